// The pictures inside the demo course modules: sample shots, the colourways, feature pictures,
// accessory cards, the video's first frame, the watch's sensors and the hotspot phone.
import { backdrop, brand, groundShadow, tints } from './colours';
import {
  charger,
  earbuds,
  finishes,
  heart,
  homeScreen,
  lens,
  phoneBack,
  phoneCase,
  phoneFront,
  plusMark,
  watch,
} from './devices';
import { circle, defs, ellipse, group, line, linear, path, rect, url } from './svg';

/** A sky, a sun and hills: the ground of the outdoor sample shots. */
function landscape(w: number, h: number, sky: [string, string], sun: string): string {
  // The points [0, 0] and [0, 1] replace the corner-to-corner default, so the sky runs straight
  // down. The gradient id is fixed, so a second landscape in the same picture would repeat it. The
  // sun's radius comes from h alone, which keeps it the same share of the height in any frame.
  return (
    defs(
      linear(
        'sky',
        [
          [0, sky[0]],
          [1, sky[1]],
        ],
        [0, 0],
        [0, 1],
      ),
    ) +
    rect(0, 0, w, h, 0, url('sky')) +
    circle(w * 0.72, h * 0.3, h * 0.13, sun)
  );
}

/** Three sample photos, 16:9, as a phone camera would take them. */
export const samplePictures: Record<string, (w: number, h: number) => string> = {
  // Later shapes cover earlier ones: sky and sun, ridge, snow cap, green hill, water, then the
  // pale streak on it. The snow cap starts at the ridge's highest point (0.58 w, 0.3 h), so moving
  // that peak means moving the cap too.
  mountains: (w, h) =>
    landscape(w, h, ['#9CC8FF', '#FFE9C7'], '#FFF4D6') +
    path(
      `M0 ${h * 0.72} L${w * 0.22} ${h * 0.38} L${w * 0.4} ${h * 0.62} L${w * 0.58} ${h * 0.3} L${w * 0.86} ${h * 0.66} L${w} ${h * 0.52} L${w} ${h} L0 ${h} Z`,
      '#7E8FD9',
    ) +
    path(
      `M${w * 0.58} ${h * 0.3} L${w * 0.64} ${h * 0.38} L${w * 0.6} ${h * 0.37} L${w * 0.56} ${h * 0.41} L${w * 0.52} ${h * 0.37} Z`,
      brand.white,
      { opacity: 0.85 },
    ) +
    path(
      `M0 ${h * 0.8} Q${w * 0.3} ${h * 0.66} ${w * 0.55} ${h * 0.78} T${w} ${h * 0.74} L${w} ${h} L0 ${h} Z`,
      '#5FBF9B',
    ) +
    rect(0, h * 0.88, w, h * 0.12, 0, '#8FD3E8') +
    rect(w * 0.1, h * 0.92, w * 0.3, h * 0.012, h * 0.006, brand.white, { opacity: 0.6 }),
  // Each row is one tower: left edge and width as fractions of w, top as a fraction of h.
  city: (w, h) =>
    landscape(w, h, ['#6B7BFF', '#F7B7C8'], '#FFE3A3') +
    [
      [0.04, 0.5, 0.12],
      [0.17, 0.36, 0.1],
      [0.28, 0.56, 0.09],
      [0.38, 0.28, 0.12],
      [0.51, 0.46, 0.1],
      [0.62, 0.34, 0.11],
      [0.74, 0.52, 0.1],
      [0.85, 0.4, 0.12],
    ]
      .map(([x, top, bw]) => {
        // Each row holds three numbers, so the zero fallbacks only satisfy the type checker, which
        // may see array reads as possibly undefined.
        const bx = w * (x ?? 0);
        const by = h * (top ?? 0);
        const width = w * (bw ?? 0);
        // Two columns of four windows. Rows are spaced by the tower's own height, but a window
        // stays 0.035 h tall. On the shortest tower (top 0.56) rows lie 0.15 * 0.44 = 0.066 h
        // apart, so they still don't touch, and the lowest starts at 0.802 h, above the ground
        // strip.
        const windows = [0.2, 0.55]
          .flatMap((fx) =>
            [0.1, 0.25, 0.4, 0.55].map((fy) =>
              rect(bx + width * fx, by + (h - by) * fy, width * 0.22, h * 0.035, 2, brand.butter, {
                opacity: 0.8,
              }),
            ),
          )
          .join('');
        // The tower comes before its windows, or it would hide them. It runs down to the bottom
        // edge, and the ground strip drawn last covers its foot from 0.9 h.
        return rect(bx, by, width, h - by, 6, '#3B3F7A') + windows;
      })
      .join('') +
    rect(0, h * 0.9, w, h * 0.1, 0, '#2B2F5E'),
  // One upright petal is repeated at 60 degree steps around (0.5 w, 0.52 h), the flower's centre.
  // It spans 0.19 h to 0.53 h, so the petals' inner ends cross there and the yellow disc, drawn
  // last, hides the crossing. The stem stops at 0.55 h, beneath the petals. Background spots get
  // twice their listed radius: 0.09 becomes 0.18 h.
  flowers: (w, h) =>
    backdrop(w, h, tints.peach) +
    [
      [0.12, 0.3, 0.09],
      [0.82, 0.22, 0.07],
      [0.9, 0.72, 0.1],
      [0.3, 0.82, 0.06],
    ]
      .map(([x, y, r]) =>
        circle(w * (x ?? 0), h * (y ?? 0), h * (r ?? 0) * 2, brand.white, { opacity: 0.5 }),
      )
      .join('') +
    line(
      `M${w * 0.5} ${h} C${w * 0.48} ${h * 0.8} ${w * 0.52} ${h * 0.7} ${w * 0.5} ${h * 0.55}`,
      '#5FBF9B',
      h * 0.035,
    ) +
    path(
      `M${w * 0.5} ${h * 0.8} Q${w * 0.4} ${h * 0.7} ${w * 0.36} ${h * 0.76} Q${w * 0.42} ${h * 0.84} ${w * 0.5} ${h * 0.8} Z`,
      '#5FBF9B',
    ) +
    [0, 1, 2, 3, 4, 5]
      .map((i) =>
        ellipse(w * 0.5, h * 0.36, h * 0.09, h * 0.17, '#FF9FB2', {
          transform: `rotate(${i * 60} ${w * 0.5} ${h * 0.52})`,
          opacity: 0.92,
        }),
      )
      .join('') +
    circle(w * 0.5, h * 0.52, h * 0.08, brand.butter),
};

/** The X10's three colours, at the widths the colour module frames (2 : 1, 3 : 2 and 3 : 4). */
export function colourways(w: number, h: number): string {
  const ways = [finishes.glacier, finishes.lavender, finishes.graphite];
  // The limits are inclusive: exactly 2 : 1 gives three phones and exactly 3 : 2 gives two, while
  // a frame slightly narrower than 3 : 2 drops to one.
  const count = w / h >= 2 ? 3 : w / h >= 1.5 ? 2 : 1;
  // Phones are sized from the height alone, so the count has to follow the frame's shape for the
  // row to fit. Three phones with their gaps need about 1.36 h of width, two about 0.85 h and one
  // about 0.35 h.
  const phoneH = h * 0.74;
  const phoneW = phoneH * 0.47;
  const gap = phoneW * 0.45;
  // There is one gap fewer than there are phones. At 800 by 400 a phone is 139.12 wide and a gap
  // 62.6, so the row takes 542.57 and starts at 128.72, centred.
  const total = count * phoneW + (count - 1) * gap;
  const start = (w - total) / 2;
  // Must hold exactly as many finishes as count, because the row's width and start were worked out
  // from it. Narrow frames keep the end of the list: graphite alone, or lavender and graphite.
  const shown = count === 1 ? [ways[2]] : count === 2 ? [ways[1], ways[2]] : ways;
  return (
    backdrop(w, h, tints.sky) +
    groundShadow(w / 2, h * 0.9, total * 0.6) +
    shown
      .map((finish, i) =>
        phoneBack(start + i * (phoneW + gap), h * 0.12, phoneW, phoneH, {
          prefix: `c${i}`,
          finish: finish ?? finishes.glacier,
        }),
      )
      .join('')
  );
}

/**
 * Fractions of S scale with it, but stroke widths and small offsets below are plain units and
 * would keep their size if S changed.
 */
const S = 320;

/** Pictures of the product page's technical highlights, square. */
export const featurePictures: Record<string, () => string> = {
  // The lowercase l is a relative move, so each stroke runs 0.1 S = 32 units right from its own
  // start. Starts step 10 right and 32 down: (236.8, 121.6), (246.8, 153.6), (256.8, 185.6).
  display: () =>
    backdrop(S, S, tints.sky) +
    phoneFront(S * 0.34, S * 0.14, S * 0.32, S * 0.7, { prefix: 'f', finish: finishes.graphite }) +
    [0, 1, 2]
      .map((i) =>
        line(`M${S * 0.74 + i * 10} ${S * (0.38 + i * 0.1)} l${S * 0.1} 0`, brand.accent, 8),
      )
      .join(''),
  chip: () =>
    backdrop(S, S, tints.lilac) +
    [0, 1, 2, 3, 4]
      .map((i) => {
        // Pin centres run from 0.3 S to 0.7 S (96 to 224). Taking off 5 centres the 10-unit pin on
        // that point.
        const o = S * (0.3 + i * 0.1);
        // One pass draws the top, bottom, left and right pin; the picture is square, so the same
        // offset serves both axes. Pins reach 0.02 S under the chip body, which is drawn
        // afterwards and hides their inner ends.
        return (
          rect(o - 5, S * 0.16, 10, S * 0.1, 5, brand.lilac) +
          rect(o - 5, S * 0.74, 10, S * 0.1, 5, brand.lilac) +
          rect(S * 0.16, o - 5, S * 0.1, 10, 5, brand.lilac) +
          rect(S * 0.74, o - 5, S * 0.1, 10, 5, brand.lilac)
        );
      })
      .join('') +
    defs(
      linear('chip', [
        [0, brand.blue],
        [1, brand.violet],
      ]),
    ) +
    rect(S * 0.24, S * 0.24, S * 0.52, S * 0.52, S * 0.08, url('chip')) +
    rect(S * 0.36, S * 0.36, S * 0.28, S * 0.28, S * 0.05, brand.white, { opacity: 0.3 }) +
    plusMark(S / 2, S / 2, S * 0.14, brand.white),
  camera: () =>
    backdrop(S, S, tints.cyan) +
    lens(S * 0.5, S * 0.5, S * 0.26, 'main') +
    lens(S * 0.78, S * 0.24, S * 0.08, 'wide') +
    circle(S * 0.24, S * 0.78, S * 0.04, brand.butter),
  // Counts down so that the highest layer is painted first and the lower ones overlap it. Layer 2
  // is lifted 0.22 S = 70.4 units, layer 0 stays in place and ends up in front.
  memory: () =>
    backdrop(S, S, tints.mint) +
    [2, 1, 0]
      .map((i) =>
        group(
          `translate(0 ${-i * S * 0.11})`,
          path(
            `M${S * 0.5} ${S * 0.44} L${S * 0.82} ${S * 0.58} L${S * 0.5} ${S * 0.72} L${S * 0.18} ${S * 0.58} Z`,
            [brand.teal, brand.mint, '#9BE8CF'][i] ?? brand.mint,
            { opacity: 0.95 },
          ),
        ),
      )
      .join(''),
  // Rows are centre x, centre y and radius as fractions of S. All four drops stay clear of the
  // phone, which spans 0.34 S to 0.66 S across.
  water: () =>
    backdrop(S, S, tints.cyan) +
    phoneBack(S * 0.34, S * 0.16, S * 0.32, S * 0.68, { prefix: 'p', finish: finishes.glacier }) +
    [
      [0.22, 0.3, 0.05],
      [0.8, 0.42, 0.06],
      [0.74, 0.7, 0.04],
      [0.2, 0.64, 0.035],
    ]
      .map(([x, y, r]) => drop(S * (x ?? 0), S * (y ?? 0), S * (r ?? 0)))
      .join(''),
  // The pivot (0.56 S, 0.4 S) is the centre of the white body, so body and panels tilt together
  // without drifting. The signal arcs stay outside the group and are not tilted. Each runs
  // clockwise from the left to above the dot: r = 0.1 goes from (0.2 S, 0.72 S) to (0.3 S, 0.64
  // S).
  satellite: () =>
    backdrop(S, S, tints.lilac) +
    group(
      `rotate(-30 ${S * 0.56} ${S * 0.4})`,
      rect(S * 0.3, S * 0.34, S * 0.18, S * 0.12, 4, brand.accent) +
        rect(S * 0.64, S * 0.34, S * 0.18, S * 0.12, 4, brand.accent) +
        rect(S * 0.48, S * 0.31, S * 0.16, S * 0.18, S * 0.04, brand.white) +
        line(
          `M${S * 0.48} ${S * 0.4} L${S * 0.46} ${S * 0.4} M${S * 0.64} ${S * 0.4} L${S * 0.66} ${S * 0.4}`,
          brand.white,
          4,
        ),
    ) +
    [0.1, 0.17, 0.24]
      .map((r) =>
        line(
          `M${S * (0.3 - r)} ${S * (0.74 - r * 0.2)} A${S * r} ${S * r} 0 0 1 ${S * 0.3} ${S * (0.74 - r)}`,
          brand.violet,
          6,
          { opacity: 0.8 },
        ),
      )
      .join('') +
    circle(S * 0.3, S * 0.74, S * 0.03, brand.violet),
};

/**
 * A teardrop 2 r wide and 2.9 r tall. The tip is 1.6 r above cy, and the half circle below has its
 * centre 0.3 r under cy. With cy = 100 and r = 10 it reaches from 84 to 113, so cy is not the
 * middle of the shape.
 */
function drop(cx: number, cy: number, r: number): string {
  return path(
    `M${cx} ${cy - r * 1.6} C${cx + r * 0.6} ${cy - r * 0.6} ${cx + r} ${cy - r * 0.1} ${cx + r} ${cy + r * 0.3} ` +
      `A${r} ${r} 0 0 1 ${cx - r} ${cy + r * 0.3} C${cx - r} ${cy - r * 0.1} ${cx - r * 0.6} ${cy - r * 0.6} ${cx} ${cy - r * 1.6} Z`,
    brand.sky,
  );
}

const F = 480;

/** The accessory cards' pictures, square. */
export const accessoryPictures: Record<string, () => string> = {
  // Only the case is turned; the shadow stays outside the group and so remains level.
  case: () =>
    backdrop(F, F, tints.lilac) +
    groundShadow(F * 0.5, F * 0.86, F * 0.24) +
    group(
      `rotate(-8 ${F * 0.5} ${F * 0.5})`,
      phoneCase(F * 0.34, F * 0.14, F * 0.32, F * 0.68, '#A99BFF'),
    ),
  charger: () =>
    backdrop(F, F, tints.mint) +
    groundShadow(F * 0.46, F * 0.72, F * 0.24) +
    charger(F * 0.4, F * 0.5, F * 0.5),
  earbuds: () =>
    backdrop(F, F, tints.sky) +
    groundShadow(F * 0.5, F * 0.8, F * 0.28) +
    earbuds(F * 0.5, F * 0.54, F * 0.52, 'e'),
};

/** The internal video's first frame: the camera app framing the mountain shot. */
export function videoFrame(w: number, h: number): string {
  // dx and dy are 1 or -1 and give the direction of the arms, towards the middle of the frame. The
  // top right corner takes -1, 1: left and down. Arms are 26 units long whatever the picture's
  // size.
  const corner = (x: number, y: number, dx: number, dy: number) =>
    line(`M${x} ${y + dy * 26} L${x} ${y} L${x + dx * 26} ${y}`, brand.white, 5);
  // The dark veil goes over the photo but under the white marks, so it dims only the photo. If the
  // mountains key were missing, the fallback would leave the veil and controls without a photo.
  return (
    (samplePictures.mountains?.(w, h) ?? '') +
    rect(0, 0, w, h, 0, '#0B1122', { opacity: 0.18 }) +
    corner(w * 0.38, h * 0.34, 1, 1) +
    corner(w * 0.62, h * 0.34, -1, 1) +
    corner(w * 0.38, h * 0.66, 1, -1) +
    corner(w * 0.62, h * 0.66, -1, -1) +
    circle(w * 0.92, h * 0.5, h * 0.085, brand.white, { opacity: 0.9 }) +
    circle(w * 0.92, h * 0.5, h * 0.06, brand.coral) +
    rect(w * 0.04, h * 0.06, w * 0.08, h * 0.05, h * 0.025, brand.coral, { opacity: 0.9 })
  );
}

/** "Is it water resistant?": the phone in the rain. */
export function waterPicture(w: number, h: number): string {
  // The phone's width and height both come from h, so its proportions hold in any frame, while its
  // left edge follows w. It sits near the middle only around 16:9, where its centre is at about
  // 0.516 w. Drops come last and fall in front of it.
  return (
    backdrop(w, h, tints.cyan) +
    ellipse(w * 0.5, h * 0.9, w * 0.3, h * 0.05, brand.sky, { opacity: 0.5 }) +
    group(
      `rotate(12 ${w * 0.5} ${h * 0.5})`,
      phoneFront(w * 0.42, h * 0.14, h * 0.34, h * 0.72, {
        prefix: 'p',
        finish: finishes.glacier,
        content: homeScreen,
      }),
    ) +
    [
      [0.2, 0.3, 0.05],
      [0.3, 0.62, 0.035],
      [0.76, 0.28, 0.04],
      [0.82, 0.62, 0.055],
      [0.68, 0.8, 0.03],
    ]
      .map(([x, y, r]) => drop(w * (x ?? 0), h * (y ?? 0), h * (r ?? 0)))
      .join('')
  );
}

/** The watch course's module pictures, 16:9. */
export const watchPictures: Record<string, (w: number, h: number) => string> = {
  // The back of the watch: its light sensors.
  sensors: (w, h) =>
    backdrop(w, h, tints.cyan) +
    circle(w * 0.5, h * 0.5, h * 0.34, '#DCE3F2') +
    circle(w * 0.5, h * 0.5, h * 0.26, '#C2CCE3') +
    circle(w * 0.5, h * 0.5, h * 0.14, '#1E2A4A') +
    [0, 1, 2, 3]
      .map((i) =>
        circle(
          w * 0.5 + Math.cos((i * Math.PI) / 2) * h * 0.2,
          h * 0.5 + Math.sin((i * Math.PI) / 2) * h * 0.2,
          h * 0.03,
          brand.mint,
        ),
      )
      .join('') +
    circle(w * 0.5, h * 0.5, h * 0.05, brand.coral, { opacity: 0.85 }) +
    [0.42, 0.5, 0.58]
      .map((r) =>
        circle(w * 0.5, h * 0.5, h * r, 'none', {
          stroke: brand.mint,
          'stroke-width': 3,
          opacity: 0.45 - r * 0.5,
        }),
      )
      .join(''),
  // The heart-rate reading on the face.
  heart: (w, h) =>
    backdrop(w, h, tints.peach) +
    watch(w * 0.36, h * 0.5, h * 0.5, {
      prefix: 'w',
      strap: '#5E9BF2',
      strapShade: '#4A82D6',
      case: '#C9D3EA',
    }) +
    line(
      `M${w * 0.58} ${h * 0.55} L${w * 0.66} ${h * 0.55} L${w * 0.7} ${h * 0.38} L${w * 0.75} ${h * 0.7} L${w * 0.79} ${h * 0.5} L${w * 0.9} ${h * 0.5}`,
      brand.coral,
      8,
    ) +
    heart(w * 0.74, h * 0.24, h * 0.07, brand.coral),
  // Straps laid side by side.
  straps: (w, h) =>
    backdrop(w, h, tints.lilac) +
    ['#FFB3B3', '#9BE8CF', '#FFE7A3', '#A6CBFC', '#4A5575']
      .map(
        (colour, i) =>
          rect(w * (0.2 + i * 0.13), h * 0.14, w * 0.08, h * 0.72, w * 0.04, colour) +
          [0.6, 0.7, 0.8]
            .map((f) => circle(w * (0.24 + i * 0.13), h * f, 3.5, brand.white, { opacity: 0.7 }))
            .join(''),
      )
      .join(''),
  // Sport and classic, side by side.
  styles: (w, h) =>
    backdrop(w, h, tints.butter) +
    watch(w * 0.36, h * 0.5, h * 0.38, {
      prefix: 'a',
      strap: '#3ED598',
      strapShade: '#2AAFB8',
      case: '#C9D3EA',
    }) +
    watch(w * 0.64, h * 0.5, h * 0.38, {
      prefix: 'b',
      strap: '#8A5A3B',
      strapShade: '#6E452C',
      case: '#E9CFA0',
    }),
};

/** The hotspot module's picture: the space its markers are laid out in, 13 : 15 like its frame. */
export const hotspotWidth = 520;
/**
 * Must stay at 15/13 of the width: 520 * 15 / 13 = 600.
 */
export const hotspotHeight = 600;

/** What each marker points at, in percent of the picture; the picture draws the same places. */
export const hotspotSpots = {
  ultraWide: [31, 27],
  main: [50, 28.5],
  telephoto: [69, 27],
  microphone: [50, 3],
  chargingPort: [50, 96],
  volumeKeys: [0, 60],
  powerKey: [100, 60],
} as const;

/** The back of the X10 close up, filling the frame edge to edge. */
export function hotspotPicture(): string {
  const w = hotspotWidth;
  const h = hotspotHeight;
  // Turns percentages into picture units: the ultra-wide spot [31, 27] becomes (161.2, 162).
  const at = ([x, y]: readonly [number, number]) => ({ x: (x / 100) * w, y: (y / 100) * h });
  // The side margins of 0.045 w leave room for the keys to stick out.
  const body = { x: w * 0.045, y: h * 0.03, w: w * 0.91, h: h * 0.94 };
  // The names rely on the order of the list. Mapping loses its fixed length for the type checker,
  // hence the fallbacks where the lenses are drawn.
  const [ultra, main, tele] = [
    hotspotSpots.ultraWide,
    hotspotSpots.main,
    hotspotSpots.telephoto,
  ].map(at);
  const mic = at(hotspotSpots.microphone);
  const port = at(hotspotSpots.chargingPort);
  // The power key on the right is drawn from this height too, so the volumeKeys and powerKey spots
  // must keep the same y for the marker to meet the key.
  const keyY = at(hotspotSpots.volumeKeys).y;
  // Keys are painted before the body, which covers their inner 0.01 w. With keyY at 360 the volume
  // keys span 318 to 354 and 366 to 402, leaving a 12-unit gap centred on the marker, and the
  // power key spans 333 to 387.
  return (
    backdrop(w, h, tints.sky) +
    defs(
      linear('body', [
        [0, finishes.glacier.body[0]],
        [1, finishes.glacier.body[1]],
      ]),
    ) +
    rect(w * 0.005, keyY - h * 0.07, w * 0.05, h * 0.06, w * 0.02, '#7FA6EE') +
    rect(w * 0.005, keyY + h * 0.01, w * 0.05, h * 0.06, w * 0.02, '#7FA6EE') +
    rect(w * 0.945, keyY - h * 0.045, w * 0.05, h * 0.09, w * 0.02, '#7FA6EE') +
    rect(body.x, body.y, body.w, body.h, w * 0.14, url('body')) +
    path(
      `M${w * 0.55} ${body.y} L${body.x + body.w - w * 0.1} ${body.y} L${body.x + body.w} ${h * 0.5} Z`,
      brand.white,
      { opacity: 0.12 },
    ) +
    rect(w * 0.16, h * 0.155, w * 0.68, h * 0.25, h * 0.125, finishes.glacier.island, {
      opacity: 0.9,
    }) +
    lens(ultra?.x ?? 0, ultra?.y ?? 0, w * 0.085, 'u') +
    lens(main?.x ?? 0, main?.y ?? 0, w * 0.1, 'm') +
    lens(tele?.x ?? 0, tele?.y ?? 0, w * 0.085, 't') +
    circle(w * 0.5, h * 0.38, w * 0.022, brand.butter) +
    rect(mic.x - w * 0.03, mic.y - h * 0.005, w * 0.06, h * 0.012, h * 0.006, '#2A3352') +
    rect(port.x - w * 0.07, port.y - h * 0.012, w * 0.14, h * 0.024, h * 0.012, '#2A3352') +
    plusMark(w * 0.5, h * 0.66, w * 0.12, brand.white, 0.4)
  );
}
