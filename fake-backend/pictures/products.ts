// Product renders for the library, the product lists and the compare pages: square, the device
// standing on a soft tint, front and back together the way product shots show a phone.
import { backdrop, brand, groundShadow, type Tint, tints } from './colours';
import {
  type Finish,
  finishes,
  homeScreen,
  phoneBack,
  phoneFront,
  stylus,
  tablet,
  watch,
} from './devices';
import { group } from './svg';

export const productSize = 480;
const S = productSize;

function phonePair(finish: Finish, tint: Tint, lenses: number, extra = ''): string {
  return (
    backdrop(S, S, tints[tint]) +
    groundShadow(S * 0.5, S * 0.86, S * 0.3) +
    group(
      `rotate(-9 ${S * 0.42} ${S * 0.5})`,
      phoneBack(S * 0.24, S * 0.14, S * 0.3, S * 0.66, { prefix: 'back', finish, lenses }),
    ) +
    phoneFront(S * 0.44, S * 0.12, S * 0.32, S * 0.7, {
      prefix: 'front',
      finish,
      content: homeScreen,
    }) +
    extra
  );
}

/** Product renders by file key ("product-<key>.svg"). */
export const productRenders: Record<string, () => string> = {
  x10: () => phonePair(finishes.glacier, 'sky', 3),
  'x10-pro': () =>
    phonePair(finishes.lavender, 'lilac', 3, stylus(S * 0.84, S * 0.82, S * 0.56, 12, '#8C7FF0')),
  'x10-ultra': () => phonePair(finishes.graphite, 'cyan', 4),
  a5: () => phonePair(finishes.mint, 'mint', 2),
  a7: () => phonePair(finishes.sand, 'butter', 3),
  'watch-3': () =>
    backdrop(S, S, tints.cyan) +
    groundShadow(S * 0.5, S * 0.9, S * 0.2) +
    watch(S * 0.5, S * 0.48, S * 0.36, {
      prefix: 'w',
      strap: '#5E9BF2',
      strapShade: '#4A82D6',
      case: '#C9D3EA',
    }),
  tab: () =>
    backdrop(S, S, tints.sky) +
    groundShadow(S * 0.5, S * 0.78, S * 0.38) +
    tablet(S * 0.12, S * 0.26, S * 0.76, S * 0.5, {
      prefix: 't',
      finish: finishes.graphite,
      content: homeScreen,
    }) +
    stylus(S * 0.9, S * 0.8, S * 0.46, 16, brand.accent),
};
