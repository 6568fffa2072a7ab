/*
 * Runs the loop of picking, editing and reloading against scripted answers. The memory picker
 * plays its answers in order and records the sources it was asked for, while the editor, reload
 * and toast write to one `events` list, so their order can be compared. The loading overlay is
 * read from the store, since each way out of the loop must leave it in a known state. The last
 * group uses the browser picker over an in-memory file system to check that its copy of the photo
 * is deleted.
 */
import { createBrowserImagePicker, createMemoryImagePicker } from '@core/platform/camera';
import { createMemoryFileSystem } from '@core/platform/files';
import { loadingStateProvider } from '@core/state';
import { afterFrames } from '@test/frames';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import {
  MyProfileEditPhotoScreenModel,
  type PickProfileImageDeps,
  pickProfileImage,
  type ResultMyProfileEditPhotoScreen,
} from './pickProfileImage';

/**
 * Each opening of the editor takes the next entry of `results`; an empty list gives undefined, as
 * when the editor is left without a result. `changes` is spread last, so it can replace each of
 * the defaults.
 */
function setUp(
  answers: Parameters<typeof createMemoryImagePicker>[0],
  results: (ResultMyProfileEditPhotoScreen | undefined)[] = [],
  changes: Partial<PickProfileImageDeps> = {},
) {
  const store = createStore();
  const { picker, sources } = createMemoryImagePicker(answers);
  const events: string[] = [];
  const deps: PickProfileImageDeps = {
    store,
    picker,
    isMounted: () => true,
    openEditor: async (model) => {
      events.push(`editor ${MyProfileEditPhotoScreenModel.toText(model)}`);
      return results.shift();
    },
    refreshProfile: async () => {
      events.push('refresh');
    },
    showUnsupported: () => events.push('unsupported toast'),
    ...changes,
  };
  return { deps, store, sources, events };
}

/**
 * The overlay is raised and lowered with a delay, so reading the store straight after the flow
 * could still show the earlier state.
 */
async function overlayAfterFrames(store: ReturnType<typeof createStore>) {
  await afterFrames();
  return store.get(loadingStateProvider);
}

describe('pickProfileImage', () => {
  it('opens the editor with the picked file and the photo id, then reloads the profile on done', async () => {
    const { deps, events, store } = setUp([{ path: '/cache/IMG_1.JPG' }], ['done']);
    await pickProfileImage(deps, 'camera', 'F1');
    expect(events).toEqual([
      'editor MyProfileEditPhotoScreenModel(file: /cache/IMG_1.JPG, fileUid: F1)',
      'refresh',
    ]);
    // The editor and the reload own the overlay on the way to done.
    expect(await overlayAfterFrames(store)).toBe(true);
  });

  it.each(['/cache/a.gif', '/cache/a.webp', '/cache/a.heic'])(
    'refuses %s with the toast and no editor',
    async (path) => {
      // The overlay goes up before the picker opens, so a refusal has to lower it as well as show
      // the toast.
      const { deps, events, store } = setUp([{ path }]);
      await pickProfileImage(deps, 'gallery', '');
      expect(events).toEqual(['unsupported toast']);
      expect(await overlayAfterFrames(store)).toBe(false);
    },
  );

  it('opens the picker again with the same source after a cancel', async () => {
    // Without a `beforeReopen` the loop goes straight round: 1.png is cancelled, the picker opens
    // again, and 2.png ends in done.
    const { deps, events, sources } = setUp(
      [{ path: '/cache/1.png' }, { path: '/cache/2.png' }],
      ['cancel', 'done'],
    );
    await pickProfileImage(deps, 'gallery', 'F1');
    expect(sources).toEqual(['gallery', 'gallery']);
    expect(events.at(-1)).toBe('refresh');
  });

  it('stops when the reopen prompt is declined, or the picker is cancelled', async () => {
    const beforeReopen = vi.fn(async () => false);
    // Only one image is scripted, because the declined prompt must end the flow before a second
    // pick.
    const declined = setUp([{ path: '/cache/1.png' }], ['cancel'], { beforeReopen });
    await pickProfileImage(declined.deps, 'camera', '');
    expect(declined.sources).toEqual(['camera']);
    expect(beforeReopen).toHaveBeenCalledTimes(1);
    expect(await overlayAfterFrames(declined.store)).toBe(false);

    // A null pick is the user's own choice, so it ends quietly without a toast, unlike a failure.
    const cancelled = setUp([null]);
    await pickProfileImage(cancelled.deps, 'camera', '');
    expect(cancelled.events).toEqual([]);
    expect(await overlayAfterFrames(cancelled.store)).toBe(false);
  });

  it('shows the toast and lowers the overlay when the picker fails', async () => {
    // An Error among the answers makes the pick fail instead of returning an image.
    const { deps, events, store } = setUp([new Error('camera busy')]);
    await pickProfileImage(deps, 'camera', '');
    expect(events).toEqual(['unsupported toast']);
    expect(await overlayAfterFrames(store)).toBe(false);
  });

  describe("the browser picker's copy", () => {
    // The three bytes are no real image; acceptance goes by the file name alone.
    const chosen = (name: string) => new File([new Uint8Array([1, 2, 3])], name);
    const fail = async () => {
      throw new Error('no editor');
    };

    // Each row gives the names chosen in turn, the editor's results and the replaced dependencies.
    // An empty name stands for a chooser closed without a file, so the third row picks a.png,
    // cancels the editor and then closes the reopened chooser.
    it.each<[string, string[], (ResultMyProfileEditPhotoScreen | undefined)[], object]>([
      ['refused', ['moving.gif'], [], {}],
      ['uploaded', ['photo.jpg'], ['done'], {}],
      ['cancelled, then the picker too', ['a.png', ''], ['cancel'], {}],
      ['left without a result', ['photo.jpg'], [undefined], {}],
      ['lost to a failure', ['photo.jpg'], [], { openEditor: fail }],
    ])('is deleted when the photo is %s', async (_name, names, results, changes) => {
      const fs = createMemoryFileSystem('/tmp');
      const picker = createBrowserImagePicker(fs, async () => {
        const name = names.shift();
        return name ? chosen(name) : null;
      });
      const { deps } = setUp([], results, { picker, ...changes });
      await pickProfileImage(deps, 'gallery', '');
      // Proves that every scripted choice was used; otherwise the empty file system below could
      // simply mean that the picker never ran.
      expect(names).toEqual([]);
      // The copy is discarded in a `finally`, so it has to be gone after an early return and after
      // a thrown error alike.
      expect([...fs.binaries.keys()]).toEqual([]);
    });
  });
});
