/** Token characters of a route link; the server issues them. */
const TOKEN = /^[A-Za-z0-9_-]{1,32}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** Reserved segments that must not be read as an id or a token. */
const RESERVED = new Set(['run', 'go', 'save']);

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * App path for a route or event link on the site: "/route/<token>", "/event/<uuid>",
 * "/" for any other path of those two kinds, null for anything else.
 */
export function sharedPath(link: string, siteUrl: string): string | null {
  const url = parseUrl(link);
  const site = parseUrl(siteUrl);
  if (!url || !site || url.protocol !== 'https:' || url.origin !== site.origin) return null;
  if (url.username || url.password) return null;
  const path = url.pathname.startsWith('/en/') ? url.pathname.slice(3) : url.pathname;
  const kind = /^\/(event|route)(\/|$)/.exec(path)?.[1];
  if (!kind) return null;
  const segment = /^\/(?:event|route)\/([^/]+)\/?$/.exec(path)?.[1];
  if (!segment || RESERVED.has(segment.toLowerCase())) return '/';
  const valid = kind === 'event' ? UUID.test(segment) : TOKEN.test(segment);
  return valid ? `/${kind}/${segment}` : '/';
}
