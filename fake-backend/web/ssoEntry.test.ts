// @vitest-environment node
import { Window } from 'happy-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeOrigin, get, setupFake, type TestFake } from '../testSupport';

const appOrigin = 'http://127.0.0.1:5173';
/**
 * Holds an "&" on purpose: the first test can then see that the page escapes it.
 */
const ssoUrl = 'https://sso.tolvane.invalid/de/login?client=tolvane-plus&lang=de';

/**
 * URLSearchParams encodes the values, so an address with its own "?" and "&" travels as one
 * parameter.
 */
function entryPath(query: Record<string, string>): string {
  return `/admin/auth/entry-vx-sso?${new URLSearchParams(query)}`;
}

/**
 * The fake is passed in, so a test can go on using the one that served the page.
 */
async function fetchPage(fake: TestFake, query: Record<string, string>) {
  const response = await fake.app.request(`${fakeOrigin}${entryPath(query)}`);
  return { response, html: await response.text() };
}

const windows: Window[] = [];
afterEach(async () => {
  for (const window of windows.splice(0)) await window.happyDOM.close();
});

/** Loads the page as a framed page whose parent is `parent` and whose referrer is `referrer`. */
function framePage(html: string, referrer: string) {
  // Script evaluation has to be on, because the buttons act through the page's own script.
  const window = new Window({
    url: `${fakeOrigin}/admin/auth/entry-vx-sso`,
    settings: { enableJavaScriptEvaluation: true },
  });
  windows.push(window);
  const postMessage = vi.fn();
  // Set before the page is written, like the referrer, so that the script sees both however early
  // it reads them.
  Object.defineProperty(window, 'parent', { value: { postMessage }, configurable: true });
  Object.defineProperty(window.document, 'referrer', { get: () => referrer, configurable: true });
  window.document.write(html);
  // An id that is not on the page clicks nothing and does not throw.
  const click = (id: string) => {
    const button = window.document.getElementById(id) as unknown as { click(): void } | null;
    button?.click();
  };
  const status = () => window.document.getElementById('status')?.textContent ?? '';
  return { postMessage, click, status };
}

describe('single sign-on entry page', () => {
  // A complete query, for which the page shows no notice; other tests change or leave out parts of
  // it.
  const query = { sso_mode: 'app', cntrycode: 'DE', authMthCd: 'VX1', cntrySsoUrl: ssoUrl };

  it('serves an uncached HTML page with both buttons and the values it was given', async () => {
    const { response, html } = await fetchPage(setupFake(), query);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(html).toContain('>Sign in as demo</button>');
    expect(html).toContain('>Not registered</button>');
    expect(html).toContain('document.referrer');
    expect(html).not.toContain("'*'");
    // The page must show the address with each "&" written as "&#38;".
    expect(html).toContain(ssoUrl.replace(/&/g, '&#38;'));
    expect(html).not.toContain('class="notice"');
  });

  it('escapes the values it shows and keeps them out of its script', async () => {
    // The value closes a script element and opens another, so it would run if it reached the page
    // unescaped.
    const evil = '</script><script>alert(1)</script>';
    const { html } = await fetchPage(setupFake(), { ...query, cntrySsoUrl: evil, authMthCd: evil });
    expect(html).not.toContain('<script>alert(1)');
    expect(html).toContain('&#60;/script&#62;');
    // Two closing tags are the page's own. The value was sent in two parameters, and either one
    // getting through unescaped would raise the count.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
  });

  it('posts a sign-in answer with a working session to the app that framed it', async () => {
    const fake = setupFake();
    const { html } = await fetchPage(fake, query);
    // The referrer has a path, while the message must be addressed to the origin alone.
    const page = framePage(html, `${appOrigin}/loginIdScreen/LoginSSOScreen`);

    page.click('sign-in');
    expect(page.postMessage).toHaveBeenCalledTimes(1);
    const [message, targetOrigin] = page.postMessage.mock.calls[0] ?? [];
    expect(targetOrigin).toBe(appOrigin);
    expect(message).toMatchObject({
      handler: 'loginSuccess',
      args: [{ accountStatus: '', domainUrl: fakeOrigin, profile: { userId: 'demo' } }],
    });
    // The token is tried on the same fake, since tokens live in its state and another fake would
    // not know this one. A home answer for "demo" proves that the session works, not just that the
    // message has the right shape.
    const { accessToken } = message.args[0].tokenInfo;
    const home = await get(fake, '/user/main/selectHomeInfo', {}, accessToken);
    expect(home.data).toMatchObject({ profile: { userId: 'demo' } });
  });

  // The first row passes "VX1" and must get it back. The second passes only the country "IN", from
  // which the page has to arrive at "VX2".
  it.each([
    ['the given method', query, 'VX1'],
    ['the country’s method when none is given', { sso_mode: 'app', cntrycode: 'IN' }, 'VX2'],
  ])('reports a person who is not registered with %s', async (_name, pageQuery, authMthCd) => {
    const { html } = await fetchPage(setupFake(), pageQuery);
    const page = framePage(html, `${appOrigin}/`);
    page.click('not-registered');
    expect(page.postMessage).toHaveBeenCalledWith(
      {
        handler: 'notRegistered',
        args: [{ responseCode: { ssoId: 'vx-sso-new-0001', authMthCd } }],
      },
      appOrigin,
    );
  });

  // The first and last referrers cannot be parsed as an address at all; the middle one can, but
  // its origin is not local. All three must end in the same status text.
  it.each([
    ['no referrer', ''],
    ['a referrer that is no local app', 'https://elsewhere.example/page'],
    ['a referrer that is no address', 'not a url'],
  ])('posts nothing with %s', async (_name, referrer) => {
    const { html } = await fetchPage(setupFake(), query);
    const page = framePage(html, referrer);
    page.click('sign-in');
    page.click('not-registered');
    expect(page.postMessage).not.toHaveBeenCalled();
    expect(page.status()).toContain('Open this page from the app');
  });

  it('notes a country without single sign-on and a mode other than the app', async () => {
    // The query leaves out sso_mode and names a country without single sign-on, so both notices
    // appear at once. The quotes around "app" are expected as "&#34;", their escaped form.
    const { html } = await fetchPage(setupFake(), { cntrycode: 'KR' });
    expect(html).toContain('sso_mode is not &#34;app&#34;.');
    expect(html).toContain('The country does not use single sign-on.');
  });
});
