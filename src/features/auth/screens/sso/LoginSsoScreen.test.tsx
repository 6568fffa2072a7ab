/*
 * Renders the single sign-on screen through its route and checks what it adds around the embedded
 * page: the address the frame opens, how a sign-in answer reaches the post-login handling, and the
 * two ways back. Each test starts from showScreen, which swaps the frame's window for a plain
 * object so that a message can name it as its source. The environment is set before each test,
 * since the admin address is derived from it during rendering, and is reset afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created inside vi.hoisted because vi.mock factories are moved above the imports and could not
 * read an ordinary constant yet.
 */
const mocks = vi.hoisted(() => ({ signedIn: vi.fn() }));

vi.mock('@features/auth/postLogin/postLogin', () => ({
  clearLoginData: vi.fn(),
  handleLoginSuccess: mocks.signedIn,
}));

import { setCurrentEnvironmentForTest } from '@core/env';
import { backDispatcher } from '@core/navigation';
import { loginSsoRoute } from '@features/auth/routes';
import { renderScreen } from '@test/screen';

// The dev environment of the test build: the fake back end on this machine.
const ADMIN_ORIGIN = 'http://127.0.0.1:4010';
/**
 * The space in the address must appear as %20 in the expected frame address, not as a plus sign.
 */
const args = { cntryCode: 'GB', authMthCd: 'VX', cntrySsoUrl: 'https://sso.example.test/a b' };

async function showScreen() {
  const result = await renderScreen(loginSsoRoute, args, {
    path: '/loginIdScreen/LoginSSOScreen',
  });
  const frame = screen.getByTitle<HTMLIFrameElement>('sso_login_header');
  const pageWindow = { postMessage: vi.fn() };
  // contentWindow is a getter without a setter, so a plain assignment would not replace it.
  Object.defineProperty(frame, 'contentWindow', { value: pageWindow });
  return { ...result, frame, pageWindow };
}

beforeEach(() => {
  setCurrentEnvironmentForTest('dev');
  mocks.signedIn.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  setCurrentEnvironmentForTest(undefined);
});

describe('LoginSsoScreen', () => {
  it("opens the admin site's entry page for the chosen country", async () => {
    const { frame } = await showScreen();
    expect(screen.getByRole('heading', { name: 'sso_login_header' })).toBeInTheDocument();
    expect(frame.getAttribute('src')).toBe(
      `${ADMIN_ORIGIN}/admin/auth/entry-vx-sso?sso_mode=app&cntrycode=GB&authMthCd=VX` +
        '&cntrySsoUrl=https%3A%2F%2Fsso.example.test%2Fa%20b',
    );
  });

  it('hands a sign-in answer of the admin origin to the post-login handling', async () => {
    const { pageWindow, store } = await showScreen();
    const answer = { accountStatus: 'p', profile: { userId: 'demo' } };
    act(() => {
      // The two messages differ only in their origin: this one comes from elsewhere, the next from
      // the admin origin.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { handler: 'loginSuccess', args: [answer] },
          origin: 'https://elsewhere.example.test',
          source: pageWindow as unknown as MessageEventSource,
        }),
      );
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { handler: 'loginSuccess', args: [answer] },
          origin: ADMIN_ORIGIN,
          source: pageWindow as unknown as MessageEventSource,
        }),
      );
    });
    await vi.waitFor(() => expect(mocks.signedIn).toHaveBeenCalledOnce());
    const [, givenStore, response] = mocks.signedIn.mock.calls[0] as [unknown, unknown, never];
    expect(givenStore).toBe(store);
    expect(response).toMatchObject({ accountStatus: 'p', profile: { userId: 'demo' } });
  });

  it.each([
    ['the header arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', () => backDispatcher.dispatch()],
  ])('pops at once on %s and sends the back event', async (_, goBack) => {
    const { navigation, analytics } = await showScreen();
    act(goBack);
    expect(navigation.pop).toHaveBeenCalledOnce();
    expect(analytics.buttons()).toContain('KIV_FO_SSO_Webview-back');
  });
});
