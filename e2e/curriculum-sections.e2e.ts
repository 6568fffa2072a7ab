/*
 * Checks the sections of a product's curriculum page: the PDF row, the device comparison with its
 * sheet, and the two carousels for tech specs and ecosystem. The tests sign in, reach the page
 * through the library or by pushing a product id, and scroll to a section found by its data-part.
 * Carousel tests move the track with swipe and read its state through shownPage, standsOn and
 * selectedDot; these read once without waiting, so callers poll them after a movement. The last
 * test rewrites a server answer to see how the page copes with an extremely long word.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  expect,
  lmsPath,
  openInDarkPalette,
  openTabSignedIn,
  routerCall,
  test,
  text,
} from './fixtures';

// Some expectations are literal English, such as 'Download PDF' and 'Change device', and rely on
// this locale.
test.use({ locale: 'en-US' });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/curriculum-sections-${name}.png` });

/** Signs in as the normal demo user and opens the Learning tab's library. */
async function openLearningTab(page: Page) {
  return openTabSignedIn(page, 'home_tab_learning', '/learningContent');
}

test('the PDF row hands "Guide A.PDF" over under its decoded name', async ({ page }) => {
  const library = await openLearningTab(page);
  await library.getByRole('button', { name: 'Tolvane X10', exact: true }).tap();
  const curriculum = activePage(page, '/learningProductDetail');
  const row = curriculum.locator('[data-part="quick-summary-pdf"]');
  await row.scrollIntoViewIfNeeded();
  await expect(row).toContainText(text('learning_detail_download_pdf_button_quick_summary_pdf'));
  await expect(row).toContainText('Download PDF');
  await shot(page, 'pdf-row');
  // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
  // download that had already begun.
  const offered = page.waitForEvent('download');
  await row.tap();
  const download = await offered;
  expect(download.suggestedFilename()).toBe('Guide A.PDF');
  const stored = await readFile(await download.path());
  // latin1 turns each byte into one character, so the first five bytes can be compared as text.
  // They show that a PDF arrived and not, say, an error page under its name.
  expect(stored.subarray(0, 5).toString('latin1')).toBe('%PDF-');
});

test('a traversal name in the document address arrives as the plain fallback name', async ({
  page,
}) => {
  await openLearningTab(page);
  await routerCall(page, 'push', '/learningProductDetail', 1113);
  const curriculum = activePage(page, '/learningProductDetail');
  const row = curriculum.locator('[data-part="quick-summary-pdf"]');
  await row.scrollIntoViewIfNeeded();
  const offered = page.waitForEvent('download');
  await row.tap();
  expect((await offered).suggestedFilename()).toBe('learning_document.pdf');
});

test('the compare section shows the second compare entry, and the sheet swaps the device', async ({
  page,
}) => {
  const library = await openLearningTab(page);
  await library.getByRole('button', { name: 'Tolvane X10', exact: true }).tap();
  const curriculum = activePage(page, '/learningProductDetail');
  const section = curriculum.locator('[data-part="product-compare"]');
  await section.scrollIntoViewIfNeeded();
  await expect(section).toContainText('Tolvane X10 Ultra');
  await expect(section.locator('[data-part="compare-row"]').first()).toContainText('6.9-inch');
  await shot(page, 'compare');
  await section.getByRole('button', { name: 'Change device' }).tap();
  const sheet = page.locator('[data-part="compare-device-sheet"]');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Tolvane X10 Ultra' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shot(page, 'compare-sheet');
  await sheet.getByRole('button', { name: 'Tolvane X10 Pro' }).tap();
  await expect(sheet).toBeHidden();
  await expect(section.locator('[data-part="compare-row"]').first()).toContainText('6.7-inch');
  await section.getByRole('tab', { name: 'Camera' }).tap();
  await expect(section.locator('[data-part="compare-row"]').first()).toContainText('200 MP');
  // Opened again, the sheet must mark the device chosen last, by aria-pressed as well as by
  // weight: 700 for the chosen one, 400 for the other.
  await section.getByRole('button', { name: 'Change device' }).tap();
  const pro = sheet.getByRole('button', { name: 'Tolvane X10 Pro' });
  await expect(pro).toHaveAttribute('aria-pressed', 'true');
  await expect(pro).toHaveCSS('font-weight', '700');
  await expect(sheet.getByRole('button', { name: 'Tolvane X10 Ultra' })).toHaveCSS(
    'font-weight',
    '400',
  );
});

test('the device sheet opens at 60 % and closes when dragged to its minimum', async ({ page }) => {
  const library = await openLearningTab(page);
  await library.getByRole('button', { name: 'Tolvane X10', exact: true }).tap();
  const section = activePage(page, '/learningProductDetail').locator(
    '[data-part="product-compare"]',
  );
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: 'Change device' }).tap();
  const sheet = page.locator('[data-part="compare-device-sheet"]');
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const box = await sheet.boundingBox();
  // Rounded to whole percent, so a height of 511 in a viewport of 852, which is 59.98, counts as
  // 60. A missing box or viewport falls back to 0 and fails the check.
  expect(Math.round(((box?.height ?? 0) / viewport.height) * 100)).toBe(60);
  const handle = await sheet.locator('[data-part="sheet-drag"]').boundingBox();
  const x = (handle?.x ?? 0) + 20;
  const y = (handle?.y ?? 0) + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A quarter of the viewport takes the sheet from 60 % towards 35 %. The eight steps produce
  // moves in between, so the sheet sees a drag and not one jump.
  await page.mouse.move(x, y + viewport.height * 0.25, { steps: 8 });
  await page.mouse.up();
  await expect(sheet).toBeHidden();
  // The sheet was closed without a choice, so the comparison keeps its device.
  await expect(section).toContainText('Tolvane X10 Ultra');
});

/** A horizontal touch swipe through Chromium's input layer (Playwright's touchscreen only taps). */
async function swipe(page: Page, area: Locator, direction: 'next' | 'previous') {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  // To see the next page the finger moves left, over 60 % of the width. With the box at 0 and 300
  // wide, it goes from 240 to 60.
  const [fromX, toX] =
    direction === 'next'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  // Eight equal steps, the last exactly at toX: from 240 to 60 the points are 217.5, 195 and so on
  // down to 60.
  for (let step = 1; step <= 8; step++) {
    const x = fromX + ((toX - fromX) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  }
  // The list names the fingers still on the glass, so it is empty when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The text of the carousel page the learner sees now. */
function shownPage(carousel: Locator): Promise<string> {
  return carousel.evaluate((track) => {
    const left = track.getBoundingClientRect().left;
    const entries = [...track.querySelectorAll<HTMLElement>('[data-part="carousel-entry"]')];
    // Two pixels of tolerance absorb fractional layout. Between two pages no entry lines up and
    // the result is an empty string, which makes a poll try again.
    const seen = entries.find((entry) => Math.abs(entry.getBoundingClientRect().left - left) < 2);
    return seen?.textContent.trim() ?? '';
  });
}

/** Which entry the carousel stands on, copies counted. */
function standsOn(carousel: Locator): Promise<number> {
  // Relies on entries as wide as the track: a scrollLeft of 1079 at a width of 360 gives 2.997 and
  // rounds to 3.
  return carousel.evaluate((track) => Math.round(track.scrollLeft / track.clientWidth));
}

/**
 * Gives the position counted from 0, or -1 while no dot is marked as current.
 */
function selectedDot(section: Locator): Promise<number> {
  return section
    .locator('[data-part="page-dot"]')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('aria-current') === 'true'));
}

async function openProduct(page: Page, name: string) {
  const library = await openLearningTab(page);
  await library.getByRole('button', { name, exact: true }).tap();
  return activePage(page, '/learningProductDetail');
}

test('the tech specs swipe page by page, wrap both ways and show their tallest page whole', async ({
  page,
}) => {
  const curriculum = await openProduct(page, 'Tolvane X10');
  const section = curriculum.locator('[data-part="tech-specs"]');
  await section.scrollIntoViewIfNeeded();
  await expect(
    section.getByRole('heading', { name: text('learning_detail_section_title_tech_specs') }),
  ).toBeVisible();
  const carousel = section.locator('[data-part="carousel"]');
  await expect.poll(() => shownPage(carousel)).toContain('Display');
  expect(await shownPage(carousel)).toContain('Battery');
  // An item without an introduction is left out; only the product's first technical-data entry shows.
  await expect(section.getByText('Processor')).toHaveCount(0);
  await expect(section.getByText('Satellite')).toHaveCount(0);
  // Three dots stand for three real pages, although the track holds five entries, because a copy
  // at either end carries the wrap.
  await expect(section.locator('[data-part="page-dot"]')).toHaveCount(3);
  expect(await selectedDot(section)).toBe(0);

  await swipe(page, carousel, 'previous');
  await expect.poll(() => shownPage(carousel)).toContain('Water resistance');
  await expect.poll(() => selectedDot(section)).toBe(2);
  // From the copy to the real last page (entry 3 of 0..4) a moment after it settles.
  await expect.poll(() => standsOn(carousel)).toBe(3);
  expect(await shownPage(carousel)).toContain('Charging');
  await shot(page, 'tech-specs-last');

  // Forward from entry 3 leads onto the copy at 4, and the track then settles on entry 1, the real
  // first page. Waiting for 3 before and for 1 after lets the next swipe start from a real page.
  await swipe(page, carousel, 'next');
  await expect.poll(() => shownPage(carousel)).toContain('Display');
  await expect.poll(() => standsOn(carousel)).toBe(1);
  await expect.poll(() => selectedDot(section)).toBe(0);

  await swipe(page, carousel, 'next');
  await expect.poll(() => shownPage(carousel)).toContain('Memory');
  await expect.poll(() => selectedDot(section)).toBe(1);
  // The tallest page fits: its longest introduction is not cut off at the bottom.
  const longest = carousel.getByText(/telephoto with 3x optical zoom/).first();
  // The vertical edges alone are compared, so it does not matter which page is in view, and half a
  // pixel is allowed for fractional sizes.
  const [textBox, carouselBox] = [await longest.boundingBox(), await carousel.boundingBox()];
  expect((textBox?.y ?? 0) + (textBox?.height ?? 0)).toBeLessThanOrEqual(
    (carouselBox?.y ?? 0) + (carouselBox?.height ?? 0) + 0.5,
  );
  await shot(page, 'tech-specs');
});

test('the ecosystem shows three products a page and its dots follow the swipe', async ({
  page,
}) => {
  const curriculum = await openProduct(page, 'Tolvane X10');
  const section = curriculum.locator('[data-part="ecosystem"]');
  await section.scrollIntoViewIfNeeded();
  await expect(
    section.getByRole('heading', { name: text('learning_detail_section_title_ecosystem') }),
  ).toBeVisible();
  const carousel = section.locator('[data-part="carousel"]');
  const first = await shownPage(carousel);
  for (const name of ['Tolvane Watch 3', 'Tolvane A7', 'Tolvane A5']) expect(first).toContain(name);
  expect(first).not.toContain('Tolvane X10 Pro');
  // Four products at three a page make two pages, the second with a single product.
  await expect(section.locator('[data-part="page-dot"]')).toHaveCount(2);
  expect(await selectedDot(section)).toBe(0);
  await shot(page, 'ecosystem');

  await swipe(page, carousel, 'next');
  await expect.poll(() => shownPage(carousel)).toBe('Tolvane X10 Pro');
  await expect.poll(() => selectedDot(section)).toBe(1);
  await section.screenshot({ path: 'e2e/screenshots/curriculum-sections-ecosystem-second.png' });
  // The last page is the end: no wrap here.
  await swipe(page, carousel, 'next');
  // A fixed wait, because the expected state already holds: a poll would succeed at once, before a
  // wrong wrap could show.
  await page.waitForTimeout(400);
  expect(await shownPage(carousel)).toBe('Tolvane X10 Pro');
  expect(await selectedDot(section)).toBe(1);
});

test('a product without tech specs or ecosystem keeps only the ecosystem title', async ({
  page,
}) => {
  await openLearningTab(page);
  // Opened by its id: the library's first view does not list this product.
  await routerCall(page, 'push', '/learningProductDetail', 1113);
  const curriculum = activePage(page, '/learningProductDetail');
  const section = curriculum.locator('[data-part="ecosystem"]');
  await section.scrollIntoViewIfNeeded();
  await expect(
    section.getByRole('heading', { name: text('learning_detail_section_title_ecosystem') }),
  ).toBeVisible();
  await expect(section.locator('[data-part="ecosystem-product"]')).toHaveCount(0);
  await expect(section.locator('[data-part="page-dot"]')).toHaveCount(0);
  // Without products the carousel must still keep a height of more than 100 pixels; a missing box
  // counts as 0 and fails.
  const area = await section.locator('[data-part="carousel"]').boundingBox();
  expect(area?.height ?? 0).toBeGreaterThan(100);
  await expect(curriculum.locator('[data-part="tech-specs"]')).toHaveCount(0);
  await expect(curriculum.getByText(text('learning_detail_section_title_tech_specs'))).toHaveCount(
    0,
  );
});

for (const palette of ['light', 'dark'] as const) {
  test(`the two carousels at a phone size in the ${palette} palette`, async ({ page }) => {
    if (palette === 'dark') await openInDarkPalette(page);
    const curriculum = await openProduct(page, 'Tolvane X10');
    const specs = curriculum.locator('[data-part="tech-specs"]');
    await specs.scrollIntoViewIfNeeded();
    await expect
      .poll(() => shownPage(specs.locator('[data-part="carousel"]')))
      .toContain('Display');
    await specs.screenshot({ path: `e2e/screenshots/curriculum-sections-tech-${palette}.png` });
    const ecosystem = curriculum.locator('[data-part="ecosystem"]');
    await ecosystem.scrollIntoViewIfNeeded();
    await ecosystem.screenshot({
      path: `e2e/screenshots/curriculum-sections-ecosystem-${palette}.png`,
    });
    await shot(page, `carousels-${palette}`);
  });
}

test('a technical detail of one 100,000-character word opens the curriculum within a second', async ({
  page,
}) => {
  // With no place to break, the word can bring out both slow text layout and a section pushed
  // wider than the screen, which the last checks look for.
  const word = 'W'.repeat(100_000);
  let answeredAt = 0;
  await page.route(`**${lmsPath}`, async (route) => {
    // LMS functions share one address, so the body tells them apart. Other calls fall back to a
    // handler registered earlier or to the network. A request without a body counts as an empty
    // string and passes through too.
    if (!(route.request().postData() ?? '').includes('kelmoraft_class_get_contents')) {
      await route.fallback();
      return;
    }
    const response = await route.fetch();
    const json = await response.json();
    // The answer stays as fetched apart from the long word, which replaces the name and intro of
    // each item in each group, and then the product's introduction.
    for (const group of json.data.techspec) {
      for (const item of group.items) {
        item.name = word;
        item.intro = word;
      }
    }
    json.data.introduce = word;
    // The clock starts when the changed answer is ready, so fetching and rewriting do not count.
    // Both times are read in the test process, and the limit of 2000 leaves one second beyond the
    // one-second floor.
    answeredAt = Date.now();
    // Passing the response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response, json });
  });
  const curriculum = await openProduct(page, 'Tolvane X10');
  const specs = curriculum.locator('[data-part="tech-specs"]');
  await expect(specs).toBeAttached();
  // The next frame comes: the main thread is free again. The contents wait out their one-second
  // floor; the page then opens within a second.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  expect(Date.now() - answeredAt).toBeLessThan(2000);
  await specs.scrollIntoViewIfNeeded();
  const box = await specs.boundingBox();
  expect(box?.width ?? 0).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  await shot(page, 'tech-specs-long-word');
});
