// @vitest-environment node
import { createStore, type WritableAtom } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CountryData,
  InsertUserInfoRequest,
  PageInfo,
  StoreData,
  TermsAgreeData,
  TermsAgreementData,
  TermsData,
} from '../data/signUpModels';
import {
  accountInfoStateProvider,
  appendStoresAtom,
  clearStoresAtom,
  countryListStateProvider,
  currentPageInfoAtom,
  filterCountries,
  replaceTermsItemAtom,
  setAffiliationCodeAtom,
  setAuthMthCdAtom,
  setChnnlUidAtom,
  setJobUidAtom,
  setPageInfoAtom,
  setPersonApprvlMthCdAtom,
  setSignUpCntryCodeAtom,
  setSignUpEmailAtom,
  setSignUpFullNameAtom,
  setSignUpLangCodeAtom,
  setSignUpNickNameAtom,
  setSignUpPasswordAtom,
  setSignUpUserIdAtom,
  setSsoIdAtom,
  setStoresAtom,
  setStoreUidAtom,
  setTermsAgreementAtom,
  storeListStateProvider,
  storesAtom,
  termsListStateProvider,
} from './signUpFlowState';

/**
 * Atom values live in the store, not in the atoms, which are shared by the whole module. A fresh
 * store per test puts each atom back to its initial value, so a request or list set by one test
 * cannot reach the next.
 */
let store: ReturnType<typeof createStore>;
beforeEach(() => {
  store = createStore();
});

describe('accountInfoStateProvider', () => {
  const agreement = TermsAgreementData.create({
    agreements: [TermsAgreeData.create({ termsUid: 'T1', termsVersion: '1', agreed: true })],
  });
  // The setters take values of different types, so no ordinary value type fits the whole table.
  // `never` as the argument accepts each of them, and the price is the `as never` cast where the
  // value is set.
  type AnySetter = WritableAtom<null, [never], void>;
  // Each row holds the name for the test title, the setter, the one field it may change, and a
  // value for that field. A row whose setter and field do not belong together fails in the copy
  // comparison further down.
  const setters: [string, AnySetter, keyof InsertUserInfoRequest, unknown][] = [
    ['setSignUpUserId', setSignUpUserIdAtom, 'userId', 'mina01'],
    ['setSignUpEmail', setSignUpEmailAtom, 'email', 'mina@example.com'],
    ['setSignUpPassword', setSignUpPasswordAtom, 'password', 'pw-1'],
    ['setSignUpFullName', setSignUpFullNameAtom, 'fullName', 'Mina Park'],
    ['setSignUpNickName', setSignUpNickNameAtom, 'nickName', 'mina'],
    ['setSignUpLangCode', setSignUpLangCodeAtom, 'langCode', 'ko'],
    ['setTermsAgreement', setTermsAgreementAtom, 'termsAgreement', agreement],
    ['setSignUpCntryCode', setSignUpCntryCodeAtom, 'cntryCode', 'KR'],
    ['setPersonApprvlMthCd', setPersonApprvlMthCdAtom, 'personApprvlMthCd', 'A'],
    ['setAffiliationCode', setAffiliationCodeAtom, 'affiliationCode', 'AF01'],
    ['setStoreUid', setStoreUidAtom, 'storeUid', 'S1'],
    ['setChnnlUid', setChnnlUidAtom, 'chnnlUid', 'C1'],
    ['setJobUid', setJobUidAtom, 'jobUid', 'J1'],
    ['setSsoId', setSsoIdAtom, 'ssoId', 'sso-1'],
    ['setAuthMthCd', setAuthMthCdAtom, 'authMthCd', 'SSO'],
  ];

  it('starts from the empty request', () => {
    expect(store.get(accountInfoStateProvider)).toEqual(InsertUserInfoRequest.create());
    expect(store.get(accountInfoStateProvider).termsAgreement.agreements).toEqual([]);
  });

  // Compares the fields named in the table with the model's own field map, so a field added to the
  // request fails here until it has a setter and a row. The set folds duplicates, so two rows for
  // one field would go unnoticed.
  it('has one setter per field', () => {
    const fields = new Set(setters.map(([, , field]) => field));
    expect([...fields].sort()).toEqual(Object.keys(InsertUserInfoRequest.fields).sort());
  });

  it.each(setters)('%s replaces only its own field', (_name, setter, field, value) => {
    // The seed values differ from the table's ('u0' against 'mina01', 'S0' against 'S1'). A setter
    // that rebuilt the request from defaults would lose them, and one that wrote nothing would
    // leave the old value.
    const before = InsertUserInfoRequest.create({ userId: 'u0', storeUid: 'S0', ssoId: 'x' });
    store.set(accountInfoStateProvider, before);
    store.set(setter, value as never);
    const after = store.get(accountInfoStateProvider);
    // The setter has to store a new object: jotai compares by identity, so a request changed in
    // place would not reach its watchers.
    expect(after).not.toBe(before);
    expect(after).toEqual(InsertUserInfoRequest.copyWith(before, { [field]: value }));
  });

  it('keeps the store from one choice when the next is made', () => {
    const listener = vi.fn();
    store.sub(accountInfoStateProvider, listener);
    store.set(setStoreUidAtom, 'S1');
    store.set(setChnnlUidAtom, 'C1');
    expect(store.get(accountInfoStateProvider)).toEqual(
      InsertUserInfoRequest.create({ storeUid: 'S1', chnnlUid: 'C1' }),
    );
    // Subscribing does not call the listener, and each `store.set` is an update of its own, so two
    // choices give exactly two calls.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('filterCountries', () => {
  const countries = ['Korea', 'United Kingdom', 'Kenya', 'Brazil'].map((cntryName) =>
    CountryData.create({ cntryName }),
  );
  const names = (list: readonly CountryData[]) => list.map((country) => country.cntryName);

  // Both sides are lower-cased and the match may sit anywhere in the name: 'KOR' becomes 'kor' and
  // finds "korea", while 'ngd' is found in the middle of "united kingdom". 'k' leaves out only
  // Brazil.
  it.each([
    ['KOR', ['Korea']],
    ['k', ['Korea', 'United Kingdom', 'Kenya']],
    ['ngd', ['United Kingdom']],
    ['Japan', []],
  ])('"%s" finds %j in list order', (keyword, expected) => {
    expect(names(filterCountries(countries, keyword))).toEqual(expected);
  });

  it('gives every country for an empty keyword and never changes the held list', () => {
    store.set(countryListStateProvider, countries);
    expect(names(filterCountries(store.get(countryListStateProvider), ''))).toEqual(
      names(countries),
    );
    filterCountries(store.get(countryListStateProvider), 'kor');
    // Identity, not just equal content: filtering must leave the very array in the atom. For an
    // empty keyword the result is that same array, so a caller must not change what it gets back.
    expect(store.get(countryListStateProvider)).toBe(countries);
  });
});

describe('storeListStateProvider', () => {
  const stores = (...uids: string[]) => uids.map((storeUid) => StoreData.create({ storeUid }));
  const uids = () => store.get(storesAtom).map((s) => s.storeUid);
  const page1 = PageInfo.create({ no: 1, rows: 100, hasMore: true });
  // Differs from the first block in both `no` and `hasMore`, so an assertion can tell which block
  // is held.
  const page2 = PageInfo.create({ no: 2, rows: 100, hasMore: false });

  it('starts with no stores and the all-default page block', () => {
    expect(store.get(storesAtom)).toEqual([]);
    expect(store.get(currentPageInfoAtom)).toEqual(PageInfo.create());
  });

  // The page block is set before and again after the stores, so each setter runs once while the
  // other's value is already held and would show if it dropped it.
  it('sets stores and page block each without touching the other', () => {
    store.set(setPageInfoAtom, page1);
    store.set(setStoresAtom, stores('S1', 'S2'));
    expect(uids()).toEqual(['S1', 'S2']);
    expect(store.get(currentPageInfoAtom)).toEqual(page1);
    store.set(setPageInfoAtom, page2);
    expect(uids()).toEqual(['S1', 'S2']);
  });

  // Between the clearing and the next page block, `hasMore` still speaks for the old list: here it
  // stays true although no store is left. Code that pages on it must not take it as an answer
  // about the new list.
  it('clears the stores but keeps the previous hasMore until a new page block comes', () => {
    store.set(setStoresAtom, stores('S1'));
    store.set(setPageInfoAtom, page1);
    store.set(clearStoresAtom);
    expect(uids()).toEqual([]);
    expect(store.get(currentPageInfoAtom).hasMore).toBe(true);
  });

  // The empty page matters because its block still has to be taken: the stores stay S1 and S2, yet
  // `hasMore` turns false, which is how paging learns that the end is reached.
  it.each([
    ['a further page', stores('S3', 'S4'), ['S1', 'S2', 'S3', 'S4']],
    ['an empty page', [], ['S1', 'S2']],
  ])('appends %s after the held stores and takes its page block', (_name, more, expected) => {
    store.set(setStoresAtom, stores('S1', 'S2'));
    store.set(setPageInfoAtom, page1);
    store.set(appendStoresAtom, more, page2);
    expect(uids()).toEqual(expected);
    expect(store.get(storeListStateProvider).page).toEqual(page2);
  });
});

describe('termsListStateProvider', () => {
  const terms = ['T1', 'T2', 'T3'].map((termsUid) => TermsData.create({ termsUid, version: '1' }));
  // Resolves in a later task. The release of an unwatched terms list is put off by a task, so a
  // test has to wait this long before it can tell a kept list from one whose release is still
  // pending.
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The watcher is there before the list is filled, so the two expected calls are the filling and
  // the replacement.
  it('puts a ticked copy in place of the item with the same termsUid and tells watchers', () => {
    const listener = vi.fn();
    store.sub(termsListStateProvider, listener);
    store.set(termsListStateProvider, terms);
    const ticked = TermsData.copyWith(terms[1] as TermsData, { checked: true });
    store.set(replaceTermsItemAtom, ticked);
    const after = store.get(termsListStateProvider);
    expect(after.map((t) => t.checked)).toEqual([false, true, false]);
    expect(after[1]).toBe(ticked);
    // The replacement builds a new array around a copied item, so the list and item held before
    // stay unticked for anyone who still has them.
    expect(terms[1]?.checked).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // Guards the early return for index -1. `with` counts negative indexes from the end, so without
  // that return the unknown T9 would overwrite T3. The identity check also shows that nothing was
  // written.
  it('ignores an item that is not in the list', () => {
    store.set(termsListStateProvider, terms);
    store.set(replaceTermsItemAtom, TermsData.create({ termsUid: 'T9', checked: true }));
    expect(store.get(termsListStateProvider)).toBe(terms);
  });

  // Filling without a watcher must not start a release by itself. The wait comes before the first
  // subscription, as it would when one page fills the list and the next one opens later.
  it('keeps a list filled while nothing watches it for the page that watches it next', async () => {
    store.set(termsListStateProvider, terms);
    await nextTask();
    const unsubscribe = store.sub(termsListStateProvider, () => {});
    expect(store.get(termsListStateProvider)).toBe(terms);
    unsubscribe();
  });

  it('survives a watcher that leaves and comes back at once', async () => {
    store.set(termsListStateProvider, terms);
    // Subscribes and unsubscribes in one expression. The second watcher arrives within the same
    // task, before a release could run, and must find the list intact after the wait.
    store.sub(termsListStateProvider, () => {})();
    const unsubscribe = store.sub(termsListStateProvider, () => {});
    await nextTask();
    expect(store.get(termsListStateProvider)).toBe(terms);
    unsubscribe();
  });

  // The list is filled while watched, so the empty result can only come from the watcher leaving.
  // The check waits a task because the list is still held right after `unsubscribe`.
  it('is dropped once its last watcher has gone', async () => {
    const unsubscribe = store.sub(termsListStateProvider, () => {});
    store.set(termsListStateProvider, terms);
    unsubscribe();
    await nextTask();
    expect(store.get(termsListStateProvider)).toEqual([]);
  });
});
