/*
 * Renders the catalogue pages to check their default titles and to show that a tap leaves a sample
 * as it was.
 */
import { renderDesign } from '@ds/testKit';
import { fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import {
  DesignCatalogueButtonsPage,
  DesignCatalogueControlsPage,
  DesignCatalogueDividerPage,
  DesignCatalogueShadowPage,
} from './cataloguePages';

describe('design catalogue pages', () => {
  it.each([
    [DesignCatalogueButtonsPage, 'Buttons'],
    [DesignCatalogueControlsPage, 'controls'],
    [DesignCatalogueDividerPage, 'Divder'],
    [DesignCatalogueShadowPage, 'shadow'],
  ] as [ComponentType, string][])('%o opens with its default title %s', (Page, title) => {
    // No title is passed, so the heading can only come from the page's own default.
    renderDesign(<Page />);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  it('holds no state: tapping an enabled check box changes nothing', () => {
    renderDesign(<DesignCatalogueControlsPage />);
    // Many boxes share this name; the first is the small circle with value false and a handler, so
    // the click reaches an enabled control.
    const box = screen.getAllByRole('checkbox', { name: 'check' })[0] as HTMLElement;
    const before = box.getAttribute('aria-checked');
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe(before);
  });
});
