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

/** `sharedPath` of a link and a site address both already parsed. */
function pathOnSite(url: URL, site: URL): string | null {
  if (url.protocol !== 'https:' || url.origin !== site.origin) return null;
  if (url.username || url.password) return null;
  const path = url.pathname.startsWith('/en/') ? url.pathname.slice(3) : url.pathname;
  const kind = /^\/(event|route)(\/|$)/.exec(path)?.[1];
  if (!kind) return null;
  const segment = /^\/(?:event|route)\/([^/]+)\/?$/.exec(path)?.[1];
  if (!segment || RESERVED.has(segment.toLowerCase())) return '/';
  const valid = kind === 'event' ? UUID.test(segment) : TOKEN.test(segment);
  return valid ? `/${kind}/${segment}` : '/';
}

/**
 * App path for a route or event link on the site: "/route/<token>", "/event/<uuid>",
 * "/" for any other path of those two kinds, null for anything else.
 */
export function sharedPath(link: string, siteUrl: string): string | null {
  const url = parseUrl(link);
  const site = parseUrl(siteUrl);
  return url && site ? pathOnSite(url, site) : null;
}

/** The token of a route link on the site, or null. */
function tokenOnSite(text: string, site: URL | null): string | null {
  const url = site && parseUrl(text);
  const path = url ? pathOnSite(url, site) : null;
  return path?.startsWith(ROUTE_PATH) ? path.slice(ROUTE_PATH.length) : null;
}

const siteAddress = (): URL | null => parseUrl(getConfig().siteUrl);

/** The token of a site route link, or null. */
const siteToken = (text: string): string | null => tokenOnSite(text, siteAddress());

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
const HTTPS = 'https://';
/** Where the parser ends a link's host and port: a slash or backslash, a query, a fragment. */
const AUTHORITY_END = /[/\\?#]/;
/** A host of plain letters, digits, dots and hyphens: the parser only folds its case. */
const PLAIN_HOST = /^[A-Za-z0-9.-]*$/;
/** A last label the parser reads as a number, making the host an IPv4 address. */
const NUMBER_LABEL = /^(?:\d+|0x[0-9a-f]*)$/i;
const DIGITS = /^\d*$/;
const HTTPS_PORT = 443;

/**
 * False only for a link that the URL parser would put on another origin than the site's, told
 * from its text without parsing it: a pasted page full of other sites' route links then costs a
 * few string reads a link. Anything the parser could read otherwise (a user name, a host with
 * escapes or other letters, an IP address) is left to it.
 */
function mayBeOnSite(run: string, site: URL): boolean {
  if (site.protocol !== 'https:') return false;
  let start = HTTPS.length;
  // the parser skips any further slashes before the host
  while (run[start] === '/' || run[start] === '\\') start += 1;
  const rest = run.slice(start);
  const end = rest.search(AUTHORITY_END);
  const authority = end < 0 ? rest : rest.slice(0, end);
  if (authority.includes('@') || authority.startsWith('[')) return true;
  const colon = authority.indexOf(':');
  const host = colon < 0 ? authority : authority.slice(0, colon);
  if (host.toLowerCase() !== site.hostname) {
    const labels = host.split('.');
    const last = labels.at(-1) === '' && labels.length > 1 ? labels.at(-2) : labels.at(-1);
    return !PLAIN_HOST.test(host) || NUMBER_LABEL.test(last ?? '');
  }
  const port = colon < 0 ? '' : authority.slice(colon + 1);
  if (!DIGITS.test(port)) return false;
  const sitePort = site.port === '' ? HTTPS_PORT : Number(site.port);
  return (port === '' ? HTTPS_PORT : Number(port)) === sitePort;
}

/** The token of the first run of the text that is a route link on the site, or null. */
function firstSiteToken(text: string, site: URL): string | null {
  for (const run of text.split(/\s+/)) {
    if (!run.startsWith(HTTPS) || !MAY_BE_ROUTE.test(run) || !mayBeOnSite(run, site)) continue;
    const token = tokenOnSite(run, site);
    if (token !== null) return token;
  }
  return null;
}

/** The route code in text typed or pasted into the map search (a whole share message works), or null. */
export function pastedRoute(text: string): string | null {
  // parsed once for the whole text, not again for each link in it
  const site = siteAddress();
  const link = site ? firstSiteToken(text, site) : null;
  if (link !== null) return link;
  const app = APP_ROUTE_IN_TEXT.exec(text)?.[1];
  if (app) return app;
  const code = text.trim().replace(CODE_LABEL, '');
  return PASTED_CODE.test(code) ? code : null;
}
