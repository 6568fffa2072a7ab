// Test page of the admin site's single sign-on entry. The app opens it in a sandboxed frame; its
// buttons call the app's handlers by posting { handler, args } to the parent page, addressed to
// the origin of the page that opened it (never "*"), and only when that is a local app origin.
import { findCountry } from '../data/countries';
import { currentPhotoOf } from '../data/profiles';
import { loginResponse } from '../data/users';
import { loopbackOrigin } from '../http';
import type { WebContext, WebFile } from './app';

/** The single sign-on id that "Not registered" reports for the person. */
export const demoSsoId = 'vx-sso-new-0001';
const ssoSignInUserId = 'demo';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** JSON that can sit inside a script element: nothing in it can close the element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The arguments each handler is called with. */
function ssoHandlerArgs(ctx: WebContext): {
  loginSuccess: unknown[];
  notRegistered: unknown[];
} {
  const { state, origin, query } = ctx;
  const country = findCountry(query.cntrycode ?? '');
  const authMthCd = query.authMthCd || country?.authMthCd || '';
  const user = state.accounts.find(ssoSignInUserId);
  const photo = user && currentPhotoOf(state, user.userId, origin);
  const loginSuccess = user
    ? [loginResponse(user, origin, state.tokens.issue(user.userId), photo?.url ?? '')]
    : [];
  return {
    loginSuccess,
    notRegistered: [{ responseCode: { ssoId: demoSsoId, authMthCd } }],
  };
}

// Runs in the page. Kept free of template values: its data comes from the JSON element.
const pageScript = `
(() => {
  const data = JSON.parse(document.getElementById('sso-data').textContent);
  const localOrigin = new RegExp(data.localOriginPattern);
  const status = document.getElementById('status');
  function appOrigin() {
    try {
      const origin = new URL(document.referrer).origin;
      return localOrigin.test(origin) || origin === 'capacitor://localhost' ? origin : null;
    } catch {
      return null;
    }
  }
  function call(handler) {
    const origin = appOrigin();
    if (window.parent === window || origin === null) {
      status.textContent = 'Open this page from the app: no app page to answer.';
      return;
    }
    window.parent.postMessage({ handler: handler, args: data.args[handler] }, origin);
    status.textContent = 'Sent ' + handler + '.';
  }
  document.getElementById('sign-in').addEventListener('click', () => call('loginSuccess'));
  document.getElementById('not-registered').addEventListener('click', () => call('notRegistered'));
})();
`;

function page(ctx: WebContext): string {
  const { query } = ctx;
  const cntryCode = query.cntrycode ?? '';
  const country = findCountry(cntryCode);
  const notices: string[] = [];
  if (query.sso_mode !== 'app') notices.push('sso_mode is not "app".');
  if (!country?.cntrySsoUrl) notices.push('The country does not use single sign-on.');
  const data = {
    args: ssoHandlerArgs(ctx),
    localOriginPattern: loopbackOrigin.source,
  };
  const rows: [string, string, string][] = [
    ['Country', 'cntrycode', cntryCode],
    ['Authentication method', 'auth-mth-cd', query.authMthCd ?? ''],
    ['Sign-on address', 'cntry-sso-url', query.cntrySsoUrl ?? ''],
  ];
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Single sign-on (test page)</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 16px; color: #1c1c1c; background: #ffffff; }
  h1 { font-size: 18px; }
  dt { font-size: 12px; color: #757575; margin-top: 8px; }
  dd { margin: 0; font-size: 14px; word-break: break-all; }
  .notice { color: #c62828; font-size: 13px; }
  button { display: block; width: 100%; height: 44px; margin-top: 12px; font-size: 15px;
    border-radius: 8px; border: 1px solid #567cea; background: #567cea; color: #ffffff; }
  button.secondary { background: #ffffff; color: #567cea; }
</style>
</head>
<body>
<main>
<h1>Single sign-on test page</h1>
<dl>
${rows.map(([label, id, value]) => `<dt>${label}</dt><dd id="${id}">${escapeHtml(value)}</dd>`).join('\n')}
</dl>
${notices.map((notice) => `<p class="notice">${escapeHtml(notice)}</p>`).join('\n')}
<button type="button" id="sign-in">Sign in as demo</button>
<button type="button" id="not-registered" class="secondary">Not registered</button>
<p id="status" role="status"></p>
</main>
<script type="application/json" id="sso-data">${scriptJson(data)}</script>
<script>${pageScript}</script>
</body>
</html>
`;
}

export const ssoEntryPage: WebFile = {
  contentType: 'text/html; charset=utf-8',
  // The page carries a fresh session for the sign-in button.
  headers: { 'Cache-Control': 'no-store' },
  body: page,
};
