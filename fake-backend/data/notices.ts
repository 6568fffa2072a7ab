// Demo notices, newest first. One has no web page and one a registration time that is no date.
import { emptyCommunityUserId } from './surveys';

export type FakeNotice = {
  noticeUid: string;
  noticeSj: string;
  isMain: boolean;
  registDt: string;
  inqireCo: number;
  /** Path of the notice's page on the fake's own origin; none for a notice without a page. */
  pagePath: string | undefined;
};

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

export function noticesFor(userId: string): readonly FakeNotice[] {
  return userId === emptyCommunityUserId ? [] : demoNotices;
}

export function findNoticeByPagePath(path: string): FakeNotice | undefined {
  return demoNotices.find((notice) => notice.pagePath === path);
}
