/*
 * Renders the mail-sent page through its route with the resend call mocked, then checks what it
 * shows and where its two buttons lead. The page arguments supply the identifier and address, so
 * each case controls them through renderComplete.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so its factory may only use values created by vi.hoisted.
 */
const mocks = vi.hoisted(() => ({ resend: vi.fn() }));

vi.mock('./findPasswordFlow', () => ({ resendFindPasswordMail: mocks.resend }));

import { InsertUserInfoRequest } from '@features/auth/data/signUpModels';
import { findPasswordCompleteRoute } from '@features/auth/routes';
import { accountInfoStateProvider } from '@features/auth/state/signUpFlowState';
import { renderScreen } from '@test/screen';

function renderComplete(email: string) {
  return renderScreen(
    findPasswordCompleteRoute,
    { id: 'active01', email },
    { path: '/loginIdScreen/findPasswordCompleteScreen' },
  );
}

const sentTo = (container: HTMLElement) =>
  container.querySelector('[data-part="sent-to"]')?.textContent;

beforeEach(() => {
  mocks.resend.mockReset();
});

describe('FindPasswordCompleteScreen', () => {
  // For 'active01' the first four characters stay and the other four become asterisks. With an
  // empty address the label's trailing space remains, since the page always joins the two with
  // one.
  it.each([
    ['active01@tolvane.invalid', 'find_password_complete_send_to acti****@tolvane.invalid'],
    ['', 'find_password_complete_send_to '],
  ])('shows %j masked', async (email, expected) => {
    const { container } = await renderComplete(email);
    expect(sentTo(container)).toBe(expected);
  });

  it("resends for the page's id and address", async () => {
    const { store } = await renderComplete('active01@tolvane.invalid');
    fireEvent.click(screen.getByRole('button', { name: 'find_password_complete_resend' }));
    expect(mocks.resend).toHaveBeenCalledWith(store, {
      userId: 'active01',
      email: 'active01@tolvane.invalid',
    });
  });

  it('leaves for the login page and forgets the sign-up request', async () => {
    const { store, navigation } = await renderComplete('active01@tolvane.invalid');
    // Filled after rendering, so the comparison with an empty request below can only pass if the
    // click resets it.
    store.set(accountInfoStateProvider, InsertUserInfoRequest.create({ email: 'x@y.z' }));
    fireEvent.click(screen.getByRole('button', { name: 'find_password_complete_button' }));
    expect(navigation.go).toHaveBeenCalledWith('/loginIdScreen');
    expect(store.get(accountInfoStateProvider)).toEqual(InsertUserInfoRequest.create());
  });
});
