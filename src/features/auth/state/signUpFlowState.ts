// State that the sign-up, single sign-on and find-id pages hand from one page to the next.
// Everything but the terms list lives for the whole run: what one attempt stores stays until a
// later step overwrites it.

import { releaseWhenUnwatched } from '@core/state';
import { atom, type WritableAtom } from 'jotai';
import {
  type ChannelData,
  type CountryData,
  InsertUserInfoRequest,
  type JobData,
  type LanguageData,
  type PageInfo,
  type StoreData,
  StoreListResponse,
  type TermsData,
} from '../data/signUpModels';

type Setter<V> = WritableAtom<null, [V], void>;

/** The sign-up request being filled, page by page. */
export const accountInfoStateProvider = atom<InsertUserInfoRequest>(InsertUserInfoRequest.create());

function fieldSetter<K extends keyof InsertUserInfoRequest>(
  field: K,
): Setter<InsertUserInfoRequest[K]> {
  return atom(null, (get, set, value: InsertUserInfoRequest[K]) => {
    const change = { [field]: value } as Pick<InsertUserInfoRequest, K>;
    set(
      accountInfoStateProvider,
      InsertUserInfoRequest.copyWith(get(accountInfoStateProvider), change),
    );
  });
}

export const setSignUpUserIdAtom = fieldSetter('userId');
export const setSignUpEmailAtom = fieldSetter('email');
export const setSignUpPasswordAtom = fieldSetter('password');
export const setSignUpFullNameAtom = fieldSetter('fullName');
export const setSignUpNickNameAtom = fieldSetter('nickName');
export const setSignUpLangCodeAtom = fieldSetter('langCode');
export const setTermsAgreementAtom = fieldSetter('termsAgreement');
export const setSignUpCntryCodeAtom = fieldSetter('cntryCode');
export const setPersonApprvlMthCdAtom = fieldSetter('personApprvlMthCd');
export const setAffiliationCodeAtom = fieldSetter('affiliationCode');
export const setStoreUidAtom = fieldSetter('storeUid');
export const setChnnlUidAtom = fieldSetter('chnnlUid');
export const setJobUidAtom = fieldSetter('jobUid');
export const setSsoIdAtom = fieldSetter('ssoId');
export const setAuthMthCdAtom = fieldSetter('authMthCd');

const EMPTY: readonly never[] = Object.freeze([]);

export const countryListStateProvider = atom<readonly CountryData[]>(EMPTY);

/** The countries whose name holds the keyword, ignoring case, in list order. */
export function filterCountries(
  countries: readonly CountryData[],
  keyword: string,
): readonly CountryData[] {
  const needle = keyword.toLowerCase();
  if (needle === '') return countries;
  return countries.filter((country) => country.cntryName.toLowerCase().includes(needle));
}

/** The store list with its page block; paging reads `no` and `hasMore` of the block. */
export const storeListStateProvider = atom<StoreListResponse>(StoreListResponse.create());

export const storesAtom = atom((get) => get(storeListStateProvider).list);
export const currentPageInfoAtom = atom((get) => get(storeListStateProvider).page);

function updateStoreList(changes: Partial<StoreListResponse>) {
  return (current: StoreListResponse) => StoreListResponse.copyWith(current, changes);
}

/** The given stores; the page block stays. */
export const setStoresAtom = atom(null, (_get, set, stores: readonly StoreData[]) =>
  set(storeListStateProvider, updateStoreList({ list: stores })),
);

/** The given page block; the stores stay. */
export const setPageInfoAtom = atom(null, (_get, set, page: PageInfo) =>
  set(storeListStateProvider, updateStoreList({ page })),
);

/** No stores; the page block stays until the next `setPageInfoAtom`. */
export const clearStoresAtom = atom(null, (_get, set) =>
  set(storeListStateProvider, updateStoreList({ list: EMPTY })),
);

/** A further page: its stores after the held ones, and its page block. */
export const appendStoresAtom = atom(
  null,
  (get, set, stores: readonly StoreData[], page: PageInfo) => {
    const held = get(storeListStateProvider).list;
    set(storeListStateProvider, updateStoreList({ list: [...held, ...stores], page }));
  },
);

export const channelListStateProvider = atom<readonly ChannelData[]>(EMPTY);
export const jobListStateProvider = atom<readonly JobData[]>(EMPTY);
export const languageListStateProvider = atom<readonly LanguageData[]>(EMPTY);
/** The identifiers that find id found: one, or none. */
export const foundIdListStateProvider = atom<readonly string[]>(EMPTY);

// The terms list is filled by one page just before it opens the terms page, so it must survive
// the moment in between when nothing watches it. It is dropped only after the last watcher has
// been gone for a task, which also lets a watcher that unmounts and mounts again at once (React's
// strict mode) keep it.
const termsValueAtom = atom<readonly TermsData[]>(EMPTY);
const termsWatchTracker = releaseWhenUnwatched((_get, set) => set(termsValueAtom, EMPTY));

/** The terms of the terms page; each visit starts from the list fetched for it. */
export const termsListStateProvider = atom(
  (get) => {
    get(termsWatchTracker);
    return get(termsValueAtom);
  },
  (_get, set, terms: readonly TermsData[]) => set(termsValueAtom, terms),
);

/** Puts a ticked copy in the place of the item with the same termsUid. */
export const replaceTermsItemAtom = atom(null, (get, set, item: TermsData) => {
  const terms = get(termsValueAtom);
  const index = terms.findIndex((term) => term.termsUid === item.termsUid);
  if (index < 0) return;
  set(termsValueAtom, terms.with(index, item));
});
