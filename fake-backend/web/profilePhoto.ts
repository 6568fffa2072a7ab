// Profile photos: uploads, one address per upload ("?id=" names it), and the demo accounts' own.
import {
  accountPhotoPath,
  accountPhotoUids,
  profileBookOf,
  profilePhotoPath,
} from '../data/profiles';
import { accountPortraitOf, pictureSvg, uploadPortraitOf } from '../pictures/catalog';
import type { WebFile } from './app';

const unknownPhoto =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
  '<rect width="240" height="240" fill="#DDDDDD"/></svg>';

const svg = 'image/svg+xml';

export const profilePhotoFiles: Record<string, WebFile> = {
  // The fake keeps what an upload said of itself, not its bytes: a portrait stands in for it,
  // named by its file id.
  [profilePhotoPath]: {
    contentType: svg,
    headers: { 'Cache-Control': 'no-store' },
    body: ({ state, query }) => {
      const photo = profileBookOf(state).find(query.id ?? '');
      if (!photo) return unknownPhoto;
      const number = Number.parseInt(photo.fileUid.replace(/\D/g, ''), 10) || 0;
      return pictureSvg(uploadPortraitOf(number), `Uploaded photo ${photo.fileUid}`);
    },
  },
  ...Object.fromEntries(
    Object.keys(accountPhotoUids).flatMap((userId) => {
      const picture = accountPortraitOf(userId);
      if (!picture) return [];
      const file: WebFile = {
        contentType: svg,
        body: () => pictureSvg(picture, `Photo of ${userId}`),
      };
      return [[accountPhotoPath(userId), file]];
    }),
  ),
};
