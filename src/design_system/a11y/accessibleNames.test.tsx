/*
 * Compares the fallback English of the name table with the English translation file, then renders
 * a header to see which name its back button gets. The second part runs once with a Korean text
 * loaded and once with no texts.
 */
import en from '@assets/lang/en.json';
import { screen } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { describe, expect, it } from 'vitest';
import { CommonHeader } from '../headers/Headers';
import { renderDesign } from '../testKit';
import { accessibleNames } from './accessibleNames';

function withTexts(texts: Record<string, string>) {
  const instance = i18next.createInstance();
  // With the resources inline and initAsync off, init loads them synchronously, so the instance
  // can translate as soon as it is returned and the promise can be dropped.
  void instance.use(initReactI18next).init({
    lng: 'ko',
    initAsync: false,
    resources: { ko: { translation: texts } },
  });
  return instance;
}

describe('accessible names', () => {
  it('stand in with the English file’s own texts', () => {
    const texts = en as Record<string, string>;
    // A key that the English file lacks reads as undefined and fails here too.
    for (const [key, english] of Object.values(accessibleNames)) expect(texts[key]).toBe(english);
  });

  it.each([
    ['the loaded language', { accessibility_back: '뒤로' }, '뒤로'],
    ['English while no text is loaded', {}, 'Back'],
  ])('name a control in %s', (_name, texts, shown) => {
    renderDesign(
      <I18nextProvider i18n={withTexts(texts)}>
        <CommonHeader title="Notices" onBack={() => {}} />
      </I18nextProvider>,
    );
    expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
  });
});
