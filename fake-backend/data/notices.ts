// Demo notices, newest first. One has no web page and one a registration time that is no date;
// another account's notices carry their addresses in unusual forms.
import { emptyCommunityUserId } from './surveys';

export type FakeNotice = {
  noticeUid: string;
  noticeSj: string;
  isMain: boolean;
  registDt: string;
  inqireCo: number;
  /** Path of the notice's page on the fake's own origin; none for a notice without a page. */
  pagePath: string | undefined;
  /** The address the notice carries, from the fake's origin; its page's plain address if absent. */
  address?: (origin: string) => string;
};

/** The account whose notices carry their addresses in forms a browser writes differently. */
export const addressFormsUserId = 'notice01';

export const noticePagePrefix = '/media/notice/';

const titles = [
  'Spring launch: store display guide',
  'New serum line arrives next week',
  'Holiday opening hours',
  'Quarterly sales award winners',
  'Updated return policy',
];

export const demoNotices: readonly FakeNotice[] = Array.from({ length: 23 }, (_, i) => {
  const number = 23 - i;
  const uid = `NT-${String(number).padStart(4, '0')}`;
  const day = String(28 - i).padStart(2, '0');
  return {
    noticeUid: uid,
    noticeSj: `${titles[i % titles.length]} (${number})`,
    isMain: i === 0,
    registDt: number === 17 ? 'soon' : `2026-02-${day} 09:30:00`,
    inqireCo: 100 - i * 3,
    pagePath: number === 20 ? undefined : `${noticePagePrefix}${uid}.html`,
  };
});

/** The origin with its host in capitals; loopback by name, since an IP address has no case. */
function upperCaseHost(origin: string): string {
  const url = new URL(origin);
  const host = url.hostname === '127.0.0.1' ? 'localhost' : url.hostname;
  return `${url.protocol}//${host.toUpperCase()}${url.port === '' ? '' : `:${url.port}`}`;
}

function addressNotice(
  number: number,
  noticeSj: string,
  pagePath: string,
  address: (origin: string) => string,
): FakeNotice {
  return {
    noticeUid: `NT-${String(number).padStart(4, '0')}`,
    noticeSj,
    isMain: false,
    registDt: `2026-03-${String(number - 100).padStart(2, '0')} 10:00:00`,
    inqireCo: 10,
    pagePath,
    address,
  };
}

const page = (number: number) => `${noticePagePrefix}NT-${String(number).padStart(4, '0')}.html`;

/** Newest first: the site root without its slash, a host in capitals, Korean and spaces. */
export const addressFormNotices: readonly FakeNotice[] = [
  addressNotice(104, 'Partner site: spring event', '/', (origin) => origin),
  addressNotice(103, 'Regional office: display update', page(103), (origin) =>
    upperCaseHost(origin).concat(page(103)),
  ),
  addressNotice(
    102,
    '매장 공지: 봄 행사',
    page(102),
    (origin) => `${origin}${page(102)}?제목=봄 행사`,
  ),
  addressNotice(
    101,
    'Store hours for the holidays',
    page(101),
    (origin) => `${origin}${page(101)}?title=store hours&days=24 to 26`,
  ),
];

export function noticesFor(userId: string): readonly FakeNotice[] {
  if (userId === emptyCommunityUserId) return [];
  return userId === addressFormsUserId ? addressFormNotices : demoNotices;
}

export function findNoticeByPagePath(path: string): FakeNotice | undefined {
  return demoNotices.find((notice) => notice.pagePath === path);
}
