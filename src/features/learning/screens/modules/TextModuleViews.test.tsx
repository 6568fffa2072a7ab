/*
 * Renders the three text modules through the design test kit and checks what reaches the page. The
 * element carrying data-visibility-key marks a module that takes up space, so its absence shows
 * that a hidden subtitle leaves nothing behind. The other cases check the key's form, kind and
 * cmid, and that an empty name gives no heading.
 */
import { renderDesign } from '@ds/testKit';
import { ModuleObjective, ModuleSubtitle, ModuleText } from '@features/learning/data';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObjectiveModuleView, SubtitleModuleView, TextModuleView } from './TextModuleViews';

/**
 * The cmid 7 is the number expected at the end of each visibility key.
 */
const head = { cmid: 7, course: 121 };

describe('text module views', () => {
  it('a subtitle without its title renders nothing at all', () => {
    const { container } = renderDesign(
      <SubtitleModuleView
        data={ModuleSubtitle.create({ ...head, name: 'Hidden', showTitle: false })}
      />,
    );
    expect(container.querySelector('[data-visibility-key]')).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('a shown subtitle is a heading under its detector key', () => {
    renderDesign(
      <SubtitleModuleView
        data={ModuleSubtitle.create({ ...head, name: 'Close', showTitle: true })}
      />,
    );
    const heading = screen.getByRole('heading', { name: 'Close' });
    expect(heading.closest('[data-visibility-key]')?.getAttribute('data-visibility-key')).toBe(
      'subtitle_7',
    );
  });

  it.each([
    ['objective', ObjectiveModuleView, ModuleObjective, 'objective_7'],
    ['text', TextModuleView, ModuleText, 'text_7'],
  ] as const)('%s: a shown title with an empty name gives no title line', (_, View, Model, key) => {
    const { container } = renderDesign(
      <View data={Model.create({ ...head, name: '', showTitle: true, intro: '<p>Body</p>' })} />,
    );
    // The title is switched on here, so only the empty name can keep the heading away; the key
    // must still be present because the body is shown.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(
      container.querySelector('[data-visibility-key]')?.getAttribute('data-visibility-key'),
    ).toBe(key);
  });
});
