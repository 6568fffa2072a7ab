// Stores of sign-up with their channels, jobs and languages, and the affiliation code.
// Korea has 150 stores, so both page sizes of the app (10 and 100) give more than one page.
import { findCountry } from './countries';
import { signUpTerms, type TermsRecord } from './terms';

export type ChannelRecord = { chnnlUid: string; chnnlName: string };
export type JobRecord = { jobUid: string; jobName: string };
export type LanguageRecord = {
  langLocalName: string;
  langCode: string;
  sortOrdr: number;
  cntryCode: string;
};

/** Approval methods of a store: new accounts are active at once, or wait for an administrator. */
export const approvalMethods = { automatic: '00', administrator: '01' } as const;

export type DemoStore = {
  storeUid: string;
  storeName: string;
  /** Path of the picture under the fake's origin; "" for a store without one. */
  imagePath: string;
  personApprvlMthCd: string;
  cntryCode: string;
  /** Set for the partner stores that an affiliation code selects; they are not listed by country. */
  affiliationCode: string;
  channels: readonly ChannelRecord[];
  jobs: readonly JobRecord[];
  terms: readonly TermsRecord[];
  languages: readonly LanguageRecord[];
};

/** The affiliation code of the partner stores (10 letters and digits, as the app asks for). */
export const demoAffiliationCode = 'TOLV2024AF';

export const storeImagePaths = [
  '/media/image/store-1.svg',
  '/media/image/store-2.svg',
  '/media/image/store-3.svg',
];

const channels: readonly ChannelRecord[] = [
  { chnnlUid: 'CH-RETAIL', chnnlName: 'Retail shop' },
  { chnnlUid: 'CH-CARRIER', chnnlName: 'Carrier shop' },
  { chnnlUid: 'CH-ONLINE', chnnlName: 'Online shop' },
];

const jobs: readonly JobRecord[] = [
  { jobUid: 'JOB-PROMOTER', jobName: 'Sales promoter' },
  { jobUid: 'JOB-MANAGER', jobName: 'Store manager' },
  { jobUid: 'JOB-TRAINER', jobName: 'Trainer' },
];

function languages(cntryCode: string, entries: [string, string][]): LanguageRecord[] {
  return entries.map(([langLocalName, langCode], index) => ({
    langLocalName,
    langCode,
    sortOrdr: index + 1,
    cntryCode,
  }));
}

const languagesByCountry: Record<string, LanguageRecord[]> = {
  KR: languages('KR', [
    ['한국어', 'ko'],
    ['English', 'en'],
  ]),
  VN: languages('VN', [
    ['Tiếng Việt', 'vi'],
    ['English', 'en'],
  ]),
  // One language only: the sign-up form picks it by itself.
  GB: languages('GB', [['English', 'en']]),
  DE: languages('DE', [
    ['Deutsch', 'de'],
    ['English', 'en'],
  ]),
  IN: languages('IN', [
    ['English', 'en'],
    ['हिन्दी', 'hi'],
  ]),
};

function store(
  cntryCode: string,
  number: number,
  storeName: string,
  changes: Partial<DemoStore> = {},
): DemoStore {
  return {
    storeUid: `${cntryCode}-S${String(number).padStart(3, '0')}`,
    storeName,
    imagePath: number % 10 === 0 ? '' : (storeImagePaths[(number - 1) % 3] ?? ''),
    personApprvlMthCd: approvalMethods.automatic,
    cntryCode,
    affiliationCode: '',
    channels,
    jobs,
    terms: signUpTerms,
    languages: languagesByCountry[cntryCode] ?? [],
    ...changes,
  };
}

const koreanDistricts = [
  'Gangnam',
  'Jongno',
  'Mapo',
  'Songpa',
  'Yeongdeungpo',
  'Seocho',
  'Jung-gu',
  'Yongsan',
  'Gwanak',
  'Nowon',
];

/**
 * Korea: store 1 is the demo user's store, the Jongno stores wait for an administrator's
 * approval and the last one has no name. Every tenth store of a country has no picture.
 */
function koreanStores(): DemoStore[] {
  const stores: DemoStore[] = [];
  for (let number = 1; number <= 150; number++) {
    const district = koreanDistricts[(number - 1) % koreanDistricts.length] ?? '';
    const branch = Math.ceil(number / koreanDistricts.length);
    let name = `Tolvane ${district} Store ${branch}`;
    if (number === 1) name = 'Tolvane Store Central';
    if (number === 150) name = '';
    stores.push(
      store('KR', number, name, {
        personApprvlMthCd:
          district === 'Jongno' ? approvalMethods.administrator : approvalMethods.automatic,
      }),
    );
  }
  return stores;
}

const vietnameseNames = [
  'Tolvane Hanoi Hoan Kiem',
  'Tolvane Hanoi Cau Giay',
  'Tolvane Saigon District 1',
  'Tolvane Saigon District 3',
  'Tolvane Da Nang',
  'Tolvane Hai Phong',
];

const partnerCities = [
  'London Oxford Street',
  'London Camden',
  'Manchester',
  'Birmingham',
  'Leeds',
  'Glasgow',
  'Liverpool',
  'Bristol',
  'Edinburgh',
  'Cardiff',
  'Belfast',
  'Nottingham',
];

export const demoStores: readonly DemoStore[] = [
  ...koreanStores(),
  ...vietnameseNames.map((name, index) => store('VN', index + 1, name)),
  // Edge cases of the channel and job pages.
  store('VN', 7, 'Tolvane Hue (no jobs)', { jobs: [] }),
  store('VN', 8, 'Tolvane Pop-up Nha Trang (no channels)', { channels: [], jobs: [] }),
  ...['London', 'Manchester', 'Edinburgh', 'Cardiff', 'Belfast'].map((city, index) =>
    store('GB', index + 1, `Tolvane ${city}`),
  ),
  ...['Berlin', 'Munich', 'Hamburg'].map((city, index) =>
    store('DE', index + 1, `Tolvane ${city}`),
  ),
  ...['Mumbai', 'Delhi', 'Bengaluru'].map((city, index) =>
    store('IN', index + 1, `Tolvane ${city}`),
  ),
  // Partner stores of the affiliation code: twelve, so a first page of 10 has more to come.
  // The first one takes members at once; the others wait for an administrator.
  ...partnerCities.map((city, index) => ({
    ...store('GB', 101 + index, `Partner Mobile ${city}`),
    storeUid: `AF-S${String(index + 1).padStart(3, '0')}`,
    affiliationCode: demoAffiliationCode,
    personApprvlMthCd: index === 0 ? approvalMethods.automatic : approvalMethods.administrator,
  })),
];

export function findStore(storeUid: string): DemoStore | undefined {
  return demoStores.find((candidate) => candidate.storeUid === storeUid);
}

export function isAffiliationCode(code: string): boolean {
  return code.toUpperCase() === demoAffiliationCode;
}

/** The stores a keyword selects: a country's own stores, or the partner stores of a code. */
export function storesFor(keyOpt: '1' | '2', keyWord: string): DemoStore[] {
  if (keyOpt === '2' && findCountry(keyWord)) {
    return demoStores.filter((s) => s.cntryCode === keyWord && s.affiliationCode === '');
  }
  // The store page pages and searches an affiliation code's stores with key option "2" as well.
  if (!isAffiliationCode(keyWord)) return [];
  return demoStores.filter((s) => s.affiliationCode === demoAffiliationCode);
}

/** A store in the wire form of the store list. */
export function storeRecord(store: DemoStore, rowNum: number, origin: string) {
  return {
    rowNum,
    storeName: store.storeName,
    storeUid: store.storeUid,
    storeImgUrl: store.imagePath === '' ? '' : `${origin}${store.imagePath}`,
    personApprvlMthCd: store.personApprvlMthCd,
  };
}
