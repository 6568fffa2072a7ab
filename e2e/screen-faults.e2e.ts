// Screens as a person meets them on a phone: sizes that follow the screen, the saved report
// sheet's drag, the survey toast's place, the FAQ's fold, the hotspot markers, the folded
// assistant, the font subsets and the course completion's re-reads.
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  expect,
  lmsCalls,
  lmsPath,
  openCourse,
  openLogin,
  openTabSignedIn,
  revealInCourse,
  signIn,
  test,
  text,
  touchDrag,
} from './fixtures';

// Wider than the design's 360, so every scaled size differs from its design units.
const phone = { width: 390, height: 844 } as const;

// The size is set before a test opens its first page, so the app lays out at this width from the
// start and no resize falls into a measurement.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize(phone);
});

/** The scale factors the page lays out with. */
async function scales(page: Page): Promise<{ w: number; h: number; r: number }> {
  // Custom properties are read from the active page, or from the body while there is none. A
  // property that is not set parses to NaN, and the fallback turns that, like a zero, into a scale
  // of 1.
  return page.evaluate(() => {
    const style = getComputedStyle(
      document.querySelector('[data-page-active="true"]') ?? document.body,
    );
    const read = (name: string) => Number.parseFloat(style.getPropertyValue(name)) || 1;
    return { w: read('--scale-w'), h: read('--scale-h'), r: read('--scale-r') };
  });
}

/**
 * Waits until the element shows, then measures it in CSS pixels from the viewport's top left
 * corner. The box can still be null if the element goes away between the two steps, hence the
 * throw.
 */
async function boxOf(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (box === null) throw new Error('no box');
  return box;
}

async function signedIn(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page, 'active01');
  await expect(activePage(page, '/homeContent')).toBeVisible();
}

type Size = {
  readonly name: string;
  /** Opens the page and answers the measured size and the design size times its scale. */
  readonly measure: (page: Page) => Promise<[measured: number, expected: number]>;
};

/**
 * One entry per measured part. Each opens its own page from sign-in on, so the entries don't
 * depend on one another or on their order; the loop below turns each into a test.
 */
const sizes: readonly Size[] = [
  {
    name: "the continue bar's course picture, 40 by 40",
    measure: async (page) => {
      const library = await openTabSignedIn(page, 'home_tab_learning', '/learningContent');
      await library.getByRole('button', { name: 'Tolvane X10', exact: true }).tap();
      const bar = activePage(page, '/learningProductDetail').locator(
        '[data-part="continue-learning"]',
      );
      const picture = await boxOf(bar.locator('img').first());
      const { w, h } = await scales(page);
      // Width and height are summed because a measure answers one pair of numbers. With both
      // scales at 1.1 the expected sum would be 44 + 44 = 88.
      return [picture.width + picture.height, 40 * w + 40 * h];
    },
  },
  {
    name: "the coach's information cards, 286 and 148 wide",
    measure: async (page) => {
      const tab = await openTabSignedIn(page, 'home_tab_coach', '/coachContent');
      await tab.locator('[data-part="coach-card"]').first().tap();
      const cards = activePage(page, '/coachDetail').locator('[data-part="information-card"]');
      // Indexes count from zero, so these are the second and third information cards.
      const [purpose, interest] = [await boxOf(cards.nth(1)), await boxOf(cards.nth(2))];
      const { w } = await scales(page);
      return [purpose.width + interest.width, 286 * w + 148 * w];
    },
  },
  {
    name: "the sales report's note box, 104 high",
    measure: async (page) => {
      const tab = await openTabSignedIn(page, 'home_tab_coach', '/coachContent');
      await tab.getByRole('button', { name: text('coach_sales_report_button'), exact: true }).tap();
      const form = activePage(page, '/coachSalesReportAdd');
      // The design's height belongs to the box around the field, so the text box's parent is
      // measured and not the text box itself.
      const note = await boxOf(form.getByRole('textbox').locator('..'));
      const { h } = await scales(page);
      return [note.height, 104 * h];
    },
  },
  {
    name: "the search page's gradient strip, 16 high",
    measure: async (page) => {
      const library = await openTabSignedIn(page, 'home_tab_learning', '/learningContent');
      await library.getByRole('button', { name: 'Search' }).first().tap();
      const search = activePage(page, '/learningSearching');
      const strip = await boxOf(search.locator('[data-part="gradient-extension"]'));
      const { h } = await scales(page);
      return [strip.height, 16 * h];
    },
  },
  {
    name: "the product list's divider, as wide as its rows",
    measure: async (page) => {
      const library = await openTabSignedIn(page, 'home_tab_learning', '/learningContent');
      await library
        .getByRole('button', { name: text('learning_button_see_more') })
        .first()
        .tap();
      const rows = activePage(page, '/learningProductList').locator('[data-part="product-rows"]');
      const divider = await boxOf(rows.locator('[data-part="product-divider"]').first());
      // There is no design size here: the expected value is the measured width of the rows' own
      // container.
      return [divider.width, (await boxOf(rows)).width];
    },
  },
];

for (const { name, measure } of sizes) {
  test(`sizes follow the screen: ${name}`, async ({ page }) => {
    const [measured, expected] = await measure(page);
    // With zero decimal places the two may differ by less than half a pixel, which leaves room for
    // rounding in the layout but not for an unscaled size that is a pixel or more off.
    expect(measured).toBeCloseTo(expected, 0);
  });
}

test('the saved report sheet closes when dragged down, leaving the coach list', async ({
  page,
}) => {
  const tab = await openTabSignedIn(page, 'home_tab_coach', '/coachContent');
  await tab.getByRole('button', { name: text('coach_sales_report_button'), exact: true }).tap();
  const form = activePage(page, '/coachSalesReportAdd');
  await form.getByRole('radio', { name: 'Performance' }).tap();
  await form.getByRole('button', { name: text('sales_report_detail_button_save') }).tap();
  // The confirming dialog has a save button with the same label as the form's, so the search is
  // limited to the dialog.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: text('sales_report_detail_button_save'), exact: true })
    .tap();
  // Found by its title, which tells it apart from the confirming dialog that was open a moment
  // before.
  const sheet = page.getByRole('dialog', {
    name: text('sales_report_detail_save_click_bottom_sheet_title'),
  });
  // Both recommendations must be in before the sheet is measured; content that arrives later could
  // move the title the drag starts from.
  await expect(sheet.locator('[data-part="recommended-content"]')).toHaveCount(2);
  // The sheet keeps its own header: the title and the close image at its end.
  await expect(
    sheet
      .getByRole('button', { name: 'Close' })
      .locator('img[src$="icon_salesreport_popup_close.png"]'),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/saved-report-sheet.png' });
  const box = await boxOf(sheet);
  const title = await sheet.getByRole('heading').boundingBox();
  // The finger lands in the middle of the sheet, 10 pixels below the title's top edge, or below
  // the sheet's top if the title has no box. From there it moves straight down by 200 pixels.
  const from = { x: box.x + box.width / 2, y: (title?.y ?? box.y) + 10 };
  await touchDrag(page, from, { x: from.x, y: from.y + 200 });
  // A count of zero means the sheet has left the document; being out of sight would not be enough.
  await expect(sheet).toHaveCount(0);
  await expect(tab).toBeVisible();
});

test("the course survey's failure toast shows above its button bar", async ({ page, fake }) => {
  // Learning calls share one path and differ in their wsfunction, so the failure is tied to the
  // function's name. Only the final sending of the answers fails, and the pages before it work.
  await fake.fail({ path: 'wsfunction:kelmoraft_mod_feedback_process', code: 'forcedfailure' });
  const course = await openCourse(page, 106);
  const start = course.getByRole('button', { name: /^Start the survey/ }).first();
  await revealInCourse(start);
  await start.tap();
  const bundle = activePage(page, '/learningSurveyBundle');
  const action = bundle.locator('[data-part="survey-action"]');
  const count = bundle.locator('[data-part="survey-bundle-count"]');
  // Each page: the first choice, or a word in the text box.
  for (let step = 0; step < 10; step++) {
    // The counter reads like "2/5", which gives current "2" and total "5". Both stay strings for
    // the comparison that ends the loop.
    const [current, total] = ((await count.textContent()) ?? '').split('/');
    const box = bundle.getByRole('textbox');
    // count() answers at once without waiting, so it is right only because the previous round
    // waited for the counter to move to this page.
    if ((await box.count()) > 0) await box.fill('Fine');
    else await bundle.locator('button[aria-pressed]').first().tap();
    // The tap comes before the check for the last page, because on that page it is the tap that
    // sends the answers and brings up the toast.
    await action.tap();
    if (current === total) break;
    await expect(count).toHaveText(`${Number(current) + 1}/${total}`);
  }
  const toast = page.locator('[data-part="learning-toast"]');
  await expect(toast).toContainText(text('app_error_message'));
  // Once it has slid in.
  await page.waitForTimeout(300);
  const toastBox = await boxOf(toast.getByRole('status'));
  const bar = await bundle.locator('[data-part="survey-bundle-bar"]').boundingBox();
  // Vertical positions grow downwards, so the toast's bottom edge must not lie below the bar's top
  // edge. A bar without a box counts as 0, which a visible toast cannot satisfy.
  expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(bar?.y ?? 0);
  await page.screenshot({ path: 'e2e/screenshots/survey-failure-toast.png' });
});

test('an FAQ answer folds away over its 200 ms, as it unfolds', async ({ page }) => {
  const course = await openCourse(page, 103);
  const faq = course.locator('[data-module-kind="faq"]');
  const item = faq.getByRole('button', { name: 'Is it water resistant?' });
  await revealInCourse(item);
  await item.click();
  const answer = faq.getByRole('region', { name: 'Is it water resistant?' });
  await expect(answer).toContainText('Yes, rated IP68.');
  // Twice the 200 ms of the unfolding, so the height taken next is the full one and not a value
  // from the middle of the movement.
  await page.waitForTimeout(400);
  const openHeight = (await boxOf(answer)).height;
  const panel = await item.getAttribute('aria-controls');
  // The answer's height at every frame of the 350 ms after the tap that closes it.
  const heights = await page.evaluate(async (id) => {
    // The click is made inside the page, in the same script that samples. A tap sent from the test
    // would lose frames to the round trip before the first sample.
    const section = document.getElementById(id ?? '');
    document.querySelector<HTMLElement>(`[aria-controls="${id}"]`)?.click();
    const start = performance.now();
    const samples: { at: number; height: number }[] = [];
    while (performance.now() - start < 350) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // A panel that is gone or marked hidden counts as height 0, so the end of the fold reads the
      // same however the panel is put away.
      const height =
        section === null || section.hidden ? 0 : section.getBoundingClientRect().height;
      samples.push({ at: performance.now() - start, height });
    }
    return samples;
  }, panel);
  // Keeps the frames in mid-fold. With an open height of 100, samples of 100, 62, 20 and 0 leave
  // two; an answer that vanished in one step would leave none.
  const folding = heights.filter(({ height }) => height > 0 && height < openHeight - 1);
  expect(folding.length).toBeGreaterThan(0);
  // The first zero may come a little before 200 ms, but not before 150. If no sample reached zero,
  // the fallback of 0 fails this line.
  expect(heights.find(({ height }) => height === 0)?.at ?? 0).toBeGreaterThanOrEqual(150);
  expect(heights.at(-1)?.height).toBe(0);
});

test('hotspot markers fade in linearly while they grow on ease-in-back, and the bubble is measured in the medium face', async ({
  page,
}) => {
  const course = await openCourse(page, 102);
  const hotspot = course.locator('[data-visibility-key^="hotspot_"]');
  // Role queries skip hidden elements by default. Without includeHidden the indexes would shift as
  // markers pop up, and nth would point at a different marker from one check to the next.
  const markers = hotspot.getByRole('button', { name: /^Marker /, includeHidden: true });
  await revealInCourse(hotspot);
  // They pop up one after another in a random order.
  for (let index = 0; index < 7; index++) {
    await expect(markers.nth(index)).toBeVisible({ timeout: 5000 });
  }
  // Which property each of the marker's animations runs, on which curve.
  const curves = await markers.first().evaluate((marker) => {
    // The computed names and timing functions are parallel lists: the entry at one index in both
    // belongs to the same animation.
    const style = getComputedStyle(marker);
    const names = style.animationName.split(/,\s*/);
    // Splits at commas outside parentheses only. "linear, cubic-bezier(0.6, -0.28, 0.735, 0.045)"
    // gives two parts; a plain split would give five and pair the names with the wrong curves.
    const timings = style.animationTimingFunction.split(/,\s*(?![^()]*\))/);
    // Looks at top-level rules, so keyframes nested in a layer or media block would not be found.
    // Reading the rules of a sheet from another origin throws, unless it was loaded with CORS.
    const keyframes = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSKeyframesRule => rule instanceof CSSKeyframesRule);
    return Object.fromEntries(
      names.flatMap((name, index) => {
        // The first block of the keyframes names the properties the animation sets, and each is
        // paired with that animation's curve. An animation without a matching rule adds nothing.
        const from = keyframes.find((rule) => rule.name === name)?.cssRules[0] as
          | CSSKeyframeRule
          | undefined;
        const properties = from === undefined ? [] : [...from.style];
        return properties.map((property) => [property, timings[index]]);
      }),
    );
  });
  expect(curves).toEqual({
    opacity: 'linear',
    transform: 'cubic-bezier(0.6, -0.28, 0.735, 0.045)',
  });
  const widths = await page.evaluate(async () => {
    // A canvas does not wait for web fonts: text measured before they load gets a fallback face's
    // width, so both families are loaded first.
    await document.fonts.load('500 14px "TolvaneOne-Medium"');
    await document.fonts.load('500 14px "TolvaneOne-500"');
    const context = document.createElement('canvas').getContext('2d');
    if (context === null) return [];
    const sentence = 'The display wakes at a touch and dims in bright rooms.';
    return ['"TolvaneOne-Medium"', '"TolvaneOne-500"'].map((family) => {
      context.font = `500 14px ${family}`;
      return context.measureText(sentence).width;
    });
  });
  expect(widths[0]).toBe(widths[1]);
});

test('the folded assistant takes no typing and nothing of it slides back into view', async ({
  page,
}) => {
  await signedIn(page);
  const home = activePage(page, '/homeContent');
  await expect(home.locator('[data-part="learning-item"]').first()).toBeVisible();
  await home.getByRole('button', { name: 'AI assistant' }).tap();
  const field = page.locator('[data-part="ai-assistant"] input');
  await field.focus();
  await home.getByTestId('home-scroll').evaluate((element) => {
    element.scrollTop = 120;
  });
  await expect(page.locator('[data-part="ai-assistant"]')).toHaveAttribute(
    'data-expanded',
    'false',
  );
  // Folding must leave the focus where it was. It also gives the next step its meaning: the keys
  // do reach the field, and the field stays empty all the same.
  await expect(field).toBeFocused();
  await page.keyboard.type('typed while folded, long enough to run past the pill');
  await expect(field).toHaveValue('');
  // Browsers scroll a focused field's containers to keep the caret in view, even where overflow is
  // hidden. The assistant and all its descendants are read, as any of them could be the one that
  // moved.
  const scrolled = await page
    .locator('[data-part="ai-assistant"], [data-part="ai-assistant"] *')
    .evaluateAll((elements) => elements.map((element) => element.scrollLeft));
  expect(scrolled.every((left) => left === 0)).toBe(true);
  // Slid out by its own width, all of it beyond the clip box's right edge.
  const panel = page.locator('[data-part="ai-assistant-panel"]');
  const clipEdge = await panel.evaluate((element) => {
    const clip = element.parentElement?.getBoundingClientRect();
    return clip === undefined ? 0 : clip.right;
  });
  // Polls because the panel is still sliding when data-expanded turns false. One pixel of
  // tolerance covers fractional positions, and a missing box counts as 0 and is tried again.
  await expect
    .poll(async () => (await panel.boundingBox())?.x ?? 0)
    .toBeGreaterThanOrEqual(clipEdge - 1);
  await home.getByRole('button', { name: 'AI assistant' }).tap();
  await expect(field).toHaveValue('');
});

test('letters beyond basic Latin come in their own subset files, fetched only once drawn', async ({
  page,
}) => {
  const fonts: string[] = [];
  // Attached before the app opens, so the fonts of the very first page are in the list too.
  page.on('request', (request) => {
    // Keeps the bare file name, with or without a query: "/fonts/a.woff2?v=1" gives "a.woff2".
    const name = /\/([^/]+\.woff2)(\?|$)/.exec(request.url())?.[1];
    if (name !== undefined) fonts.push(name);
  });
  await signedIn(page);
  const home = activePage(page, '/homeContent');
  await expect(home.locator('[data-part="learning-item"]').first()).toBeVisible();
  // That no request comes cannot be waited for, so late ones get a fixed time to show up.
  await page.waitForTimeout(1500);
  const subsets = /-(latin-ext|cyrillic|greek|vietnamese)-/;
  expect(fonts.filter((name) => subsets.test(name))).toEqual([]);

  // Typed into the assistant, whose field is drawn in the medium face.
  await home.getByRole('button', { name: 'AI assistant' }).tap();
  // One word per subset, in the order Latin Extended, Cyrillic, Greek and Vietnamese. The filter
  // below walks its own fixed list, so the order in which the files arrive does not matter.
  await page.locator('[data-part="ai-assistant"] input').fill('Łódź, Київ, Αθήνα, Hà Nội');
  await expect
    .poll(() =>
      ['latin-ext', 'cyrillic', 'greek', 'vietnamese'].filter((subset) =>
        fonts.some((name) => name.includes(`noto-sans-${subset}-500-normal`)),
      ),
    )
    .toEqual(['latin-ext', 'cyrillic', 'greek', 'vietnamese']);
});

test('modules completed together re-read the course completion once', async ({ page, fake }) => {
  const course = await openCourse(page, 121);
  await expect(course.getByRole('heading', { level: 1 })).toBeVisible();
  await page.waitForTimeout(1500);
  const area = course.locator('[data-part="course-scroll"]');
  for (let step = 0; step < 40; step++) {
    // Forty steps of 300 pixels cover up to 12,000. The browser stops scrollTop at the end of the
    // content, so steps beyond it do nothing.
    await area.evaluate((element) => {
      element.scrollTop += 300;
    });
    await page.waitForTimeout(100);
  }
  // Leaves time for the last completions to be answered and for the re-read that follows them;
  // counting sooner could miss it.
  await page.waitForTimeout(4000);
  const sets = (await fake.requestsTo(lmsPath))
    .filter(
      (call) => (call.body as Record<string, string>).wsfunction === 'kelmoraft_mod_set_completion',
    )
    .map((call) => Date.parse((call as unknown as { time: string }).time));
  // The read made when the course opens is not a re-read, so one is taken off.
  const rereads = (await lmsCalls(fake, 'kelmoraft_course_get_completion')).length - 1;
  // Completions answered within a second of the first of a group share its re-read.
  let groups = 0;
  // Minus infinity lets the first completion open a group whatever its time.
  let groupStart = Number.NEGATIVE_INFINITY;
  for (const time of sets) {
    // Measured from the group's first completion, not from the one before. Times of 0, 300, 800,
    // 950 and 1200 ms make two groups, starting at 0 and 950. A window shorter than the full
    // second can only raise the count, which keeps the upper limit below from being too strict.
    if (time - groupStart >= 900) {
      groups += 1;
      groupStart = time;
    }
  }
  // At least one group must hold two completions; if each stood alone, the limits below would say
  // nothing about sharing a re-read.
  expect(sets.length).toBeGreaterThan(groups);
  expect(rereads).toBeGreaterThanOrEqual(1);
  expect(rereads).toBeLessThanOrEqual(groups);
});
