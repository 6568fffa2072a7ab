// Friendly illustrated people for the coach personas and the demo accounts' profile photos: head
// and shoulders on a soft round ground, drawn from a few choices so that no two look alike.
import { backdrop, brand, type Tint, tints } from './colours';
import { circle, ellipse, group, line, path, rect } from './svg';

/**
 * The choices one figure is drawn from. The tint is a key into the shared background pairs, and an
 * optional extra left out is not drawn.
 */
export type Person = {
  skin: string;
  hair: string;
  hairStyle: 'short' | 'bun' | 'long' | 'curly' | 'crop';
  shirt: string;
  tint: Tint;
  glasses?: boolean;
  earrings?: boolean;
  /** A camera on a strap across the chest. */
  camera?: boolean;
  beard?: boolean;
};

const ink = '#2B2F45';

/** Hair drawn behind the head (long hair falls to the shoulders). */
function hairBack(p: Person, s: number): string {
  if (p.hairStyle === 'long') {
    return path(
      `M${s * 0.3} ${s * 0.74} C${s * 0.26} ${s * 0.5} ${s * 0.3} ${s * 0.24} ${s * 0.5} ${s * 0.23} ` +
        `C${s * 0.7} ${s * 0.24} ${s * 0.74} ${s * 0.5} ${s * 0.7} ${s * 0.74} Z`,
      p.hair,
    );
  }
  // The bun's lower edge is at 0.285 s, below the top of the fringe, so hairFront covers the join.
  if (p.hairStyle === 'bun') return circle(s * 0.5, s * 0.2, s * 0.085, p.hair);
  // The other styles have nothing behind the head.
  return '';
}

/** Hair drawn over the top of the head. */
function hairFront(p: Person, s: number): string {
  switch (p.hairStyle) {
    case 'curly':
      // Each row is x, y and radius as fractions of the size, so at 200 the first curl is at (72,
      // 72) with radius 14. Every row has three numbers, so the zero fallbacks don't come into
      // play.
      return [
        [0.36, 0.36, 0.07],
        [0.41, 0.28, 0.075],
        [0.5, 0.25, 0.08],
        [0.59, 0.28, 0.075],
        [0.64, 0.36, 0.07],
        [0.46, 0.31, 0.06],
        [0.55, 0.31, 0.06],
      ]
        .map(([x, y, r]) => circle(s * (x ?? 0), s * (y ?? 0), s * (r ?? 0), p.hair))
        .join('');
    case 'crop':
      return path(
        `M${s * 0.34} ${s * 0.42} C${s * 0.34} ${s * 0.28} ${s * 0.42} ${s * 0.25} ${s * 0.5} ${s * 0.25} ` +
          `C${s * 0.6} ${s * 0.25} ${s * 0.67} ${s * 0.29} ${s * 0.66} ${s * 0.4} ` +
          `C${s * 0.6} ${s * 0.34} ${s * 0.48} ${s * 0.36} ${s * 0.4} ${s * 0.33} ` +
          `C${s * 0.37} ${s * 0.36} ${s * 0.35} ${s * 0.39} ${s * 0.34} ${s * 0.42} Z`,
        p.hair,
      );
    // A style added to Person without a case of its own also lands here and gets this fringe.
    default:
      // Short, bun and long share a fringe swept to one side.
      return path(
        `M${s * 0.335} ${s * 0.45} C${s * 0.32} ${s * 0.27} ${s * 0.42} ${s * 0.23} ${s * 0.5} ${s * 0.235} ` +
          `C${s * 0.61} ${s * 0.235} ${s * 0.69} ${s * 0.3} ${s * 0.665} ${s * 0.45} ` +
          `C${s * 0.64} ${s * 0.36} ${s * 0.6} ${s * 0.33} ${s * 0.55} ${s * 0.32} ` +
          `C${s * 0.49} ${s * 0.37} ${s * 0.4} ${s * 0.36} ${s * 0.335} ${s * 0.45} Z`,
        p.hair,
      );
  }
}

function face(p: Person, s: number): string {
  // Eyes and glasses share this line. The bridge runs from 0.482 to 0.518, exactly where the two
  // rims end (0.445 + 0.037 and 0.555 - 0.037), so move the rims and bridge together.
  const eyeY = s * 0.45;
  const eyes = circle(s * 0.445, eyeY, s * 0.013, ink) + circle(s * 0.555, eyeY, s * 0.013, ink);
  const glasses = p.glasses
    ? circle(s * 0.445, eyeY, s * 0.037, 'none', { stroke: ink, 'stroke-width': s * 0.008 }) +
      circle(s * 0.555, eyeY, s * 0.037, 'none', { stroke: ink, 'stroke-width': s * 0.008 }) +
      line(`M${s * 0.482} ${eyeY} L${s * 0.518} ${eyeY}`, ink, s * 0.008)
    : '';
  const beard = p.beard
    ? path(
        `M${s * 0.38} ${s * 0.5} C${s * 0.39} ${s * 0.62} ${s * 0.46} ${s * 0.64} ${s * 0.5} ${s * 0.64} ` +
          `C${s * 0.54} ${s * 0.64} ${s * 0.61} ${s * 0.62} ${s * 0.62} ${s * 0.5} ` +
          `C${s * 0.58} ${s * 0.56} ${s * 0.42} ${s * 0.56} ${s * 0.38} ${s * 0.5} Z`,
        p.hair,
      )
    : '';
  // The beard goes over the cheeks but under the mouth, which would otherwise be hidden by it.
  return (
    circle(s * 0.41, s * 0.51, s * 0.026, brand.coral, { opacity: 0.28 }) +
    circle(s * 0.59, s * 0.51, s * 0.026, brand.coral, { opacity: 0.28 }) +
    beard +
    eyes +
    glasses +
    line(
      `M${s * 0.46} ${s * 0.53} Q${s * 0.5} ${s * 0.565} ${s * 0.54} ${s * 0.53}`,
      ink,
      s * 0.011,
    )
  );
}

/**
 * A square portrait of `size` pixels: the person, centred, on their tint. `zoom` above 1 comes
 * closer, for the small round crops of profile photos.
 */
export function portrait(p: Person, size: number, zoom = 1): string {
  const figure = person(p, size);
  if (zoom === 1) return backdrop(size, size, tints[p.tint]) + figure;
  const c = size / 2;
  // Moving, scaling and moving back keeps the point at half the width and 0.62 of the height in
  // place. At size 200 and zoom 1.5 that is (100, 124), and the eyes go from y = 90 to 124 - 34 *
  // 1.5 = 73. The backdrop stays outside the group, so it still fills the square exactly.
  return (
    backdrop(size, size, tints[p.tint]) +
    group(`translate(${c} ${size * 0.62}) scale(${zoom}) translate(${-c} ${-size * 0.62})`, figure)
  );
}

function person(p: Person, size: number): string {
  const s = size;
  const shade = 'rgba(0,0,0,0.08)';
  // The shoulders end on the picture's bottom edge, from 0.12 to 0.88 of its width.
  const shoulders =
    `M${s * 0.12} ${s} C${s * 0.13} ${s * 0.8} ${s * 0.3} ${s * 0.7} ${s * 0.5} ${s * 0.7} ` +
    `C${s * 0.7} ${s * 0.7} ${s * 0.87} ${s * 0.8} ${s * 0.88} ${s} Z`;
  const camera = p.camera
    ? line(`M${s * 0.3} ${s * 0.76} L${s * 0.6} ${s * 0.9}`, ink, s * 0.014) +
      rect(s * 0.55, s * 0.84, s * 0.16, s * 0.11, s * 0.02, ink) +
      circle(s * 0.63, s * 0.895, s * 0.032, '#5B7BC4') +
      circle(s * 0.63, s * 0.895, s * 0.016, '#141B2E')
    : '';
  const earrings = p.earrings
    ? circle(s * 0.333, s * 0.53, s * 0.012, brand.butter) +
      circle(s * 0.667, s * 0.53, s * 0.012, brand.butter)
    : '';
  // Painted from back to front. The back hair comes before the shirt and head so it falls behind
  // both. The neck starts at 0.56 s, under a head that reaches down to 0.63 s, so no gap shows at
  // the chin. The front hair follows the head but precedes the face, and the camera lies over the
  // shirt.
  return (
    circle(s * 0.5, s * 0.54, s * 0.38, brand.white, { opacity: 0.55 }) +
    hairBack(p, s) +
    path(shoulders, p.shirt) +
    path(
      `M${s * 0.43} ${s * 0.705} L${s * 0.5} ${s * 0.79} L${s * 0.57} ${s * 0.705} Z`,
      brand.white,
      { opacity: 0.55 },
    ) +
    rect(s * 0.445, s * 0.56, s * 0.11, s * 0.16, s * 0.05, p.skin) +
    rect(s * 0.445, s * 0.6, s * 0.11, s * 0.05, 0, shade) +
    ellipse(s * 0.335, s * 0.465, s * 0.03, s * 0.038, p.skin) +
    ellipse(s * 0.665, s * 0.465, s * 0.03, s * 0.038, p.skin) +
    ellipse(s * 0.5, s * 0.44, s * 0.165, s * 0.19, p.skin) +
    hairFront(p, s) +
    face(p, s) +
    earrings +
    camera
  );
}
