// The flow tests' shared kit (tests only; not exported through index.ts): a store whose login
// repository is a stand-in, swapped in through the repository's atom.

import type { AppStore } from '@core/state';
import { createStore } from 'jotai';
import { loginDatasourceProvider } from './data/loginDatasource';
import {
  createLoginRepository,
  type LoginRepository,
  loginCallNames,
  loginRepositoryProvider,
} from './data/loginRepository';

/** A repository whose calls a test can replace one by one (`vi.spyOn(repository, 'login')`). */
export type LoginRepositoryStandIn = { -readonly [K in keyof LoginRepository]: LoginRepository[K] };

/**
 * Puts a stand-in repository into `store`: every call goes to the real repository until a test
 * replaces it. Answers the stand-in.
 */
export function swapLoginRepository(store: AppStore): LoginRepositoryStandIn {
  const standIn: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of loginCallNames) {
    // The real repository of the moment, so a switched environment still reaches the calls.
    standIn[name] = (...args) => {
      const real = createLoginRepository(store.get(loginDatasourceProvider)) as unknown as Record<
        string,
        (...args: unknown[]) => Promise<unknown>
      >;
      return real[name]!(...args);
    };
  }
  store.set(loginRepositoryProvider, standIn as unknown as LoginRepository);
  return standIn as unknown as LoginRepositoryStandIn;
}

/** A fresh store with a stand-in login repository. */
export function createFlowStore(): { store: AppStore; loginRepository: LoginRepositoryStandIn } {
  const store = createStore();
  return { store, loginRepository: swapLoginRepository(store) };
}
