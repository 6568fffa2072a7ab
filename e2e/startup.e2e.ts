import { expect, listAppFiles, readPreferences, test } from './fixtures';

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
  expect(JSON.parse(prefs['Category.env'] ?? '{}')).toEqual({
    key_environment_type: 'dev',
    key_release_stage: 'alpha',
  });
  expect(prefs.is_first_launch).toBe('false');

  const logPath = `/CACHE/logs/${todayStamp()}.log`;
  await expect
    .poll(
      async () => (await listAppFiles(page)).find((file) => file.path === logPath)?.content ?? '',
    )
    .toContain('[KIV] SecureStorage: initializing');
  const log = (await listAppFiles(page)).find((file) => file.path === logPath)?.content ?? '';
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
