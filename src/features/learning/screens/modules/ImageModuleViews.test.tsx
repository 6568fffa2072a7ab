import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderDesign } from '../../../../design_system/testKit';
import { ModuleImage, ModuleMultiImage } from '../../data';
import { stageLms } from '../../data/testKit';
import { calculateAspectRatio, ImageModuleView, MultiImageModuleView } from './ImageModuleViews';

const lms = stageLms();
const completions = () =>
  lms.seen.filter((call) => call.wsfunction === 'kelmoraft_mod_set_completion');

describe('calculateAspectRatio', () => {
  it.each([
    ['three pictures take the narrowest', [2.0, 1.5, 0.75], 0.75],
    ['wide pictures are capped at 16:9', [2.0, 1.9], 16 / 9],
    ['failed measurements leave 16:9', [undefined, undefined], 16 / 9],
    ['zero and negative ratios are skipped', [0, -1, 1.2], 1.2],
    ['a failure among successes is skipped', [undefined, 1.0], 1.0],
  ])('%s', async (_, ratios, expected) => {
    const byUrl = new Map(ratios.map((ratio, i) => [`u${i}`, ratio]));
    const result = await calculateAspectRatio([...byUrl.keys()], async (url) => byUrl.get(url));
    expect(result).toBeCloseTo(expected, 6);
  });
});

describe('the image view', () => {
  it('an empty list shows the placeholder icon and no pager', () => {
    renderDesign(
      <ImageModuleView data={ModuleImage.create({ id: 1, cmid: 2, course: 121, url: [] })} />,
    );
    expect(screen.getByRole('img', { name: 'image unavailable' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the multi-image strip', () => {
  it('scrolled to its end sends one completion, however often it scrolls there', async () => {
    const { container } = renderDesign(
      <MultiImageModuleView
        data={ModuleMultiImage.create({
          cmid: 12,
          course: 121,
          items: [1, 2, 3].map((id) => ({
            id,
            kvMultiImgId: 12,
            name: `Shot ${id}`,
            intro: '',
            url: `https://x.test/${id}`,
          })),
        })}
      />,
    );
    const strip = container.querySelector('[data-part="image-strip"]') as HTMLElement;
    Object.defineProperty(strip, 'scrollWidth', { value: 500 });
    Object.defineProperty(strip, 'clientWidth', { value: 300 });
    strip.scrollLeft = 150;
    fireEvent.scroll(strip);
    await new Promise((done) => setTimeout(done, 30));
    strip.scrollLeft = 195;
    fireEvent.scroll(strip);
    fireEvent.scroll(strip);
    await waitFor(() => expect(completions()).toHaveLength(1), { timeout: 2500 });
    expect(completions()[0]?.fields).toMatchObject({ cmid: '12', course: '121' });
  });
});
