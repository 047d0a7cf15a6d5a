import { routeSegments } from './segments';

/** The launcher shortcut "Registra il giro". */
export const GO_SHORTCUT_URL = 'brevola://go';
export const GO_SHORTCUT_PATH = '/dashboard?shortcut=go';
export const HOME_PATH = '/';

/** Route segments no outside link may open. */
export const CLOSED_WORDS = [
  'save',
  'new',
  'edit',
  'route-editor',
  'route-pick',
  'photographer-upload',
  'timer',
  'session',
  'finish',
  'expense',
  'update-km',
  'photo-crop',
  'exposure',
  'territory',
  'offline-zone',
  'settings',
  'invite',
  'dev',
  'sale-dossier',
] as const;

const CLOSED: ReadonlySet<string> = new Set(CLOSED_WORDS);

const hasBackslash = (text: string): boolean => text.includes('\\') || /%5c/i.test(text);

/** The go shortcut for links that ask for a ride, home for links that name a closed screen, else the link. */
export function shortcutPath(link: string, unwrap: (link: string) => string): string {
  const inner = unwrap(link);
  if (hasBackslash(link) || hasBackslash(inner)) return GO_SHORTCUT_PATH;
  const segments = routeSegments(inner);
  if (segments === null) return GO_SHORTCUT_PATH;
  if (segments.length === 0) return HOME_PATH;
  if (segments.some((s) => s === 'go' || s === 'run')) return GO_SHORTCUT_PATH;
  if (segments.some((s) => CLOSED.has(s))) return HOME_PATH;
  return link;
}

export type ShortcutStep = 'none' | 'drop' | 'back' | 'wait' | 'ready';

export type ShortcutInput = {
  requested: boolean;
  focused: boolean;
  box: 'ride' | 'noVisible' | 'go';
  garage: 'loading' | 'error' | 'ready';
  next: 'loading' | 'error' | 'ready';
  online: boolean;
};

/** What the dashboard does with the go shortcut now. */
export function shortcutStep({ requested, focused, box, garage, next, online }: ShortcutInput): ShortcutStep {
  if (!requested) return 'none';
  if (!focused) return 'drop';
  if (box === 'ride') return 'back';
  if (box === 'noVisible') return 'drop';
  if (garage === 'loading') return 'wait';
  if (!online) return 'ready';
  if (next === 'loading') return 'wait';
  return 'ready';
}
