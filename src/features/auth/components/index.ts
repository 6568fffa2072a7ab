export { AuthImage, type AuthImageProps } from './AuthImage';
export {
  CommonLoginButton,
  type CommonLoginButtonProps,
  type CommonLoginButtonType,
  commonLoginButtonLook,
  commonLoginButtonTypes,
} from './CommonLoginButton';
export { forcingTap } from './forcingTap';
