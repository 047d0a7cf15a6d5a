import { getConfig } from '@core/config';
import { invitePath } from '@crews/invitePath';
import { sharedPath } from '@routes/links';
import { offerCode } from '@shell/signIn';

import { namesAppRoute } from './appRoutes';
import { personPath } from './person';
import { readUrl } from './segments';
import { HOME_PATH, shortcutPath } from './shortcut';
import { verifyLink } from './verify';

/** Longer links are nobody's share: they go home unread. */
export const MAX_LINK_CHARS = 2048;

/** The link a development launcher carries inside its own; any other link as it is. */
export function unwrapLink(link: string): string {
  const url = readUrl(link);
  if (!url || !(url.protocol.startsWith('exp+') || url.host === 'expo-development-client')) return link;
  return url.searchParams.get('url') ?? link;
}

/** The scheme forms that open a screen by themselves, checked as strictly as their web forms. */
function schemePath(link: string, siteUrl: string): string | null {
  const url = readUrl(link);
  if (!url || url.protocol !== 'brevola:' || url.username || url.password) return null;
  if (url.host === 'sharing' && (url.pathname === '' || url.pathname === '/') && link.indexOf('?') < 0) {
    return '/sharing';
  }
  if (url.host === 'route') {
    const site = readUrl(siteUrl);
    return site ? (sharedPath(`${site.origin}/route${url.pathname}`, siteUrl) ?? HOME_PATH) : HOME_PATH;
  }
  return null;
}

/**
 * The app path that an incoming link opens: the forms named here are read into their screen, an
 * app path or a link of our scheme that names a screen is left to the router as it came, and every
 * other link goes home.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  if (path.length > MAX_LINK_CHARS) return HOME_PATH;
  const shortcut = shortcutPath(path, unwrapLink);
  if (shortcut !== path) return shortcut;
  const link = unwrapLink(path);
  const { siteUrl } = getConfig();
  const verify = verifyLink(link, siteUrl);
  if (verify) {
    if (verify.code !== null) offerCode(verify.code);
    return '/verify';
  }
  return (
    invitePath(link) ??
    personPath(link, siteUrl) ??
    sharedPath(link, siteUrl) ??
    schemePath(link, siteUrl) ??
    (namesAppRoute(link) ? path : HOME_PATH)
  );
}

/** An id as a notification carries it: nothing a route could read as a path. */
const ID = '[A-Za-z0-9_-]{1,128}';

/** The screens a tapped notification opens, and nothing else: tabs, threads, lobbies, events… */
const TAP_TARGETS: readonly RegExp[] = [
  '/run',
  '/\\(tabs\\)/(?:dashboard|garage|map)',
  '/vehicle/deadlines',
  `/(?:lobby|event|public-vehicle|ride)/${ID}`,
  '/chat',
  `/chat/${ID}`,
  `/chat/(?:crew|group)/${ID}`,
  '/pro/invite',
].map((shape) => new RegExp(`^${shape}$`));

/** A notification's target that is one of the screens notifications open; else null. */
export function allowedTarget(path: string): string | null {
  return TAP_TARGETS.some((shape) => shape.test(path)) ? path : null;
}
