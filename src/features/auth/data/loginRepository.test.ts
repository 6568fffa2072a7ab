// @vitest-environment node

import { getBaseUrl, setCurrentEnvironmentForTest } from '@core/env';
import { apiClientProvider, NetworkException, TransportFailureKind } from '@core/http';
import { networkResponse } from '@test/wire';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginDatasource, loginDatasourceProvider } from './loginDatasource';
import {
  createLoginRepository,
  envelopeCalls,
  type LoginDatasourceCalls,
  type LoginRepository,
  loginCallNames,
  loginRepositoryProvider,
} from './loginRepository';

type Operation = keyof LoginRepository;

/**
 * Written out rather than imported from envelopeCalls, so that a change there shows up as a
 * difference.
 */
const envelopeOperations: readonly Operation[] = [
  'sendVerificationCode',
  'checkVerificationCode',
  'resetPassword',
  'sendTermsAgreement',
  'logout',
];
const dataOperations: readonly Operation[] = [
  'getCountryList',
  'getSsoCountryList',
  'getStoreList',
  'checkAffiliationCode',
  'getChannelList',
  'getJobList',
  'getTermsList',
  'getLanguageList',
  'checkDuplicationUserInfo',
  'insertUser',
  'login',
  'findId',
  'findPassword',
  'getUpdateTermsList',
  'requestHomeData',
];

/**
 * Drops the separate signatures so that an operation chosen by name at run time can be called.
 */
type LooseCall = (...args: unknown[]) => Promise<unknown>;

/**
 * Decides both what invoke passes and the argument count expected afterwards, 0 or 1.
 */
const withoutArguments = new Set<Operation>([
  'getCountryList',
  'getSsoCountryList',
  'getUpdateTermsList',
  'logout',
  'requestHomeData',
]);

/**
 * The data carries the operation's name, so a repository call wired to the wrong data source
 * method gives a visibly different result.
 */
const envelopeOf = (operation: string) => networkResponse({ from: operation });

function standIn(answer: (operation: Operation) => Promise<unknown>) {
  // Each of the 20 names gets its own mock, which keeps the recorded calls apart.
  const calls = Object.fromEntries(
    [...envelopeOperations, ...dataOperations].map((operation) => [
      operation,
      vi.fn(() => answer(operation)),
    ]),
  );
  // Object.fromEntries loses the key names, so the cast restores them and types each entry as both
  // a call and a mock.
  return calls as unknown as LoginDatasourceCalls & Record<Operation, ReturnType<typeof vi.fn>>;
}

function invoke(repository: LoginRepository, operation: Operation, arg: unknown) {
  const args = withoutArguments.has(operation) ? [] : [arg];
  return (repository[operation] as LooseCall).apply(repository, args);
}

describe('the login repository', () => {
  it('covers every call of the data source, the five envelope calls among them', () => {
    // The names are sorted because the two sides list them in different orders, and copied first
    // because sort works in place on exported arrays.
    expect([...loginCallNames].sort()).toEqual([...envelopeOperations, ...dataOperations].sort());
    expect([...envelopeCalls].sort()).toEqual([...envelopeOperations].sort());
  });

  const arg = { given: 'as is' };

  it.each(dataOperations)('%s hands back the decoded data', async (operation) => {
    const datasource = standIn(async (op) => envelopeOf(op));
    const result = await invoke(createLoginRepository(datasource), operation, arg);
    expect(result).toEqual({ from: operation });
    // Same name, same argument object: nothing is rebuilt on the way.
    const call = datasource[operation].mock.calls[0] ?? [];
    expect(call).toHaveLength(withoutArguments.has(operation) ? 0 : 1);
    // Compares identity, so even an equal copy of the argument would fail.
    if (call.length > 0) expect(call[0]).toBe(arg);
  });

  it.each(envelopeOperations)('%s hands back the whole envelope', async (operation) => {
    const envelope = envelopeOf(operation);
    const datasource = standIn(async () => envelope);
    // toBe requires the very envelope the data source returned, not one rebuilt from its data.
    expect(await invoke(createLoginRepository(datasource), operation, arg)).toBe(envelope);
  });

  it.each([...dataOperations, ...envelopeOperations])(
    '%s passes a failure through unchanged',
    async (operation) => {
      // One instance is thrown and then compared by identity, so wrapping or copying the error
      // would fail the test.
      const failure = new NetworkException({
        kind: TransportFailureKind.badResponse,
        transportMessage: 'Wrong password',
        serverCode: '00401001',
        serverMessage: 'Wrong password',
      });
      const datasource = standIn(async () => {
        throw failure;
      });
      await expect(invoke(createLoginRepository(datasource), operation, arg)).rejects.toBe(failure);
    },
  );

  it('keeps an empty terms answer an empty list', async () => {
    const empty = networkResponse([], { typeName: 'List' });
    const datasource = standIn(async () => empty);
    expect(await createLoginRepository(datasource).getTermsList('S1')).toEqual([]);
  });
});

describe('loginRepositoryProvider', () => {
  // The override outlives a single test, so it is cleared to keep one test's environment out of
  // the next.
  afterEach(() => setCurrentEnvironmentForTest(undefined));

  it("builds on the main-API client and the environment's API base URL", () => {
    setCurrentEnvironmentForTest('staging');
    const store = createStore();
    const repository = store.get(loginRepositoryProvider);
    expect(Object.keys(repository).sort()).toEqual([...loginCallNames].sort());
    // The store caches atom values, so this is the same data source the repository above was built
    // on.
    const datasource = store.get(loginDatasourceProvider);
    expect(datasource).toBeInstanceOf(LoginDatasource);
    expect(datasource.baseUrl).toBe(getBaseUrl('staging', 'api'));
    expect(datasource.client).toBe(store.get(apiClientProvider));
  });

  it('can be swapped through its atom, and set back to the real one with null', () => {
    setCurrentEnvironmentForTest('dev');
    const store = createStore();
    // The spread gives an object with the same calls but a new identity, which the toBe checks
    // rely on. It is unrelated to the standIn helper above.
    const standIn = { ...store.get(loginRepositoryProvider) };
    store.set(loginRepositoryProvider, standIn);
    expect(store.get(loginRepositoryProvider)).toBe(standIn);
    // Null empties the override, so the next read falls through to the repository derived from the
    // data source.
    store.set(loginRepositoryProvider, null);
    expect(store.get(loginRepositoryProvider)).not.toBe(standIn);
  });
});
