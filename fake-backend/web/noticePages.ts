// Plain pages of the demo notices, at the addresses the notices carry.
import { addressFormNotices, demoNotices, type FakeNotice } from '../data/notices';
import type { WebFile } from './app';

/**
 * Numeric references cover text and quoted attributes alike: "&" has code 38 and becomes "&#38;".
 * A single pass does it all, so the "&" of a reference just written is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function noticePage(notice: FakeNotice): WebFile {
  const title = escapeHtml(notice.noticeSj);
  return {
    contentType: 'text/html; charset=utf-8',
    body: () =>
      '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${title}</title></head>` +
      '<body style="font-family: sans-serif; margin: 16px; color: #222;">' +
      `<h1 style="font-size: 20px;">${title}</h1>` +
      `<p>Notice ${escapeHtml(notice.noticeUid)} for all stores.</p></body></html>`,
  };
}

/**
 * A notice without a page path adds no entry. If two notices share a path, the later one's page is
 * served, address form notices coming last.
 */
export const noticePageFiles: Record<string, WebFile> = Object.fromEntries(
  [...demoNotices, ...addressFormNotices].flatMap((notice) =>
    notice.pagePath === undefined ? [] : [[notice.pagePath, noticePage(notice)]],
  ),
);
