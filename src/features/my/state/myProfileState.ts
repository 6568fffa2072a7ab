// The signed-in user's profile summary, personal and account information for the My screens.

import { describeError } from '@core/http';
import { logError } from '@core/logger';
import {
  asyncNotifierProvider,
  invalidate,
  loginInfoStateProvider,
  releaseWhenUnwatched,
  settledState,
  updateNickNameAtom,
  updateProfileImgUrlAtom,
  updateStoreNameAtom,
} from '@core/state';
import { atom, type Getter, type Setter } from 'jotai';
import {
  MyAccountInfo,
  type MyPersonalInfo,
  type MyProfileInfo,
  type UploadProfileImgUrl,
} from '../data/myProfileModels';
import { myProfileRepositoryProvider } from '../data/myProfileRepository';

const accountInfo = asyncNotifierProvider(
  async (get): Promise<MyAccountInfo | null> => {
    const account = await get(myProfileRepositoryProvider).selectAccountInfo();
    return account === null ? null : MyAccountInfo.copyWith(account, { passwd: '' });
  },
  { debugLabel: 'myAccountInfoStateValueProvider' },
);

/** The account information without its password: the page shows a fixed mask and keeps no copy. */
export const myAccountInfoStateValueProvider = settledState(accountInfo.state);

const personalInfo = asyncNotifierProvider(
  (get): Promise<MyPersonalInfo | null> => get(myProfileRepositoryProvider).selectBasicInfo(),
  { debugLabel: 'myPersonalInfoStateValueProvider' },
);

export const myPersonalInfoStateValueProvider = settledState(personalInfo.state);

/** Loads the personal information again; a failure becomes the error state. */
export const refreshMyPersonalInfoAtom = atom(null, async (get, set) => {
  invalidate(set, personalInfo.state);
  await get(personalInfo.state).catch(() => undefined);
});

/** Sends the two names; the state stays as it is and failures reach the caller. */
export const updateMyProfileInfoAtom = atom(
  null,
  (get, _set, names: { fullName: string; nickName: string }) =>
    get(myProfileRepositoryProvider).updateProfileInfo(names.fullName, names.nickName),
);

/**
 * When a user is signed in, copies nickname, store name and photo of the profile into the login
 * information that the other tabs show.
 */
function copyToLoginInfo(get: Getter, set: Setter, profile: MyProfileInfo | null): void {
  if (profile !== null && get(loginInfoStateProvider).profile.userId !== '') {
    set(updateNickNameAtom, profile.nickName);
    set(updateStoreNameAtom, profile.storeName);
    set(updateProfileImgUrlAtom, profile.imgUrl);
  }
}

const profile = asyncNotifierProvider(
  (get): Promise<MyProfileInfo | null> => get(myProfileRepositoryProvider).selectProfileInfo(),
  { debugLabel: 'myProfileProvider' },
);

// The profile a first watcher loads is copied as it arrives; a refresh copies its own.
const copyFirstLoad = releaseWhenUnwatched(
  () => undefined,
  (get, set) => {
    get(profile.state).then(
      (loaded) => copyToLoginInfo(get, set, loaded),
      () => undefined,
    );
  },
);

const profileState = settledState(profile.state);

export const myProfileProvider = atom((get) => {
  get(copyFirstLoad);
  return get(profileState);
});

/** Loads the profile again; when that fails after a successful load, the last profile stays. */
export const refreshMyProfileAtom = atom(null, async (get, set) => {
  try {
    copyToLoginInfo(get, set, await profile.refresh(get, set));
  } catch {
    // The state shows the failure, or keeps the profile loaded before.
  }
});

/** Uploads a photo; any failure is logged and answers null. */
export const uploadProfileImageAtom = atom(
  null,
  async (
    get,
    _set,
    upload: { file: string; fileUid: string },
  ): Promise<UploadProfileImgUrl | null> => {
    try {
      return await get(myProfileRepositoryProvider).uploadProfileImage(upload.fileUid, upload.file);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      void logError(`uploadProfileImage: ${describeError(error)}, ${stack}`);
      return null;
    }
  },
);
