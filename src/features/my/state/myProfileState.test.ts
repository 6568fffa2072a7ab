/*
 * Runs the My-screen atoms in a real jotai store against a fake repository whose queued answers
 * play the server. A test puts its repository into the mocked provider first, then watches an
 * atom, which starts the load, and calls settle so promise callbacks finish before it reads the
 * state. The store and the log recorder are replaced before each test, so loaded values do not
 * carry over. The upload and update atoms need no watcher of their own, as they only read the
 * repository when they are set.
 */
import { createStore, type PrimitiveAtom } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A plain atom in place of the derived one, so each test hands in its own repository.
vi.mock('../data/myProfileRepository', async () => {
  // The mock call is hoisted above the static imports, so the factory loads jotai itself instead
  // of using the import at the top.
  const { atom } = await import('jotai');
  return { myProfileRepositoryProvider: atom<unknown>(null) };
});

import { type AppStore, LoginInfo, loginInfoStateProvider, Profile } from '@core/state';
import { type LogRecorder, recordLogs } from '@test/logs';
import { MyAccountInfo, MyPersonalInfo, MyProfileInfo } from '../data/myProfileModels';
import { myProfileRepositoryProvider } from '../data/myProfileRepository';
import { createFakeMyProfileRepository, settle, watch } from '../testKit';
import {
  myAccountInfoStateValueProvider,
  myPersonalInfoStateValueProvider,
  myProfileProvider,
  refreshMyPersonalInfoAtom,
  refreshMyProfileAtom,
  updateMyProfileInfoAtom,
  uploadProfileImageAtom,
} from './myProfileState';

const first = MyProfileInfo.create({
  nickName: 'Dana',
  storeName: 'Central',
  imgUrl: 'https://img.test/1.jpg',
  imgFileUid: 'F1',
});
/**
 * Differs from the first profile in nickname and photo only, which is enough to tell a refreshed
 * value from the one loaded before.
 */
const second = MyProfileInfo.copyWith(first, { nickName: 'Dee', imgUrl: 'https://img.test/2.jpg' });
/**
 * The non-empty userId is what lets the profile be copied into the login information. The nickname
 * 'Old' makes the overwrite visible, while fullName and cntryCode are there to prove that other
 * fields survive.
 */
const signedIn = LoginInfo.create({
  profile: Profile.create({ userId: 'demo01', nickName: 'Old', fullName: 'Dana Demo' }),
  cntryCode: 'KR',
});

let store: AppStore;
let logs: LogRecorder;

/**
 * Call this before watching an atom, because the first watcher already asks the repository. The
 * returned fake also exposes the list of recorded calls.
 */
function withRepository(answers: Parameters<typeof createFakeMyProfileRepository>[0]) {
  const fake = createFakeMyProfileRepository(answers);
  // The cast is needed because the import is typed as the real provider, while at run time the
  // mock supplies a writable atom.
  store.set(myProfileRepositoryProvider as unknown as PrimitiveAtom<unknown>, fake.repository);
  return fake;
}

beforeEach(() => {
  store = createStore();
  logs = recordLogs();
});

describe('myProfileProvider', () => {
  it('loads on its first watcher and copies the profile into the signed-in login information', async () => {
    withRepository({ profile: [first] });
    store.set(loginInfoStateProvider, signedIn);
    watch(store, myProfileProvider);
    // Read in the same tick as the subscription, before the fake's resolved promise can deliver
    // its answer.
    expect(store.get(myProfileProvider).status).toBe('loading');
    await settle();
    expect(store.get(myProfileProvider)).toEqual({ status: 'data', value: first });
    const info = store.get(loginInfoStateProvider);
    // Built from the signed-in profile, so userId and fullName must come through unchanged beside
    // the three copied fields.
    expect(info.profile).toEqual(
      Profile.copyWith(signedIn.profile, {
        nickName: 'Dana',
        storeName: 'Central',
        profileImgUrl: 'https://img.test/1.jpg',
      }),
    );
    expect(info.cntryCode).toBe('KR');
  });

  it('copies nothing while no user is signed in', async () => {
    withRepository({ profile: [first] });
    watch(store, myProfileProvider);
    await settle();
    expect(store.get(myProfileProvider)).toEqual({ status: 'data', value: first });
    // The default login information has an empty userId, so the copy is skipped although the
    // profile itself loaded.
    expect(store.get(loginInfoStateProvider)).toEqual(LoginInfo.create());
  });

  it('keeps the loaded profile when a refresh fails, and shows a successful one', async () => {
    const failure = new Error('offline');
    // The fake hands these out in order: the first load gets the first profile, the first refresh
    // the error and the second refresh the second profile.
    withRepository({ profile: [first, failure, second] });
    watch(store, myProfileProvider);
    await settle();
    await store.set(refreshMyProfileAtom);
    await settle();
    expect(store.get(myProfileProvider)).toEqual({ status: 'data', value: first });
    await store.set(refreshMyProfileAtom);
    await settle();
    expect(store.get(myProfileProvider)).toEqual({ status: 'data', value: second });
  });

  it('turns a failed first load, and a failed refresh after it, into the error state', async () => {
    const failure = new Error('down');
    // The fake repeats its last remaining answer, so this one error serves both the first load and
    // the refresh.
    withRepository({ profile: [failure] });
    watch(store, myProfileProvider);
    await settle();
    expect(store.get(myProfileProvider)).toEqual({ status: 'error', error: failure });
    await store.set(refreshMyProfileAtom);
    await settle();
    expect(store.get(myProfileProvider)).toEqual({ status: 'error', error: failure });
  });

  // Each row gives the name, what happens between two watchers and the expected number of fetches.
  // settle runs five timer rounds, long enough for the unwatched value to be released; the empty
  // async function lets only microtasks pass, so the value is still there.
  it.each([
    ['fetches again after all watchers left', settle, 2],
    ['keeps its value for a watcher that comes straight back', async () => {}, 1],
  ])('%s', async (_name, between, fetches) => {
    const fake = withRepository({ profile: [first] });
    const stop = watch(store, myProfileProvider);
    await settle();
    stop();
    await between();
    watch(store, myProfileProvider);
    await settle();
    // Compares the whole call list, so an extra fetch fails as well: 2 expects two
    // 'selectProfileInfo' entries, 1 expects one.
    expect(fake.calls).toEqual(Array(fetches).fill('selectProfileInfo'));
    expect(store.get(myProfileProvider)).toEqual({ status: 'data', value: first });
  });

  it('answers the upload, or null with an error line when it fails', async () => {
    withRepository({ upload: { fileUrl: 'https://img.test/3.jpg' } });
    const upload = { file: '/tmp/1.jpg', fileUid: '' };
    expect(await store.set(uploadProfileImageAtom, upload)).toEqual({
      fileUrl: 'https://img.test/3.jpg',
    });
    // The upload atom reads the provider on each call, so swapping the repository in the same
    // store is enough to meet the failure.
    withRepository({ upload: new Error('too large') });
    expect(await store.set(uploadProfileImageAtom, upload)).toBeNull();
    // Only the start of the line is compared, because the error's stack follows the comma and
    // differs between machines.
    expect(
      logs.withLevels().some((line) => line.startsWith('E uploadProfileImage: Error: too large, ')),
    ).toBe(true);
  });
});

describe('personal and account information', () => {
  it('loads each on watch; refresh turns a failure into the error state without throwing', async () => {
    const personal = MyPersonalInfo.create({ fullName: 'Dana Demo', nickName: 'Dana' });
    const account = MyAccountInfo.create({
      userId: 'demo01',
      passwd: 'not-to-be-kept',
      email: 'abcdefgh@example.com',
    });
    const failure = new Error('gone');
    // The second personal answer is kept for the refresh further down; the account is loaded once.
    withRepository({ personal: [personal, failure], account: [account] });
    watch(store, myPersonalInfoStateValueProvider);
    watch(store, myAccountInfoStateValueProvider);
    await settle();
    expect(store.get(myPersonalInfoStateValueProvider)).toEqual({
      status: 'data',
      value: personal,
    });
    // The password is dropped as it arrives.
    expect(store.get(myAccountInfoStateValueProvider)).toEqual({
      status: 'data',
      value: MyAccountInfo.copyWith(account, { passwd: '' }),
    });
    // Unlike the profile, personal information does not keep its last value when a refresh fails.
    // The refresh awaits the new load itself, so no settle is needed before the state is read.
    await expect(store.set(refreshMyPersonalInfoAtom)).resolves.toBeUndefined();
    expect(store.get(myPersonalInfoStateValueProvider)).toEqual({
      status: 'error',
      error: failure,
    });
  });

  it('sends the update, leaves the state alone and lets a failure reach the caller', async () => {
    const personal = MyPersonalInfo.create({ fullName: 'Dana Demo' });
    const fake = withRepository({ personal: [personal], update: new Error('refused') });
    watch(store, myPersonalInfoStateValueProvider);
    await settle();
    await expect(
      store.set(updateMyProfileInfoAtom, { fullName: 'Dana D', nickName: 'DD' }),
    ).rejects.toThrow('refused');
    // The fake records the call before it throws, so the names sent can be checked even though the
    // update is refused.
    expect(fake.calls).toContain('updateProfileInfo Dana D/DD');
    expect(store.get(myPersonalInfoStateValueProvider)).toEqual({
      status: 'data',
      value: personal,
    });
  });
});
