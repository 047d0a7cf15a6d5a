import { normalizeCode, normalizeLobbyCode } from '@core/inviteCodes';

/** The product's web host, the one the invite links are printed with. */
export const INVITE_HOST = 'brevola.app';

function inviteRest(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.replace(/^https:\/\/brevola\.app\/en\//i, `https://${INVITE_HOST}/`));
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
  const rest = inviteRest(link);
  if (rest === null) return null;
  const lobby = /^lobby(?:\/(.*))?$/.exec(rest);
  if (lobby) {
    const code = normalizeLobbyCode(lobby[1] ?? '');
    return code ? `/lobby/join?code=${code}` : '/lobby/join';
  }
  const code = normalizeCode(rest);
  return code ? `/crew/find?code=${code}` : '/crew/find';
}

/** The link that leads into a lobby by its code. */
export const lobbyInviteLink = (code: string): string => `https://${INVITE_HOST}/invito/lobby/${code}`;
