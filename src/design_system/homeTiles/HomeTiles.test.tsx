/*
 * Renders each home tile through renderDesign, in some tests with a light or dark screen setup,
 * and checks the images, texts and styles that come out. The course card gets the closest look:
 * which addresses become a picture, when the plain fill stands in, and how the completion rate
 * turns into a bar width. Picture loading is driven by hand, by firing load and error events on
 * the image element. Decorative images have an empty alt, so they are found by tag or data-part
 * and not by role.
 */
import { setCurrentDeploymentStageForTest } from '@core/env';
import { recordLogs } from '@test/logs';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { darkScreen, renderDesign, type TestScreen } from '../testKit';
import {
  AttendanceDayTile,
  CoachPlayButton,
  ContinueLearningCard,
  type ContinueLearningCardItem,
  LevelStatTile,
} from './HomeTiles';

beforeEach(() => {
  recordLogs();
});

// Puts the stage back to undefined after each test, whatever its screen setup asked for, such as
// the beta row below.
afterEach(() => setCurrentDeploymentStageForTest(undefined));

/**
 * A complete entry with valid defaults. The changes are spread last, so a test names just the
 * field it is about.
 */
const item = (changes: Partial<ContinueLearningCardItem> = {}): ContinueLearningCardItem => ({
  image: 'https://cdn.example.com/course.png',
  className: 'Smartphones',
  courseName: 'Selling the new flagship',
  completionRate: 45,
  ...changes,
});

/**
 * Reads the attribute and not the src property, which would give an absolute address. The result
 * is in document order, and comparing the whole list also catches an extra image.
 */
const imageSources = () =>
  [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('AttendanceDayTile', () => {
  // The first column only feeds the test title. The cast gives the rows one tuple type, as their
  // setups have different shapes.
  it.each([
    ['light', {}, true, '/assets/image/icon_attendance_enabled_light.png'],
    ['light', {}, false, '/assets/image/icon_attendance_disabled_light.png'],
    ['dark', darkScreen, true, '/assets/image/icon_attendance_enabled_dark.png'],
    ['dark', darkScreen, false, '/assets/image/icon_attendance_disabled_dark.png'],
    [
      'beta in dark mode',
      { stage: 'beta', brightness: 'dark' },
      false,
      '/assets/image/icon_attendance_disabled_dark.png',
    ],
  ] as [string, TestScreen, boolean, string][])(
    'on the %s palette, attended %s shows %s',
    (_palette, screenSetup, attended, icon) => {
      renderDesign(<AttendanceDayTile label="Mon" attended={attended} />, screenSetup);
      expect(screen.getByText('Mon')).toBeInTheDocument();
      expect(imageSources()).toEqual([icon]);
    },
  );
});

describe('ContinueLearningCard', () => {
  it('with an empty image shows a plain box in the image fill', () => {
    renderDesign(<ContinueLearningCard item={item({ image: '' })} />);
    expect(document.querySelector('[data-part="picture-fill"]')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  // The ending is compared case-sensitively, so ".SVG" counts as raster. The kind is only a data
  // attribute: both kinds go through the same image element.
  it.each([
    ['https://cdn.example.com/course.svg', 'svg'],
    ['https://cdn.example.com/course.SVG', 'raster'],
    ['https://cdn.example.com/course.jpg', 'raster'],
  ])('loads %s as a %s picture, through an image element', (image, kind) => {
    renderDesign(<ContinueLearningCard item={item({ image })} />);
    const picture = document.querySelector<HTMLImageElement>('[data-part="picture"]')!;
    expect(picture.tagName).toBe('IMG');
    // The card uses the parsed address, which for these plain addresses is the same text as the
    // input.
    expect(picture.getAttribute('src')).toBe(image);
    expect(picture.dataset.kind).toBe(kind);
    // An SVG picture must stay inside an image element and not become markup of the page.
    expect(document.querySelector('svg')).toBeNull();
    // The fill shows until the picture has arrived.
    expect(picture.style.opacity).toBe('0');
    // Loading stores the address that arrived, and the picture is opaque only while that equals
    // the current one, so a changed image starts hidden again.
    fireEvent.load(picture);
    expect(picture.style.opacity).toBe('1');
  });

  // All three parse as addresses, so it is the protocol check, which lets through http and https,
  // that turns them down.
  it.each([
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg onload=alert(1)>'],
    ['file:///etc/passwd'],
  ])('does not load %s', (image) => {
    renderDesign(<ContinueLearningCard item={item({ image })} />);
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('[data-part="picture-fill"]')).toBeInTheDocument();
  });

  it('falls back to the fill when the picture cannot be loaded', () => {
    renderDesign(<ContinueLearningCard item={item()} />);
    // The failed address is remembered, not a plain flag, so an entry with another image would get
    // its own attempt.
    fireEvent.error(document.querySelector('[data-part="picture"]')!);
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('[data-part="picture-fill"]')).toBeInTheDocument();
  });

  // The card divides the rate by 100 for the gauge, so 45 is passed on as 0.45 and comes out as a
  // bar of 45%. The rows 0 and 100 are the ends of the allowed range.
  it.each([
    [0, '0%'],
    [45, '45%'],
    [100, '100%'],
  ])('completion %i fills %s of a 144 w gauge', (completionRate, width) => {
    renderDesign(<ContinueLearningCard item={item({ completionRate })} />);
    const gauge = screen.getByRole('progressbar');
    // The track keeps its full width at any rate; the bar inside it is sized as a share of it.
    expect(gauge.style.width).toBe('calc(144 * var(--scale-w, 1) * 1px)');
    expect(gauge.querySelector<HTMLElement>('[data-part="bar"]')!.style.width).toBe(width);
  });

  // On the light palette the border is still there but fully transparent, so the card measures the
  // same on both palettes.
  it.each([
    ['light', {}, 'rgba(0, 0, 0, 0)'],
    ['dark', darkScreen, '#313131'],
  ] as [string, TestScreen, string][])(
    'on the %s palette the outline is %s',
    (_p, setup, color) => {
      renderDesign(<ContinueLearningCard item={item()} />, setup);
      const panel = document.querySelector<HTMLElement>('[data-part="panel"]')!;
      expect(panel.style.borderColor).toBe(color);
      // The class name is cut on one line, whereas the course name below it may take two.
      expect(screen.getByText('Smartphones')).toHaveClass('ds-ellipsis');
    },
  );
});

describe('CoachPlayButton', () => {
  it('calls back once per tap and cuts a long name', () => {
    const onTap = vi.fn();
    renderDesign(<CoachPlayButton label="A coach with a very long name indeed" onTap={onTap} />);
    // The play mark has an empty alt, so the button's name is the label alone, and in full even
    // where it is cut on screen.
    const button = screen.getByRole('button', { name: 'A coach with a very long name indeed' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/very long name/)).toHaveClass('ds-ellipsis');
    expect(imageSources()).toEqual(['/assets/image/icon_zentra_coach_play.png']);
  });
});

describe('LevelStatTile', () => {
  // Zero must appear as a digit and not as an empty place; the larger value shows the grouping by
  // thousands.
  it.each([
    [0, '0'],
    [1000000, '1,000,000'],
  ])('value %i shows %s', (value, text) => {
    renderDesign(
      <LevelStatTile iconAsset="assets/image/icon_rank.png" label="Rank" value={value} />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    // The order matters: the icon comes first and its shadow below it. Their wrapper is hidden
    // from assistive technology, so a query by role would not find them.
    expect(imageSources()).toEqual([
      '/assets/image/icon_rank.png',
      '/assets/image/icon_shadow.png',
    ]);
  });
});
