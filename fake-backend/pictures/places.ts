// Store fronts, the home banners, country flags and the small marks of the home profile: the
// channel, the level badge.
import { backdrop, brand, tints } from './colours';
import { finishes, heart, homeScreen, phoneFront, plusMark, watch } from './devices';
import {
  circle,
  defs,
  ellipse,
  group,
  line,
  linear,
  path,
  radial,
  rect,
  type Stop,
  url,
} from './svg';

/**
 * A middle square of this picture keeps x from 80 to 400. The window and door together run from
 * about 88 to 385, so both survive that crop.
 */
export const storeWidth = 480;
export const storeHeight = 320;

type Storefront = { awning: readonly [string, string]; wall: string; trim: string; plant: boolean };

/** The three store fronts; lists crop them to a square, so the door and window stay central. */
const storefronts: readonly Storefront[] = [
  { awning: [brand.blue, brand.violet], wall: '#FFFFFF', trim: '#E3E9F7', plant: true },
  { awning: [brand.teal, '#5E9BF2'], wall: '#FFF7EC', trim: '#F2E2CC', plant: false },
  { awning: ['#8C7FF0', '#C17DDB'], wall: '#F4F6FF', trim: '#DDE3F5', plant: true },
];

export function storePicture(index: number): string {
  const w = storeWidth;
  const h = storeHeight;
  // The index wraps round the three fronts, so 4 gives the second one. A negative or fractional
  // index finds no entry and falls back to the first.
  const s = storefronts[index % storefronts.length] ?? storefronts[0];
  // The list above is never empty, so this just narrows the type for the code below.
  if (!s) return '';
  // The wall ends at 0.22 + 0.64 = 0.86 of the height, the line where the pavement starts; change
  // one and the shop floats or sinks.
  const front = { x: w * 0.14, y: h * 0.22, w: w * 0.72, h: h * 0.64 };
  // Eight discs side by side: each slot is an eighth of the front and the radius a sixteenth, so
  // neighbours just touch. With a front 345.6 wide the radius is 21.6, and the first centre lies
  // that far in from the left. They are centred on the awning's lower edge, so the bottom halves
  // hang as its scalloped hem.
  const scallops = Array.from({ length: 8 }, (_, i) =>
    circle(
      front.x + (front.w / 8) * (i + 0.5),
      front.y + h * 0.12,
      front.w / 16,
      i % 2 === 0 ? s.awning[0] : s.awning[1],
    ),
  ).join('');
  // The wall is laid over the pavement and backdrop, and the phones over the window pane. The
  // shelf follows the phones, across the foot of the display. The awning's gradient has a fixed
  // id, while the three phones take "p0" to "p2" so that their own gradients stay apart.
  return (
    backdrop(w, h, tints.sky) +
    rect(0, h * 0.86, w, h * 0.14, 0, '#DCE3F2') +
    rect(front.x, front.y, front.w, front.h, 10, s.wall) +
    rect(front.x - 8, front.y - h * 0.04, front.w + 16, h * 0.06, 8, s.trim) +
    defs(
      linear('awning', [
        [0, s.awning[0]],
        [1, s.awning[1]],
      ]),
    ) +
    rect(front.x - 6, front.y + h * 0.02, front.w + 12, h * 0.1, 6, url('awning')) +
    scallops +
    circle(w * 0.5, front.y - h * 0.1, h * 0.075, url('awning')) +
    plusMark(w * 0.5, front.y - h * 0.1, h * 0.07, brand.white) +
    // Window with phones on display, the door beside it.
    rect(front.x + front.w * 0.06, front.y + h * 0.24, front.w * 0.5, h * 0.3, 8, '#CFE3FF') +
    rect(front.x + front.w * 0.06, front.y + h * 0.24, front.w * 0.5, h * 0.3, 8, brand.white, {
      opacity: 0.25,
    }) +
    [0, 1, 2]
      .map((i) =>
        phoneFront(
          front.x + front.w * (0.12 + i * 0.15),
          front.y + h * 0.29,
          front.w * 0.09,
          h * 0.2,
          {
            prefix: `p${i}`,
            finish: [finishes.glacier, finishes.lavender, finishes.mint][i] ?? finishes.glacier,
          },
        ),
      )
      .join('') +
    rect(front.x + front.w * 0.04, front.y + h * 0.53, front.w * 0.54, h * 0.035, 4, s.trim) +
    rect(
      front.x + front.w * 0.64,
      front.y + h * 0.24,
      front.w * 0.28,
      front.h - h * 0.24,
      8,
      '#BFD6FA',
    ) +
    rect(front.x + front.w * 0.78 - 1, front.y + h * 0.24, 2, front.h - h * 0.24, 0, brand.white, {
      opacity: 0.7,
    }) +
    circle(front.x + front.w * 0.74, front.y + h * 0.5, 4, brand.white) +
    (s.plant
      ? ellipse(front.x - 4, h * 0.8, 16, 26, brand.mint) +
        rect(front.x - 14, h * 0.8, 20, 24, 5, '#F6B662')
      : rect(front.x + front.w + 6, h * 0.68, 26, 40, 6, brand.white) +
        rect(front.x + front.w + 10, h * 0.71, 18, 10, 3, brand.sky))
  );
}

/** The pop-up banner's picture area is 360 by 220 design units. */
export const bannerWidth = 720;
/**
 * Twice the design height, as the width is twice the design width; scale both by the same factor
 * to keep the shape.
 */
export const bannerHeight = 440;

/** The pop-up banners: the spring phone launch and the watch. */
export function bannerPicture(number: number): string {
  const w = bannerWidth;
  const h = bannerHeight;
  // Both banners define their gradient under the same id, which works because a single call draws
  // just one of them.
  const ground = (stops: readonly Stop[]) =>
    defs(linear('ground', stops, [0, 0], [1, 0.6])) +
    rect(0, 0, w, h, 0, url('ground')) +
    circle(w * 0.1, h * 0.1, h * 0.6, brand.white, { opacity: 0.12 }) +
    circle(w * 0.92, h * 0.95, h * 0.7, brand.white, { opacity: 0.1 });
  // Odd numbers give the phones, and even ones, zero included, the watch. A negative odd number
  // leaves -1 here, so it gives the watch too.
  if (number % 2 === 1) {
    // One upright petal drawn five times, turned by 72 degrees each time: 0, 72, 144, 216, 288. A
    // petal reaches from the centre to 2 r, so r = 30 makes a flower 120 across at most, and the
    // yellow disc hides where the petals meet.
    const petals = (cx: number, cy: number, r: number, colour: string) =>
      [0, 1, 2, 3, 4]
        .map((i) =>
          ellipse(cx, cy - r, r * 0.55, r, colour, { transform: `rotate(${i * 72} ${cx} ${cy})` }),
        )
        .join('') + circle(cx, cy, r * 0.45, brand.butter);
    // The flowers lie behind the phones, and the tilted phone behind the upright one. The two
    // phones need the separate prefixes because their finishes and wallpapers differ.
    return (
      ground([
        [0, brand.blue],
        [1, brand.violet],
      ]) +
      petals(w * 0.2, h * 0.3, 30, '#FFD1DC') +
      petals(w * 0.9, h * 0.52, 22, '#FFFFFF') +
      petals(w * 0.26, h * 0.78, 20, '#E6DDFF') +
      petals(w * 0.78, h * 0.8, 26, '#FFD1DC') +
      group(
        `rotate(-10 ${w * 0.45} ${h * 0.6})`,
        phoneFront(w * 0.36, h * 0.16, h * 0.34, h * 0.72, {
          prefix: 'a',
          finish: finishes.lavender,
          screen: ['#FF9FB2', '#7074FF'],
          content: homeScreen,
        }),
      ) +
      phoneFront(w * 0.5, h * 0.12, h * 0.36, h * 0.76, {
        prefix: 'b',
        finish: finishes.glacier,
        content: homeScreen,
      })
    );
  }
  // The rings grow from the banner's centre, with radii of 132, 184.8 and 237.6. The largest is
  // more than half the height of 440, so it runs off the top and bottom. The watch with its strap
  // is about 377 tall and fits whole.
  return (
    ground([
      [0, brand.teal],
      [1, '#5E9BF2'],
    ]) +
    [0.3, 0.42, 0.54]
      .map((r) =>
        circle(w * 0.5, h * 0.5, h * r, 'none', {
          stroke: brand.white,
          'stroke-width': 3,
          opacity: 0.3,
        }),
      )
      .join('') +
    watch(w * 0.5, h * 0.5, h * 0.42, {
      prefix: 'w',
      strap: '#FFFFFF',
      strapShade: '#DCE3F2',
      case: '#C9D3EA',
    }) +
    heart(w * 0.72, h * 0.3, 22, brand.coral) +
    heart(w * 0.28, h * 0.72, 14, brand.white)
  );
}

/** The store's channel, round: a small shop front. */
export function channelMark(size: number): string {
  const s = size;
  // The shop front stays well inside the circle that touches the square's sides, so a round crop
  // doesn't cut it. The roof's base is the top of the wall at 0.42, and the door ends with the
  // wall at 0.74.
  return (
    defs(
      linear('ground', [
        [0, brand.teal],
        [1, '#5E9BF2'],
      ]),
    ) +
    rect(0, 0, s, s, 0, url('ground')) +
    rect(s * 0.26, s * 0.42, s * 0.48, s * 0.32, s * 0.04, brand.white) +
    path(
      `M${s * 0.22} ${s * 0.42} L${s * 0.3} ${s * 0.26} L${s * 0.7} ${s * 0.26} L${s * 0.78} ${s * 0.42} Z`,
      brand.white,
      { opacity: 0.85 },
    ) +
    rect(s * 0.44, s * 0.54, s * 0.12, s * 0.2, s * 0.02, brand.teal)
  );
}

/**
 * The level badge: a medal holding one star per level, on a clear ground. The home card shows it
 * in a square over the end of its pill, so the medal keeps inside the pill's round end.
 */
export function levelBadge(size: number, level: number): string {
  const s = size;
  const cx = s * 0.5;
  // The centre is below the middle to leave room for the ribbons: the drawing runs from about
  // 0.205 of the size, the top of the bar, to 0.94, the foot of the medal.
  const cy = s * 0.64;
  const r = s * 0.3;
  const star = (x: number, y: number, k: number) => {
    // Ten points, 36 degrees apart, starting straight up. Even ones lie at k and odd ones at 0.45
    // k, which makes the five tips and the notches between them.
    const points = Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const d = i % 2 === 0 ? k : k * 0.45;
      return `${x + Math.cos(a) * d} ${y + Math.sin(a) * d}`;
    });
    return path(`M${points.join(' L')} Z`, brand.white);
  };
  // The level is held between 1 and 5, so 0 still shows one star and 9 shows five. It should be a
  // whole number, as it is used both as a count and for the spacing.
  const shown = Math.max(1, Math.min(level, 5));
  const stars = Array.from({ length: shown }, (_, i) => {
    // Spreads the stars evenly about the centre, half a radius apart: three stand at -0.5 r, 0 and
    // 0.5 r, and two at -0.25 r and 0.25 r. With an odd count the middle star is also raised by
    // 0.08 r, which gives a slight arch.
    const offset = (i - (shown - 1) / 2) * r * 0.5;
    return star(
      cx + offset,
      cy + (i === Math.floor(shown / 2) && shown % 2 === 1 ? -r * 0.08 : 0),
      r * 0.22,
    );
  }).join('');
  // The ribbons come before the medal because their tips end inside its disc, which covers them.
  // The stars come last, over the glow.
  return (
    defs(
      linear('medal', [
        [0, '#FFD66B'],
        [1, '#F6A94A'],
      ]),
      radial('glow', [
        [0, brand.white, 0.5],
        [1, brand.white, 0],
      ]),
    ) +
    path(
      `M${cx - r * 0.5} ${cy - r * 1.4} L${cx} ${cy - r * 0.6} L${cx - r * 0.1} ${cy - r * 1.4} Z`,
      brand.violet,
    ) +
    path(
      `M${cx + r * 0.5} ${cy - r * 1.4} L${cx} ${cy - r * 0.6} L${cx + r * 0.1} ${cy - r * 1.4} Z`,
      brand.blue,
    ) +
    rect(cx - r * 0.55, cy - r * 1.45, r * 1.1, r * 0.22, r * 0.11, brand.accent) +
    circle(cx, cy, r, url('medal')) +
    circle(cx, cy, r * 0.8, 'none', {
      stroke: brand.white,
      'stroke-width': r * 0.06,
      opacity: 0.6,
    }) +
    circle(cx - r * 0.3, cy - r * 0.35, r * 0.35, url('glow')) +
    stars
  );
}

/** Flags of the programme's countries, square, simplified. */
export const flagPictures: Record<string, (s: number) => string> = {
  kr: (s) => {
    const c = s / 2;
    // Three stacked strips turned about their middle. A broken one is drawn as two halves of 0.08
    // s with a gap of 0.02 s, so it takes the same 0.18 s as a whole one.
    const bar = (x: number, y: number, angle: number, broken: readonly boolean[]) =>
      group(
        `rotate(${angle} ${x} ${y})`,
        broken
          .map((isBroken, i) => {
            // The rows are 0.05 s apart and 0.032 s thick: at s = 100 and y = 24 they start at 17,
            // 22 and 27.
            const by = y - s * 0.07 + i * s * 0.05;
            return isBroken
              ? rect(x - s * 0.09, by, s * 0.08, s * 0.032, 1, '#1F2A44') +
                  rect(x + s * 0.01, by, s * 0.08, s * 0.032, 1, '#1F2A44')
              : rect(x - s * 0.09, by, s * 0.18, s * 0.032, 1, '#1F2A44');
          })
          .join(''),
      );
    // The two halves of the disc differ in the direction of their large arc and share the two
    // small ones, so they meet along the same S-shaped line. Change those arcs or the 30 degree
    // turn in both, or a gap or overlap appears.
    return (
      rect(0, 0, s, s, 0, '#FFFFFF') +
      path(
        `M${c - s * 0.17} ${c} A${s * 0.17} ${s * 0.17} 0 0 1 ${c + s * 0.17} ${c} A${s * 0.085} ${s * 0.085} 0 0 1 ${c} ${c} A${s * 0.085} ${s * 0.085} 0 0 0 ${c - s * 0.17} ${c} Z`,
        '#E5484D',
        { transform: `rotate(30 ${c} ${c})` },
      ) +
      path(
        `M${c - s * 0.17} ${c} A${s * 0.17} ${s * 0.17} 0 0 0 ${c + s * 0.17} ${c} A${s * 0.085} ${s * 0.085} 0 0 1 ${c} ${c} A${s * 0.085} ${s * 0.085} 0 0 0 ${c - s * 0.17} ${c} Z`,
        '#2F5DB8',
        { transform: `rotate(30 ${c} ${c})` },
      ) +
      bar(s * 0.2, s * 0.24, -56, [false, false, false]) +
      bar(s * 0.8, s * 0.76, -56, [true, true, true]) +
      bar(s * 0.8, s * 0.24, 56, [true, false, true]) +
      bar(s * 0.2, s * 0.76, 56, [false, true, false])
    );
  },
  vn: (s) => {
    const c = s / 2;
    // The same walk round ten points as the badge's star, with tips at 0.26 s and notches at 0.1
    // s. At s = 100 the first tip is at (50, 24).
    const points = Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const d = i % 2 === 0 ? s * 0.26 : s * 0.1;
      return `${c + Math.cos(a) * d} ${c + Math.sin(a) * d}`;
    });
    return rect(0, 0, s, s, 0, '#DA251D') + path(`M${points.join(' L')} Z`, '#FFDD00');
  },
  // Each white band is laid down before its narrower red one, and the upright cross after the
  // diagonals so that it covers their crossing. The red cross leaves 0.05 s of white on either
  // side.
  gb: (s) =>
    rect(0, 0, s, s, 0, '#27408B') +
    line(`M0 0 L${s} ${s} M${s} 0 L0 ${s}`, '#FFFFFF', s * 0.2, { 'stroke-linecap': 'butt' }) +
    line(`M0 0 L${s} ${s} M${s} 0 L0 ${s}`, '#D7263D', s * 0.07, { 'stroke-linecap': 'butt' }) +
    rect(s * 0.38, 0, s * 0.24, s, 0, '#FFFFFF') +
    rect(0, s * 0.38, s, s * 0.24, 0, '#FFFFFF') +
    rect(s * 0.43, 0, s * 0.14, s, 0, '#D7263D') +
    rect(0, s * 0.43, s, s * 0.14, 0, '#D7263D'),
  // The first two bands run one unit past their third, and the next band covers the extra. Without
  // it, a size that three doesn't divide, such as 64, could show a faint line between the colours.
  // The last band ends exactly at s.
  de: (s) =>
    rect(0, 0, s, s / 3 + 1, 0, '#1F1F1F') +
    rect(0, s / 3, s, s / 3 + 1, 0, '#DD2C2C') +
    rect(0, (2 * s) / 3, s, s / 3, 0, '#FFCC00'),
};
