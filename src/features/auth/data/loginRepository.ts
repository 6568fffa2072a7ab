// The screens' only way to the auth calls. Thin on purpose: no state, no cache, no logging, and no
// catching; the screens log and handle every failure. The data source is the one table of calls:
// the repository is derived from it, handing back the decoded data of every call except the five
// whose callers read the envelope's code and message.

import type { NetworkResponse } from '@core/http';
import { atom } from 'jotai';
import { LoginDatasource, loginDatasourceProvider } from './loginDatasource';

/** The calls that hand back the whole envelope. */
export const envelopeCalls = [
  'sendVerificationCode',
  'checkVerificationCode',
  'resetPassword',
  'sendTermsAgreement',
  'logout',
] as const;
type EnvelopeCall = (typeof envelopeCalls)[number];

type AnyCall = (...args: never[]) => Promise<NetworkResponse<unknown>>;

/** The data source's calls, by name. */
export type LoginCallName = {
  [K in keyof LoginDatasource]: LoginDatasource[K] extends AnyCall ? K : never;
}[keyof LoginDatasource];

type DataOf<F> = F extends (...args: infer A) => Promise<NetworkResponse<infer T>>
  ? (...args: A) => Promise<T>
  : never;

export type LoginRepository = {
  readonly [K in Exclude<LoginCallName, EnvelopeCall>]: DataOf<LoginDatasource[K]>;
} & { readonly [K in EnvelopeCall]: LoginDatasource[K] };

/** The part of the data source the repository uses; tests hand in a stand-in. */
export type LoginDatasourceCalls = Pick<LoginDatasource, LoginCallName>;

/** Every call the data source declares (its class's methods). */
export const loginCallNames: readonly LoginCallName[] = Object.getOwnPropertyNames(
  LoginDatasource.prototype,
).filter((name): name is LoginCallName => name !== 'constructor');

const isEnvelopeCall = (name: string): boolean =>
  (envelopeCalls as readonly string[]).includes(name);

/** The repository over a data source: each call passes its arguments through unchanged. */
export function createLoginRepository(datasource: LoginDatasourceCalls): LoginRepository {
  const calls = datasource as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const repository: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of loginCallNames) {
    repository[name] = isEnvelopeCall(name)
      ? (...args) => calls[name]!.apply(datasource, args)
      : async (...args) =>
          ((await calls[name]!.apply(datasource, args)) as NetworkResponse<unknown>).data;
  }
  return Object.freeze(repository) as unknown as LoginRepository;
}

// Tests put a repository of their own here; null follows the data source.
const repositoryOverride = atom<LoginRepository | null>(null);

/**
 * Rebuilt with the data source, so a switched environment reaches the screens' next call.
 * Setting it swaps the repository (tests); setting null returns to the real one.
 */
export const loginRepositoryProvider = atom(
  (get): LoginRepository =>
    get(repositoryOverride) ?? createLoginRepository(get(loginDatasourceProvider)),
  (_get, set, next: LoginRepository | null) => set(repositoryOverride, next),
);
