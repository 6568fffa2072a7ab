/*
 * Runs the developer-page actions against an in-memory secure store or plain spies and checks what
 * each one says and does. The secure-store tests go through a real SecureStorage, except where a
 * stub has to refuse or throw. The code check is judged only by the text passed to its callback.
 * The pack tests drive a fake PackOps whose answers are fixed up front, so the number of reload
 * calls shows which branch ran.
 */
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { SecureStorage } from '@core/storage';
import { describe, expect, it, vi } from 'vitest';
import {
  checkDeveloperCode,
  clearPackAndReload,
  downloadPackAndReload,
  readTestValue,
  saveTestValue,
} from './devToolsActions';

describe('secure-store checks', () => {
  it('reads "null" before anything was written, then the written value', async () => {
    const store = new SecureStorage(createMemorySecureBackend());
    const toast = vi.fn();
    await readTestValue(store, toast);
    await saveTestValue(store, toast);
    await readTestValue(store, toast);
    expect(toast.mock.calls.map(([text]) => text)).toEqual([
      'SecureStorage 불러온 값: null',
      'SecureStorage 저장 완료',
      'SecureStorage 불러온 값: demoMark58270',
    ]);
  });

  it.each([
    ['a refused write', async () => false, '오류 발생: save failed'],
    [
      'a failing call',
      async () => {
        // The error branch puts only an Error's message after the prefix, without its class name.
        throw new Error('keystore gone');
      },
      '오류 발생: keystore gone',
    ],
  ])('reports %s as an error', async (_, save, message) => {
    // One method is enough here, because saveTestValue calls nothing else on the store.
    const store = { saveSecureValue: save } as unknown as SecureStorage;
    const toast = vi.fn();
    await saveTestValue(store, toast);
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
  });
});

describe('developer code', () => {
  it.each([
    ['7063', true],
    ['7064', false],
    ['70631', false],
    ['', false],
  ])('typed %j matches: %s', (typed, matches) => {
    const bar = vi.fn();
    checkDeveloperCode(typed, '7063', bar);
    expect(bar).toHaveBeenCalledExactlyOnceWith(
      matches ? '비밀번호 일치!' : '비밀번호가 틀렸습니다.',
    );
  });

  it('matches nothing when the build has no code', () => {
    const bar = vi.fn();
    // Typed text and code are equal here, so comparison alone would match; the check for an empty
    // code comes first and refuses.
    checkDeveloperCode('', '', bar);
    expect(bar).toHaveBeenCalledWith('비밀번호가 틀렸습니다.');
  });
});

describe('language pack buttons', () => {
  // Both download and clear resolve to `installed`, and every call makes new spies, so counts
  // never carry over between cases.
  const ops = (installed: boolean, isBusy = false) => ({
    isBusy: () => isBusy,
    download: vi.fn(async () => installed),
    clear: vi.fn(async () => installed),
    reload: vi.fn(async () => {}),
  });

  it.each([
    [true, true, '언어 다운로드 완료', 1],
    [true, false, '언어 다운로드 완료', 0],
    [false, true, '언어 다운로드 실패', 0],
  ])(
    'download installed %s, still mounted %s: %s, %i reloads',
    async (installed, mounted, text, reloads) => {
      const pack = ops(installed);
      const toast = vi.fn();
      await downloadPackAndReload(pack, toast, () => mounted);
      expect(toast).toHaveBeenCalledExactlyOnceWith(text);
      expect(pack.reload).toHaveBeenCalledTimes(reloads);
    },
  );

  it('says nothing to a tap while a download or a clear runs, and starts none', async () => {
    // download would answer false here, so without the early busy check the failure toast would
    // appear.
    const pack = ops(false, true);
    const toast = vi.fn();
    await downloadPackAndReload(pack, toast, () => true);
    expect(toast).not.toHaveBeenCalled();
    expect(pack.download).not.toHaveBeenCalled();
    expect(pack.reload).not.toHaveBeenCalled();
  });

  it('reloads after a clear, but not after a refused one', async () => {
    const done = ops(true);
    await clearPackAndReload(done, () => true);
    expect(done.reload).toHaveBeenCalledOnce();
    const refused = ops(false);
    // clearPackAndReload never asks isBusy; the false from clear is what stops the reload.
    await clearPackAndReload(refused, () => true);
    expect(refused.reload).not.toHaveBeenCalled();
  });
});
