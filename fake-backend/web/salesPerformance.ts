// The public page the sales performance screen shows.
import type { WebFile } from './app';

/**
 * Also the key of the page in the table of web files, so it must stay under a served prefix such
 * as "/media".
 */
export const salesPerformancePath = '/media/web/sales-performance.html';

export const salesPerformancePage: WebFile = {
  contentType: 'text/html; charset=utf-8',
  // Takes no context, so the same text answers each request.
  body: () =>
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Sales performance</title></head>' +
    '<body style="font-family: sans-serif; margin: 24px; color: #1C1C1C">' +
    '<h1 style="font-size: 20px">Sales performance</h1>' +
    '<p>Monthly sales figures of your store will appear here.</p></body></html>',
};
