import { navigation } from '@core/navigation';
import type { AppStore } from '@core/state';
import { InsertUserInfoRequest } from '@features/auth/data/signUpModels';
import { loginIdRoute } from '@features/auth/routes';
import { accountInfoStateProvider } from '@features/auth/state/signUpFlowState';

/** Forgets the sign-up request, password included, once it is no longer needed. */
export function clearSignUpRequest(store: AppStore): void {
  store.set(accountInfoStateProvider, InsertUserInfoRequest.create());
}

/** Leaves a sign-up or recovery flow for the login page, which replaces the whole stack. */
export function leaveForLogin(store: AppStore): void {
  clearSignUpRequest(store);
  navigation.go(loginIdRoute);
}
