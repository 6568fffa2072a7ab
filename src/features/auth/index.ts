// What other features and the app take from sign-in: the repository and the saved sign-in's rules.
export { LoginResponse } from './data/loginModels';
export { loginRepositoryProvider } from './data/loginRepository';
export { accountStatusKind, clearLoginData } from './postLogin/postLogin';
export { loginIdRoute } from './routes';
