// Course covers, one subject each. Every screen shows a course's picture in a square, so the
// covers are square: each is drawn on a 640 by 360 stage and framed on its middle square.
import { brand, type DeepTint, deepTints } from './colours';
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
import { circle, defs, group, line, linear, path, rect, url } from './svg';

/**
 * The side of the square a framed cover fills. It equals the stage height H, which is why
 * framedCover shifts the stage sideways and leaves y alone; a different value would need a
 * vertical shift too.
 */
export const coverSize = 360;

/**
 * Of these 640 units the frame keeps x from 140 to 500, since (640 - 360) / 2 = 140 is left over
 * on each side. A subject has to stay in that range, and the natural centre for one is x = 320.
 */
const W = 640;
const H = 360;

/** A deep gradient with soft rings, the ground every cover stands on. */
function coverGround(tint: DeepTint): string {
  // The first colour of the pair sits at the gradient's start and the second at its end, so
  // swapping them in deepTints turns the light around.
  const [from, to] = deepTints[tint];
  // SVG paints in document order, so every cover joins this string first and its subject after it.
  // The gradient id is the fixed word "ground", so a cover calls this once and gives its devices
  // other prefixes. The circles are placed by fractions of W and H but have fixed radii: the
  // middle one sits at (320, 187.2) with radius 150.
  return (
    defs(
      linear('ground', [
        [0, from],
        [1, to],
      ]),
    ) +
    rect(0, 0, W, H, 0, url('ground')) +
    circle(W * 0.08, H * 0.12, 150, brand.white, { opacity: 0.1 }) +
    circle(W * 0.95, H * 0.92, 190, brand.white, { opacity: 0.1 }) +
    circle(W * 0.5, H * 0.52, 150, brand.white, { opacity: 0.14 }) +
    circle(W * 0.86, H * 0.16, 10, brand.white, { opacity: 0.5 }) +
    circle(W * 0.14, H * 0.82, 7, brand.white, { opacity: 0.45 })
  );
}

/**
 * A four-pointed star. Its points lie r away from the centre, and each side is a curve pulled in
 * towards a control point 0.18 r off the centre both ways. With centre (100, 100) and r = 10 it
 * runs from (100, 90) past (101.8, 98.2) to (110, 100). A factor of 0.5 would make the sides
 * straight, and a smaller one makes the arms thinner.
 */
const sparkle = (cx: number, cy: number, r: number, opacity = 0.9) =>
  path(
    `M${cx} ${cy - r} Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy} Q${cx + r * 0.18} ${cy + r * 0.18} ` +
      `${cx} ${cy + r} Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy} Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r} Z`,
    brand.white,
    { opacity },
  );

/**
 * A pill with a triangular tail in the same fill, so the two read as one shape. The tail starts
 * inside the pill at 0.8 h and its tip hangs 0.25 h below the bottom edge, so leave that much
 * room: a bubble at y = 86 with h = 64 ends at 150, but its tip reaches 166. With tailLeft false
 * the same triangle is mirrored to the right end.
 */
const bubble = (x: number, y: number, w: number, h: number, fill: string, tailLeft: boolean) =>
  rect(x, y, w, h, h / 2, fill) +
  path(
    tailLeft
      ? `M${x + h * 0.35} ${y + h * 0.8} L${x + h * 0.1} ${y + h * 1.25} L${x + h * 0.85} ${y + h * 0.9} Z`
      : `M${x + w - h * 0.35} ${y + h * 0.8} L${x + w - h * 0.1} ${y + h * 1.25} L${x + w - h * 0.85} ${y + h * 0.9} Z`,
    fill,
  );

/**
 * Here x is the centre of the first dot, not of the row: x = 232 gives dots at 232, 250 and 268,
 * each 10 wide with 8 between them.
 */
const dots = (x: number, y: number, colour: string) =>
  [0, 1, 2].map((i) => circle(x + i * 18, y, 5, colour)).join('');

/** One subject per course; the key names the cover's file, "course-<key>.svg". */
export const courseCovers: Record<string, () => string> = {
  // The X10 as a customer first meets it.
  basics: () =>
    coverGround('brand') +
    group(
      'rotate(-8 320 190)',
      phoneBack(246, 78, 120, 240, { prefix: 'b', finish: finishes.glacier }),
    ) +
    phoneFront(300, 58, 124, 250, { prefix: 'f', finish: finishes.glacier, content: homeScreen }) +
    sparkle(452, 92, 16) +
    sparkle(196, 266, 11, 0.7),
  // Three lenses, large.
  camera: () =>
    coverGround('ocean') +
    circle(320, 180, 118, '#2A3352', { opacity: 0.35 }) +
    lens(320, 180, 104, 'main') +
    lens(446, 96, 38, 'wide') +
    lens(200, 276, 30, 'tele') +
    circle(442, 262, 12, brand.butter),
  // A conversation across the counter.
  conversation: () =>
    coverGround('iris') +
    bubble(168, 86, 190, 64, brand.white, true) +
    dots(232, 118, brand.violet) +
    bubble(286, 176, 190, 64, '#D9E6FF', false) +
    line('M330 208 L420 208', brand.accent, 10) +
    circle(196, 262, 24, brand.butter) +
    plusMark(196, 262, 22, brand.white),
  // Case, charger and earbuds.
  accessories: () =>
    coverGround('lagoon') +
    group('rotate(-10 220 190)', phoneCase(170, 92, 96, 190, brand.lilac)) +
    charger(330, 170, 120) +
    earbuds(436, 210, 96, 'buds'),
  // A full battery.
  battery: () =>
    coverGround('meadow') +
    rect(232, 118, 176, 124, 30, brand.white) +
    rect(408, 158, 20, 44, 8, brand.white) +
    rect(248, 134, 144, 92, 18, brand.mint) +
    path('M332 142 L292 186 L318 186 L304 220 L350 170 L324 170 Z', brand.white) +
    sparkle(446, 104, 13) +
    sparkle(206, 272, 10, 0.7),
  // The watch with a pulse line.
  health: () =>
    coverGround('lagoon') +
    line('M150 196 L240 196 L262 150 L292 244 L316 176 L330 196 L490 196', brand.white, 9, {
      opacity: 0.5,
    }) +
    watch(320, 184, 150, {
      prefix: 'w',
      strap: '#2AAFB8',
      strapShade: '#1E8C94',
      case: '#C9D3EA',
    }) +
    heart(452, 104, 22, brand.coral),
  // The new phone under a spotlight.
  'first-look': () =>
    coverGround('dusk') +
    path('M320 0 L470 360 L170 360 Z', brand.white, { opacity: 0.12 }) +
    phoneFront(262, 70, 116, 236, {
      prefix: 'f',
      finish: finishes.graphite,
      screen: ['#7A74FF', '#C17DDB'],
      content: homeScreen,
    }) +
    sparkle(416, 96, 20) +
    sparkle(222, 126, 12, 0.8) +
    sparkle(430, 250, 9, 0.7),
  // A household around one phone.
  family: () =>
    coverGround('amber') +
    [
      { x: 236, top: 96, w: 76, skin: '#F6D3B8', hair: '#5B3A29', shirt: '#FFFFFF' },
      { x: 404, top: 104, w: 72, skin: '#C98B62', hair: '#2B2F45', shirt: '#FFF1E2' },
      { x: 320, top: 166, w: 58, skin: '#E9B48E', hair: '#8A5A3B', shirt: '#FFE2C4' },
    ]
      .map(
        (p) =>
          rect(p.x - p.w / 2, p.top + p.w * 0.62, p.w, 300, p.w / 2, p.shirt) +
          circle(p.x, p.top + p.w * 0.3, p.w * 0.3, p.skin) +
          path(
            `M${p.x - p.w * 0.3} ${p.top + p.w * 0.3} A${p.w * 0.3} ${p.w * 0.3} 0 0 1 ${p.x + p.w * 0.3} ${p.top + p.w * 0.3} ` +
              `Q${p.x} ${p.top + p.w * 0.12} ${p.x - p.w * 0.3} ${p.top + p.w * 0.3} Z`,
            p.hair,
          ),
      )
      .join('') +
    phoneFront(300, 240, 40, 80, { prefix: 'f', finish: finishes.sand }) +
    heart(320, 104, 18, brand.white),
  // Old phone in, new phone out.
  'trade-in': () =>
    coverGround('ocean') +
    phoneBack(186, 96, 92, 184, { prefix: 'old', finish: finishes.mint, lenses: 2 }) +
    phoneFront(362, 86, 98, 196, {
      prefix: 'new',
      finish: finishes.lavender,
      content: homeScreen,
    }) +
    line('M288 146 Q320 114 352 146', brand.white, 9) +
    path('M346 128 L360 152 L334 152 Z', brand.white) +
    line('M352 232 Q320 264 288 232', brand.white, 9) +
    path('M294 250 L280 226 L306 226 Z', brand.white),
  // Straps in the colours they come in.
  straps: () =>
    coverGround('iris') +
    [
      [220, '#FFB3B3', '#F08A8A'],
      [320, '#9BE8CF', '#3ED598'],
      [420, '#FFE7A3', '#F6B662'],
    ]
      .map(([x, strap, shade], i) =>
        group(
          `rotate(${(i - 1) * 8} ${x} 200)`,
          watch(x as number, 180, 80, {
            prefix: `w${i}`,
            strap: strap as string,
            strapShade: shade as string,
            case: '#C9D3EA',
          }),
        ),
      )
      .join(''),
  // The display showing off its colours.
  display: () =>
    coverGround('brand') +
    phoneFront(252, 44, 136, 272, {
      prefix: 'f',
      finish: finishes.graphite,
      screen: ['#3ED598', '#7074FF'],
      // phoneFront calls this with the screen's box, already inside the frame, so the ribbon is
      // given in fractions of s and follows the phone when it is moved or resized. The content is
      // drawn outside the wallpaper's clip, so it must keep within s by itself. The ribbon runs
      // the full width but meets the sides between 0.36 and 0.78 of the height, clear of the
      // rounded corners.
      content: (s) =>
        path(
          `M${s.x} ${s.y + s.h * 0.42} C${s.x + s.w * 0.3} ${s.y + s.h * 0.2} ${s.x + s.w * 0.6} ${s.y + s.h * 0.62} ` +
            `${s.x + s.w} ${s.y + s.h * 0.36} L${s.x + s.w} ${s.y + s.h * 0.7} C${s.x + s.w * 0.62} ${s.y + s.h * 0.9} ` +
            `${s.x + s.w * 0.3} ${s.y + s.h * 0.56} ${s.x} ${s.y + s.h * 0.78} Z`,
          brand.butter,
          { opacity: 0.75 },
        ),
    }) +
    [0, 1, 2].map((i) => line(`M${416 + i * 12} ${120 + i * 20} l26 0`, brand.white, 7)).join(''),
  // Steps up to the next phone.
  upgrade: () =>
    coverGround('meadow') +
    rect(178, 236, 92, 60, 12, brand.white, { opacity: 0.55 }) +
    rect(274, 186, 92, 110, 12, brand.white, { opacity: 0.75 }) +
    rect(370, 136, 92, 160, 12, brand.white) +
    line('M196 212 Q300 140 420 96', brand.white, 10) +
    path('M398 78 L436 90 L410 118 Z', brand.white) +
    phoneFront(396, 160, 40, 80, { prefix: 'f', finish: finishes.mint }),
  // A podium and a star: the full pitch, mastered.
  masterclass: () =>
    coverGround('dusk') +
    rect(196, 226, 84, 76, 12, brand.white, { opacity: 0.7 }) +
    rect(280, 184, 84, 118, 12, brand.white) +
    rect(364, 244, 84, 58, 12, brand.white, { opacity: 0.55 }) +
    path(
      'M322 88 L336 118 L369 122 L345 144 L351 177 L322 161 L293 177 L299 144 L275 122 L308 118 Z',
      brand.butter,
    ) +
    sparkle(412, 102, 14) +
    sparkle(230, 140, 10, 0.8),
};

/** A cover framed on the middle square of its stage. */
export function framedCover(draw: () => string): string {
  // The shift is -(640 - 360) / 2 = -140, so stage x 140 lands on 0, the centre 320 on 180 and x
  // 500 on 360. This moves the drawing without cutting it: whatever lies outside 0 to 360 stays in
  // the markup, and the picture around it has to be coverSize wide to hide it.
  return group(`translate(${-(W - coverSize) / 2} 0)`, draw());
}
