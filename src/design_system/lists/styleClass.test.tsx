/*
 * Checks the class-making functions against what React and the document really hold. Declarations
 * are compared with React's own inline styles, then classes are looked up as rules in the
 * document's style sheets. The last two groups count calls of a mocked `make` to show when the
 * kept classes are used again. The module keeps its classes and its sheet between tests, so a
 * style asked for in one test keeps its name in later ones.
 */
import { render, renderHook } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { cssDeclarations, styleClass, styleClassesFor, useStyleClasses } from './styleClass';

const inlineCss = (style: CSSProperties) =>
  (render(<div style={style} />).container.firstElementChild as HTMLElement).style.cssText;

/**
 * Passes the text through an element's own style, so both sides of the comparison are in the form
 * the DOM writes back, and spacing or the spelling of a zero cannot make them differ.
 */
const classCss = (style: CSSProperties) => {
  const element = document.createElement('div');
  element.style.cssText = cssDeclarations(style);
  return element.style.cssText;
};

describe('styleClass', () => {
  it.each<[string, CSSProperties]>([
    ['lengths and plain numbers', { width: 20, marginLeft: 4, height: 0, padding: '16px 24px' }],
    [
      'numbers without a unit',
      { lineHeight: 1.25, opacity: 0.5, zIndex: 2, flex: 1, fontWeight: 700 },
    ],
    [
      'prefixed properties',
      { WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', display: '-webkit-box' },
    ],
    [
      'texts with quotes and colours',
      { fontFamily: '"TolvaneOne-Bold"', color: 'rgba(0, 0, 0, 0.102)' },
    ],
    ['values that set nothing', { width: undefined, color: '', flexGrow: 0 }],
  ])('writes %s as an inline style would', (_, style) => {
    expect(classCss(style)).toBe(inlineCss(style));
  });

  it('keeps custom properties as given', () => {
    expect(cssDeclarations({ '--tone': 4 } as CSSProperties)).toBe('--tone:4;');
  });

  it('gives one class per distinct style, whose rule the document has', () => {
    const row = { display: 'flex', width: 20 };
    const name = styleClass(row);
    expect(styleClass({ ...row })).toBe(name);
    expect(styleClass({ ...row, width: 21 })).not.toBe(name);
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    expect(rules.map((rule) => rule.cssText)).toContainEqual(
      expect.stringMatching(new RegExp(`^\\.${name} \\{ ?display: flex; width: 20px; ?\\}$`)),
    );
  });

  // Emptying the head detaches the style element. Blue is a style not asked for before, so it
  // reaches the sheet lookup, which makes a new element and writes red's rule into it too; asking
  // for red again would only return its known name.
  it('writes its rules again when their sheet has left the document', () => {
    const name = styleClass({ color: 'red' });
    document.head.innerHTML = '';
    styleClass({ color: 'blue' });
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    expect(rules.map((rule) => rule.cssText)).toContainEqual(expect.stringContaining(`.${name}`));
  });
});

describe('useStyleClasses', () => {
  it('makes the styles once per list, again only when what they read changes', () => {
    const make = vi.fn((colour: string) => ({ row: { color: colour }, icon: { width: 20 } }));
    const { result, rerender } = renderHook(
      ({ colour }) => useStyleClasses(() => make(colour), [colour]),
      { initialProps: { colour: 'red' } },
    );
    const first = result.current;
    // The dependency array is a new one here but its items are equal, so the same object of names
    // comes back.
    rerender({ colour: 'red' });
    expect(result.current).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(first.row).toBe(styleClass({ color: 'red' }));
    rerender({ colour: 'blue' });
    expect(make).toHaveBeenCalledTimes(2);
    expect(result.current.row).toBe(styleClass({ color: 'blue' }));
    // The names object is new after the change, yet the icon's declarations are the same text and
    // so lead to the same class.
    expect(result.current.icon).toBe(first.icon);
  });
});

describe('styleClassesFor', () => {
  it('makes the classes once per basis, and a basis of other colours gets its own', () => {
    const make = vi.fn((colours: { dot: string }) => ({ dot: { background: colours.dot } }));
    const light = { dot: 'rgb(1, 2, 3)' };
    const dark = { dot: 'rgb(4, 5, 6)' };
    const first = styleClassesFor(light, make);
    // The same function must be passed again, as the classes are kept by `make` as well as by
    // basis.
    expect(styleClassesFor(light, make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    const other = styleClassesFor(dark, make);
    expect(other.dot).not.toBe(first.dot);
    const element = document.createElement('div');
    element.className = other.dot;
    document.body.append(element);
    expect(getComputedStyle(element).background).toContain('rgb(4, 5, 6)');
  });
});
