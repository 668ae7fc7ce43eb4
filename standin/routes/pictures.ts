/*
 * Draws an SVG picture on request from nothing but the requested file name. The routes pass that
 * name to `pictureSvg`, which hashes it to choose two gradient colours and prints a cleaned form
 * of it as the label. Nothing is stored, so the same name and size give the same picture after a
 * restart too.
 */
import type { Hono } from 'hono';

const palette = ['#F79228', '#4E8FD6', '#5BB974', '#C05BC9', '#E5534B', '#3FB8AF', '#8D6E63', '#F2C14E'];

function hash(text: string): number {
  let h = 0;
  // `>>> 0` keeps `h` an unsigned 32-bit integer, so the next product stays exact. 'ab' gives 97,
  // then 97 * 31 + 98 = 3105.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

function escapeXml(text: string): string {
  // One pass over the text, so the `&` of a reference it has just written is not escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A picture drawn from its file name, so every item and banner has one without shipping binaries. */
export function pictureSvg(name: string, width = 400, height = 400): string {
  const h = hash(name);
  const a = palette[h % palette.length];
  const b = palette[(h >> 3) % palette.length];
  // Cut to 28 characters before escaping, so the cut cannot split a reference such as `&#38;`.
  // 'iced-tea_large.png' becomes 'iced tea large'.
  const label = escapeXml(name.replace(/\.[a-z]+$/i, '').replace(/[-_]/g, ' ').slice(0, 28));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.5}" cy="${height * 0.42}" r="${Math.min(width, height) * 0.22}" fill="rgba(255,255,255,0.35)"/>
<text x="50%" y="${height * 0.82}" font-family="Roboto, sans-serif" font-size="${Math.round(Math.min(width, height) / 14)}" fill="#fff" text-anchor="middle">${label}</text>
</svg>`;
}

export function registerPictures(app: Hono): void {
  const serve = (name: string, wide: boolean) =>
    new Response(pictureSvg(name, wide ? 800 : 400, 400), { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' } });
  // `{.+}` lets the name contain slashes.
  app.get('/images/:file{.+}', (c) => serve(c.req.param('file'), false));
  app.get('/assets/promo/:file{.+}', (c) => serve(c.req.param('file'), true));
}
