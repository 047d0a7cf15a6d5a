function readUrl(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

function decodeOrKeep(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    return piece;
  }
}

const isGroup = (piece: string): boolean => piece.length >= 2 && piece.startsWith('(') && piece.endsWith(')');

/** The text whose pieces are the route: the path of a web link, host and path of any other scheme. */
function routeText(link: string): string | null {
  const url = /^[a-z][a-z0-9+.-]*:/i.test(link) ? readUrl(link) : null;
  if (url) {
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    return web ? url.pathname : url.host + url.pathname;
  }
  if (!link.startsWith('/')) return null;
  return link.split(/[?#]/, 1)[0] ?? '';
}

/** The lower-case route segments of a link, as the router would walk them; null when it is no link. */
export function routeSegments(link: string): string[] | null {
  const text = routeText(link);
  if (text === null) return null;
  const out: string[] = [];
  for (const raw of text.split('/')) {
    for (const piece of decodeOrKeep(raw).toLowerCase().split(/[/?#]/)) {
      if (piece === '' || piece === '.' || isGroup(piece)) continue;
      if (piece === '..') out.pop();
      else out.push(piece);
    }
  }
  return out;
}

export { readUrl };
