/*
 * Tests a further set of gallery sections at a phone size, with touch input and with outside
 * addresses answered by the test itself. openMore sets the viewport, calls stageOutside before
 * loading the page, and waits for fonts and pictures. It returns the list of outside requests,
 * which goes on growing while the test runs, so a test can check later what the page did or did
 * not ask for. The embed page and the SVG try to leave their frame or to run code, and later tests
 * check what comes of that. Touch positions and paddings are derived from the design width of 360.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test, touchDrag } from './fixtures';

const screenshots = 'e2e/screenshots';
mkdirSync(screenshots, { recursive: true });

const phone = { width: 393, height: 852 } as const;
// Design units at this width: the phone design is 360 wide.
const unit = phone.width / 360;

/**
 * Served inside the player frame. Its links try three ways out: the frame itself, a new window and
 * the top page. The buttons ask for full screen from a tap, as browsers refuse that without a user
 * gesture.
 */
const embedPage = `<!doctype html>
<html><body style="margin:0;background:#000;color:#fff;font:14px sans-serif">
<p>Fake player</p>
<a href="https://www.youtube.com/watch?v=dQw4w9WgXcQ">Watch here</a>
<a href="https://www.youtube.com/" target="_blank">Open in a window</a>
<a href="https://www.youtube.com/" target="_top">Open on top</a>
<button onclick="document.body.requestFullscreen()">Enter full screen</button>
<button onclick="document.exitFullscreen()">Leave full screen</button>
</body></html>`;

// An SVG that would run code if it were put into the page rather than shown as a picture.
const hostileSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" onload="top.pwned='svg onload'">
<script>top.pwned = 'svg script';</script>
<rect width="96" height="96" fill="#689CF5"/><circle cx="48" cy="48" r="30" fill="#FFFFFF"/></svg>`;

/** Serves the outside addresses the sections use; answers what was asked of them. */
async function stageOutside(page: Page) {
  // Returned by reference, so requests made after stageOutside has ended still show up in the
  // caller's list.
  const asked: string[] = [];
  await page.route('https://www.youtube-nocookie.com/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: embedPage });
  });
  await page.route('https://www.youtube.com/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>Left the player</p>' });
  });
  await page.route('https://cdn.example.com/**', (route) => {
    const url = route.request().url();
    asked.push(url);
    // The test is for lower-case '.svg' at the very end, so a '.PNG' address, like any other on
    // this host, gets the same local PNG.
    if (url.endsWith('.svg')) {
      return route.fulfill({ contentType: 'image/svg+xml', body: hostileSvg });
    }
    return route.fulfill({
      contentType: 'image/png',
      body: readFileSync('public/assets/image/icon_rewards.png'),
    });
  });
  // Answered with 404 and recorded: a picture loaded from here fails, which would fire an error
  // handler that had survived, and the request itself shows in the list.
  await page.route('https://example.com/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 404, body: '' });
  });
  return asked;
}

async function openMore(page: Page, palette: 'light' | 'dark' = 'light', full = false) {
  await page.setViewportSize(phone);
  // The routes must be in place before goto, or the page's first requests would go out to the
  // network.
  const asked = await stageOutside(page);
  await page.goto(
    `/e2e/gallery/index.html?sections=more&outside=1&palette=${palette}&size=phone${full ? '&full=1' : ''}`,
  );
  await expect(page.getByTestId('device')).toBeVisible();
  // Runs in the page. complete is also true for a picture that has failed, and the error event
  // resolves as well, so a broken picture does not hold up the test.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((image) =>
        image.complete
          ? undefined
          : new Promise((resolve) => {
              image.addEventListener('load', resolve, { once: true });
              image.addEventListener('error', resolve, { once: true });
            }),
      ),
    );
  });
  return asked;
}

const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

async function shoot(locator: Locator, name: string) {
  await locator.screenshot({ path: `${screenshots}/${name}.png`, animations: 'disabled' });
}

for (const palette of ['light', 'dark'] as const) {
  test(`the new sections in the ${palette} palette on a phone`, async ({ page }) => {
    await openMore(page, palette, true);
    await expect(page.getByTestId('device')).toHaveAttribute('data-palette', palette);
    for (const name of [
      'Segmented tab bar',
      'Password keypad',
      'Choice sections',
      'HTML content',
      'Sanitiser',
      'YouTube player',
      'Gradient scroll page',
      'Home tiles',
    ]) {
      await expect(section(page, name)).toBeVisible();
    }
    await page.screenshot({
      path: `${screenshots}/gallery-more-${palette}-phone.png`,
      fullPage: true,
      animations: 'disabled',
    });
    if (palette === 'light') {
      for (const [name, file] of [
        ['Segmented tab bar', 'more-tabs'],
        ['Choice sections', 'more-choice'],
        ['HTML content', 'more-html'],
        ['YouTube player', 'more-youtube'],
        ['Gradient scroll page', 'more-scroll-page'],
        ['Home tiles', 'more-home-tiles'],
      ] as const) {
        await shoot(section(page, name), file);
      }
    } else {
      await shoot(section(page, 'Home tiles'), 'more-home-tiles-dark');
      await shoot(section(page, 'Segmented tab bar'), 'more-tabs-dark');
    }
  });
}

test('the password keypad by touch: digits only, masked, revealed, handed over', async ({
  page,
}) => {
  await openMore(page);
  const result = page.getByLabel('Keypad result');
  const open = page.getByRole('button', { name: 'Open keypad' });

  await open.tap();
  const dialog = page.getByRole('dialog', { name: '비밀번호 확인' });
  const field = dialog.getByLabel('비밀 번호');
  await field.tap();
  // Eight keys, four of them digits: a, b, the hyphen and the dot must be dropped, which leaves
  // '1234'.
  await page.keyboard.type('12ab3-.4');
  await expect(field).toHaveValue('1234');
  await expect(field).toHaveAttribute('type', 'password');
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  await page.screenshot({ path: `${screenshots}/keypad-masked.png`, animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Show password' }).tap();
  await expect(field).toHaveAttribute('type', 'text');
  await expect(field).toHaveValue('1234');
  await page.screenshot({ path: `${screenshots}/keypad-revealed.png`, animations: 'disabled' });
  await dialog.getByRole('button', { name: '확인' }).tap();
  await expect(dialog).toBeHidden();
  await expect(result).toHaveText('submitted "1234"');

  // An empty field is handed over too.
  await open.tap();
  await dialog.getByRole('button', { name: '확인' }).tap();
  await expect(result).toHaveText('submitted ""');

  // A tap outside, and the cancel button, close without a code.
  await open.tap();
  await field.tap();
  // Typed first so that the tap near the screen corner, outside the dialog, has something to throw
  // away: the 99 must not be handed over.
  await page.keyboard.type('99');
  await page.touchscreen.tap(12, 12);
  await expect(dialog).toBeHidden();
  await expect(result).toHaveText('closed without a code');
  await open.tap();
  await dialog.getByRole('button', { name: '취소' }).tap();
  await expect(dialog).toBeHidden();
  await expect(result).toHaveText('closed without a code');
});

test('choice sections by touch: list, step slider and the floating menu', async ({ page }) => {
  await openMore(page);
  const choices = page.getByRole('radiogroup', { name: 'Purchase intent' });
  await choices.getByRole('radio', { name: 'Buying today' }).tap();
  await expect(page.getByLabel('Choice', { exact: true })).toHaveText('1');
  await expect(choices.getByRole('radio', { name: 'Buying today' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(choices.getByRole('radio', { name: 'Comparing models' })).toHaveAttribute(
    'aria-checked',
    'false',
  );

  const slider = page.getByRole('slider', { name: 'Customer age' });
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.boundingBox())!;
  // The track is inset by 8 design units on either side, with five steps from 0 to 4. With the box
  // at 0 and 317.47 wide, a unit of 1.0917 gives 8.73 for step 0, 233.73 for step 3 and 308.73 for
  // step 4.
  const stepX = (index: number) => box.x + 8 * unit + (index / 4) * (box.width - 16 * unit);
  const y = box.y + box.height / 2;
  const step = page.getByLabel('Slider step');
  await page.touchscreen.tap(stepX(3), y);
  await expect(step).toHaveText('3');
  // Going 4 pixels past the first step checks that the value stops at 0; the drag back does the
  // same beyond step 4.
  await touchDrag(page, { x: stepX(3), y }, { x: stepX(0) - 4, y });
  await expect(step).toHaveText('0');
  const area = page.locator('[data-part="slider-area"]').first();
  const bubble = area.locator('[data-part="bubble"]');
  const areaBox = (await area.boundingBox())!;
  // At the first step the bubble lines up with the left edge of the area, and at the last with the
  // right edge. A precision of 0 means a difference below half a pixel.
  expect((await bubble.boundingBox())!.x).toBeCloseTo(areaBox.x, 0);
  await touchDrag(page, { x: stepX(0), y }, { x: stepX(4) + 4, y });
  await expect(step).toHaveText('4');
  await expect(bubble).toHaveText('60s and over');
  const last = (await bubble.boundingBox())!;
  expect(last.x + last.width).toBeCloseTo(areaBox.x + areaBox.width, 0);
  // The thumb stands on the step the browser picked.
  const thumb = (await area.locator('[data-part="thumb"]').boundingBox())!;
  expect(thumb.x + thumb.width / 2).toBeCloseTo(stepX(4), 0);
  await shoot(section(page, 'Choice sections'), 'choice-after-touch');

  const menuButton = page.getByRole('button', { name: 'List menu' });
  await menuButton.tap();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('menuitemradio', { name: 'Introduction' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The panel stands above the button.
  const panel = (await menu.boundingBox())!;
  const buttonBox = (await menuButton.boundingBox())!;
  expect(panel.y + panel.height).toBeLessThanOrEqual(buttonBox.y);
  await page.waitForTimeout(250);
  await page.screenshot({ path: `${screenshots}/floating-menu-open.png`, animations: 'disabled' });
  await menu.getByRole('menuitemradio', { name: 'Battery' }).tap();
  await expect(menu).toBeHidden();
  await expect(page.getByLabel('Chapter')).toHaveText('3');
  await menuButton.tap();
  await expect(menu.getByRole('menuitemradio', { name: 'Battery' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.touchscreen.tap(12, 12);
  await expect(menu).toBeHidden();
  await expect(page.getByLabel('Chapter')).toHaveText('3');
});

test('the segmented tab bar reports taps and slides its pill', async ({ page }) => {
  await openMore(page);
  const bar = page.getByRole('tablist').first();
  await bar.getByRole('tab', { name: 'Settings' }).tap();
  await expect(page.getByLabel('Selected tab')).toHaveText('settings');
  await expect(bar.getByRole('tab', { name: 'Settings' })).toHaveAttribute('aria-selected', 'true');
  // boundingBox reads once and does not retry, so the slide has to be over before the pill is
  // measured. Its width is compared too, as a tab can differ in width from the one before.
  await page.waitForTimeout(300);
  const indicator = (await page.locator('[data-part="indicator"]').first().boundingBox())!;
  const settings = (await bar.getByRole('tab', { name: 'Settings' }).boundingBox())!;
  expect(indicator.x).toBeCloseTo(settings.x, 0);
  expect(indicator.width).toBeCloseTo(settings.width, 0);
});

test('server HTML is inert in the browser and keeps its ordinary markup', async ({ page }) => {
  const asked = await openMore(page);
  const cases = page.locator('[data-case]');
  // Guards the check below: with no cases found, the list of findings would be empty and pass.
  expect(await cases.count()).toBeGreaterThan(20);
  const live = await cases.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const found: string[] = [];
      const name = element.getAttribute('data-case');
      // The server's part: the component's own style sheet sits beside it.
      for (const node of element.querySelectorAll('[data-part="html-content"] *')) {
        const tag = node.localName.toLowerCase();
        // Anchored at both ends, so whole names match: link is refused and li is not. animate and
        // set are listed because in SVG they can change an attribute after loading.
        if (
          /^(script|iframe|frame|object|embed|style|link|meta|base|form|input|button|textarea|select|template|noscript|animate|set)$/.test(
            tag,
          )
        )
          found.push(`${name}: <${tag}>`);
        for (const attribute of node.attributes) {
          // Browsers ignore tabs and line breaks inside a scheme and do not mind its case, so
          // 'Java', a line break and 'Script:' must be recognised as one. Removing whitespace and
          // control characters and lowering the case turns it into 'javascript:'.
          const value = attribute.value.replace(/[\s\p{Cc}]/gu, '').toLowerCase();
          if (attribute.name.toLowerCase().startsWith('on'))
            found.push(`${name}: ${attribute.name}`);
          if (/^(javascript|vbscript|data:text)/.test(value))
            found.push(`${name}: ${attribute.name}`);
        }
      }
      return found;
    }),
  );
  expect(live).toEqual([]);
  // Give broken pictures time to fail: an error handler that got through would set the flag.
  await page.waitForTimeout(500);
  // The staged SVG sets pwned on the top window if its code runs, so undefined means that it did
  // not.
  expect(await page.evaluate(() => (window as { pwned?: unknown }).pwned)).toBeUndefined();
  expect(asked.filter((url) => url.startsWith('https://example.com'))).toEqual([]);

  const course = page.getByTestId('course-html');
  await expect(course.locator('h3')).toHaveText('Selling points');
  await expect(course.locator('strong')).toHaveText('three lenses');
  await expect(course.locator('br')).toHaveCount(1);
  await expect(course.locator('li')).toHaveCount(2);
  const styles = await page
    .getByTestId('default-html')
    .locator('p')
    .evaluate((p) => {
      const style = getComputedStyle(p);
      return {
        color: style.color,
        margin: style.margin,
        ratio: Number.parseFloat(style.lineHeight) / Number.parseFloat(style.fontSize),
      };
    });
  // Computed line height and font size are both in pixels, so their ratio is free of the screen's
  // scale; 24 over 16, for example, gives 1.5.
  expect(styles).toEqual({ color: 'rgb(0, 0, 0)', margin: '0px', ratio: 1.5 });
  expect(await course.locator('strong').evaluate((node) => getComputedStyle(node).fontWeight)).toBe(
    '700',
  );
  const before = page.url();
  await course.getByText('Full specifications').tap();
  // Nothing would mark a navigation that does not happen, so the test waits a moment before it
  // compares the address.
  await page.waitForTimeout(300);
  expect(page.url()).toBe(before);
});

test('the player: fallback for bad ids, full screen, and no way out of the frame', async ({
  page,
}) => {
  const asked = await openMore(page);
  const player = section(page, 'YouTube player');
  await expect(player.getByRole('alert')).toHaveCount(2);
  await expect(player.getByRole('alert').first()).toContainText('동영상을 로드할 수 없습니다');
  // A tap needs its locator to match a single element, so just one of the two alerts offers a
  // retry.
  await player.getByRole('button', { name: '다시 시도' }).tap();
  await expect(page.getByLabel('Video retries')).toHaveText('1');
  // Only the well-formed id built an address.
  expect(asked.filter((url) => url.includes('youtube-nocookie'))).toEqual([
    'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?playsinline=1&rel=0&modestbranding=1',
  ]);

  // Looks the frame up again at each use, which matters here because its page is left and loaded
  // again during the test.
  const frame = page.frameLocator('[data-part="youtube-player"]');
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  const before = page.url();
  // The two links that must not open anything come first, since the third moves the frame away
  // from the page that holds them.
  await frame.getByText('Open in a window').tap();
  await frame.getByText('Open on top').tap();
  await frame.getByText('Watch here').tap();
  // The frame went to the video page and was put back on the embed page.
  await expect.poll(() => asked.some((url) => url.includes('watch?v='))).toBe(true);
  await expect(frame.getByText('Fake player')).toBeVisible();
  // Counts frames on the embed address. One means that the player was put back and that no second
  // one was left beside it.
  const embedFrames = () =>
    page.frames().filter((f) => f.url().startsWith('https://www.youtube-nocookie.com/embed/'));
  await expect.poll(() => embedFrames().length).toBe(1);
  expect(page.url()).toBe(before);
  expect(popups).toEqual([]);

  // The text is a log that grows: after leaving full screen it holds the first entry followed by
  // the second, so the order of the two changes is checked as well.
  const chrome = page.getByLabel('Player chrome');
  await frame.getByRole('button', { name: 'Enter full screen' }).tap();
  await expect(chrome).toHaveText(
    'ui:immersiveSticky orientations:portrait-primary,landscape-primary,landscape-secondary',
  );
  await frame.getByRole('button', { name: 'Leave full screen' }).tap();
  await expect(chrome).toHaveText(
    'ui:immersiveSticky orientations:portrait-primary,landscape-primary,landscape-secondary ' +
      'ui:edgeToEdge orientations:portrait-primary',
  );
});

test('course pictures come through <img> only, and an SVG with script stays a picture', async ({
  page,
}) => {
  await openMore(page);
  const svgCard = page.getByTestId('card-svg');
  const picture = svgCard.locator('img[data-part="picture"]');
  await expect(picture).toHaveAttribute('data-kind', 'svg');
  // naturalWidth stays 0 until the picture is loaded, then gives the 96 from the SVG's own width.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  await expect(picture).toHaveCSS('opacity', '1');
  // An svg element in the page itself could run its script; shown through an image element, it
  // cannot.
  await expect(svgCard.locator('svg')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { pwned?: unknown }).pwned)).toBeUndefined();
  // ".PNG" is not ".svg": a raster picture.
  await expect(page.getByTestId('card-raster').locator('img[data-part="picture"]')).toHaveAttribute(
    'data-kind',
    'raster',
  );
  await expect(page.getByTestId('card-empty').locator('[data-part="picture-fill"]')).toBeVisible();

  await page.getByRole('button', { name: /Coach Mira/ }).tap();
  await expect(page.getByLabel('Coach taps')).toHaveText('1');
});

test('the gradient scroll page keeps its pinned bar under the app bar and refreshes on a pull', async ({
  page,
}) => {
  await openMore(page);
  const frame = page.getByTestId('scroll-page-frame');
  await frame.scrollIntoViewIfNeeded();
  const scroller = frame.locator('[data-part="scroll"]');
  await scroller.evaluate((element) => {
    element.scrollTop = 400;
  });
  await page.waitForTimeout(100);
  const appBar = (await frame.locator('[data-part="app-bar"]').boundingBox())!;
  const pinned = (await frame.locator('[data-part="pinned-header"]').boundingBox())!;
  expect(pinned.y).toBeCloseTo(appBar.y + appBar.height, 0);
  // Collapsed: 12 w of padding above and below.
  const padding = await frame
    .locator('[data-part="pinned-header"]')
    .evaluate((element) => Number.parseFloat(getComputedStyle(element).paddingTop));
  // 12 design units are 13.1 pixels at this width, from 12 times 393 over 360.
  expect(padding).toBeCloseTo(12 * unit, 0);
  await shoot(frame, 'scroll-page-scrolled');

  // The pull has to start from the top, or the drag would merely scroll the content back. It runs
  // 300 pixels down and must count as one refresh.
  await scroller.evaluate((element) => {
    element.scrollTop = 0;
  });
  const box = (await frame.boundingBox())!;
  await touchDrag(page, { x: box.x + 100, y: box.y + 80 }, { x: box.x + 100, y: box.y + 380 });
  await expect(page.getByLabel('Page refreshes')).toHaveText('1');
});
