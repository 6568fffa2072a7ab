// What other features and the app take from sign-in: the repository, the saved sign-in's rules,
// and the shared input field.
export { CommonLoginInputField, isEmailSyntax } from './components';
export { LoginResponse } from './data/loginModels';
export { loginRepositoryProvider } from './data/loginRepository';
export { accountStatusKind, clearLoginData } from './postLogin/postLogin';
export { loginIdRoute } from './routes';
