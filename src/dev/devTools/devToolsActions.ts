import type { SecureStorage } from '@core/storage';

export const secureTestValue = 'demoMark58270';

type Say = (text: string) => void;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Writes the test value; a write the store refused is reported as the failure it is. */
export async function saveTestValue(store: SecureStorage, toast: Say): Promise<void> {
  try {
    const saved = await store.saveSecureValue('testToken', secureTestValue);
    toast(saved ? 'SecureStorage 저장 완료' : '오류 발생: save failed');
  } catch (error) {
    toast(`오류 발생: ${errorText(error)}`);
  }
}

export async function readTestValue(store: SecureStorage, toast: Say): Promise<void> {
  try {
    const value = await store.readSecureValue('testToken');
    toast(`SecureStorage 불러온 값: ${value ?? 'null'}`);
  } catch (error) {
    toast(`오류 발생: ${errorText(error)}`);
  }
}

/** Exact comparison only: a longer text that begins with the code does not match. */
export function checkDeveloperCode(typed: string, code: string, bar: Say): void {
  bar(code !== '' && typed === code ? '비밀번호 일치!' : '비밀번호가 틀렸습니다.');
}

export type PackOps = {
  /** A download or clear is running: another tap now is refused, which is not a failure. */
  isBusy: () => boolean;
  download: () => Promise<boolean>;
  clear: () => Promise<boolean>;
  reload: (isMounted: () => boolean) => Promise<void>;
};

export async function downloadPackAndReload(
  ops: PackOps,
  toast: Say,
  isMounted: () => boolean,
): Promise<void> {
  if (ops.isBusy()) return;
  if (!(await ops.download())) {
    toast('언어 다운로드 실패');
    return;
  }
  toast('언어 다운로드 완료');
  if (isMounted()) await ops.reload(isMounted);
}

export async function clearPackAndReload(ops: PackOps, isMounted: () => boolean): Promise<void> {
  // A refused clear (another run holds the folder) changed nothing to show.
  if (!(await ops.clear())) return;
  if (isMounted()) await ops.reload(isMounted);
}
