// Every demo picture the fake serves, by the name or path it is served under, drawn once on first
// use. Learning media names are file names under "/lms/media/"; web pictures are full paths.
import { courseCovers, coverSize, framedCover } from './covers';
import { portrait } from './people';
import {
  bannerHeight,
  bannerPicture,
  bannerWidth,
  channelMark,
  flagPictures,
  levelBadge,
  storePicture,
} from './places';
import { accountPortraits, coachPortraits, portraitSize, uploadPortraits } from './portraits';
import { productRenders, productSize } from './products';
import {
  accessoryPictures,
  colourways,
  featurePictures,
  hotspotHeight,
  hotspotPicture,
  hotspotWidth,
  samplePictures,
  videoFrame,
  watchPictures,
  waterPicture,
} from './scenes';
import { type Picture, svgDocument } from './svg';

const picture = (width: number, height: number, body: () => string): Picture => ({
  width,
  height,
  body,
});

const keyed = (
  prefix: string,
  table: Record<string, () => string>,
  width: number,
  height: number,
): [string, Picture][] =>
  Object.entries(table).map(([key, draw]) => [
    `${prefix}-${key}.svg`,
    picture(width, height, draw),
  ]);

const sized = (
  prefix: string,
  table: Record<string, (w: number, h: number) => string>,
  width: number,
  height: number,
): [string, Picture][] =>
  Object.entries(table).map(([key, draw]) => [
    `${prefix}-${key}.svg`,
    picture(width, height, () => draw(width, height)),
  ]);

const portraits = (prefix: string, table: Record<string, Parameters<typeof portrait>[0]>) =>
  Object.entries(table).map(([key, person]): [string, Picture] => [
    `${prefix}-${key}.svg`,
    picture(portraitSize, portraitSize, () => portrait(person, portraitSize)),
  ]);

/** The pictures of the learning service, by file name. */
export const learningPictures: ReadonlyMap<string, Picture> = new Map([
  ...Object.entries(courseCovers).map(([key, draw]): [string, Picture] => [
    `course-${key}.svg`,
    picture(coverSize, coverSize, () => framedCover(draw)),
  ]),
  ...keyed('product', productRenders, productSize, productSize),
  ...portraits('coach', coachPortraits),
  ...sized('sample', samplePictures, 640, 360),
  ...sized('watch', watchPictures, 640, 360),
  ...keyed('feature', featurePictures, 320, 320),
  ...keyed('accessory', accessoryPictures, 480, 480),
  // The colour module's pictures are named for the widths it has to frame.
  ['ratio-2.svg', picture(400, 200, () => colourways(400, 200))],
  ['ratio-1-5.svg', picture(300, 200, () => colourways(300, 200))],
  ['ratio-0-75.svg', picture(150, 200, () => colourways(150, 200))],
  ['video-thumb.svg', picture(640, 360, () => videoFrame(640, 360))],
  ['faq-water.svg', picture(320, 200, () => waterPicture(320, 200))],
  ['hotspot.svg', picture(hotspotWidth, hotspotHeight, hotspotPicture)],
]);

export const bannerPictureOf = (number: number) =>
  picture(bannerWidth, bannerHeight, () => bannerPicture(number));
export const storePictureOf = (index: number) => picture(480, 320, () => storePicture(index));
export const channelPicture = picture(72, 72, () => channelMark(72));
export const levelPictureOf = (level: number) => picture(148, 148, () => levelBadge(148, level));

export function flagPictureOf(code: string): Picture | undefined {
  const draw = flagPictures[code];
  return draw ? picture(64, 64, () => draw(64)) : undefined;
}

export function accountPortraitOf(userId: string): Picture | undefined {
  const person = accountPortraits[userId];
  return person
    ? picture(portraitSize, portraitSize, () => portrait(person, portraitSize, 1.3))
    : undefined;
}

/** The stand-in for the n-th uploaded photo. */
export function uploadPortraitOf(number: number): Picture {
  const person = uploadPortraits[Math.abs(number) % uploadPortraits.length] ?? uploadPortraits[0];
  return picture(portraitSize, portraitSize, () =>
    person ? portrait(person, portraitSize, 1.3) : '',
  );
}

const drawn = new WeakMap<Picture, string>();

/** The picture as an SVG document; `title` names it inside the file, it is never drawn. */
export function pictureSvg(p: Picture, title: string): string {
  let svg = drawn.get(p);
  if (svg === undefined) {
    svg = svgDocument(p.width, p.height, title, p.body());
    drawn.set(p, svg);
  }
  return svg;
}
