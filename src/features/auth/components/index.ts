export { AuthImage, type AuthImageProps } from './AuthImage';
export {
  CommonLoginButton,
  type CommonLoginButtonProps,
  type CommonLoginButtonType,
  commonLoginButtonLook,
  commonLoginButtonTypes,
} from './CommonLoginButton';
export {
  CommonLoginInputField,
  type CommonLoginInputFieldProps,
  type TextInputAction,
} from './CommonLoginInputField';
export { forcingTap } from './forcingTap';
export {
  affiliationCodeLength,
  type CommonLoginInputFieldType,
  commonLoginInputFieldTypes,
  filterLoginInput,
  isEmailSyntax,
  minPasswordLength,
  validateAffiliationCode,
  validateLoginEmail,
  validateLoginField,
  validateLoginPassword,
  validateVerificationCode,
  verificationCodeLength,
} from './loginValidators';
