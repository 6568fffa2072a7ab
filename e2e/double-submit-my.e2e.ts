import type { Locator, Page } from '@playwright/test';
import { activePage, button, expect, openProfilePhotoEditor, test } from './fixtures';

// Submit-like buttons get two clicks in one task, faster than any frame: one request each.

type Row = {
  name: string;
  /** Opens the screen with the button, signed in. */
  open: (page: Page) => Promise<Locator>;
  press: (screen: Locator) => Locator;
  /** The path of the request the press sends. */
  path: string;
  /** What shows once the press is done. */
  done: (page: Page) => Locator;
};

const rows: Row[] = [
  {
    name: "the photo editor's Apply",
    open: openProfilePhotoEditor,
    press: (editor) => button(editor, 'my_profile_edit_photo_button2'),
    path: '/service/api/v1/user/profile/uploadProfileImgUrl',
    done: (page) => activePage(page, '/myContent'),
  },
];

for (const row of rows) {
  test(`${row.name} sends once for two clicks in one task`, async ({ page, fake }) => {
    const screen = await row.open(page);
    await row.press(screen).evaluate((node: HTMLElement) => {
      node.click();
      node.click();
    });
    await expect(row.done(page)).toBeVisible();
    expect(await fake.requestsTo(row.path)).toHaveLength(1);
  });
}
