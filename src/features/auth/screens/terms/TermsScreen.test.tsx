import { fireEvent, screen } from '@testing-library/react';
import i18next from 'i18next';
import { createStore } from 'jotai';
import { initReactI18next } from 'react-i18next';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn(() => true) }));

vi.mock('../../../../core/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/navigation/router')>()),
  router: { push: mocks.push, pop: mocks.pop, go: vi.fn(), canPop: () => true },
}));
vi.mock('../../../../core/logger', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/logger')>()),
  logDebug: () => Promise.resolve(),
}));

import { AnalyticsService } from '../../../../core/analytics';
import type { Page } from '../../../../core/navigation';
import { PageContext } from '../../../../core/navigation';
import { resetThrottleForTest } from '../../../../core/utils';
import { renderDesign } from '../../../../design_system/testKit';
import { TermsData } from '../../data/signUpModels';
import { termsListStateProvider } from '../../state/signUpFlowState';
import { TermsScreen } from './TermsScreen';

let events: string[];

beforeAll(async () => {
  await i18next.use(initReactI18next).init({ lng: 'en', resources: {} });
});

beforeEach(() => {
  resetThrottleForTest();
  mocks.push.mockReset();
  mocks.pop.mockClear();
  events = [];
  vi.spyOn(AnalyticsService.prototype, 'logButtonEvent').mockImplementation(async (id) => {
    events.push(id);
  });
});

const term = (termsUid: string, required: boolean, checked = false) =>
  TermsData.create({
    termsUid,
    title: `${termsUid} title`,
    version: '1.0',
    htmlUrl: `https://terms.example/${termsUid}`,
    required,
    checked,
  });

function renderScreen(terms: readonly TermsData[], isUpdateTerms = false) {
  const store = createStore();
  store.set(termsListStateProvider, terms);
  const page = {
    key: 'terms',
    path: '/loginIdScreen/termsScreen',
    args: isUpdateTerms,
  } as unknown as Page;
  renderDesign(
    <PageContext.Provider value={{ page, navigatorId: 'root', isActive: true }}>
      <TermsScreen />
    </PageContext.Provider>,
    { store },
  );
  return store;
}

const box = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;
const confirm = () =>
  screen.getByRole('button', { name: 'terms_button_confirm' }) as HTMLButtonElement;

describe('TermsScreen', () => {
  it('ticks the held terms and follows the required ones with confirm and check-all', () => {
    const store = renderScreen([term('SVC', true), term('PRV', true), term('MKT', false)]);
    fireEvent.click(box('SVC title'));
    fireEvent.click(box('PRV title'));
    expect(confirm().disabled).toBe(false);
    expect(box('terms_check_all').checked).toBe(false);
    fireEvent.click(box('MKT title'));
    expect(box('terms_check_all').checked).toBe(true);
    fireEvent.click(box('PRV title'));
    expect(box('terms_check_all').checked).toBe(false);
    expect(confirm().disabled).toBe(true);
    expect(store.get(termsListStateProvider).map((t) => t.checked)).toEqual([true, false, true]);
  });

  it('keeps confirm off for terms the server sent ticked until a toggle', () => {
    renderScreen([term('SVC', true, true), term('MKT', false, true)]);
    expect(box('SVC title').checked).toBe(true);
    expect(confirm().disabled).toBe(true);
    expect(box('terms_check_all').checked).toBe(false);
    fireEvent.click(box('MKT title'));
    expect(confirm().disabled).toBe(false);
  });

  it('opens a term in its mode without ticking it', () => {
    const store = renderScreen([term('SVC', true)], true);
    fireEvent.click(screen.getByRole('button', { name: 'terms_view_detail: SVC title' }));
    expect(mocks.push).toHaveBeenCalledWith('@termDetailScreen', {
      title: 'SVC title',
      url: 'https://terms.example/SVC',
      isUpdateTerms: true,
    });
    expect(store.get(termsListStateProvider)[0]?.checked).toBe(false);
    expect(events).toEqual([]);
  });

  it.each([
    [false, 'KIV-FO-Terms01-back'],
    [true, 'KIV-FO-Termsupdate01-back'],
  ])('update mode %s: cancel pops the page and reports %s', (isUpdateTerms, event) => {
    renderScreen([term('SVC', true)], isUpdateTerms);
    fireEvent.click(screen.getByRole('button', { name: 'terms_button_cancel' }));
    expect(mocks.pop).toHaveBeenCalled();
    expect(events).toEqual([event]);
  });
});
