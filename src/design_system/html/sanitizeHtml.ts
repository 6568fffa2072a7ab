// The one DOMPurify set-up for server HTML, made once.

import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { provideSanitizer } from './sanitizerSlot';

// Beyond DOMPurify's defaults (no script, no event handlers, no javascript: or data: links):
// no style sheets that could restyle the app, and no forms or controls that could post or
// pose as the app's own fields.
const config: Config = {
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
  ],
  FORBID_ATTR: ['formaction', 'srcdoc'],
};

// Elements that run code, load other documents, restyle the page or post data.
const liveElements = new Set([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'template',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'animate',
  'animatemotion',
  'animatetransform',
  'set',
  'handler',
]);

const urlAttributes = new Set([
  'href',
  'xlink:href',
  'src',
  'action',
  'formaction',
  'data',
  'background',
  'poster',
  'cite',
]);

// Control characters and white space that a browser skips inside a scheme.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters to drop
const ignoredInScheme = /[\u0000-\u0020\u007f-\u009f]/g;
const scriptScheme = /^(?:javascript|vbscript|livescript|data):/i;
const pictureData = /^data:image\/(?:png|gif|jpeg|webp);/i;

function isLiveUrl(element: Element, name: string, value: string): boolean {
  const url = value.replace(ignoredInScheme, '');
  if (!scriptScheme.test(url)) return false;
  return !(element.localName.toLowerCase() === 'img' && name === 'src' && pictureData.test(url));
}

/**
 * A last check after DOMPurify: drops anything live that is still there. DOMPurify hands
 * back its input when the DOM it runs on defeats its walk; this check uses plain DOM calls.
 */
function removeLiveParts(fragment: DocumentFragment): void {
  for (const element of [...fragment.querySelectorAll('*')]) {
    if (liveElements.has(element.localName.toLowerCase())) {
      element.remove();
      continue;
    }
    for (const attribute of [...element.attributes]) {
      const name = attribute.name.toLowerCase();
      if (
        name.startsWith('on') ||
        name === 'srcdoc' ||
        (urlAttributes.has(name) && isLiveUrl(element, name, attribute.value))
      ) {
        element.removeAttribute(attribute.name);
      }
    }
  }
}

let purifier: Purifier | undefined;

/**
 * The app's own DOMPurify, set up once: a configuration given with each call is parsed again
 * for every block of HTML, and a page of modules has hundreds.
 */
function appPurifier(): Purifier {
  if (purifier === undefined) {
    purifier = DOMPurify(window);
    purifier.setConfig({ ...config, RETURN_DOM_FRAGMENT: true });
  }
  return purifier;
}

/** Server HTML made inert, as nodes of `doc` ready to insert. */
export function sanitizeHtml(html: unknown, doc: Document = document): DocumentFragment {
  const text = typeof html === 'string' ? html : '';
  // Unsupported, DOMPurify would hand the input back unchanged: show nothing instead.
  if (!DOMPurify.isSupported || text === '') return doc.createDocumentFragment();
  const purified = appPurifier().sanitize(text) as unknown as DocumentFragment | null;
  if (!purified) return doc.createDocumentFragment();
  const clean = doc.importNode(purified, true);
  removeLiveParts(clean);
  return clean;
}

/** The sanitised HTML as markup (for tests and logs). */
export function sanitizedMarkup(html: unknown): string {
  const holder = document.createElement('div');
  holder.append(sanitizeHtml(html));
  return holder.innerHTML;
}

// Whoever loads this module, statically or through the slot, makes it the HTML blocks' sanitiser.
provideSanitizer(sanitizeHtml);
