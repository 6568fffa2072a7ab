// The sign-in page and the account-status pages.

export { LoginIdScreen } from '../screens/login/LoginIdScreen';
export { AccountLockedScreen } from '../screens/status/AccountLockedScreen';
export { AdminApprovalScreen } from '../screens/status/AdminApprovalScreen';
export { StaySignedInScreen } from '../screens/status/StaySignedInScreen';
