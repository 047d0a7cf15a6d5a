import { readUrl } from './segments';

/**
 * The screens of the app as their route files name them: a group such as `(tabs)` may be left out
 * of a link, `[name]` stands for one segment of any text. Kept equal to the route files by its
 * test, so a new screen is named here or no link opens it.
 */
export const APP_ROUTES = [
  'about',
  'account',
  'blocked',
  'chat',
  'chat/[threadId]',
  'chat/crew/[crewId]',
  'chat/group/[id]',
  'chat/info',
  'chat/new/[userId]',
  'chat/request/[id]',
  'chat/requests',
  'crew',
  'crew/[id]',
  'crew/edit',
  'crew/events',
  'crew/find',
  'crew/invite',
  'crew/members',
  'crew/new',
  'crew/outside',
  'crew/scan',
  '(tabs)/dashboard',
  'deadline/new',
  'dev/crew-chat',
  'dev/crew-logo',
  'dev/frame',
  'dev/home',
  'dev/map-base',
  'dev/map-card',
  'dev/map-live',
  'dev/map-pointer',
  'dev/motion',
  'dev/motion-card',
  'dev/native',
  'dev/nav',
  'dev/pros',
  'dev/ride-page',
  'dev/track-timer',
  'dev/ui-a3',
  'dev/vehicle-page',
  'diagnostics',
  'document/[id]',
  'event/[id]',
  'event/[id]/comments',
  'event/[id]/edit',
  'event/[id]/laps',
  'event/[id]/live',
  'event/[id]/people',
  'event/[id]/photographer-upload',
  'event/[id]/photographer/[userId]',
  'event/[id]/photographers',
  'event/[id]/photos',
  'event/[id]/results',
  'event/[id]/route-editor',
  'event/[id]/route-map',
  'event/[id]/route-pick',
  'event/[id]/route-preview',
  'event/[id]/session',
  'event/[id]/timer',
  'event/[id]/turns',
  'event/new',
  'event/new/[kind]',
  'event/new/track',
  'exposure',
  'exposure/friends',
  'exposure/home',
  'exposure/home-search',
  'exposure/spotlight',
  '(tabs)/garage',
  'garage/[id]',
  'legal/map',
  'legal/privacy',
  'legal/terms',
  'lobby/[id]',
  'lobby/invite',
  'lobby/join',
  'login',
  'maintenance/[id]',
  'maintenance/new',
  '(tabs)/map',
  'map-page',
  'notifications',
  'offline-zone',
  'onboarding',
  'open-events',
  'pass/[id]',
  'password-reset',
  '(tabs)/people',
  '(tabs)/people/crews',
  '(tabs)/people/events',
  '(tabs)/people/followers',
  '(tabs)/people/friends',
  'people/link',
  'people/search',
  'photo-crop',
  'pins',
  'pro/[id]',
  'pro/[id]/photos',
  'pro/invite',
  'problem-report/[id]',
  'public-vehicle/[id]',
  'register',
  'ride/[id]',
  'ride/[id]/map',
  'ride/[id]/photos',
  'ride/finish',
  'rides',
  'route/[id]',
  'route/save',
  'routes',
  'run',
  'settings',
  'settings/appearance',
  'settings/guide',
  'settings/hidden-vehicles',
  'settings/legal',
  'settings/reminders',
  'sharing',
  'sheet',
  'territory',
  'user/[id]',
  'user/[id]/friends',
  'vehicle/[id]',
  'vehicle/accessories',
  'vehicle/deadlines',
  'vehicle/documents',
  'vehicle/edit',
  'vehicle/expense',
  'vehicle/expenses',
  'vehicle/maintenance',
  'vehicle/new',
  'vehicle/public-photos',
  'vehicle/sale-dossier',
  'vehicle/update-km',
  'vehicle/valuations',
  'vehicles',
  'verify',
] as const;

const SHAPES: readonly (readonly string[])[] = APP_ROUTES.map((route) => route.split('/'));
const isParam = (part: string): boolean => part.startsWith('[') && part.endsWith(']');
const isGroup = (piece: string): boolean => piece.length >= 2 && piece.startsWith('(') && piece.endsWith(')');

/** Whether the segments from `at` on walk the shape from `from` on; the shape's groups may be left out. */
function walks(shape: readonly string[], from: number, segments: readonly string[], at: number): boolean {
  const part = shape[from];
  if (part === undefined) return at === segments.length;
  const segment = segments[at];
  if (isGroup(part)) {
    return (segment === part && walks(shape, from + 1, segments, at + 1)) || walks(shape, from + 1, segments, at);
  }
  if (segment === undefined || isGroup(segment)) return false;
  return (isParam(part) || part === segment) && walks(shape, from + 1, segments, at + 1);
}

/**
 * The raw pieces of the path a link names, before any decoding: an app path's, or host and path of
 * a link of our own scheme. Null for anything else: another scheme or site, a protocol-relative
 * link (another host), a user name, password or port.
 */
function rawPieces(link: string): string[] | null {
  if (link.startsWith('/')) {
    if (link.startsWith('//')) return null;
    return (link.split(/[?#]/, 1)[0] ?? '').split('/');
  }
  const url = readUrl(link);
  if (!url || url.protocol !== 'brevola:' || !url.host || url.username || url.password || url.port) return null;
  const rest = link.slice(link.indexOf('//') + 2).split(/[?#]/, 1)[0] ?? '';
  const pieces = rest.split('/');
  return pieces[0] === url.host ? pieces : null;
}

function decoded(piece: string): string | null {
  try {
    return decodeURIComponent(piece);
  } catch {
    return null;
  }
}

/**
 * Whether a link names a screen of the app, each segment read as the router reads it. A segment
 * whose decoding breaks out of it (an encoded slash, "?", "#" or backslash, a dot segment) or does
 * not decode names nothing.
 */
export function namesAppRoute(link: string): boolean {
  const raw = rawPieces(link);
  if (!raw) return false;
  const segments: string[] = [];
  for (const piece of raw) {
    if (piece === '') continue;
    const text = decoded(piece);
    if (text === null || /[/?#\\]/.test(text) || text === '.' || text === '..') return false;
    segments.push(text);
  }
  return segments.length > 0 && SHAPES.some((shape) => walks(shape, 0, segments, 0));
}
