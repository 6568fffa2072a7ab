import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ pop: vi.fn(), go: vi.fn(), signedIn: vi.fn() }));

vi.mock('../../../../core/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/navigation/router')>()),
  router: { pop: mocks.pop, go: mocks.go, push: vi.fn(), canPop: () => true },
}));
vi.mock('../../postLogin/postLogin', () => ({
  clearLoginData: vi.fn(),
  handleLoginSuccess: mocks.signedIn,
}));

import { analyticsService } from '../../../../core/analytics';
import { setCurrentEnvironmentForTest } from '../../../../core/env';
import type { Page } from '../../../../core/navigation';
import { backDispatcher, PageContext } from '../../../../core/navigation';
import { renderDesign } from '../../../../design_system/testKit';
import { LoginSsoScreen } from './LoginSsoScreen';

// The dev environment of the test build: the fake back end on this machine.
const ADMIN_ORIGIN = 'http://127.0.0.1:4010';
const args = { cntryCode: 'GB', authMthCd: 'VX', cntrySsoUrl: 'https://sso.example.test/a b' };

function renderScreen() {
  const page = { key: 'sso', path: '/loginIdScreen/LoginSSOScreen', args } as unknown as Page;
  const result = renderDesign(
    <PageContext.Provider value={{ page, navigatorId: 'root', isActive: true }}>
      <LoginSsoScreen />
    </PageContext.Provider>,
  );
  const frame = screen.getByTitle<HTMLIFrameElement>('sso_login_header');
  const pageWindow = { postMessage: vi.fn() };
  Object.defineProperty(frame, 'contentWindow', { value: pageWindow });
  return { ...result, frame, pageWindow };
}

beforeEach(() => {
  setCurrentEnvironmentForTest('dev');
  mocks.pop.mockReset().mockReturnValue(true);
  mocks.go.mockReset();
  mocks.signedIn.mockReset().mockResolvedValue(undefined);
  vi.spyOn(analyticsService, 'logButtonEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  setCurrentEnvironmentForTest(undefined);
});

describe('LoginSsoScreen', () => {
  it("opens the admin site's entry page for the chosen country", () => {
    const { frame } = renderScreen();
    expect(screen.getByRole('heading', { name: 'sso_login_header' })).toBeInTheDocument();
    expect(frame.getAttribute('src')).toBe(
      `${ADMIN_ORIGIN}/admin/auth/entry-vx-sso?sso_mode=app&cntrycode=GB&authMthCd=VX` +
        '&cntrySsoUrl=https%3A%2F%2Fsso.example.test%2Fa%20b',
    );
  });

  it('hands a sign-in answer of the admin origin to the post-login handling', async () => {
    const { pageWindow, store } = renderScreen();
    const answer = { accountStatus: 'p', profile: { userId: 'demo' } };
    act(() => {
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
  ])('pops at once on %s and sends the back event', (_, goBack) => {
    renderScreen();
    act(goBack);
    expect(mocks.pop).toHaveBeenCalledOnce();
    expect(analyticsService.logButtonEvent).toHaveBeenCalledWith('KIV_FO_SSO_Webview-back');
  });
});
