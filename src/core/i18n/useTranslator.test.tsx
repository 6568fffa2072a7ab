/*
 * Renders components against an i18next instance of its own and checks that `useTranslator`
 * follows a language change, gives both rows the same function and still answers without a
 * provider. `seen` collects the function from every `Row` render, so its size counts distinct
 * identities.
 */
import { act, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { describe, expect, it } from 'vitest';
import { useTranslator } from './useTranslator';

const seen = new Set<unknown>();

function Row() {
  seen.add(useTranslator());
  return null;
}

function Greeting() {
  const t = useTranslator();
  return <span>{t('hello', { defaultValue: 'fallback' })}</span>;
}

describe('useTranslator', () => {
  it('follows the provider instance into a new language, and one function serves every row', async () => {
    const instance = i18next.createInstance();
    await instance.init({
      lng: 'en',
      resources: {
        en: { translation: { hello: 'Hello' } },
        ko: { translation: { hello: '안녕' } },
      },
    });
    render(
      <I18nextProvider i18n={instance}>
        <Greeting />
        <Row />
        <Row />
      </I18nextProvider>,
    );
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(seen.size).toBe(1);

    await act(() => instance.changeLanguage('ko'));
    expect(screen.getByText('안녕')).toBeTruthy();
    // A new function for the new language, so memos keyed by it are made again.
    expect(seen.size).toBe(2);
  });

  it('gives the default text where no instance is set up', () => {
    // The instance above was never handed to react-i18next as the global one, so `getI18n` has
    // none and the text comes from `untranslated`.
    render(<Greeting />);
    expect(screen.getByText('fallback')).toBeTruthy();
  });
});
