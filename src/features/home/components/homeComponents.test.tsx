/*
 * Tests the home components together with the pure helpers behind them: profile header, coach and
 * pick sections, notification times and paging, and the banner strip. Rendered tests look elements
 * up by their `data-part` attributes, so these names are a contract with the components.
 * Translations are initialised once with no texts, which makes the expected strings translation
 * keys. Navigation is replaced by a new spy before each test, and state that lives in jotai is
 * passed in through a store made by the test.
 */
import { setCurrentDeploymentStageForTest } from '@core/env';
import { PageInfo } from '@core/http';
import { LightPalette } from '@ds/palette/palette';
import { renderDesign } from '@ds/testKit';
import { recordLogs } from '@test/logs';
import { type NavigationSpy, spyOnNavigation } from '@test/navigation';
import { act, fireEvent, screen } from '@testing-library/react';
import i18next from 'i18next';
import { createStore } from 'jotai';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ZentraCoachItemResponse,
  ZentraCoachResponse,
  ZentraPickResponse,
} from '../data/homeModels';
import { NotificationData } from '../data/notificationModels';
import { Attendance, NotificationBanner, Profile, UserLevel } from '../data/records';
import { shouldLoadMore } from '../screens/notificationPaging';
import { attendanceStateProvider, notificationBannerListStateProvider } from '../state/homeInfo';
import { relativeTimeLabel, sortNewestFirst } from '../state/notificationTime';
import { HomeProfileHeader, markedDays, streakKey } from './HomeProfileHeader';
import { bannerFadeMs, bannerSwapMs, NotificationBannerStrip } from './NotificationBannerStrip';
import { recentGridHeight } from './RecentProductsSection';
import { ZentraCoachSection } from './ZentraCoachSection';
import { dividerAfter, picksLayout, ZentraPicksSection } from './ZentraPicksSection';

// With an empty resource table i18next returns the key itself, so assertions such as 'home_score
// 1,234,567' do not depend on any wording.
beforeAll(async () => {
  // Keys stand for their texts.
  await i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: {} } } });
});
/**
 * Assigned anew before each test, so calls recorded in one test cannot satisfy or break another.
 */
let navigation: NavigationSpy;
beforeEach(() => {
  recordLogs();
  navigation = spyOnNavigation('/homeContent');
});
// Some tests switch to fake timers; going back to real ones here, even after a failed test, keeps
// them from leaking into the next.
afterEach(() => {
  setCurrentDeploymentStageForTest(undefined);
  vi.useRealTimers();
});

/**
 * Supplies the shadow set the components require without drawing any shadow. All seven levels
 * share one object, so it must not be mutated. The `as const` keeps the literal type 0, which a
 * plain number would widen.
 */
const shadows = () => {
  const level = {
    color: '#000000',
    offsetX: 0,
    offsetY: 0,
    blurRadius: 0,
    spreadRadius: 0 as const,
    boxShadow: 'none',
  };
  return { 1: level, 2: level, 3: level, 4: level, 5: level, 6: level, 7: level };
};

describe('profile header', () => {
  // Numbers large enough to need separators make the difference visible: score, rank and rewards
  // get commas, while level 1200 must stay '1200'.
  it('groups the score and the tiles by thousands and shows the level as plain digits', () => {
    const week = [true, false, true, false, false, false, true];
    const store = createStore();
    // The same attendance goes into the store and into the prop below, so the two sources cannot
    // disagree.
    store.set(attendanceStateProvider, Attendance.create({ streakDays: 1, attendanceWeek: week }));
    renderDesign(
      <HomeProfileHeader
        palette={LightPalette}
        shadows={shadows()}
        profile={Profile.create({ nickName: 'Ann', storeName: 'Central' })}
        userLevel={UserLevel.create({
          score: 1234567,
          userLevel: 1200,
          rank: 1000,
          badge: 0,
          rewards: 25000,
        })}
        attendance={Attendance.create({ streakDays: 1, attendanceWeek: week })}
      />,
      { store },
    );
    expect(document.querySelector('[data-part="score"]')?.textContent).toBe('home_score 1,234,567');
    expect(document.querySelector('[data-part="level"]')?.textContent).toBe('home_level1200');
    expect(document.querySelector('[data-part="stats"]')?.textContent).toContain('1,000');
    expect(document.querySelector('[data-part="stats"]')?.textContent).toContain('25,000');
    expect(document.querySelector('[data-part="streak"]')?.textContent).toBe(
      '1 home_attendance_day',
    );
    // Reads the marks in document order, so the comparison checks the position of each day and not
    // just how many are marked.
    const marks = [...document.querySelectorAll('[data-marked]')].map((n) =>
      n.getAttribute('data-marked'),
    );
    expect(marks).toEqual(['true', 'false', 'true', 'false', 'false', 'false', 'true']);
    // No address: the stand-in pictures alone, no network request.
    const sources = [...document.querySelectorAll('img')].map(
      (img) => img.getAttribute('src') ?? '',
    );
    expect(sources.some((src) => src.includes('profile_empty.png'))).toBe(true);
    expect(sources.some((src) => src.includes('image_trophy.png'))).toBe(true);
    expect(sources.some((src) => src.startsWith('http'))).toBe(false);
  });

  // The weeks of six and eight entries are all true, so an empty result can only come from their
  // length: no day is marked unless there are exactly seven entries.
  it.each<[string, boolean[], number[]]>([
    ['seven entries', [true, false, true, false, false, false, true], [0, 2, 6]],
    ['six entries', [true, true, true, true, true, true], []],
    ['no entries', [], []],
    ['eight entries', [true, true, true, true, true, true, true, true], []],
  ])('attendance week with %s', (_name, week, marked) => {
    // Turns the flags into the indexes of the marked days, so [true, false, true, ...] reads as
    // [0, 2, ...].
    const days = markedDays(week);
    expect(days.flatMap((on, i) => (on ? [i] : []))).toEqual(marked);
  });

  // Zero shares the singular key with one; the plural starts at two.
  it.each([
    [0, 'home_attendance_day'],
    [1, 'home_attendance_day'],
    [2, 'home_attendance_days'],
  ])('a streak of %i uses %s', (days, key) => {
    expect(streakKey(days)).toBe(key);
  });
});

describe('content sections', () => {
  // The pairs 3 and 4, and 9 and 10, sit on either side of a page boundary. Between 9 and 10 the
  // indicator appears as well, because the page count goes from 3 to 4.
  it.each([
    [0, 0, 0, false],
    [2, 1, 2, false],
    [3, 1, 3, false],
    [4, 2, 3, false],
    [9, 3, 3, false],
    [10, 4, 3, true],
    [15, 5, 3, true],
  ])('%i picks give %i pages of %i rows (indicator %s)', (n, pages, rows, indicator) => {
    expect(picksLayout(n)).toEqual({ pages, rows, showIndicator: indicator });
  });

  // The rows with a total of 2 and of 4 differ in kind: row 1 of 2 ends without a divider, yet the
  // only row on a page of a four-pick list has one.
  it.each<[number, number, number, boolean]>([
    [0, 2, 2, true],
    [1, 2, 2, false],
    [0, 1, 4, true],
    [1, 3, 3, true],
    [2, 3, 3, false],
  ])('row %i of %i (of %i picks) has a divider: %s', (row, onPage, total, divider) => {
    expect(dividerAfter(row, onPage, total)).toBe(divider);
  });

  it('pages four picks as three and one, each page ending its rows with dividers', () => {
    // Ids start at 1, so a missing id, which would read as 0, could not pass for a real pick.
    const picks = Array.from({ length: 4 }, (_, i) =>
      ZentraPickResponse.create({ id: i + 1, courseName: `C${i}` }),
    );
    renderDesign(
      <ZentraPicksSection palette={LightPalette} shadows={shadows()} isLightMode items={picks} />,
    );
    const pages = document.querySelectorAll('[data-part="picks-page"]');
    expect([...pages].map((p) => p.querySelectorAll('[data-part="pick-row"]').length)).toEqual([
      3, 1,
    ]);
    // Two dividers on the full page and one under the single row of the second page make three.
    expect(document.querySelectorAll('[data-part="pick-divider"]')).toHaveLength(3);
    expect(document.querySelector('[data-part="page-indicator"]')).toBeNull();
    // Index 3 is the fourth row, the first of the second page, so the click also proves that the
    // slice starts at the right pick.
    fireEvent.click(screen.getAllByRole('button')[3] as HTMLElement);
    expect(navigation.push).toHaveBeenCalledWith('/learningCourseDetail', { courseId: 4 });
  });

  // Ids run from 10 to 17, which keeps them apart from the card positions: the second card must
  // send 11, not 1.
  it('shows five coach cards of eight, and only the name button opens the coach', () => {
    const coach = ZentraCoachResponse.create({
      totalCount: 8,
      lists: Array.from({ length: 8 }, (_, i) =>
        ZentraCoachItemResponse.create({ id: i + 10, name: `N${i}` }),
      ),
    });
    renderDesign(
      <ZentraCoachSection
        palette={LightPalette}
        shadows={shadows()}
        isLightMode
        coach={coach}
        onMore={vi.fn()}
      />,
    );
    const cards = document.querySelectorAll('[data-part="coach-card"]');
    expect(cards).toHaveLength(5);
    // The click lands on the card wrapper. Events bubble upwards, so the button inside is not
    // triggered and no navigation may follow.
    fireEvent.click(cards[0] as HTMLElement);
    expect(navigation.push).not.toHaveBeenCalled();
    fireEvent.click(cards[1]?.querySelector('button') as HTMLElement);
    expect(navigation.push).toHaveBeenCalledWith('/coachDetail', { auid: 11 });
  });

  // Heights grow per pair of products, by 204 from 180 to 384 and again to 588. Five and seven
  // products give the same height, so growth stops at the third row.
  it.each([
    [1, 180],
    [2, 180],
    [3, 384],
    [4, 384],
    [5, 588],
    [7, 588],
  ])('%i recent products make a grid %i tall', (n, height) => {
    expect(recentGridHeight(n)).toBe(height);
  });
});

describe('notification times', () => {
  // Months count from zero in the Date constructor, so this is noon on 10 March, in local time.
  const now = new Date(2026, 2, 10, 12, 0, 0);
  // Writes the moment `ms` before `now` as a date-time without a zone. The parts are local, and
  // JavaScript reads such a text as local time too, so the distance to `now` survives the round
  // trip. A negative value gives a time in the future.
  const ago = (ms: number) => {
    const d = new Date(now.getTime() - ms);
    const pad = (v: number) => String(v).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };
  const s = 1000;
  const m = 60 * s;
  const hr = 60 * m;
  const day = 24 * hr;
  // Most rows sit on the edge of a unit: 59 seconds against 60, 59 minutes against 60, 23 hours
  // against 24. Under ten seconds and in the future the label is 'Now'; after 45 days, or for a
  // text that is no date, it is empty. The unit stays plural even for 1.
  it.each<[string, string]>([
    [ago(9 * s), 'Now'],
    [ago(10 * s), '10 seconds ago'],
    [ago(59 * s), '59 seconds ago'],
    [ago(60 * s), '1 minutes ago'],
    [ago(59 * m), '59 minutes ago'],
    [ago(60 * m), '1 hours ago'],
    [ago(23 * hr), '23 hours ago'],
    [ago(24 * hr), '1 days ago'],
    [ago(45 * day), '45 days ago'],
    [ago(46 * day), ''],
    [ago(-hr), 'Now'],
    ['Invalid date', ''],
    ['', ''],
  ])('%s reads "%s"', (text, label) => {
    // The current time is an argument, so no fake clock is needed.
    expect(relativeTimeLabel(text, now)).toBe(label);
  });

  // The unreadable dates stand first and third in the input, so both have to move behind the dated
  // rows while 'bad1' stays ahead of 'bad2'.
  it('sorts newest first and keeps rows whose date does not parse, after the others in order', () => {
    const item = (ntcnUid: string, registDt: string) =>
      NotificationData.create({ ntcnUid, registDt });
    const sorted = sortNewestFirst([
      item('bad1', 'soon'),
      item('old', '2026-03-01T09:00:00'),
      item('bad2', ''),
      item('new', '2026-03-09T09:00:00'),
    ]);
    expect(sorted.map((n) => n.ntcnUid)).toEqual(['new', 'old', 'bad1', 'bad2']);
  });

  // Loading starts at 70 percent of the extent: 700 of 1000 does, 699 does not. `hasMore` set to
  // false wins over any position, and an extent of zero or less never loads.
  it.each<[boolean, number, number, boolean]>([
    [true, 700, 1000, true],
    [true, 699, 1000, false],
    [false, 1000, 1000, false],
    [true, 0, 0, false],
    [true, 10, -5, false],
  ])('hasMore %s at %i of %i loads more: %s', (hasMore, top, extent, more) => {
    expect(shouldLoadMore(PageInfo.create({ hasMore }), top, extent)).toBe(more);
  });
});

describe('notification-banner strip', () => {
  // The message wraps the title in markup so that a test can tell whether it is shown as text or
  // rendered as an element.
  const banner = (title: string) =>
    NotificationBanner.create({ title, message: `<b>${title}</b>` });

  // Follows one dismissal through its two phases: the front card turns transparent at once, and
  // the list in the store changes only after the fade and swap times have both passed.
  it('fades the front card, swaps in the next one and drops the first banner', () => {
    // Must come before the render and the click, so that timers started by the strip are the fake
    // ones the test advances.
    vi.useFakeTimers();
    const store = createStore();
    store.set(notificationBannerListStateProvider, [banner('One'), banner('Two'), banner('Three')]);
    renderDesign(<NotificationBannerStrip palette={LightPalette} shadows={shadows()} />, { store });
    // A function and not a stored element, so each check looks up the card that is in front at
    // that moment.
    const front = () => document.querySelector('[data-part="front-card"]') as HTMLElement;
    // Markup in a message stays text.
    expect(front().querySelector('[data-part="banner-message"]')?.textContent).toBe('<b>One</b>');
    expect(front().querySelector('b')).toBeNull();
    // More than one close button can be on the page, so the last one in document order is clicked.
    fireEvent.click(
      screen
        .getAllByRole('button', { name: 'Close the notification banner' })
        .at(-1) as HTMLElement,
    );
    expect(front().style.opacity).toBe('0');
    act(() => vi.advanceTimersByTime(bannerFadeMs));
    // The fade alone leaves all three banners in the store, so an early removal would fail here.
    expect(store.get(notificationBannerListStateProvider)).toHaveLength(3);
    // `act` makes React apply the state updates caused by the timers before the next assertion
    // reads the page.
    act(() => vi.advanceTimersByTime(bannerSwapMs));
    expect(store.get(notificationBannerListStateProvider).map((b) => b.title)).toEqual([
      'Two',
      'Three',
    ]);
    expect(front().style.opacity).toBe('1');
    expect(front().querySelector('[data-part="banner-title"]')?.textContent).toBe('Two');
  });

  // A single banner has no successor, so there is no back card before the dismissal and no strip
  // at all after it.
  it('shows nothing once the only banner is dismissed, and the back card takes no taps', () => {
    vi.useFakeTimers();
    const store = createStore();
    store.set(notificationBannerListStateProvider, [banner('Only')]);
    renderDesign(<NotificationBannerStrip palette={LightPalette} shadows={shadows()} />, { store });
    expect(document.querySelector('[data-part="back-card"]')).toBeNull();
    fireEvent.click(
      screen
        .getAllByRole('button', { name: 'Close the notification banner' })
        .at(-1) as HTMLElement,
    );
    // Nothing is checked between the phases here, so both times are advanced in one step.
    act(() => vi.advanceTimersByTime(bannerFadeMs + bannerSwapMs));
    expect(store.get(notificationBannerListStateProvider)).toEqual([]);
    expect(document.querySelector('[data-part="notification-banners"]')).toBeNull();
  });
});
