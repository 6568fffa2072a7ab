// Server HTML shown safely: sanitised, styled by the app's typography, its links and inputs handled.

import { logWarning } from '@core/logger';
import {
  type CSSProperties,
  type FormEvent,
  type MouseEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Color } from '../palette/color';
import { cssColor } from '../palette/color';
import { sp } from '../tokens/scale';
import { unkernLongWords } from '../typography/BreakableText';
import { loadedSanitizer, preloadSanitizer, subscribeSanitizer } from './sanitizerSlot';

/** The base look of the HTML; every field may be left unset. */
export type HtmlTextStyle = {
  readonly fontFamily?: string;
  /** In design units, scaled by sp (what `TextStyle.designFontSize` holds). */
  readonly designFontSize?: number;
  readonly fontWeight?: CSSProperties['fontWeight'];
  readonly color?: Color;
  /** Line height over font size. */
  readonly height?: number;
};

export type HtmlTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export type HtmlContentProps = {
  /** An HTML fragment from a back end; it is sanitised before it reaches the page. */
  text: string;
  textAlign: HtmlTextAlign;
  style: HtmlTextStyle;
};

let nextScope = 1;

// Server styles stay inside the block: it is the containing block of fixed and absolute
// elements and clips them, so nothing can be laid over the app.
const containedBox: CSSProperties = {
  position: 'relative',
  contain: 'paint',
  overflow: 'hidden',
  isolation: 'isolate',
};

function decodeFragment(fragment: string): string {
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}

// Names and values reach a style sheet: keep only what a font name or a number can hold.
const cssIdent = (value: string) => value.replace(/[^\w\s-]/g, '');

function boldFaceOf(family: string | undefined): string | undefined {
  if (family?.startsWith('TolvaneOne-')) return 'TolvaneOne-700';
  if (family?.startsWith('TolvaneSharpSans-')) return 'TolvaneSharpSans-Bold';
  return undefined;
}

/** The style sheet handed to the browser for one HTML block, scoped to its class. */
export function htmlContentCss(scope: string, style: HtmlTextStyle, textAlign: HtmlTextAlign) {
  const every = [
    style.designFontSize === undefined ? '' : `font-size:${sp(style.designFontSize)};`,
    style.fontWeight === undefined ? '' : `font-weight:${cssIdent(String(style.fontWeight))};`,
    `color:${cssColor(style.color ?? '#000000')};`,
    style.fontFamily === undefined ? '' : `font-family:"${cssIdent(style.fontFamily)}";`,
    `line-height:${Number(style.height ?? 1.5)};`,
    `text-align:${textAlign};`,
    'margin:0;',
  ].join('');
  const root = `.${scope}`;
  // Each brand face is one weight that the browser does not embolden: bold text takes the
  // family's bold face.
  const bold = boldFaceOf(style.fontFamily);
  const boldFamily = bold === undefined ? '' : `font-family:"${bold}";`;
  const rules = [
    `${root},${root} *{${every}}`,
    `${root} strong{font-weight:700;${boldFamily}}`,
    `${root} br{line-height:0.5;}`,
  ];
  // Without a base weight, the elements that are bold by default stay bold.
  if (bold !== undefined && style.fontWeight === undefined) {
    rules.push(
      ['b', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th'].map((tag) => `${root} ${tag}`).join(',') +
        `{${boldFamily}}`,
    );
  }
  return rules.join('\n');
}

/** The link or image-map area a tap inside the block lands on (by local name: SVG links too). */
function navigatingElement(target: EventTarget, box: HTMLElement | null): Element | null {
  for (let node = target instanceof Element ? target : null; node && node !== box; ) {
    const name = node.localName.toLowerCase();
    if (name === 'a' || name === 'area') return node;
    node = node.parentElement;
  }
  return null;
}

/** Renders a back end's HTML fragment with the look of the surrounding text. */
export function HtmlContent({ text, textAlign, style }: HtmlContentProps) {
  const [scope] = useState(() => `ds-html-${nextScope++}`);
  const box = useRef<HTMLDivElement>(null);
  const css = htmlContentCss(scope, style, textAlign);
  // Until the sanitiser has arrived the block stays empty: nothing unsanitised is ever shown.
  const sanitize = useSyncExternalStore(subscribeSanitizer, loadedSanitizer, loadedSanitizer);
  const fragment = useMemo(() => {
    const clean = sanitize?.(text);
    if (clean) unkernLongWords(clean);
    return clean;
  }, [sanitize, text]);

  useEffect(() => {
    if (sanitize) return;
    preloadSanitizer().catch((error: unknown) => {
      void logWarning(`HtmlContent: the sanitiser could not be loaded - ${String(error)}`);
    });
  }, [sanitize]);

  useLayoutEffect(() => {
    if (fragment) box.current?.replaceChildren(fragment.cloneNode(true));
  }, [fragment]);

  // A tap on anything that navigates (links, image-map areas, in SVG too) never takes the app's
  // page away. In-page anchors still scroll to their target inside this block.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = navigatingElement(event.target, box.current);
    if (!link || !box.current) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? link.getAttribute('xlink:href') ?? '';
    if (href.startsWith('#') && href.length > 1) {
      const id = decodeFragment(href.slice(1));
      const target = [...box.current.querySelectorAll('[id], a[name]')].find(
        (element) => element.id === id || element.getAttribute('name') === id,
      );
      target?.scrollIntoView?.({ block: 'start' });
    }
  };
  // A middle click would open the link elsewhere; a form that got through never posts.
  const onAuxClick = (event: MouseEvent<HTMLDivElement>) => {
    if (navigatingElement(event.target, box.current)) event.preventDefault();
  };
  const onSubmit = (event: FormEvent<HTMLDivElement>) => event.preventDefault();

  return (
    <>
      <style>{css}</style>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the handler only stops link navigation, which keys reach through the same click */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      <div
        ref={box}
        className={scope}
        data-part="html-content"
        style={containedBox}
        onClick={onClick}
        onAuxClick={onAuxClick}
        onSubmit={onSubmit}
      />
    </>
  );
}
