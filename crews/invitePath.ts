import { normalizeCode, normalizeLobbyCode } from '@core/inviteCodes';

/** The product's web host, the one the invite links are printed with. */
export const INVITE_HOST = 'brevola.app';

const APP_LINK = 'brevola://crew/find?code=';
const ENGLISH = new RegExp(`^https://${INVITE_HOST.replace(/\./g, '\\.')}/en/`, 'i');

/** The path after "/invito/" of a link on our own host over https, without one trailing "/"; null otherwise. */
function invitePageCode(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.hostname !== INVITE_HOST || url.port !== '') return null;
  if (url.username || url.password) return null;
  const rest = /^\/invito\/(.*)$/.exec(url.pathname)?.[1];
  return rest === undefined ? null : rest.replace(/\/$/, '');
}

/** The join screen of a crew or lobby invite link, with its code when the code is valid; null for other links. */
export function invitePath(link: string): string | null {
  const rest = invitePageCode(link.replace(ENGLISH, `https://${INVITE_HOST}/`));
  if (rest === null) return null;
  const lobby = /^lobby(?:\/(.*))?$/.exec(rest);
  if (lobby) {
    const code = normalizeLobbyCode(lobby[1] ?? '');
    return code ? `/lobby/join?code=${code}` : '/lobby/join';
  }
  const code = normalizeCode(rest);
  return code ? `/crew/find?code=${code}` : '/crew/find';
}

/** The link that leads into a crew by its code. */
export const inviteLink = (code: string): string => `https://${INVITE_HOST}/invito/${code}`;

/** The link that leads into a lobby by its code. */
export const lobbyInviteLink = (code: string): string => `https://${INVITE_HOST}/invito/lobby/${code}`;

/** A person's page on the web; `shown` without the scheme. The handle is encoded, so no text can change the path. */
export function personalLink(handle: string): { url: string; shown: string } {
  const url = `https://${INVITE_HOST}/@${encodeURIComponent(handle)}`;
  return { url, shown: url.slice('https://'.length) };
}

/**
 * The crew code a scanned text holds: a typed code, our app link with nothing after the code, or a
 * crew invite link on our host. Lobby links, "/en/" pages, "http" and any other text give null.
 */
export function codeFromScan(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed.includes(':')) return normalizeCode(trimmed);
  let value: string | null = null;
  if (trimmed.startsWith(APP_LINK)) {
    const rest = trimmed.slice(APP_LINK.length);
    value = /^[^&#]+$/.test(rest) ? rest : null;
  } else {
    value = invitePageCode(trimmed);
  }
  return value ? normalizeCode(value) : null;
}

export type ScanStep = 'idle' | 'ask' | 'scanning' | 'denied';

/** Where the scanner stands: nothing before the tap, then the camera, the question, or the way to the settings. */
export function scanStep({
  tapped,
  granted,
  canAskAgain,
}: {
  tapped: boolean;
  granted: boolean;
  canAskAgain: boolean;
}): ScanStep {
  if (!tapped) return 'idle';
  if (granted) return 'scanning';
  return canAskAgain ? 'ask' : 'denied';
}
