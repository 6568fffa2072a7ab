// The Tolvane+ stand-in mark (a T and a plus on the brand gradient): geometry in a 120-unit
// square centred on 0, drawn as SVG for the app icon and splash stand-ins.
export const mark = {
  corner: 32,
  gradient: ['#6399FF', '#7074FF'],
  bar: { x: -34, y: -32, w: 56, h: 16, r: 8 },
  stem: { x: -14, y: -32, w: 16, h: 68, r: 8 },
  plus: { cx: 24, cy: 22, len: 28, thick: 10 },
  plusColour: '#B8F3DC',
};
const rr = (x, y, w, h, r, fill) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`;
export function glyphs(fill = '#FFFFFF', plusFill = mark.plusColour) {
  const { bar, stem, plus } = mark;
  return (
    rr(bar.x, bar.y, bar.w, bar.h, bar.r, fill) +
    rr(stem.x, stem.y, stem.w, stem.h, stem.r, fill) +
    rr(
      plus.cx - plus.len / 2,
      plus.cy - plus.thick / 2,
      plus.len,
      plus.thick,
      plus.thick / 2,
      plusFill,
    ) +
    rr(
      plus.cx - plus.thick / 2,
      plus.cy - plus.len / 2,
      plus.thick,
      plus.len,
      plus.thick / 2,
      plusFill,
    )
  );
}
export function ground(shape = 'square') {
  const defs = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${mark.gradient[0]}"/><stop offset="1" stop-color="${mark.gradient[1]}"/></linearGradient></defs>`;
  const body =
    shape === 'circle'
      ? `<circle cx="0" cy="0" r="60" fill="url(#g)"/>`
      : shape === 'full'
        ? `<rect x="-60" y="-60" width="120" height="120" fill="url(#g)"/>`
        : rr(-60, -60, 120, 120, mark.corner, 'url(#g)');
  return defs + body;
}
/** A whole SVG of `w`×`h` with the mark drawn at `size` pixels, centred. */
export function svg(
  w,
  h,
  size,
  { shape = 'square', background = null, glyphsOnly = false, glyphScale = 1 } = {},
) {
  const s = size / 120;
  const clip = `<clipPath id="c">${rr(-60, -60, 120, 120, mark.corner, '#000')}</clipPath>`;
  const inner = glyphsOnly
    ? `<g transform="scale(${glyphScale})">${glyphs()}</g>`
    : ground(shape).replace('<defs>', `<defs>${clip}`) +
      `<g transform="scale(${glyphScale})">${glyphs()}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${background ? `<rect width="${w}" height="${h}" fill="${background}"/>` : ''}<g transform="translate(${w / 2} ${h / 2}) scale(${s})">${inner}</g></svg>`;
}
