// Uploaded profile photos, one address per upload ("?id=" names it).
import { photoPicture, profileBookOf, profilePhotoPath } from '../data/profiles';
import type { WebFile } from './app';

const unknownPhoto =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
  '<rect width="240" height="240" fill="#DDDDDD"/></svg>';

export const profilePhotoFiles: Record<string, WebFile> = {
  [profilePhotoPath]: {
    contentType: 'image/svg+xml',
    headers: { 'Cache-Control': 'no-store' },
    body: ({ state, query }) => {
      const photo = profileBookOf(state).find(query.id ?? '');
      return photo ? photoPicture(photo) : unknownPhoto;
    },
  },
};
