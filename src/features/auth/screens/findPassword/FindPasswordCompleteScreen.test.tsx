import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ go: vi.fn(), resend: vi.fn() }));

vi.mock('../../../../core/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/navigation/router')>()),
  router: { push: vi.fn(), go: mocks.go, pop: vi.fn(), canPop: () => true },
}));
vi.mock('./findPasswordFlow', () => ({ resendFindPasswordMail: mocks.resend }));

import { analyticsService } from '../../../../core/analytics';
import type { Page } from '../../../../core/navigation';
import { PageContext } from '../../../../core/navigation';
import { renderDesign } from '../../../../design_system/testKit';
import { InsertUserInfoRequest } from '../../data/signUpModels';
import { accountInfoStateProvider } from '../../state/signUpFlowState';
import { FindPasswordCompleteScreen } from './FindPasswordCompleteScreen';

function renderComplete(email: string) {
  const args = { id: 'active01', email };
  const page = {
    key: 'c',
    path: '/loginIdScreen/findPasswordCompleteScreen',
    args,
  } as unknown as Page;
  return renderDesign(
    <PageContext.Provider value={{ page, navigatorId: 'root', isActive: true }}>
      <FindPasswordCompleteScreen />
    </PageContext.Provider>,
  );
}

const sentTo = (container: HTMLElement) =>
  container.querySelector('[data-part="sent-to"]')?.textContent;

beforeEach(() => {
  mocks.go.mockReset();
  mocks.resend.mockReset();
  vi.spyOn(analyticsService, 'logButtonEvent').mockResolvedValue(undefined);
});

describe('FindPasswordCompleteScreen', () => {
  it.each([
    ['active01@tolvane.invalid', 'find_password_complete_send_to acti****@tolvane.invalid'],
    ['', 'find_password_complete_send_to '],
  ])('shows %j masked', (email, expected) => {
    const { container } = renderComplete(email);
    expect(sentTo(container)).toBe(expected);
  });

  it("resends for the page's id and address", () => {
    const { store } = renderComplete('active01@tolvane.invalid');
    fireEvent.click(screen.getByRole('button', { name: 'find_password_complete_resend' }));
    expect(mocks.resend).toHaveBeenCalledWith(store, {
      userId: 'active01',
      email: 'active01@tolvane.invalid',
    });
  });

  it('leaves for the login page and forgets the sign-up request', () => {
    const { store } = renderComplete('active01@tolvane.invalid');
    store.set(accountInfoStateProvider, InsertUserInfoRequest.create({ email: 'x@y.z' }));
    fireEvent.click(screen.getByRole('button', { name: 'find_password_complete_button' }));
    expect(mocks.go).toHaveBeenCalledWith('/loginIdScreen');
    expect(store.get(accountInfoStateProvider)).toEqual(InsertUserInfoRequest.create());
  });
});
