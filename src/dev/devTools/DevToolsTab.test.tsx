import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { strToU8, zipSync } from 'fflate';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts = vi.hoisted(() => vi.fn());
vi.mock('@ds/toast/toastPresenter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ds/toast/toastPresenter')>()),
  showToast: toasts,
}));

import { buildConfig } from '@core/config/buildConfig';
import { i18n, initLocalization } from '@core/i18n';
import { createMemoryFileSystem } from '@core/platform/files';
import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { installPlatformServices } from '@core/platform/services';
import { installLangDirectoryPort } from '@core/ports';
import { AppPreferences, installStores, SecureStorage, secureStorage } from '@core/storage';
import { renderDesign } from '@ds/testKit';
import { DevToolsTab } from './DevToolsTab';
import { secureTestValue } from './devToolsActions';

const dest = '/DATA/no_backup/lang';
const zip = (entries: Record<string, string>) =>
  zipSync(Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, strToU8(text)])));

const server = setupServer(
  http.get('*/assets/lang/en.json', () => HttpResponse.json({ version_: '0.0.1', locale: 'en' })),
  http.get('*/assets/lang/:file', () => HttpResponse.text('', { status: 404 })),
);
let fs: ReturnType<typeof createMemoryFileSystem>;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  fs = createMemoryFileSystem('/tmp');
  installPlatformServices({ fileSystem: fs });
  installLangDirectoryPort(async () => {
    await fs.makeDirectories(dest);
    return dest;
  });
  installStores({
    preferences: new AppPreferences(createMemoryPreferenceBackend()),
    secure: new SecureStorage(createMemorySecureBackend()),
  });
  await initLocalization(['en']);
});
afterEach(() => {
  server.resetHandlers();
  toasts.mockReset();
});
afterAll(() => server.close());
beforeEach(async () => {
  if (await fs.exists(dest)) await fs.deleteDirectory(dest);
  await i18n.reloadResources();
  await i18n.changeLanguage('en');
});

const versionText = () => screen.getByTestId('pack-version').textContent;
const pack = (body: Uint8Array | null, status = 200) =>
  server.use(
    http.get(buildConfig.languagePackUrl, () =>
      body
        ? new HttpResponse(body, { headers: { 'Content-Type': 'application/zip' } })
        : HttpResponse.text('', { status }),
    ),
  );

describe('language pack download from the developer tab', () => {
  it('installs the pack and shows its version', async () => {
    pack(zip({ 'en.json': '{"version_":"7.7.7-pack"}' }));
    renderDesign(<DevToolsTab />);
    await waitFor(() => expect(versionText()).toBe('ver:0.0.1,locale:en'));
    fireEvent.click(screen.getByRole('button', { name: 'download' }));
    await waitFor(() => expect(versionText()).toBe('ver:7.7.7-pack,locale:en'));
    expect(toasts).toHaveBeenCalledExactlyOnceWith('언어 다운로드 완료');

    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    await waitFor(() => expect(versionText()).toBe('ver:0.0.1,locale:en'));
  });

  it.each([
    ['a missing pack', null],
    ['a pack with "../evil.json"', zip({ 'en.json': '{"version_":"evil"}', '../evil.json': '{}' })],
  ])('reports %s and installs nothing', async (_, body) => {
    pack(body, 404);
    renderDesign(<DevToolsTab />);
    fireEvent.click(screen.getByRole('button', { name: 'download' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('언어 다운로드 실패'));
    expect(versionText()).toBe('ver:0.0.1,locale:en');
    const written = [...fs.files.keys(), ...fs.binaries.keys()];
    expect(written.filter((path) => path.includes('evil') || path.startsWith(`${dest}/`))).toEqual(
      [],
    );
  });
});

describe('the developer tab', () => {
  it.each([
    ['download', '언어 다운로드 완료'],
    ['보안 저장소 저장', 'SecureStorage 저장 완료'],
    ['보안 저장소 불러오기', 'SecureStorage 불러온 값: demoMark58270'],
  ])('runs "%s" once for two taps in one task', async (label, said) => {
    let downloads = 0;
    server.use(
      http.get(buildConfig.languagePackUrl, () => {
        downloads += 1;
        return new HttpResponse(zip({ 'en.json': '{"version_":"7.7.7-pack"}' }), {
          headers: { 'Content-Type': 'application/zip' },
        });
      }),
    );
    await secureStorage().saveSecureValue('testToken', secureTestValue);
    renderDesign(<DevToolsTab />);
    const button = screen.getByRole('button', { name: label });
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(said));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(downloads).toBe(label === 'download' ? 1 : 0);
  });
});
