/*
 * Turns profile links into the app's user path and picks the state of a page opened by handle.
 * personPath accepts an app path or an https link on the site's origin, and handleOf judges the
 * name in it; handleEntry weighs the gate, the handle and the query in that order.
 */
import { readUrl } from './segments';

export const PERSON_MISSING = {
  title: 'Profilo non disponibile',
  body: 'Questo link non porta a un profilo che puoi aprire.',
} as const;

const HANDLE = /^[a-z0-9._]{3,30}$/;

/** The handle of "@name" in lower case, or null. */
export function handleOf(text: string): string | null {
  if (!text.startsWith('@')) return null;
  const handle = text.slice(1).toLowerCase();
  return HANDLE.test(handle) ? handle : null;
}

function profilePath(link: string, siteUrl: string): string | null {
  if (link.startsWith('/')) return link.split(/[?#]/, 1)[0] ?? '';
  const url = readUrl(link);
  const site = readUrl(siteUrl);
  if (!url || !site || url.protocol !== 'https:' || url.origin !== site.origin) return null;
  if (url.username || url.password) return null;
  return url.pathname;
}

/** "/user/@{handle}" for a profile link, "/" for one with an unusable handle, null for any other link. */
export function personPath(link: string, siteUrl: string): string | null {
  const path = profilePath(link, siteUrl);
  if (path === null) return null;
  const rest = /^\/(?:en\/)?@(.*?)\/?$/.exec(path)?.[1];
  if (rest === undefined) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return '/';
  }
  // Checked after decoding, so an encoded slash or space fails the handle pattern.
  const handle = handleOf(`@${decoded}`);
  return handle ? `/user/@${handle}` : '/';
}

export type HandleState = 'wait' | 'riding' | 'missing' | 'failed' | 'found';

export function handleEntry({
  gate,
  handle,
  person,
}: {
  gate: 'open' | 'wait' | 'riding';
  handle: string | null;
  person: { status: 'pending' | 'error' | 'success'; data: unknown };
}): HandleState {
  if (gate !== 'open') return gate;
  if (handle === null) return 'missing';
  if (person.status === 'pending') return 'wait';
  if (person.status === 'error') return 'failed';
  // A query that succeeds without data means nobody has this handle to show, which is not a
  // failure.
  return person.data ? 'found' : 'missing';
}
