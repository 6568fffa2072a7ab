// Who is signed in: the profile, country, language and role the sign-in answer brought.
import { atom } from 'jotai';
import { defineModel, type ModelType, model, text } from '../model';

/** The signed-in user's profile, as the sign-in answer carries it. */
export const Profile = defineModel('Profile', {
  profileImgUrl: text(),
  chnnlImgUrl: text(),
  nickName: text(),
  fullName: text(),
  storeName: text(),
  email: text(),
  userId: text(),
  localPersonUid: text(),
});
export type Profile = ModelType<typeof Profile>;

export const LoginInfo = defineModel('LoginInfo', {
  profile: model(Profile),
  // Nothing fills it; it stays empty.
  timezoneName: text(),
  cntryCode: text(),
  langCode: text(),
  roleCd: text(),
  roleName: text(),
});
export type LoginInfo = ModelType<typeof LoginInfo>;

/** The signed-in user's information; empty until sign-in, kept for the whole run. */
export const loginInfoStateProvider = atom<LoginInfo>(LoginInfo.create());

type LoginInfoChange = Partial<Omit<LoginInfo, 'timezoneName'>>;

function replace(current: LoginInfo, change: LoginInfoChange): LoginInfo {
  return LoginInfo.copyWith(current, { ...change, timezoneName: '' });
}

function updateProfile(current: LoginInfo, change: Partial<Profile>): LoginInfo {
  return replace(current, { profile: Profile.copyWith(current.profile, change) });
}

// Each action replaces the whole value, so watchers hear of every change once.
export const setProfileAtom = atom(null, (get, set, value: Profile) =>
  set(loginInfoStateProvider, replace(get(loginInfoStateProvider), { profile: value })),
);
export const setCntryCodeAtom = atom(null, (get, set, value: string) =>
  set(loginInfoStateProvider, replace(get(loginInfoStateProvider), { cntryCode: value })),
);
export const setLangCodeAtom = atom(null, (get, set, value: string) =>
  set(loginInfoStateProvider, replace(get(loginInfoStateProvider), { langCode: value })),
);
export const setRoleCdAtom = atom(null, (get, set, value: string) =>
  set(loginInfoStateProvider, replace(get(loginInfoStateProvider), { roleCd: value })),
);
export const setRoleNameAtom = atom(null, (get, set, value: string) =>
  set(loginInfoStateProvider, replace(get(loginInfoStateProvider), { roleName: value })),
);
export const updateProfileImgUrlAtom = atom(null, (get, set, value: string) =>
  set(loginInfoStateProvider, updateProfile(get(loginInfoStateProvider), { profileImgUrl: value })),
);
export const updateStoreNameAtom = atom(null, (get, set, value: string) =>
  set(loginInfoStateProvider, updateProfile(get(loginInfoStateProvider), { storeName: value })),
);
export const updateNickNameAtom = atom(null, (get, set, value: string) =>
  set(loginInfoStateProvider, updateProfile(get(loginInfoStateProvider), { nickName: value })),
);
export const clearLoginInfoAtom = atom(null, (_get, set) =>
  set(loginInfoStateProvider, LoginInfo.create()),
);
