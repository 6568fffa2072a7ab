/*
 * Checks how different kinds of course module behave and what makes them report completion, judged
 * by the requests the fake backend recorded. A typical test opens the course holding the module,
 * brings it into view, confirms that nothing was sent too early, performs the last step and polls
 * for a single completion. The completions helper finds the module's id on the slot around a view,
 * so other modules completing on the same page do not disturb the count. Where no request is
 * expected, a fixed pause often comes before the check, since an absence cannot be polled for.
 */
import { mkdirSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import {
  expect,
  type FakeBackend,
  lmsPath,
  openCourse,
  revealInCourse,
  test,
  wheelUntilDrawn,
} from './fixtures';

const screenshots = 'e2e/screenshots';
mkdirSync(screenshots, { recursive: true });

/** The completions sent for the module whose view is `view`. */
async function completions(fake: FakeBackend, view: Locator): Promise<Record<string, string>[]> {
  // On the ancestor axis [1] is the nearest match, so this is the slot directly around the view.
  // The view must be drawn and match a single element: getAttribute waits for one and throws on
  // several.
  const cmid = await view
    .locator('xpath=ancestor::*[@data-module-cmid][1]')
    .getAttribute('data-module-cmid');
  // Calls of different functions share this path and are told apart by wsfunction in the body, so
  // the path alone would count too much.
  return (await fake.requestsTo(lmsPath))
    .map((request) => request.body as Record<string, string>)
    .filter((body) => body.wsfunction === 'kelmoraft_mod_set_completion' && body.cmid === cmid);
}

test('opening every FAQ item completes the module at the last opening', async ({ page, fake }) => {
  const course = await openCourse(page, 103);
  const faq = course.locator('[data-module-kind="faq"]');
  const item = (name: string) => faq.getByRole('button', { name });
  await revealInCourse(item('Is it water resistant?'));
  await item('Is it water resistant?').click();
  await expect(faq.getByRole('region', { name: 'Is it water resistant?' })).toContainText(
    'Yes, rated IP68.',
  );
  // The first item is clicked again here and once more below, so repeated clicks on one item are
  // shown not to stand in for an item still unopened.
  await item('Is it water resistant?').click();
  await item('How long is the warranty?').click();
  await page.waitForTimeout(300);
  // Two different items have been opened by now, which must not be enough.
  expect(await completions(fake, faq)).toHaveLength(0);
  await item('Is it water resistant?').click();
  await item('Does it charge wirelessly?').click();
  await expect.poll(async () => (await completions(fake, faq)).length).toBe(1);
  const [sent] = await completions(fake, faq);
  // toMatchObject checks the named fields only and leaves the rest of the body open.
  expect(sent).toMatchObject({ course: '103', completionstate: '1' });
  await faq.screenshot({ path: `${screenshots}/modules-faq.png` });
});

test('the three-item flip card shows two cards; turning both completes', async ({ page, fake }) => {
  const course = await openCourse(page, 104);
  const flip = course.locator('[data-module-kind="kvflip"]');
  const cards = flip.getByRole('button', { name: /^Card / });
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toHaveAccessibleName('Card 1');
  // The module has three items but only two cards. A count of 0 covers hidden elements too, so
  // this text is not in the page at all.
  await expect(flip.getByText('Earbuds: eight hours of music.')).toHaveCount(0);
  await cards.nth(0).click();
  await expect(cards.nth(0)).toHaveAttribute('aria-pressed', 'true');
  // Gives the turn time to finish before the screenshot, and a premature completion time to show
  // up in the check after it.
  await page.waitForTimeout(700);
  await flip.screenshot({ path: `${screenshots}/modules-flip-turned.png` });
  expect(await completions(fake, flip)).toHaveLength(0);
  await revealInCourse(cards.nth(1));
  await cards.nth(1).click();
  await expect.poll(async () => (await completions(fake, flip)).length).toBe(1);
  expect((await completions(fake, flip))[0]).toMatchObject({ course: '104', completionstate: '1' });
  await page.screenshot({ path: `${screenshots}/modules-flip.png` });
});

test('the image pager frames the pictures, swipes by its dots and completes once seen', async ({
  page,
  fake,
}) => {
  const course = await openCourse(page, 101);
  // The fetches recorded so far, some perhaps made while the course opened; only the growth from
  // here on is compared at the end.
  const pictures = await fake.requestsTo('/lms/media/ratio-2.svg');
  const pager = course.locator('[data-visibility-key^="image_module_"]').filter({
    has: page.locator('[data-part="image-pager"]'),
  });
  // Matches names ending in a position out of three, such as "1 / 3", which tells the dots apart
  // from other buttons in the pager.
  const dots = pager.getByRole('button', { name: / \/ 3$/ });
  await revealInCourse(pager);
  await expect(dots).toHaveCount(3);
  // The frame takes the narrowest picture's ratio, 0.75.
  const box = await pager.locator('[data-part="image-pager"]').boundingBox();
  // One decimal place means a tolerance of 0.05: a frame of 300 by 400 gives 0.75 and passes, 0.85
  // would not. A missing box becomes 0 / 1 and fails.
  expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(0.75, 1);
  await expect.poll(async () => (await completions(fake, pager)).length).toBe(1);
  await dots.nth(2).click();
  await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true');
  await page.mouse.move(200, 400);
  // One frame width from the left edge is the second picture, so this moves back from the third.
  // It scrolls the element directly, which shows that the dots follow the scroll position and not
  // just clicks on them.
  await pager.locator('[data-part="image-pager"]').evaluate((element) => {
    element.scrollTo({ left: element.clientWidth });
  });
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
  await pager.screenshot({ path: `${screenshots}/modules-image-pager.png` });
  // Measuring and showing share one fetch per picture.
  expect(
    (await fake.requestsTo('/lms/media/ratio-2.svg')).length - pictures.length,
  ).toBeLessThanOrEqual(1);
  // Paging on after the completion must not send another.
  expect(await completions(fake, pager)).toHaveLength(1);
});

test('a strip that fits completes when seen, one that scrolls at its end; a broken picture never', async ({
  page,
  fake,
}) => {
  const course = await openCourse(page, 102);
  const strip = (title: string) =>
    course
      .locator('[data-visibility-key^="multi_image_"]')
      .filter({ has: page.getByText(title, { exact: true }) });
  await revealInCourse(strip('Two shots'));
  await expect.poll(async () => (await completions(fake, strip('Two shots'))).length).toBe(1);
  const scrolling = strip('Sample shots');
  await revealInCourse(scrolling);
  // Coming into view is not enough for a strip with more pictures to the side; the completion is
  // expected only after the scroll below.
  expect(await completions(fake, scrolling)).toHaveLength(0);
  // scrollWidth lies beyond the largest possible offset and the browser limits it, so the strip
  // lands exactly at its end.
  await scrolling.locator('[data-part="image-strip"]').evaluate((element) => {
    element.scrollTo({ left: element.scrollWidth });
  });
  await expect.poll(async () => (await completions(fake, scrolling)).length).toBe(1);
  await scrolling.screenshot({ path: `${screenshots}/modules-image-strip.png` });

  const broken = course.locator('[data-visibility-key^="image_module_"]').filter({
    has: page.getByText('Missing picture', { exact: true }),
  });
  await revealInCourse(broken);
  await expect(broken.getByRole('img', { name: 'image unavailable' })).toBeVisible();
  // Grey on the black box, so it can be seen.
  await expect(broken.locator('[data-icon="image"]')).toHaveCSS('color', 'rgb(170, 170, 170)');
  await broken.screenshot({ path: `${screenshots}/modules-image-broken.png` });
  // Long enough for a completion by viewing to be sent, if the failed picture counted as seen.
  await page.waitForTimeout(1500);
  expect(await completions(fake, broken)).toHaveLength(0);
});

test('the external video shows its player and completes once half seen; no id shows retry', async ({
  page,
  fake,
}) => {
  // Answers the player's requests locally, so the test needs no network and knows the frame's
  // content. The route must be registered before the course opens, or the frame could already have
  // loaded.
  await page.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>player</title><p>player</p>' }),
  );
  const course = await openCourse(page, 102);
  const video = (title: string) =>
    course
      .locator('[data-visibility-key^="external_vod_module_"]')
      .filter({ has: page.getByText(title, { exact: true }) });
  const film = video('Launch film');
  await revealInCourse(film);
  const frame = film.locator('iframe');
  await expect(frame).toHaveAttribute('src', /\/embed\/aqz-KE-bpKQ\?/);
  await expect(frame.contentFrame().getByText('player')).toBeVisible();
  // Taken when the player's text is already visible, so part of the waiting time may have passed;
  // the bound of 700 ms allows for that.
  const seen = Date.now();
  await expect.poll(async () => (await completions(fake, film)).length, { timeout: 5000 }).toBe(1);
  expect(Date.now() - seen).toBeGreaterThanOrEqual(700);
  await film.screenshot({ path: `${screenshots}/modules-external-video.png` });

  const idless = video('Film without an id');
  await revealInCourse(idless);
  await expect(idless.getByText('동영상을 로드할 수 없습니다')).toBeVisible();
  // Trying again cannot supply the missing id, so the same message is expected afterwards and the
  // module stays uncompleted.
  await idless.getByRole('button', { name: '다시 시도' }).click();
  await expect(idless.getByText('동영상을 로드할 수 없습니다')).toBeVisible();
  await idless.screenshot({ path: `${screenshots}/modules-external-video-error.png` });
  await page.waitForTimeout(1500);
  expect(await completions(fake, idless)).toHaveLength(0);
});

test('pressing play on the internal video hides the thumbnail and completes once', async ({
  page,
  fake,
}) => {
  const course = await openCourse(page, 102);
  const player = course.locator('[data-module-kind="internalVod"]');
  await revealInCourse(player);
  await expect(player.locator('[data-part="video-thumbnail"]')).toHaveCSS('opacity', '1');
  await player.screenshot({ path: `${screenshots}/modules-internal-video.png` });
  // Being in view does not complete this kind: 1.5 s pass without a request, and only pressing
  // Play brings one.
  await page.waitForTimeout(1500);
  expect(await completions(fake, player)).toHaveLength(0);
  await player.getByRole('button', { name: 'Play' }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(async () => (await completions(fake, player)).length).toBe(1);
  // Checked by opacity, because the thumbnail stays in the page and only turns transparent.
  await expect(player.locator('[data-part="video-thumbnail"]')).toHaveCSS('opacity', '0');
  // A pause and a second start must not be taken for another completion.
  await player.getByRole('button', { name: 'Pause' }).click();
  await player.getByRole('button', { name: 'Play' }).click();
  await page.waitForTimeout(1500);
  expect(await completions(fake, player)).toHaveLength(1);
});

test('the product compare module shows five rows against three and completes after resting', async ({
  page,
  fake,
}) => {
  const course = await openCourse(page, 103);
  const compare = course.locator('[data-visibility-key^="spec_compare_"]');
  await revealInCourse(compare);
  await expect(compare.locator('[data-part="compare-row"]')).toHaveCount(5);
  await expect(compare.getByText('Tolvane X10 Pro', { exact: true })).toBeVisible();
  // nth counts from 0, so this is the fifth and last row.
  await expect(compare.locator('[data-part="compare-row"]').nth(4)).toContainText('218 g');
  await compare.screenshot({ path: `${screenshots}/modules-compare.png` });
  // Nothing may be sent in the first 1.5 s, then one completion has to come within another 6 s. A
  // shorter resting time in the page would break the first check.
  await page.waitForTimeout(1500);
  expect(await completions(fake, compare)).toHaveLength(0);
  await expect
    .poll(async () => (await completions(fake, compare)).length, { timeout: 6000 })
    .toBe(1);
});

test('the hotspot markers appear after the view rests; tapping every marker completes', async ({
  page,
  fake,
}) => {
  const course = await openCourse(page, 102);
  const hotspot = course.locator('[data-visibility-key^="hotspot_"]');
  // Role queries skip hidden elements by default; without includeHidden the seven markers could
  // not be counted before they appear.
  const markers = hotspot.getByRole('button', { name: /^Marker /, includeHidden: true });
  // Drawn, below the screen: the page draws its modules near the screen only.
  await wheelUntilDrawn(page, course.locator('[data-part="course-scroll"]'), hotspot);
  await expect(markers).toHaveCount(7);
  await expect(markers.first()).toBeHidden();
  await revealInCourse(hotspot);
  // Waits for the last marker in page order, with time for the delay before the markers show.
  await expect(markers.nth(6)).toBeVisible({ timeout: 5000 });
  // Screen readers hear the number, not the placeholder.
  await expect(markers.first()).toHaveAccessibleName('Marker 1');
  for (let i = 0; i < 7; i += 1) {
    await markers.nth(i).click();
    // Measured with the bubble, so a page still settling its scroll moves both alike.
    const picture = await hotspot.locator('[data-part="hotspot-picture"]').boundingBox();
    const bubble = await hotspot.locator('[data-part="hotspot-bubble"]').boundingBox();
    // Every bubble stays inside the picture, whichever edge its marker is near.
    expect(bubble?.x ?? 0).toBeGreaterThanOrEqual((picture?.x ?? 0) + 7);
    // With a picture starting at x = 20 and 350 wide, the bubble has to lie between 27 and 363: a
    // margin of 7 px on both sides, and the same at the top.
    expect((bubble?.x ?? 0) + (bubble?.width ?? 0)).toBeLessThanOrEqual(
      (picture?.x ?? 0) + (picture?.width ?? 0) - 7,
    );
    expect(bubble?.y ?? 0).toBeGreaterThanOrEqual((picture?.y ?? 0) + 7);
    if (i === 4) await hotspot.screenshot({ path: `${screenshots}/modules-hotspot.png` });
    // Six of the seven markers must not complete the module. The seventh is left to the poll after
    // the loop, as its request may take a moment.
    if (i < 6) expect(await completions(fake, hotspot)).toHaveLength(0);
  }
  await expect.poll(async () => (await completions(fake, hotspot)).length).toBe(1);
});

test('a course of one picture pager, in view as it opens, reaches 100 %', async ({
  page,
  fake,
}) => {
  // Nothing is scrolled or revealed in this test: the module is in view from the start, and that
  // alone has to complete it.
  const course = await openCourse(page, 110);
  const pager = course.locator('[data-part="image-pager"]');
  await expect(pager).toBeVisible();
  await expect.poll(async () => (await completions(fake, pager)).length).toBe(1);
  // One completed module out of one makes 100.
  await expect(course.getByRole('progressbar', { name: 'Course completion' })).toHaveAttribute(
    'aria-valuenow',
    '100',
  );
  // The bar's 800 ms animation to the new share.
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${screenshots}/modules-image-pager-complete.png` });
});
