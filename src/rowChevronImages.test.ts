// @vitest-environment node
// The rows that lead on (menu rows, job rows, unread notifications) end in a chevron; the two
// stand-in pictures of it must draw the same shape at their two sizes.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

const imageDir = resolve(__dirname, '../public/assets/image');

type Picture = { readonly width: number; readonly height: number; readonly alpha: Uint8Array };

/** The alpha channel of an 8-bit RGBA PNG without interlacing, as the stand-ins are written. */
function readAlpha(name: string): Picture {
  const file = readFileSync(resolve(imageDir, name));
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([body[8], body[9], body[12]], `${name}: 8-bit RGBA, not interlaced`).toEqual([
        8, 6, 0,
      ]);
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const alpha = new Uint8Array(width * height);
  let previous = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? (row[i - 4] ?? 0) : 0;
      const up = previous[i] ?? 0;
      const upLeft = i >= 4 ? (previous[i - 4] ?? 0) : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predictor = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter ?? 0];
      row[i] = ((line[i] ?? 0) + (predictor ?? 0)) & 255;
    }
    for (let x = 0; x < width; x++) alpha[y * width + x] = row[x * 4 + 3] ?? 0;
    previous = row;
  }
  return { width, height, alpha };
}

/** Which cells of a `grid` by `grid` raster over the picture are mostly drawn. */
function shape(picture: Picture, grid: number): boolean[] {
  const cells: boolean[] = [];
  for (let gy = 0; gy < grid; gy++) {
    for (let gx = 0; gx < grid; gx++) {
      let drawn = 0;
      let all = 0;
      const [x0, x1] = [gx, gx + 1].map((g) => Math.round((g * picture.width) / grid));
      const [y0, y1] = [gy, gy + 1].map((g) => Math.round((g * picture.height) / grid));
      for (let y = y0 ?? 0; y < (y1 ?? 0); y++) {
        for (let x = x0 ?? 0; x < (x1 ?? 0); x++) {
          all += 1;
          if ((picture.alpha[y * picture.width + x] ?? 0) > 0) drawn += 1;
        }
      }
      cells.push(drawn * 4 > all);
    }
  }
  return cells;
}

describe('the row chevron stand-ins', () => {
  it('draw one shape at both sizes', () => {
    const [small, large] = ['icon_more_black16.png', 'icon_more_black25.png'].map((name) =>
      shape(readAlpha(name), 12),
    );
    const both = small?.filter((cell, index) => cell && large?.[index]).length ?? 0;
    const either = small?.filter((cell, index) => cell || large?.[index]).length ?? 0;
    // Overlap over union of the drawn cells: a chevron against three dots shares a third.
    expect(both / either).toBeGreaterThan(0.75);
  });
});
