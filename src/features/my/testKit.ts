// Stand-ins shared by the My feature's tests.
import type { AppStore } from '@core/state';
import type { MyAccountInfo, MyPersonalInfo, MyProfileInfo } from './data/myProfileModels';
import type { MyProfileRepository } from './data/myProfileRepository';
import type { EncodeOptions, ImageEncoder } from './photo/imageEncoder';

type Answer<T> = T | Error;

/** A repository whose answers a test sets; every call is recorded by name. */
export function createFakeMyProfileRepository(answers: {
  profile?: Answer<MyProfileInfo>[];
  personal?: Answer<MyPersonalInfo>[];
  account?: Answer<MyAccountInfo>[];
  upload?: Answer<{ fileUrl: string }>;
  update?: Error;
}) {
  const calls: string[] = [];
  const next = <T>(queue: Answer<T>[] | undefined, name: string): Promise<T> => {
    calls.push(name);
    const item = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    if (item === undefined) return Promise.reject(new Error(`no answer for ${name}`));
    return item instanceof Error ? Promise.reject(item) : Promise.resolve(item);
  };
  const repository: MyProfileRepository = {
    selectBasicInfo: () => next(answers.personal, 'selectBasicInfo'),
    selectProfileInfo: () => next(answers.profile, 'selectProfileInfo'),
    selectAccountInfo: () => next(answers.account, 'selectAccountInfo'),
    async updateProfileInfo(fullName, nickName) {
      calls.push(`updateProfileInfo ${fullName}/${nickName}`);
      if (answers.update) throw answers.update;
    },
    async uploadProfileImage(fileUid, file) {
      calls.push(`uploadProfileImage ${fileUid} ${file}`);
      const upload = answers.upload ?? new Error('no upload answer');
      if (upload instanceof Error) throw upload;
      return { fileUrl: upload.fileUrl } as never;
    },
  };
  return { repository, calls };
}

/** Keeps an atom watched, as a mounted screen would, until the returned function runs. */
export function watch(store: AppStore, target: Parameters<AppStore['sub']>[0]): () => void {
  return store.sub(target, () => {});
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * An encoder whose output length is chosen by the test from the options of each call; null from
 * `sizeOf` stands for a compressor failure. Every call is recorded.
 */
export function createFakeImageEncoder(
  size: { width: number; height: number },
  sizeOf: (options: EncodeOptions) => number | null,
) {
  const calls: EncodeOptions[] = [];
  const crops: { format: string }[] = [];
  const encoder: ImageEncoder = {
    async readSize() {
      return size;
    },
    async encode(_bytes, options) {
      calls.push(options);
      const length = sizeOf(options);
      return length === null ? null : new Uint8Array(length);
    },
    async crop(bytes, _area, format) {
      crops.push({ format });
      return new Uint8Array(bytes);
    },
  };
  return { encoder, calls, crops };
}
