import type { Langue } from '../http/langue';

/** A text for an HTML page, its markup characters escaped. */
export const echapper = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** A short HTML page of this service: a title and a body already escaped. */
export const pageHtml = (langue: Langue, titre: string, corps: string) =>
  `<!doctype html><html lang="${langue}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${echapper(titre)}</title></head><body style="font-family:sans-serif;margin:2em;max-width:40em;line-height:1.5">` +
  `<main><h1>${echapper(titre)}</h1>${corps}</main></body></html>`;

/** Pages load nothing and are never framed nor kept. */
export const ENTETES_PAGE = {
  'Cache-Control': 'no-store',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
};
