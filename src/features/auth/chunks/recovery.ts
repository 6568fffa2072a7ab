// Account recovery: find id, find and reset password.
export { FindAccountResultScreen } from '../screens/findId/FindAccountResultScreen';
export { FindAccountScreen } from '../screens/findId/FindAccountScreen';
export { FindPasswordCompleteScreen } from '../screens/findPassword/FindPasswordCompleteScreen';
export { FindPasswordScreen } from '../screens/findPassword/FindPasswordScreen';
export { ResetPasswordCompleteScreen } from '../screens/resetPassword/ResetPasswordCompleteScreen';
export { ResetPasswordEmailScreen } from '../screens/resetPassword/ResetPasswordEmailScreen';
export { ResetPasswordScreen } from '../screens/resetPassword/ResetPasswordScreen';
