/*
 * Turns navigation state into the Italian label of a back button. backLabel finds the current
 * screen by its key, looks at the route just below it, and picks from one of two tables: the tab
 * table when that route is the tab group, the route table otherwise. The two single-label helpers
 * serve callers that know the destination but have no state to read.
 */
import { type TabName } from '@ui/dock';

/** Label of a destination that has none of its own. */
export const BACK_UNKNOWN = 'Indietro';

/**
 * Keyed by TabName, so a tab added to that type fails to compile until it gets a label here.
 */
const TAB_BACK_LABELS: Readonly<Record<TabName, string>> = {
  '(today)': 'Torna alla Home',
  map: 'Torna alla Mappa',
  dashboard: 'Torna al Cruscotto',
  garage: 'Torna al Garage',
  people: 'Torna a Persone',
};

/** By the name the router gives a screen of the root stack. */
const ROUTE_BACK_LABELS: Readonly<Record<string, string>> = {
  'ride/[id]/index': 'Torna al giro',
  'ride/[id]/map': 'Torna al giro',
  'route/[id]': 'Torna al percorso',
  'event/[id]/index': "Torna all'evento",
  'crew/[id]': 'Torna alla crew',
  'crew/members': 'Torna alla crew',
  'crew/events': 'Torna agli eventi',
  'user/[id]/index': 'Torna al profilo',
  account: 'Torna al profilo',
  'vehicle/[id]': 'Torna al veicolo',
  'garage/[id]': 'Torna al veicolo',
  'public-vehicle/[id]': 'Torna al veicolo',
  'open-events': 'Torna agli eventi',
  'people/events': 'Torna agli eventi',
  'people/crews': 'Torna alle crew',
  'people/friends': 'Torna agli amici',
  'vehicle/maintenance': 'Torna alle manutenzioni',
  'maintenance/[id]': 'Torna alla manutenzione',
  'vehicle/documents': 'Torna ai documenti',
  'vehicle/expenses': 'Torna alle spese',
  'vehicle/deadlines': 'Torna alle scadenze',
  'chat/index': 'Torna ai messaggi',
  'chat/[threadId]': 'Torna alla chat',
  'chat/crew/[crewId]': 'Torna alla chat',
  'chat/group/[id]': 'Torna alla chat',
  notifications: 'Torna alle notifiche',
  'lobby/[id]': 'Torna alla lobby',
  pins: 'Torna ai pin',
  rides: 'Torna ai giri',
  routes: 'Torna ai percorsi',
  'pass/[id]': 'Torna al passo',
  'pro/[id]/index': 'Torna alla scheda',
  'event/[id]/comments': 'Torna ai commenti',
  'map-page': 'Torna alla mappa',
};

/**
 * Reads own keys only: a plain lookup of 'constructor' would return the function inherited from
 * Object.prototype in place of undefined.
 */
const own = (table: Readonly<Record<string, string>>, name: string) =>
  Object.hasOwn(table, name) ? table[name] : undefined;

export const tabBackLabel = (tab: TabName): string => TAB_BACK_LABELS[tab];

export const routeBackLabel = (route: string): string | undefined => own(ROUTE_BACK_LABELS, route);

/** The part of a navigation state that the labels read. */
export type NavState = {
  index?: number;
  routes: readonly { key: string; name: string; state?: Partial<NavState> }[];
};

/** Label of the screen below the current one in its navigator, or undefined when there is none. */
export function backLabel(state: NavState | undefined, currentKey: string): string | undefined {
  // With no state the search yields undefined, which becomes -1 just like a key that is not found.
  const position = state?.routes.findIndex((route) => route.key === currentKey) ?? -1;
  // Covers both -1 and 0: the first screen has nothing under it.
  if (position <= 0) return undefined;
  const below = state?.routes[position - 1];
  if (!below) return undefined;
  if (below.name !== '(tabs)') return own(ROUTE_BACK_LABELS, below.name) ?? BACK_UNKNOWN;
  const tabs = below.state?.routes;
  // A tab navigator without an index counts as standing on its first tab.
  const focused = tabs?.[below.state?.index ?? 0];
  // No nested state, or a tab missing from the table, ends at the Home label.
  return (focused && own(TAB_BACK_LABELS, focused.name)) ?? TAB_BACK_LABELS['(today)'];
}
