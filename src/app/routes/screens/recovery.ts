// Account recovery: find id, find and reset password.
export { FindAccountResultScreen } from '../../../features/auth/screens/findId/FindAccountResultScreen';
export { FindAccountScreen } from '../../../features/auth/screens/findId/FindAccountScreen';
export { FindPasswordCompleteScreen } from '../../../features/auth/screens/findPassword/FindPasswordCompleteScreen';
export { FindPasswordScreen } from '../../../features/auth/screens/findPassword/FindPasswordScreen';
export { ResetPasswordCompleteScreen } from '../../../features/auth/screens/resetPassword/ResetPasswordCompleteScreen';
export { ResetPasswordEmailScreen } from '../../../features/auth/screens/resetPassword/ResetPasswordEmailScreen';
export { ResetPasswordScreen } from '../../../features/auth/screens/resetPassword/ResetPasswordScreen';
