import type { AppStore } from '@core/state';
import { loginRepositoryProvider } from '@features/auth';
import { installHomeInfoRequest } from '@features/home';

/** The home refresh reloads its information through the sign-in repository's call. */
export function handHomeInfoRequest(store: AppStore): void {
  installHomeInfoRequest(store, () => store.get(loginRepositoryProvider).requestHomeData());
}
