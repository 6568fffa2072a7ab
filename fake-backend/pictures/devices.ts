// The demo products as flat drawings of our own: phones (front and back), a tablet, a watch and
// earbuds. Every part takes its box and an id prefix, so one picture can hold several devices.
import { brand } from './colours';
import {
  circle,
  defs,
  el,
  ellipse,
  group,
  idMaker,
  line,
  linear,
  path,
  radial,
  rect,
  url,
} from './svg';

/**
 * The two body colours are the ends of the body's gradient, and the second also paints the side
 * button, so it should be the darker one for the button to stand out. The island colour is used
 * for the camera band in phoneBack; the front views ignore it.
 */
export type Finish = { body: readonly [string, string]; island: string };

/** The colours the phones come in. */
export const finishes = {
  glacier: { body: ['#BFDBFF', '#8DB8FF'], island: '#DCEBFF' },
  lavender: { body: ['#D9CEFF', '#A99BFF'], island: '#ECE6FF' },
  graphite: { body: ['#4A5575', '#1F2A44'], island: '#5B6788' },
  mint: { body: ['#BFF3DF', '#6BD9B2'], island: '#DDF8EE' },
  sand: { body: ['#FBEBCB', '#EBC98F'], island: '#FFF4DE' },
} as const satisfies Record<string, Finish>;

/**
 * Shared by the lenses on a phone's back and the front cameras of the phone and tablet, so they
 * match.
 */
const lensDark = '#141B2E';

/** A screen's wallpaper: the brand gradient with soft shapes, clipped to the screen. */
function wallpaper(
  id: (name: string) => string,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  colours: readonly [string, string],
): string {
  // The pale circles reach far past the screen (the first is centred at 0.95 w with radius 0.62 w,
  // so it ends at 1.57 w), and without the clip they would spill over the frame. The clip repeats
  // the screen's box and radius, so change them together. Its black fill doesn't show, because a
  // clip path uses shape alone. The id function comes from the device, which keeps these ids apart
  // from another device's.
  return (
    defs(
      linear(id('screen'), [
        [0, colours[0]],
        [1, colours[1]],
      ]),
      el('clipPath', { id: id('clip') }, rect(x, y, w, h, r, '#000')),
    ) +
    rect(x, y, w, h, r, url(id('screen'))) +
    el(
      'g',
      { 'clip-path': url(id('clip')) },
      circle(x + w * 0.95, y + h * 0.12, w * 0.62, brand.white, { opacity: 0.16 }) +
        circle(x + w * 0.05, y + h * 0.95, w * 0.7, brand.white, { opacity: 0.12 }) +
        path(
          `M${x} ${y + h * 0.62} C${x + w * 0.3} ${y + h * 0.52} ${x + w * 0.62} ${y + h * 0.76} ` +
            `${x + w} ${y + h * 0.6} L${x + w} ${y + h} L${x} ${y + h} Z`,
          brand.white,
          { opacity: 0.16 },
        ),
    )
  );
}

export type PhoneOptions = {
  /**
   * Must differ for each device in one picture. Gradients and clips are found by id across the
   * whole document, so two phones with the same prefix could both take the first one's colours.
   * The trade-in cover uses "old" and "new" for this reason.
   */
  prefix: string;
  finish: Finish;
  /**
   * The wallpaper's two gradient colours; left out, it runs from the brand blue to the brand
   * violet.
   */
  screen?: readonly [string, string];
  /** Draws the screen's own content over the wallpaper (clock, widgets). */
  content?: (screen: { x: number; y: number; w: number; h: number }) => string;
};

/** A phone seen from the front: body, thin frame, wallpaper and the front camera. */
export function phoneFront(x: number, y: number, w: number, h: number, o: PhoneOptions): string {
  const id = idMaker(o.prefix);
  const r = w * 0.16;
  // The frame's thickness comes from the width alone, so it is equal on all four sides. For a
  // phone 100 by 200 it is 4.5, which leaves a screen of 91 by 191.
  const b = w * 0.045;
  // This is the dark panel's box and the one handed to content. The wallpaper sits a further 0.012
  // w inside it, leaving a thin dark line around the picture.
  const screen = { x: x + b, y: y + b, w: w - 2 * b, h: h - 2 * b };
  // The order matters. The side button comes first, so the body hides its inner edge and 0.025 w
  // of it stands out on the right. Content follows the wallpaper it lies on, and the camera comes
  // last so that no content can cover it.
  return (
    defs(
      linear(id('body'), [
        [0, o.finish.body[0]],
        [1, o.finish.body[1]],
      ]),
    ) +
    rect(x + w - w * 0.01, y + h * 0.2, w * 0.035, h * 0.11, w * 0.015, o.finish.body[1]) +
    rect(x, y, w, h, r, url(id('body'))) +
    rect(screen.x, screen.y, screen.w, screen.h, r - b * 0.8, '#10172A') +
    wallpaper(
      id,
      screen.x + w * 0.012,
      screen.y + w * 0.012,
      screen.w - w * 0.024,
      screen.h - w * 0.024,
      r - b,
      o.screen ?? [brand.blue, brand.violet],
    ) +
    (o.content?.(screen) ?? '') +
    circle(x + w / 2, screen.y + w * 0.075, w * 0.03, lensDark)
  );
}

/** The home screen drawn on a phone: a clock bar and two rounded widgets. */
export function homeScreen(s: { x: number; y: number; w: number; h: number }): string {
  const pad = s.w * 0.12;
  // Two tiles and three gaps fill the width exactly: for s.w = 100 the gap is 12 and the tile 32,
  // and 12 + 32 + 12 + 32 + 12 = 100.
  const tile = (s.w - pad * 3) / 2;
  // Rows are mostly placed by the screen's height but sized by its width, so shapes keep their
  // proportions on a taller phone. The tiles end at 0.52 h + 0.32 w and the bottom bar starts at h
  // - 0.1 w, so they stay apart while the height is more than 0.875 of the width.
  return (
    rect(s.x + pad, s.y + s.h * 0.16, s.w * 0.46, s.w * 0.1, s.w * 0.05, brand.white, {
      opacity: 0.85,
    }) +
    rect(s.x + pad, s.y + s.h * 0.16 + s.w * 0.15, s.w * 0.3, s.w * 0.06, s.w * 0.03, brand.white, {
      opacity: 0.55,
    }) +
    rect(s.x + pad, s.y + s.h * 0.52, tile, tile, s.w * 0.08, brand.white, { opacity: 0.32 }) +
    rect(s.x + pad * 2 + tile, s.y + s.h * 0.52, tile, tile, s.w * 0.08, brand.white, {
      opacity: 0.22,
    }) +
    circle(s.x + pad + tile / 2, s.y + s.h * 0.52 + tile / 2, tile * 0.24, brand.white, {
      opacity: 0.8,
    }) +
    rect(
      s.x + s.w * 0.34,
      s.y + s.h - s.w * 0.1,
      s.w * 0.32,
      s.w * 0.025,
      s.w * 0.0125,
      brand.white,
      {
        opacity: 0.7,
      },
    )
  );
}

/** One camera lens: a dark ring, tinted glass and a glint. */
export function lens(cx: number, cy: number, r: number, prefix: string): string {
  const id = idMaker(prefix);
  // The outer ring has the full radius r, so r is the lens's whole size, and the smaller discs are
  // laid over it from large to small. The glass gradient is named from the prefix, so each lens in
  // a picture needs one of its own.
  return (
    defs(
      radial(
        id('glass'),
        [
          [0, '#5B7BC4'],
          [0.55, '#23325A'],
          [1, lensDark],
        ],
        0.4,
        0.38,
        0.62,
      ),
    ) +
    circle(cx, cy, r, '#2A3352') +
    circle(cx, cy, r * 0.84, lensDark) +
    circle(cx, cy, r * 0.6, url(id('glass'))) +
    circle(cx - r * 0.2, cy - r * 0.22, r * 0.14, brand.white, { opacity: 0.7 }) +
    circle(cx + r * 0.18, cy + r * 0.2, r * 0.06, brand.white, { opacity: 0.35 })
  );
}

/** The brand's plus, pressed into a device's back. */
export function plusMark(
  cx: number,
  cy: number,
  size: number,
  colour: string,
  opacity = 1,
): string {
  const bar = size * 0.3;
  // The opacity is set on the group rather than on each bar. At 0.4 on the bars themselves, the
  // square where they cross would be painted twice and come out at 1 - 0.6 * 0.6 = 0.64, showing
  // as a darker patch.
  return group(
    '',
    rect(cx - bar / 2, cy - size / 2, bar, size, bar / 2, colour) +
      rect(cx - size / 2, cy - bar / 2, size, bar, bar / 2, colour),
    { opacity },
  );
}

export type BackOptions = {
  /**
   * Also the stem of the lens ids: prefix "b" gives its lenses the prefixes "b-l0", "b-l1" and so
   * on.
   */
  prefix: string;
  finish: Finish;
  /** Lenses in the camera band, 2 to 4. */
  lenses?: number;
};

/** Where the camera band's lenses sit on a phone's back, as fractions of its width and height. */
function backLensCentres(lenses: number, w: number, h: number): { x: number; y: number }[] {
  // Any count other than 2 or 4 gets the row of three, so a 5 would still draw three lenses.
  const xs =
    lenses === 2 ? [0.36, 0.64] : lenses === 4 ? [0.23, 0.41, 0.59, 0.77] : [0.3, 0.5, 0.7];
  // The band starts 0.09 w from the top and is 0.32 w tall, so its middle is at 0.25 w. That is
  // divided by h because phoneBack multiplies it by h again: for 120 by 240 it is 30 / 240 =
  // 0.125, which comes back as 30.
  return xs.map((fx) => ({ x: fx, y: (w * 0.09 + w * 0.16) / h }));
}

/**
 * A phone seen from the back: its camera band (a soft stadium holding the lenses in a row, the
 * middle one largest), a flash and the plus pressed into the lower back.
 */
export function phoneBack(x: number, y: number, w: number, h: number, o: BackOptions): string {
  const id = idMaker(o.prefix);
  const r = w * 0.16;
  const lenses = o.lenses ?? 3;
  // backLensCentres repeats this offset and half this height, and phoneCase cuts its opening with
  // the same fractions. Change all three together, or the lenses leave the middle of the band.
  const band = { x: x + w * 0.1, y: y + w * 0.09, w: w * 0.8, h: w * 0.32 };
  const centres = backLensCentres(lenses, w, h);
  // Four lenses stand 0.18 w apart, so the usual radius of 0.095 w would make them overlap; 0.075
  // w leaves a gap of 0.03 w.
  const lensR = lenses === 4 ? w * 0.075 : w * 0.095;
  // The button is on the left here, as the mirror image of phoneFront, where it is on the right.
  // The pale triangle reaches the square top right corner, so it is clipped to the body's rounded
  // one. The band and lenses follow, to lie over that shine.
  return (
    defs(
      linear(id('body'), [
        [0, o.finish.body[0]],
        [1, o.finish.body[1]],
      ]),
      el('clipPath', { id: id('clip') }, rect(x, y, w, h, r, '#000')),
    ) +
    rect(x - w * 0.025, y + h * 0.2, w * 0.035, h * 0.11, w * 0.015, o.finish.body[1]) +
    rect(x, y, w, h, r, url(id('body'))) +
    el(
      'g',
      { 'clip-path': url(id('clip')) },
      path(`M${x + w * 0.55} ${y} L${x + w} ${y} L${x + w} ${y + h * 0.5} Z`, brand.white, {
        opacity: 0.14,
      }),
    ) +
    rect(band.x, band.y, band.w, band.h, band.h / 2, o.finish.island, { opacity: 0.9 }) +
    centres
      .map((c, i) => {
        // Rows of two and four have no middle lens, so the enlargement applies to three alone. On
        // a phone 120 wide the radius goes from 11.4 to about 12.8.
        const isMain = lenses === 3 && i === 1;
        return lens(x + w * c.x, y + h * c.y, isMain ? lensR * 1.12 : lensR, `${o.prefix}-l${i}`);
      })
      .join('') +
    circle(x + w * 0.5, band.y + band.h + w * 0.07, w * 0.028, brand.butter) +
    plusMark(x + w / 2, y + h * 0.66, w * 0.13, brand.white, 0.4)
  );
}

/** A stylus leaning against something. */
export function stylus(
  x: number,
  y: number,
  length: number,
  angle: number,
  colour: string,
): string {
  const w = length * 0.055;
  // The stylus is drawn upright and turned about its tip at (x, y), so the tip stays put at any
  // angle; a positive angle leans it to the right. The barrel ends 0.14 of the length above the
  // tip and the point starts at 0.16, an overlap that keeps a gap from opening between them.
  return group(
    `rotate(${angle} ${x} ${y})`,
    rect(x - w / 2, y - length, w, length * 0.86, w / 2, colour) +
      path(
        `M${x - w / 2} ${y - length * 0.16} L${x + w / 2} ${y - length * 0.16} L${x} ${y} Z`,
        '#E9EDF7',
      ) +
      rect(x - w / 2, y - length * 0.62, w, length * 0.05, 0, brand.white, { opacity: 0.5 }),
  );
}

/** A tablet lying landscape, seen from the front. */
export function tablet(x: number, y: number, w: number, h: number, o: PhoneOptions): string {
  const id = idMaker(o.prefix);
  // The corner and frame are measured from the height, the short side of a tablet lying landscape,
  // where phoneFront uses the width.
  const r = h * 0.08;
  const b = h * 0.05;
  // The wallpaper is inset by 1.25 b and the content box by b, so for a height of 200 they start
  // 12.5 and 10 in from the edge. The camera sits in the frame above the screen, so unlike on the
  // phone, it takes no room from the content.
  return (
    defs(
      linear(id('body'), [
        [0, o.finish.body[0]],
        [1, o.finish.body[1]],
      ]),
    ) +
    rect(x, y, w, h, r, url(id('body'))) +
    rect(x + b, y + b, w - 2 * b, h - 2 * b, r - b * 0.7, '#10172A') +
    wallpaper(
      id,
      x + b * 1.25,
      y + b * 1.25,
      w - 2.5 * b,
      h - 2.5 * b,
      r - b,
      o.screen ?? [brand.blue, brand.violet],
    ) +
    (o.content?.({ x: x + b, y: y + b, w: w - 2 * b, h: h - 2 * b }) ?? '') +
    circle(x + w / 2, y + b * 0.55, b * 0.22, lensDark)
  );
}

export type WatchOptions = { prefix: string; strap: string; strapShade: string; case: string };

/** A round watch on its strap, its face showing three activity rings and a heart. */
export function watch(cx: number, cy: number, size: number, o: WatchOptions): string {
  const id = idMaker(o.prefix);
  // The size is the diameter of the case. The strap reaches 1.02 times the size above and below
  // the centre, so a watch of size 150 is 306 tall in all.
  const r = size / 2;
  const strapW = size * 0.56;
  const ring = (radius: number, colour: string, share: number, width: number) => {
    // The circumference turns a share into a dash length: radius 50 gives about 314, and a share
    // of 0.78 a dash of about 245. The gap after it is a full circumference, so no second dash can
    // begin. A circle's stroke starts at three o'clock, hence the quarter turn back to twelve. The
    // round ends add half the width each, so a share close to 1 looks closed.
    const c = 2 * Math.PI * radius;
    return (
      circle(cx, cy, radius, 'none', { stroke: colour, 'stroke-width': width, opacity: 0.25 }) +
      circle(cx, cy, radius, 'none', {
        stroke: colour,
        'stroke-width': width,
        'stroke-linecap': 'round',
        'stroke-dasharray': `${c * share} ${c}`,
        transform: `rotate(-90 ${cx} ${cy})`,
      })
    );
  };
  // Both strap halves and the crown begin under the case, so they must be drawn before it. The
  // rings' radii are 0.15 r apart and their strokes 0.1 r wide, which leaves 0.05 r between them.
  return (
    defs(
      linear(id('case'), [
        [0, '#F4F6FB'],
        [1, o.case],
      ]),
      radial(id('face'), [
        [0, '#1E2A4A'],
        [1, '#0B1122'],
      ]),
    ) +
    rect(cx - strapW / 2, cy - size * 1.02, strapW, size * 0.9, strapW * 0.3, o.strap) +
    rect(cx - strapW / 2, cy + size * 0.12, strapW, size * 0.9, strapW * 0.3, o.strap) +
    rect(cx - strapW / 2, cy + size * 0.55, strapW, size * 0.05, 0, o.strapShade) +
    [0.7, 0.8, 0.9].map((f) => circle(cx, cy + size * f, size * 0.018, o.strapShade)).join('') +
    rect(cx + r * 0.9, cy - size * 0.09, size * 0.09, size * 0.18, size * 0.03, o.case) +
    circle(cx, cy, r, url(id('case'))) +
    circle(cx, cy, r * 0.86, url(id('face'))) +
    ring(r * 0.64, brand.sky, 0.78, r * 0.1) +
    ring(r * 0.49, brand.mint, 0.62, r * 0.1) +
    ring(r * 0.34, brand.lilac, 0.88, r * 0.1) +
    heart(cx, cy + r * 0.02, r * 0.16, brand.coral)
  );
}

export function heart(cx: number, cy: number, size: number, colour: string): string {
  const s = size;
  // Two mirrored curves from the bottom point to the dip at the top. The size is a scale, not the
  // width: size 20 puts the dip 6 above cy and the point 15 below it.
  return path(
    `M${cx} ${cy + s * 0.75} C${cx - s * 1.1} ${cy} ${cx - s * 0.7} ${cy - s * 0.85} ${cx} ${cy - s * 0.3} ` +
      `C${cx + s * 0.7} ${cy - s * 0.85} ${cx + s * 1.1} ${cy} ${cx} ${cy + s * 0.75} Z`,
    colour,
  );
}

/** Earbuds in their open case, the lid tipped back behind them. */
export function earbuds(cx: number, cy: number, size: number, prefix: string): string {
  const id = idMaker(prefix);
  const w = size;
  const h = size * 0.5;
  const x = cx - w / 2;
  // The rim of the tray, a little above cy; the lid and buds rise from this line and the tray
  // hangs below it.
  const y = cy - h * 0.2;
  // Each bud is drawn around its own origin because a scale of -1 mirrors about that origin. The
  // flip turns the right bud's grey tip towards the middle, like the left one's.
  const bud = (bx: number, flip: number) =>
    group(
      `translate(${bx} ${y - w * 0.24}) scale(${flip} 1)`,
      rect(-w * 0.04, w * 0.06, w * 0.08, w * 0.24, w * 0.04, '#F4F6FB') +
        circle(0, w * 0.05, w * 0.1, '#FFFFFF') +
        circle(w * 0.025, w * 0.045, w * 0.05, '#C9D3EA'),
    );
  // Painted from back to front: the lid, turned about the right end of the rim, then the buds,
  // then the tray. The stems end 0.06 w below the rim, and the tray drawn over them makes the buds
  // look set into it.
  return (
    defs(
      linear(id('case'), [
        [0, '#FFFFFF'],
        [1, '#D6DEF2'],
      ]),
    ) +
    group(
      `rotate(-12 ${x + w} ${y})`,
      rect(x, y - h * 0.95, w, h, h * 0.45, '#E6EBF7') +
        rect(x + w * 0.05, y - h * 0.88, w * 0.9, h * 0.8, h * 0.4, '#BCC8E4'),
    ) +
    bud(cx - w * 0.2, 1) +
    bud(cx + w * 0.2, -1) +
    path(
      `M${x} ${y} L${x + w} ${y} L${x + w} ${y + h * 0.5} ` +
        `Q${x + w} ${y + h} ${x + w * 0.75} ${y + h} L${x + w * 0.25} ${y + h} ` +
        `Q${x} ${y + h} ${x} ${y + h * 0.5} Z`,
      url(id('case')),
    ) +
    rect(x, y, w, h * 0.08, h * 0.04, '#C5CFE6') +
    circle(cx, y + h * 0.6, w * 0.022, brand.mint)
  );
}

/** A charging brick standing on its plug end, its cable curling away along the ground. */
export function charger(cx: number, cy: number, size: number): string {
  const w = size * 0.5;
  const h = size * 0.56;
  const bottom = cy + h / 2;
  // The pins and the cable come first so that the brick covers where they join it; the pins run
  // 0.02 of the size into it. The S in the cable's path mirrors the control point before it, which
  // keeps the bend smooth.
  return (
    rect(cx - w * 0.22, cy - h / 2 - size * 0.16, w * 0.12, size * 0.18, w * 0.04, '#C9D3EA') +
    rect(cx + w * 0.1, cy - h / 2 - size * 0.16, w * 0.12, size * 0.18, w * 0.04, '#C9D3EA') +
    line(
      `M${cx} ${bottom} C${cx} ${bottom + size * 0.12} ${cx + size * 0.2} ${bottom + size * 0.14} ` +
        `${cx + size * 0.34} ${bottom + size * 0.06} S${cx + size * 0.6} ${bottom - size * 0.04} ` +
        `${cx + size * 0.7} ${bottom + size * 0.1}`,
      '#FFFFFF',
      size * 0.045,
    ) +
    rect(cx - w / 2, cy - h / 2, w, h, w * 0.24, '#FFFFFF') +
    rect(cx - w / 2, cy + h * 0.18, w, h * 0.32, w * 0.24, '#E3E9F7') +
    path(
      `M${cx + size * 0.02} ${cy - h * 0.16} L${cx - size * 0.07} ${cy + h * 0.04} L${cx} ${cy + h * 0.04} ` +
        `L${cx - size * 0.03} ${cy + h * 0.22} L${cx + size * 0.08} ${cy - h * 0.02} L${cx + size * 0.01} ${cy - h * 0.02} Z`,
      brand.mint,
    )
  );
}

/** A slim case, seen from the back, with its camera cut-out. */
export function phoneCase(x: number, y: number, w: number, h: number, colour: string): string {
  const r = w * 0.18;
  // The cut-out and the plus use the same fractions as phoneBack, so a case and a phone drawn in
  // the same box line up.
  return (
    rect(x, y, w, h, r, colour) +
    rect(x + w * 0.04, y + w * 0.04, w * 0.92, h - w * 0.08, r * 0.85, brand.white, {
      opacity: 0.14,
    }) +
    rect(x + w * 0.1, y + w * 0.09, w * 0.8, w * 0.32, w * 0.16, '#10172A', { opacity: 0.85 }) +
    plusMark(x + w / 2, y + h * 0.66, w * 0.13, brand.white, 0.5) +
    ellipse(x + w * 0.5, y + h * 0.9, w * 0.2, w * 0.02, brand.white, { opacity: 0.3 })
  );
}
