/*
 * Checks sanitising, the HTML block with its style sheet, and gradient text in the test DOM.
 * Importing `sanitizeHtml` registers the sanitiser in its slot as the module runs, so
 * `HtmlContent` has it on first render and the tests read the box without waiting. Sanitiser
 * output is parsed again and searched for live parts, the style sheet is compared as a string, and
 * taps are dispatched as DOM events whose `defaultPrevented` tells whether the block stopped them.
 */
import { recordLogs } from '@test/logs';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderDesign } from '../testKit';
import { brandTextGradient, GradientText } from './GradientText';
import { HtmlContent, htmlContentCss } from './HtmlContent';
import { hostileHtmlCases } from './hostileHtmlCases';
import { sanitizedMarkup, sanitizeHtml } from './sanitizeHtml';

beforeEach(() => {
  recordLogs();
});

/** Everything in the output that could run code or leave the page. */
function liveParts(markup: string): string[] {
  // Parsing the markup again judges the elements it would become, not its spelling.
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  const found: string[] = [];
  for (const element of holder.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase();
    // This list is separate from the sanitiser's own, so a name dropped there is still caught
    // here. `animate` and `set` count because they can change an attribute such as `href` after
    // parsing.
    if (
      ['script', 'iframe', 'object', 'embed', 'style', 'link', 'meta', 'base', 'form'].includes(tag)
    )
      found.push(`<${tag}>`);
    if (
      [
        'input',
        'button',
        'textarea',
        'select',
        'frame',
        'frameset',
        'template',
        'noscript',
      ].includes(tag) ||
      ['animate', 'set'].includes(tag)
    )
      found.push(`<${tag}>`);
    // Every attribute is tested, not just those known to hold URLs. White space and control
    // characters go first, so a scheme split by a line break, `java\nscript:`, is still read as
    // `javascript:`.
    for (const attribute of element.attributes) {
      const name = attribute.name.toLowerCase();
      // biome-ignore lint/suspicious/noControlCharactersInRegex: a browser skips them in a scheme
      const value = attribute.value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase();
      if (name.startsWith('on')) found.push(`${tag}[${name}]`);
      if (name === 'srcdoc' || name === 'formaction') found.push(`${tag}[${name}]`);
      // Of the `data:` values only HTML documents count, so an embedded picture is no finding.
      if (/^(javascript|vbscript|data:text\/html)/.test(value))
        found.push(`${tag}[${name}=${value}]`);
    }
  }
  return found;
}

describe('sanitizeHtml', () => {
  it.each(hostileHtmlCases)('%s comes out inert', (_name, hostile) => {
    // Comparing with an empty list makes a failure print the tags and attributes that got through.
    expect(liveParts(sanitizedMarkup(hostile))).toEqual([]);
  });

  it('keeps the text and the harmless markup of course texts', () => {
    // The test DOM drops the tag of the first top-level element (its content stays), so the
    // sample sits in a wrapper; the gallery's end-to-end run checks the markup in Chromium.
    const markup = sanitizedMarkup(
      '<div><p>Hello <strong>team</strong><br><a href="https://example.com/doc">doc</a></p><img src="https://example.com/a.png" alt="A"></div>',
    );
    expect(markup).toContain(
      '<p>Hello <strong>team</strong><br><a href="https://example.com/doc">doc</a></p>',
    );
    expect(markup).toContain('src="https://example.com/a.png"');
  });

  // Each row is a one-item array because `it.each` spreads rows into arguments. Whatever is not a
  // string becomes empty text, so 42 gives no nodes rather than the text "42".
  it.each([[undefined], [null], [42], ['']])('treats %s as no content', (input) => {
    expect(sanitizeHtml(input).childNodes).toHaveLength(0);
  });
});

describe('HtmlContent', () => {
  it('renders the sanitised fragment and never lets a script run', () => {
    // The handler would set 1 and the script 2, so a failing value tells which of them ran.
    const globals = window as unknown as { pwned?: number };
    renderDesign(
      <HtmlContent
        text={
          '<div><p>Safe <b>text</b></p><img src="x" onerror="window.pwned=1"><script>window.pwned=2</script></div>'
        }
        textAlign="left"
        style={{}}
      />,
    );
    const box = document.querySelector('[data-part="html-content"]')!;
    expect(box.querySelector('p')?.textContent).toBe('Safe text');
    expect(box.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(box.querySelector('script')).toBeNull();
    expect(globals.pwned).toBeUndefined();
  });

  it('replaces its content when the text changes', () => {
    const { rerenderDesign } = renderDesign(
      <HtmlContent text="<div><p>first</p></div>" textAlign="left" style={{}} />,
    );
    rerenderDesign(<HtmlContent text="<div><p>second</p></div>" textAlign="left" style={{}} />);
    const box = document.querySelector('[data-part="html-content"]')!;
    // Exact equality also proves that the first paragraph is gone: the new fragment replaces the
    // box's children and is not appended to them.
    expect(box.innerHTML).toBe('<p>second</p>');
  });

  it('lays a very long word out unkerned and keeps every letter', () => {
    const word = 'W'.repeat(500);
    renderDesign(
      <HtmlContent text={`<p>Model ${word} <b>ok</b></p>`} textAlign="left" style={{}} />,
    );
    const box = document.querySelector('[data-part="html-content"]')!;
    expect(box.textContent).toBe(`Model ${word} ok`);
    const long = box.querySelector('span') as HTMLElement;
    // The span takes the whole text node, with "Model " and the trailing space, not just the long
    // word. The short text in `b` is a node of its own and stays unwrapped.
    expect(long.textContent).toBe(`Model ${word} `);
    expect(long.style.fontKerning).toBe('none');
    expect(box.querySelector('b')?.innerHTML).toBe('ok');
  });

  it('a tap on a link does not navigate; an in-page anchor scrolls to its target', () => {
    renderDesign(
      <HtmlContent
        text={
          '<div><a href="https://example.com/away">away</a><a href="#part-2">jump</a><h2 id="part-2">Part two</h2></div>'
        }
        textAlign="left"
        style={{}}
      />,
    );
    // The stub goes on the very node the block will find: `#part-2` loses its `#` and matches the
    // heading's id.
    const scrolled = vi.fn();
    const target = screen.getByText('Part two');
    target.scrollIntoView = scrolled;
    const away = screen.getByText('away');
    // Without `bubbles` the event would not reach React's listener, and without `cancelable`
    // `preventDefault` would leave `defaultPrevented` false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    away.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    fireEvent.click(screen.getByText('jump'));
    // One call after both taps: the outside link scrolled nothing.
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a link', '<a href="https://example.com/away">away</a>', 'away'],
    [
      'an image inside a link',
      '<a href="https://example.com/x"><img alt="pic" src="x.png"></a>',
      'pic',
    ],
    [
      'a link opening a new window',
      '<a href="https://example.com/x" target="_blank">new</a>',
      'new',
    ],
    ['a relative link', '<a href="/loginIdScreen">inside</a>', 'inside'],
    [
      'an image-map area',
      '<map name="m"><area href="https://example.com/x" alt="zone" shape="rect" coords="0,0,9,9"></map><img usemap="#m" src="x.png">',
      'zone',
    ],
    ['an SVG link', '<svg><a href="https://example.com/x"><text>svg</text></a></svg>', 'svg'],
  ])('a tap on %s never navigates', (_name, html, label) => {
    renderDesign(<HtmlContent text={`<div>${html}</div>`} textAlign="left" style={{}} />);
    const box = document.querySelector('[data-part="html-content"]')!;
    // Images and areas are found by `alt`, the rest by text. An outer element can have the same
    // text, so the last match in document order is taken, the innermost one: for the SVG case that
    // is `text`, from which the block must walk up to the link.
    const element =
      box.querySelector(`[alt="${label}"]`) ??
      [...box.querySelectorAll('*')].findLast((node) => node.textContent === label);
    expect(element).toBeTruthy();
    // The two events reach separate handlers, `onClick` and `onAuxClick`; button 1 is the middle
    // one.
    for (const type of ['click', 'auxclick']) {
      const tap = new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        button: type === 'click' ? 0 : 1,
      });
      element!.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
    }
  });

  it('keeps server styles inside the block: fixed elements cannot cover the app', () => {
    renderDesign(
      <HtmlContent
        text={
          '<div><p style="position:fixed;inset:0;z-index:2147483647;background:red">cover</p></div>'
        }
        textAlign="left"
        style={{}}
      />,
    );
    const box = document.querySelector<HTMLElement>('[data-part="html-content"]')!;
    // Paint containment makes the block the containing block of fixed descendants.
    expect(box.style.contain).toBe('paint');
    // Clipping cuts off what overflows, and isolation keeps the paragraph's large `z-index` from
    // competing with elements outside the block.
    expect(box.style.overflow).toBe('hidden');
    expect(box.style.isolation).toBe('isolate');
  });

  it('styles every element from the base style, with the defaults for what is unset', () => {
    // Size, weight and family are left out when unset, while colour and line height get defaults.
    // With no brand face there is no rule for `b` and the headings.
    expect(htmlContentCss('s', {}, 'center')).toBe(
      [
        '.s,.s *{color:#000000;line-height:1.5;text-align:center;margin:0;}',
        '.s strong{font-weight:700;}',
        '.s br{line-height:0.5;}',
      ].join('\n'),
    );
    // The colour has its alpha first: 80 hex is 128, and 128 / 255 gives 0.502; 31 hex is 49.
    expect(
      htmlContentCss(
        's',
        {
          fontFamily: 'TolvaneOne-400',
          designFontSize: 14,
          fontWeight: 400,
          color: '#80313131',
          height: 20 / 14,
        },
        'left',
      ),
    ).toContain(
      '.s,.s *{font-size:calc(14 * var(--scale-sp, 1) * 1px);font-weight:400;color:rgba(49, 49, 49, 0.502);' +
        `font-family:"TolvaneOne-400";line-height:${20 / 14};text-align:left;margin:0;}`,
    );
  });

  it.each([
    ['a brand face', { fontFamily: 'TolvaneOne-400' }, true],
    [
      'a brand face with a weight',
      { fontFamily: 'TolvaneSharpSans-Regular', fontWeight: 400 },
      false,
    ],
  ])('bold text in %s takes the bold face', (_name, style, keepsDefaultBold) => {
    // A base weight is set on every element, `b` and headings included, so only `strong` is bold
    // then and the extra bold-face rule is left out.
    const css = htmlContentCss('s', style, 'left');
    const bold = style.fontFamily.startsWith('TolvaneOne')
      ? 'TolvaneOne-700'
      : 'TolvaneSharpSans-Bold';
    expect(css).toContain(`.s strong{font-weight:700;font-family:"${bold}";}`);
    expect(css.includes(`.s b,.s h1`)).toBe(keepsDefaultBold);
  });

  it('keeps style-sheet syntax out of the font name', () => {
    const css = htmlContentCss('s', { fontFamily: 'x";}body{display:none' }, 'left');
    expect(css).toContain('font-family:"xbodydisplaynone";');
    // Four pieces mean three opening braces, one for each expected rule; the name has added none.
    expect(css.split('{')).toHaveLength(4);
  });
});

describe('GradientText', () => {
  it('paints the letters with the gradient over the text itself', () => {
    render(<GradientText text="Coach" style={{ fontSize: 20 }} gradient={brandTextGradient} />);
    const text = screen.getByText('Coach');
    // The styles are read from the element that directly holds the word, so `BreakableText` must
    // not wrap a short word in an element of its own.
    expect(text.style.backgroundImage).toBe('linear-gradient(to right, #639AFF, #7072FF)');
    expect(text.style.display).toBe('inline-block');
    expect(text.style.color).toBe('transparent');
  });
});
