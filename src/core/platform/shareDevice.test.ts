/*
 * Checks which share sheet is chosen and what reaches it, with the Capacitor plugin and the
 * platform check replaced by mocks. Device cases look at the arguments the plugin receives and at
 * how its rejections are passed on. The browser case follows a file from the in-memory file system
 * to a download link.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vitest lifts the vi.mock calls above the imports, and their factories need these
 * mocks to exist by then.
 */
const { share, isNative } = vi.hoisted(() => ({
  share: vi.fn(async (_options: unknown) => ({ activityType: '' })),
  isNative: vi.fn(() => true),
}));
vi.mock('@capacitor/share', () => ({ Share: { share } }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Capacitor: { isNativePlatform: isNative },
}));

import { createMemoryFileSystem } from './files';
import { createDeviceShareSheet, createPlatformShareSheet } from './shareDevice';

const pdf = (path: string, name = 'Guide A.PDF') => ({ path, name, type: 'application/pdf' });

beforeEach(() => {
  // Reset drops recorded calls and any queued one-time rejection, so the resolved value has to be
  // set again afterwards.
  share.mockReset();
  share.mockResolvedValue({ activityType: 'com.example.mail' });
  isNative.mockReturnValue(true);
});

describe('the device share sheet', () => {
  it.each([
    [
      'a file URL as the file system gives it',
      ['file:///data/user/0/app/files/Guide A.PDF'],
      ['file:///data/user/0/app/files/Guide A.PDF'],
    ],
    ['a bare absolute path', ['/storage/Documents/a.pdf'], ['file:///storage/Documents/a.pdf']],
    [
      'several files, in order',
      ['file:///d/a.pdf', '/d/b.pdf'],
      ['file:///d/a.pdf', 'file:///d/b.pdf'],
    ],
  ])('hands the plugin only the files: %s', async (_case, paths, urls) => {
    await createDeviceShareSheet().shareFiles(paths.map((path) => pdf(path)));
    expect(share).toHaveBeenCalledTimes(1);
    // Compares the whole argument, so an added title, text or link would fail here.
    expect(share.mock.calls[0]?.[0]).toEqual({ files: urls });
  });

  it('asks nothing of the plugin for no files', async () => {
    await createDeviceShareSheet().shareFiles([]);
    expect(share).not.toHaveBeenCalled();
  });

  it('counts a dismissed sheet as done but lets any other failure through', async () => {
    const sheet = createDeviceShareSheet();
    // Dismissal is recognised by this exact message, so the text must match the constant in
    // shareDevice.
    share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(sheet.shareFiles([pdf('file:///d/a.pdf')])).resolves.toBeUndefined();
    share.mockRejectedValueOnce(new Error('only file urls are supported'));
    await expect(sheet.shareFiles([pdf('file:///d/a.pdf')])).rejects.toThrow(
      'only file urls are supported',
    );
  });
});

describe('choosing the share sheet', () => {
  it('uses the plugin on a device', async () => {
    const fileSystem = createMemoryFileSystem();
    await createPlatformShareSheet(fileSystem).shareFiles([pdf('file:///d/a.pdf')]);
    expect(share).toHaveBeenCalledWith({ files: ['file:///d/a.pdf'] });
  });

  it('uses the browser outside a device: the file is read from the file system, not the plugin', async () => {
    // Must come before the sheet is created, because the platform is asked once, at creation, and
    // not on each share.
    isNative.mockReturnValue(false);
    const fileSystem = createMemoryFileSystem();
    await fileSystem.writeBinary('/documents/a.pdf', new Uint8Array([37, 80, 68, 70]));
    const read = vi.spyOn(fileSystem, 'readBinary');
    // Stubbed so that no real navigation or download starts; the mock still records the link it
    // was called on, which is read below.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await createPlatformShareSheet(fileSystem).shareFiles([pdf('/documents/a.pdf', 'a.pdf')]);
    expect(read).toHaveBeenCalledWith('/documents/a.pdf');
    expect(share).not.toHaveBeenCalled();
    expect((click.mock.contexts[0] as HTMLAnchorElement | undefined)?.download).toBe('a.pdf');
    // The spy sits on the shared prototype and would otherwise outlive this test.
    click.mockRestore();
  });
});
