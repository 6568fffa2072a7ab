export { maskEmail } from './maskEmail';
export {
  firstFailingSignUpRule,
  type SignUpFormEntries,
  type SignUpFormRule,
  signUpEmailPattern,
  signUpPasswordMinLength,
  signUpUserIdMaxLength,
  signUpUserIdMinLength,
  validateSignUpForm,
} from './signUpForm';
