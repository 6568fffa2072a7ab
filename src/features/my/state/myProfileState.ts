// The signed-in user's profile summary, personal and account information for the My screens.
import { atom, type Getter, type Setter } from 'jotai';
import { describeError } from '../../../core/http';
import { logError } from '../../../core/logger';
import {
  loginInfoStateProvider,
  updateNickNameAtom,
  updateProfileImgUrlAtom,
  updateStoreNameAtom,
} from '../../../core/state';
import {
  MyAccountInfo,
  type MyPersonalInfo,
  type MyProfileInfo,
  type UploadProfileImgUrl,
} from '../data/myProfileModels';
import { myProfileRepositoryProvider } from '../data/myProfileRepository';
import { asyncNotifierAtom, dataValue, errorValue, loadingValue } from './asyncValue';

/** The account information without its password: the page shows a fixed mask and keeps no copy. */
export const myAccountInfoStateValueProvider = asyncNotifierAtom<MyAccountInfo | null>(
  async (get) => {
    const account = await get(myProfileRepositoryProvider).selectAccountInfo();
    return account === null ? null : MyAccountInfo.copyWith(account, { passwd: '' });
  },
);

export const myPersonalInfoStateValueProvider = asyncNotifierAtom<MyPersonalInfo | null>((get) =>
  get(myProfileRepositoryProvider).selectBasicInfo(),
);

/** Loads the personal information again; a failure becomes the error state. */
export const refreshMyPersonalInfoAtom = atom(null, async (get, set) => {
  set(myPersonalInfoStateValueProvider, loadingValue);
  try {
    set(
      myPersonalInfoStateValueProvider,
      dataValue(await get(myProfileRepositoryProvider).selectBasicInfo()),
    );
  } catch (error) {
    set(myPersonalInfoStateValueProvider, errorValue(error));
  }
});

/** Sends the two names; the state stays as it is and failures reach the caller. */
export const updateMyProfileInfoAtom = atom(
  null,
  (get, _set, names: { fullName: string; nickName: string }) =>
    get(myProfileRepositoryProvider).updateProfileInfo(names.fullName, names.nickName),
);

/**
 * Fetches the profile and, when a user is signed in, copies nickname, store name and photo into
 * the login information that the other tabs show.
 */
export async function fetchProfile(get: Getter, set: Setter): Promise<MyProfileInfo | null> {
  const profile = await get(myProfileRepositoryProvider).selectProfileInfo();
  if (profile !== null && get(loginInfoStateProvider).profile.userId !== '') {
    set(updateNickNameAtom, profile.nickName);
    set(updateStoreNameAtom, profile.storeName);
    set(updateProfileImgUrlAtom, profile.imgUrl);
  }
  return profile;
}

export const myProfileProvider = asyncNotifierAtom<MyProfileInfo | null>(fetchProfile);

/** Loads the profile again; when that fails after a successful load, the last profile stays. */
export const refreshMyProfileAtom = atom(null, async (get, set) => {
  const previous = get(myProfileProvider);
  set(myProfileProvider, loadingValue);
  try {
    set(myProfileProvider, dataValue(await fetchProfile(get, set)));
  } catch (error) {
    set(myProfileProvider, previous.status === 'data' ? previous : errorValue(error));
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
