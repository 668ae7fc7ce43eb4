import { config } from '#/config';

/**
 * The address of a picture the backend names by its file name: `config.imageUrl + name`, as long as
 * it stays inside the picture folder. A name that would lead to another host or folder ("//host/x",
 * "@host/x" after a base without a slash, "../x") gives the bare folder, which shows no picture, as
 * an empty name does.
 */
export function pictureUrl(name: string | null | undefined): string {
  const base = config.imageUrl;
  const url = base + (name ?? '');
  try {
    const page = pageAddress();
    const folder = new URL('.', new URL(base, page));
    const target = new URL(url, page);
    // Host and scheme, not origin: an app scheme's origin is "null" for every host.
    if (target.protocol === folder.protocol && target.host === folder.host && target.pathname.startsWith(folder.pathname)) return url;
  } catch {
    /* not an address at all */
  }
  return base;
}

// Relative addresses resolve against the page, as the browser resolves them; a page address without
// a path (about:blank) cannot do that, so a plain one stands in.
function pageAddress(): string {
  try {
    const href = typeof location !== 'undefined' ? location.href : '';
    new URL('/', href);
    return href;
  } catch {
    return 'http://localhost/';
  }
}
