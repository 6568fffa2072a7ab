// Draws the app-icon and splash stand-ins from mark.mjs: the Android launcher and splash PNGs,
// the web icon and the splash animation. Run: node --import tsx scripts/brand/render.mjs
import { execSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../e2e/env.ts';
import { mark, svg } from './mark.mjs';

const root = resolve(import.meta.dirname, '../..');
const res = join(root, 'android/app/src/main/res');
const jobs = [
  { path: join(root, 'public/assets/icon/icon.png'), w: 192, h: 192, svg: svg(192, 192, 192) },
];
// The second value is the launcher icon's side in pixels; each density yields a plain, a round and
// a foreground picture.
for (const [density, px] of [
  ['mdpi', 48],
  ['hdpi', 72],
  ['xhdpi', 96],
  ['xxhdpi', 144],
  ['xxxhdpi', 192],
]) {
  const dir = join(res, `mipmap-${density}`);
  // The mark takes 92% of the side, so at 48 px it is 44.16 px wide with 1.92 px clear on each
  // edge.
  jobs.push({ path: join(dir, 'ic_launcher.png'), w: px, h: px, svg: svg(px, px, px * 0.92) });
  jobs.push({
    path: join(dir, 'ic_launcher_round.png'),
    w: px,
    h: px,
    svg: svg(px, px, px * 0.92, { shape: 'circle' }),
  });
  // A foreground layer is 108 units where the launcher icon is 48. All five sizes stay whole
  // pixels, as 48 gives 108 and 192 gives 432.
  const fg = (px * 108) / 48;
  jobs.push({
    path: join(dir, 'ic_launcher_foreground.png'),
    w: fg,
    h: fg,
    svg: svg(fg, fg, fg, { glyphsOnly: true, glyphScale: 0.66 }),
  });
}
// The splash PNGs keep their sizes; the mark sits in their middle on white.
for (const name of readdirSync(res).filter((entry) => entry.startsWith('drawable'))) {
  const file = join(res, name, 'splash.png');
  // The size is read from the existing picture, which is later overwritten at that same size. `||
  // true` keeps a failing command from throwing, and a folder whose output has no size is skipped.
  const size = /(\d+) x (\d+)/.exec(execSync(`file ${file} 2>/dev/null || true`).toString());
  if (!size) continue;
  const [w, h] = [Number(size[1]), Number(size[2])];
  // 28% of the shorter side, so a 480 x 800 splash gets a 134 px mark in either orientation.
  const side = Math.round(Math.min(w, h) * 0.28);
  jobs.push({ path: file, w, h, svg: svg(w, h, side, { background: '#FFFFFF' }), opaque: true });
}

const browser = await chromium.launch({ executablePath: findChromium() });
for (const job of jobs) {
  const page = await browser.newPage({ viewport: { width: job.w, height: job.h } });
  // Base64 keeps the SVG's own quotes and `#` from ending the src attribute or cutting the data
  // URL short.
  const data = Buffer.from(job.svg).toString('base64');
  await page.setContent(
    `<body style="margin:0;background:transparent"><img id="i" style="display:block" width="${job.w}" height="${job.h}" src="data:image/svg+xml;base64,${data}"></body>`,
  );
  await page.waitForFunction(() => document.getElementById('i')?.complete);
  // Without `omitBackground` the browser's white page would fill the icons' transparent corners.
  await page.locator('#i').screenshot({ path: job.path, omitBackground: !job.opaque });
  await page.close();
}
await browser.close();

// The splash animation: the gradient square grows in, the T drops into place, the plus pops.
const rgb = (hex) =>
  [0, 2, 4].map(
    (i) => Math.round((Number.parseInt(hex.slice(1 + i, 3 + i), 16) / 255) * 1e4) / 1e4,
  );
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
const ease3 = { i: { x: [0.4, 0.4, 0.4], y: [1, 1, 1] }, o: { x: [0.6, 0.6, 0.6], y: [0, 0, 0] } };
/**
 * Each frame is a time and a value, and easing describes the way to the next frame, so the last
 * one has none. `isVector` picks one handle per axis for three-part values.
 */
const keys = (frames, isVector = false) => ({
  a: 1,
  k: frames.map(([t, s], i) => ({
    t,
    s,
    ...(i < frames.length - 1 ? (isVector ? ease3 : ease) : {}),
  })),
});
const fixed = (k) => ({ a: 0, k });
const transform = () => ({
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
});
/**
 * `x` and `y` are the centre here, not the top left corner as in mark.mjs: the bar at -34, 56
 * wide, becomes -34 + 28 = -6.
 */
const rect = (x, y, w, h, r) => ({
  ty: 'rc',
  d: 1,
  p: fixed([x, y]),
  s: fixed([w, h]),
  r: fixed(r),
});
const fill = (hex) => ({ ty: 'fl', c: fixed([...rgb(hex), 1]), o: fixed(100), r: 1 });
/**
 * `ks` is spread last, so a layer's own values replace the defaults, which centre it on the
 * 200-unit canvas.
 */
const layer = (ind, nm, ks, shapes) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: fixed(100),
    r: fixed(0),
    p: fixed([100, 100, 0]),
    a: fixed([0, 0, 0]),
    s: fixed([100, 100, 100]),
    ...ks,
  },
  ao: 0,
  shapes,
  ip: 0,
  op: 120,
  st: 0,
  bm: 0,
});
const [from, to] = mark.gradient.map(rgb);
/**
 * The layer sits at the canvas centre plus the mark's offset (100 + 24, 100 + 22), so the plus
 * scales about its own middle.
 */
const plus = layer(
  1,
  'plus',
  {
    p: fixed([124, 122, 0]),
    s: keys(
      [
        [0, [0, 0, 100]],
        [50, [0, 0, 100]],
        [64, [118, 118, 100]],
        [74, [100, 100, 100]],
        [120, [100, 100, 100]],
      ],
      true,
    ),
  },
  [
    {
      ty: 'gr',
      nm: 'plus',
      it: [rect(0, 0, 28, 10, 5), rect(0, 0, 10, 28, 5), fill(mark.plusColour), transform()],
    },
  ],
);
/**
 * Its y goes from 112 to 100, which is upwards on screen. The rectangles are literal numbers, so a
 * change to the mark's bar or stem must be repeated here.
 */
const tee = layer(
  2,
  't',
  {
    o: keys([
      [0, [0]],
      [22, [0]],
      [38, [100]],
      [120, [100]],
    ]),
    p: keys(
      [
        [0, [100, 112, 0]],
        [22, [100, 112, 0]],
        [42, [100, 100, 0]],
        [120, [100, 100, 0]],
      ],
      true,
    ),
  },
  [
    {
      ty: 'gr',
      nm: 't',
      it: [rect(-6, -24, 56, 16, 8), rect(-6, 2, 16, 68, 8), fill('#FFFFFF'), transform()],
    },
  ],
);
const square = layer(
  3,
  'square',
  {
    s: keys(
      [
        [0, [0, 0, 100]],
        [30, [108, 108, 100]],
        [42, [100, 100, 100]],
        [120, [100, 100, 100]],
      ],
      true,
    ),
  },
  [
    {
      ty: 'gr',
      nm: 'mark',
      it: [
        rect(0, 0, 120, 120, mark.corner),
        {
          ty: 'gf',
          nm: 'brand',
          o: fixed(100),
          r: 1,
          bm: 0,
          g: { p: 2, k: fixed([0, ...from, 1, ...to]) },
          s: fixed([-60, -60]),
          e: fixed([60, 60]),
          t: 1,
        },
        transform(),
      ],
    },
  ],
);
/**
 * At 80% the circle is 112 units wide, hidden behind the larger square until it spreads, and it
 * has faded out by frame 90.
 */
const halo = layer(
  4,
  'halo',
  {
    o: keys([
      [0, [0]],
      [28, [0]],
      [32, [40]],
      [90, [0]],
      [120, [0]],
    ]),
    s: keys(
      [
        [30, [80, 80, 100]],
        [90, [150, 150, 100]],
        [120, [150, 150, 100]],
      ],
      true,
    ),
  },
  [
    {
      ty: 'gr',
      nm: 'dot',
      it: [
        { ty: 'el', d: 1, p: fixed([0, 0]), s: fixed([140, 140]) },
        fill(mark.gradient[1]),
        transform(),
      ],
    },
  ],
);
/**
 * Earlier layers are drawn on top, so the halo comes last. 120 frames at 60 a second last two
 * seconds.
 */
const animation = {
  v: '5.7.4',
  fr: 60,
  ip: 0,
  op: 120,
  w: 200,
  h: 200,
  nm: 'splash',
  ddd: 0,
  assets: [],
  layers: [plus, tee, square, halo],
};
writeFileSync(join(root, 'public/assets/lottie/splash.json'), JSON.stringify(animation));
console.log(`${jobs.length} pictures and the splash animation`);
