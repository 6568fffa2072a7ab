/*
 * Checks the loading flag and the login information by writing to their atoms through a store and
 * reading the result back. Each test takes a new store from `resetAppStore`, so nothing set in one
 * reaches the next. The login tests share one `profile`, which they compare against and spread but
 * do not change.
 */
import { describe, expect, it } from 'vitest';
import { hideLoading, loadingStateProvider, showLoading } from './loading';
import {
  clearLoginInfoAtom,
  LoginInfo,
  loginInfoStateProvider,
  Profile,
  setCntryCodeAtom,
  setProfileAtom,
  updateNickNameAtom,
} from './loginInfo';
import { resetAppStore } from './store';

describe('loading flag', () => {
  it('is one flag, not a counter', () => {
    const store = resetAppStore();
    showLoading(store);
    showLoading(store);
    // Two shows and one hide: a counter would stand at 1 here and keep the flag up.
    hideLoading(store);
    expect(store.get(loadingStateProvider)).toBe(false);
  });
});

describe('login information', () => {
  const profile = Profile.create({ nickName: 'Mina', email: 'mina@example.com', userId: 'mina01' });

  it('keeps the other fields when one changes, and notifies once per change', () => {
    const store = resetAppStore();
    const seen: LoginInfo[] = [];
    // Subscribing does not call the listener, so the three writes below account for exactly three
    // entries.
    store.sub(loginInfoStateProvider, () => seen.push(store.get(loginInfoStateProvider)));
    store.set(setProfileAtom, profile);
    store.set(setCntryCodeAtom, 'KR');
    store.set(updateNickNameAtom, 'Mimi');
    const info = store.get(loginInfoStateProvider);
    expect(seen).toHaveLength(3);
    expect(info.cntryCode).toBe('KR');
    expect(info.timezoneName).toBe('');
    expect(info.profile).toEqual({ ...profile, nickName: 'Mimi' });
  });

  it('clears to a value equal to the default', () => {
    const store = resetAppStore();
    store.set(setProfileAtom, profile);
    store.set(clearLoginInfoAtom);
    expect(LoginInfo.equals(store.get(loginInfoStateProvider), LoginInfo.create())).toBe(true);
  });

  it('has the JSON keys and the text form in field order', () => {
    const info = LoginInfo.create({ cntryCode: 'KR', profile });
    // Comparing the key array, not the object, makes the order count.
    expect(Object.keys(LoginInfo.toJson(info))).toEqual([
      'profile',
      'timezoneName',
      'cntryCode',
      'langCode',
      'roleCd',
      'roleName',
    ]);
    // The `.*` skips the profile's middle fields; an empty field prints nothing after its colon.
    expect(LoginInfo.toText(info)).toMatch(
      /^LoginInfo\(profile: Profile\(profileImgUrl: , .*\), timezoneName: , cntryCode: KR, langCode: , roleCd: , roleName: \)$/,
    );
  });
});
