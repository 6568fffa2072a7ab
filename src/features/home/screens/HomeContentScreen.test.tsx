/*
 * Checks the home page as a screen reader would present it: the bell's name, the score gauge, the
 * attendance week and the main heading. Each test opens the real route with a store filled
 * beforehand, then looks elements up by role and accessible name. The expected texts follow from
 * the seeded level and attendance values, so a change to the seeds needs a change to the
 * expectations.
 */
import en from '@assets/lang/en.json';
import { renderScreen } from '@test/screen';
import { screen, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { Attendance, UserLevel } from '../data/records';
import { homeContentRoute } from '../routes';
import { attendanceStateProvider, userLevelStateProvider } from '../state/homeInfo';

/** An element's text as assistive technology reads it: without what is hidden from it. */
function readText(element: Element): string {
  // Works on a deep copy, because removing the hidden nodes from the live element would change the
  // page under test.
  const copy = element.cloneNode(true) as Element;
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
  return copy.textContent ?? '';
}

/**
 * The store is filled before rendering, so the first draw already has the values. Both records are
 * created with only some fields, the ones these tests look at.
 */
async function openHome(texts: Record<string, string> = en) {
  const store = createStore();
  store.set(
    userLevelStateProvider,
    UserLevel.create({ score: 1234567, userLevel: 3, levelPercent: 50 }),
  );
  store.set(
    attendanceStateProvider,
    Attendance.create({
      streakDays: 3,
      attendanceWeek: [false, true, true, true, false, false, false],
    }),
  );
  return renderScreen(homeContentRoute, undefined, { store, texts });
}

describe('the home page read aloud', () => {
  it('names the bell from the translations', async () => {
    // Replaces a single translation, so a label fixed in the component would fail both checks.
    await openHome({ ...en, notification_header_title: 'Alerts' });
    expect(screen.getByRole('button', { name: 'Alerts' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
  });

  it('says what the score gauge measures and how far it is', async () => {
    await openHome();
    // The seeded 1234567 is expected with thousands separators, and levelPercent 50 becomes both
    // the gauge's value and its "50 % done" text.
    const gauge = screen.getByRole('progressbar', { name: 'Score 1,234,567, level 3' });
    expect(gauge).toHaveAttribute('aria-valuenow', '50');
    expect(gauge).toHaveAttribute('aria-valuetext', '50 % done');
  });

  it('names each day of the attendance week and whether it was attended', async () => {
    await openHome();
    // The flags start with Sunday: the seed has true at indexes 1 to 3, which gives Monday to
    // Wednesday as attended.
    const week = document.querySelector<HTMLElement>('[data-part="attendance-week"]');
    expect(
      within(week as HTMLElement)
        .getAllByRole('listitem')
        .map(readText),
    ).toEqual([
      'Sunday, not attended',
      'Monday, attended',
      'Tuesday, attended',
      'Wednesday, attended',
      'Thursday, not attended',
      'Friday, not attended',
      'Saturday, not attended',
    ]);
  });

  it('has the logo as its one level-one heading', async () => {
    await openHome();
    const headings = screen.getAllByRole('heading', { level: 1 });
    // Counting first makes a second level-one heading fail the test, even when the first one has
    // the right name.
    expect(headings).toHaveLength(1);
    expect(headings[0]).toHaveAccessibleName('Tolvane+');
  });
});
