import { getConfig } from '@core/config';

/** Token characters of a route link; the server issues them. */
const TOKEN = /^[A-Za-z0-9_-]{1,32}$/;
/** A code pasted on its own has exactly this many characters. */
const PASTED_CODE = /^[A-Za-z0-9_-]{22}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** Reserved segments that must not be read as an id or a token. */
const RESERVED = new Set(['run', 'go', 'save']);
const APP_ROUTE = 'brevola://route/';
const APP_ROUTE_IN_TEXT = /brevola:\/\/route\/([A-Za-z0-9_-]{1,32})/;
const CODE_LABEL = /^codice:\s*/i;
const ROUTE_PATH = '/route/';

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

/** The token of a site route link, or null. */
function siteToken(text: string): string | null {
  const path = sharedPath(text, getConfig().siteUrl);
  return path?.startsWith(ROUTE_PATH) ? path.slice(ROUTE_PATH.length) : null;
}

/** The link to share and the message that carries it. */
export function routeLink(token: string): { url: string; text: string } {
  const url = `${getConfig().siteUrl}${ROUTE_PATH}${token}`;
  return { url, text: ["Un percorso su Brevola: aprilo con l'app.", url, `Codice: ${token}`].join('\n') };
}

/** The share token a route id of kind "link" stands for: a bare token, an app link or a site link. */
export function parseRouteLink(text: string): string | null {
  const trimmed = text.trim();
  const candidate = trimmed.startsWith(APP_ROUTE) ? trimmed.slice(APP_ROUTE.length) : (siteToken(trimmed) ?? trimmed);
  return TOKEN.test(candidate) ? candidate : null;
}

/**
 * A link whose path can read "/route/…" holds that word after a slash (or a backslash, which the
 * URL parser takes for one); any other link is passed over unparsed, so a pasted page full of links
 * costs no parse each.
 */
const MAY_BE_ROUTE = /[/\\]route/;

/** The route code in text typed or pasted into the map search (a whole share message works), or null. */
export function pastedRoute(text: string): string | null {
  for (const run of text.split(/\s+/)) {
    if (!run.startsWith('https://') || !MAY_BE_ROUTE.test(run)) continue;
    const token = siteToken(run);
    if (token !== null) return token;
  }
  const app = APP_ROUTE_IN_TEXT.exec(text)?.[1];
  if (app) return app;
  const code = text.trim().replace(CODE_LABEL, '');
  return PASTED_CODE.test(code) ? code : null;
}
