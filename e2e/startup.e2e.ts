/*
 * Follows the app from the first load of the root address to the login page. One test reads the
 * preferences and the log file this leaves behind, then reloads so that a second start meets the
 * data of the first. The other records animation frames with a script added before the app's own
 * and judges the list afterwards.
 */
import { expect, listAppFiles, readPreferences, test } from './fixtures';

/**
 * Uses the local date of the test process. Months count from 0, so 5 March 2026 gives "20260305".
 */
function todayStamp(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

test('a first start stores the environment, wipes the secure store once and writes a log file', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/loginIdScreen$/);

  const prefs = await readPreferences(page);
  // A missing entry is read as an empty object, so the comparison fails with a clear difference,
  // not a parse error.
  expect(JSON.parse(prefs['Category.env'] ?? '{}')).toEqual({
    key_environment_type: 'dev',
    key_release_stage: 'alpha',
  });
  expect(prefs.is_first_launch).toBe('false');

  const logPath = `/CACHE/logs/${todayStamp()}.log`;
  // The line may be written after the login page shows. A file not there yet counts as empty text,
  // which keeps the poll going.
  await expect
    .poll(
      async () => (await listAppFiles(page)).find((file) => file.path === logPath)?.content ?? '',
    )
    .toContain('[KIV] SecureStorage: initializing');
  const log = (await listAppFiles(page)).find((file) => file.path === logPath)?.content ?? '';
  // An entry looks like "[2026-03-05 08:07:06.005] (12)", a line break, then "[KIV] ".
  expect(log).toMatch(/\[\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\] \(\d+\)\n\[KIV\] /);

  // A second start skips the wipe.
  await page.reload();
  await expect(page).toHaveURL(/\/loginIdScreen$/);
  await expect
    .poll(
      async () => (await listAppFiles(page)).find((file) => file.path === logPath)?.content ?? '',
    )
    .toContain('[KIV] SecureStorage: Skipping initialize');
  await page.screenshot({ path: 'e2e/screenshots/boot.png' });
});

test('the launch screen stays until the splash has drawn its animation: no frame of the start is blank', async ({
  page,
}) => {
  // Each frame of the start, from before any script: whether the launch screen is still up, and
  // whether the splash page has drawn anything of its animation.
  await page.addInitScript(() => {
    const frames: { cover: boolean; drawn: boolean; splash: boolean }[] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const look = () => {
      frames.push({
        cover: document.getElementById('launch-splash') !== null,
        splash: document.querySelector('[data-screen="splash"]') !== null,
        drawn: document.querySelector('[data-screen="splash"] svg g') !== null,
      });
      // The cap ends the recording, so the list cannot grow without limit.
      if (frames.length < 2000) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/loginIdScreen$/);
  const frames = await page.evaluate(
    () =>
      (window as unknown as { __frames: { cover: boolean; drawn: boolean; splash: boolean }[] })
        .__frames,
  );
  // The result is -1 if the launch screen never went and 0 if the first frame already lacked it;
  // both fail the check below.
  const firstUncovered = frames.findIndex((frame) => !frame.cover);
  expect(firstUncovered).toBeGreaterThan(0);
  // Once the launch screen has gone, every frame shows the drawn animation or the next page.
  expect(frames.slice(firstUncovered).filter((frame) => frame.splash && !frame.drawn)).toEqual([]);
});
