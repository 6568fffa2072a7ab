/*
 * Runs the browser picker on the in-memory file system, with a fake chooser and a fixed clock, so
 * the copy's path is known beforehand; a table then checks which file names yield an extension.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserImagePicker, safeExtensionOf } from './camera';
import { createMemoryFileSystem } from './files';

describe('browser image picker', () => {
  it('asks for images, with the camera only for the camera, and copies the file under our name', async () => {
    const fs = createMemoryFileSystem('/tmp');
    const asked: { accept: string; capture: boolean }[] = [];
    const file = new File([new Uint8Array([1, 2, 3])], '../../evil name.JPG');
    const picker = createBrowserImagePicker(
      fs,
      async (options) => {
        asked.push(options);
        return options.capture ? file : null;
      },
      () => 42,
    );
    const picked = await picker.pickImage('camera');
    // Clock value and extension are all that form the name; `../../evil name` is dropped.
    expect(picked?.path).toBe('/tmp/picked/42.JPG');
    expect(await fs.readBinary('/tmp/picked/42.JPG')).toEqual(new Uint8Array([1, 2, 3]));
    await picked?.discard?.();
    expect(await fs.exists('/tmp/picked/42.JPG')).toBe(false);
    expect(await picker.pickImage('gallery')).toBeNull();
    expect(asked).toEqual([
      { accept: 'image/*', capture: true },
      { accept: 'image/*', capture: false },
    ]);
  });

  // The pattern wants one to five letters or digits between the last dot and the end: `/x` has a
  // slash, `verylongext` eleven letters.
  it.each([
    ['photo.jpeg', '.jpeg'],
    ['photo', ''],
    ['photo.tar/../x', ''],
    ['a.verylongext', ''],
  ])('keeps only a plain extension of %j', (name, extension) => {
    expect(safeExtensionOf(name)).toBe(extension);
  });
});
