// Countries of the programme. Two of them sign staff in through single sign-on.
export type DemoCountry = {
  cntryCode: string;
  cntryName: string;
  /** Path of the flag under the fake's origin; "" for a country without a flag picture. */
  flagPath: string;
  cntrySsoUrl: string;
  authMthCd: string;
  timezoneName: string;
};

export const demoCountries: readonly DemoCountry[] = [
  {
    cntryCode: 'KR',
    cntryName: 'Korea',
    flagPath: '/media/image/flag-kr.svg',
    cntrySsoUrl: '',
    authMthCd: '',
    timezoneName: 'Asia/Seoul',
  },
  {
    cntryCode: 'VN',
    cntryName: 'Vietnam',
    flagPath: '/media/image/flag-vn.svg',
    cntrySsoUrl: '',
    authMthCd: '',
    timezoneName: 'Asia/Ho_Chi_Minh',
  },
  {
    cntryCode: 'GB',
    cntryName: 'United Kingdom',
    flagPath: '/media/image/flag-gb.svg',
    cntrySsoUrl: '',
    authMthCd: '',
    timezoneName: 'Europe/London',
  },
  {
    cntryCode: 'DE',
    cntryName: 'Germany',
    flagPath: '/media/image/flag-de.svg',
    cntrySsoUrl: 'https://sso.tolvane.invalid/de/login?client=tolvane-plus&lang=de',
    authMthCd: 'VX1',
    timezoneName: 'Europe/Berlin',
  },
  {
    cntryCode: 'IN',
    cntryName: 'India',
    flagPath: '',
    cntrySsoUrl: 'https://sso.tolvane.invalid/in/login?client=tolvane-plus&lang=en',
    authMthCd: 'VX2',
    timezoneName: 'Asia/Kolkata',
  },
];

export const flagPaths = demoCountries.map((country) => country.flagPath).filter((p) => p !== '');

export function findCountry(cntryCode: string): DemoCountry | undefined {
  return demoCountries.find((country) => country.cntryCode === cntryCode);
}

export function isSsoCountry(country: DemoCountry): boolean {
  return country.cntrySsoUrl !== '';
}

/** A country in the wire form of the country lists; its domain is the fake itself. */
export function countryRecord(country: DemoCountry, origin: string) {
  return {
    cntryCode: country.cntryCode,
    cntryName: country.cntryName,
    cntryImgUrl: country.flagPath === '' ? '' : `${origin}${country.flagPath}`,
    domainUrl: origin,
    cntrySsoUrl: country.cntrySsoUrl,
    authMthCd: country.authMthCd,
  };
}
