import { setCurrentDeploymentStageForTest } from '@core/env';
import { recordLogs } from '@test/logs';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Fragment, type ReactElement, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LightPalette } from '../palette/palette';
import { renderDesign } from '../testKit';
import { formatThousands, pinnedHeaderPadding, SystemBarsStyleRegion } from './ContentRegions';
import { ScoreGauge } from './ScoreGauge';
import { SkeletonFade } from './Skeleton';
import { currentSystemBarStyle } from './systemBars';

beforeEach(() => {
  recordLogs();
});

afterEach(() => setCurrentDeploymentStageForTest(undefined));

describe('ScoreGauge', () => {
  it.each([
    [0, '0%'],
    [0.37, '37%'],
    [1, '100%'],
    // Held at the ends: the bar never leaves its track.
    [1.8, '100%'],
    [-0.2, '0%'],
    [Number.NaN, '0%'],
  ])('progress %f fills %s of its own track', (progress, width) => {
    render(
      <ScoreGauge
        gradient={LightPalette.scoreGaugeGradient}
        color="#EEEEEE"
        progress={progress}
        height="6px"
        radius="4px"
      />,
    );
    const bar = document.querySelector<HTMLElement>('[data-part="bar"]')!;
    expect(bar.style.width).toBe(width);
  });

  it('measures against the given width, or the parent when none is given', () => {
    const { rerender } = render(
      <ScoreGauge
        gradient={LightPalette.scoreGaugeGradient}
        color="#EEEEEE"
        progress={0.5}
        height="6px"
        radius="4px"
        width="144px"
      />,
    );
    expect(screen.getByRole('progressbar').style.width).toBe('144px');
    rerender(
      <ScoreGauge
        gradient={LightPalette.scoreGaugeGradient}
        color="#EEEEEE"
        progress={0.5}
        height="6px"
        radius="4px"
      />,
    );
    expect(screen.getByRole('progressbar').style.width).toBe('100%');
  });

  it('is read with the name and the value text it is given', () => {
    render(
      <ScoreGauge
        gradient={LightPalette.scoreGaugeGradient}
        color="#EEEEEE"
        progress={0.5}
        height="6px"
        radius="4px"
        label="Course completion"
        valueText="50 % done"
      />,
    );
    const gauge = screen.getByRole('progressbar', { name: 'Course completion' });
    expect(gauge).toHaveAttribute('aria-valuenow', '50');
    expect(gauge).toHaveAttribute('aria-valuetext', '50 % done');
  });
});

describe.each([
  ['', Fragment],
  [' under strict mode', StrictMode],
])('SkeletonFade%s', (_mode, Mode) => {
  const show = (ui: ReactElement) => render(ui, { wrapper: Mode });
  const placeholderOf = () => document.querySelector<HTMLElement>('[data-part="placeholder"]')!;

  it('created already loaded still fades its skeleton out right after the first frame', async () => {
    show(
      <SkeletonFade
        placeholder={<span>skeleton</span>}
        child={<span>content</span>}
        isLoading={false}
      />,
    );
    expect(placeholderOf().style.opacity).toBe('1');
    expect(placeholderOf().style.pointerEvents).toBe('none');
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(placeholderOf().style.opacity).toBe('0');
  });

  it('shows the skeleton again when loading starts and fades it when done', async () => {
    const { rerender } = show(<SkeletonFade placeholder={<span>skeleton</span>} isLoading />);
    expect(placeholderOf().style.opacity).toBe('1');
    rerender(<SkeletonFade placeholder={<span>skeleton</span>} isLoading={false} />);
    expect(placeholderOf().style.opacity).toBe('0');
    rerender(<SkeletonFade placeholder={<span>skeleton</span>} isLoading />);
    expect(placeholderOf().style.opacity).toBe('1');
    expect(placeholderOf().style.transition).toBe('opacity 300ms linear');
  });

  it('takes the skeleton out once faded, and draws it again when loading starts', async () => {
    const skeleton = <span>skeleton</span>;
    const { rerender } = show(<SkeletonFade placeholder={skeleton} isLoading={false} />);
    await waitFor(() => expect(screen.queryByText('skeleton')).toBeNull());
    expect(placeholderOf().style.opacity).toBe('0');

    rerender(<SkeletonFade placeholder={skeleton} isLoading />);
    expect(screen.getByText('skeleton')).toBeInTheDocument();
    expect(placeholderOf().style.opacity).toBe('1');

    // Loading again before the fade has ended keeps it.
    rerender(<SkeletonFade placeholder={skeleton} isLoading={false} />);
    rerender(<SkeletonFade placeholder={skeleton} isLoading />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByText('skeleton')).toBeInTheDocument();
  });
});

describe('small helpers', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1000000, '1,000,000'],
    [-12345, '-12,345'],
  ])('formatThousands(%i) is %s', (value, text) => {
    expect(formatThousands(value)).toBe(text);
  });

  it.each([
    [0, 20],
    [8, 14],
    [16, 8],
    [40, 8],
    [-5, 20],
  ])('the pinned header at shrink offset %i has padding %f', (offset, padding) => {
    expect(pinnedHeaderPadding(offset, 20, 8, 1)).toBeCloseTo(padding);
  });

  it('a system-bar region asks for the palette navigation bar while mounted', () => {
    const { unmount } = renderDesign(
      <SystemBarsStyleRegion>
        <span>page</span>
      </SystemBarsStyleRegion>,
      { stage: 'stable', brightness: 'dark' },
    );
    expect(currentSystemBarStyle()).toEqual({
      statusBarColor: '#00000000',
      statusBarIconBrightness: 'light',
      navigationBarColor: '#1C1C1C',
      navigationBarIconBrightness: 'light',
    });
    unmount();
    expect(currentSystemBarStyle()).toBeUndefined();
  });
});
