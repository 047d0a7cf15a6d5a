/*
 * Reduces permission, location services, fix, connection and tile state to a single map status,
 * and derives the user-facing consequences from it. mapStatus runs first; its result feeds
 * statusNotice for the message and exploreTargets for the controls on the map. The functions are
 * pure and keep no state, so the caller has to recompute when an input changes. A new status needs
 * a look at both consumers, since one without its own case gets no notice.
 */
import { LOCATION_SETTINGS_BODY } from '@shell/permissions';

export type MapStatus = 'denied' | 'locationOff' | 'offlineOutside' | 'noGps' | 'offline' | 'loading' | 'ok';
export type MapTarget =
  'search' | 'avatar' | 'live' | 'event' | 'who' | 'layers' | 'locate' | 'go' | 'settings' | 'enable';
export type StatusNotice = {
  tone: 'warn' | 'bad';
  icon: 'locate' | 'alert' | 'down';
  title: string;
  body: string | null;
  action: 'enable' | 'settings' | null;
};

export type StatusInput = {
  permission: 'granted' | 'denied' | 'undetermined';
  positionWanted: boolean;
  servicesOn: boolean;
  hasFix: boolean;
  online: boolean;
  insideOfflineZone: boolean;
  /**
   * Only null means that no tiles were drawn yet; a time of 0 counts as drawn.
   */
  firstTilesMs: number | null;
};

export const EXPLORE_MAX_TARGETS = 8;

/** The first rule that holds wins. */
export function mapStatus(s: StatusInput): MapStatus {
  // A denial matters only while the position is wanted; otherwise the later rules decide, and an
  // online map with tiles is ok.
  if (s.permission === 'denied' && s.positionWanted) return 'denied';
  // Both location rules require a granted permission, so a user who hasn't been asked yet isn't
  // told that services are off or the signal is missing.
  if (s.permission === 'granted' && !s.servicesOn) return 'locationOff';
  // Has to precede the fix check: offline outside the zone with no fix reports the missing map,
  // not the missing signal.
  if (!s.online && !s.insideOfflineZone) return 'offlineOutside';
  if (s.permission === 'granted' && !s.hasFix) return 'noGps';
  // Reached offline only inside the zone, because the outside case has already returned.
  if (!s.online) return 'offline';
  if (s.firstTilesMs === null) return 'loading';
  return 'ok';
}

export const STATUS_TEXT = {
  noGps: 'Nessun segnale GPS',
  noGpsBody: 'Al chiuso o in galleria il segnale torna da solo. Puoi partire lo stesso, il giro aspetta il segnale.',
  noGpsRiding: 'Al chiuso o in galleria il segnale torna da solo. Il giro continua e aspetta il segnale.',
  locationOff: 'Localizzazione spenta',
  locationOffBody: 'Accendila per vedere dove sei: senza, il giro non si registra e la crew non ti vede.',
  denied: 'Posizione negata',
  offlineOutside: 'Qui non hai la mappa: scarica la tua zona in Tipo di mappa',
  settings: 'Apri le impostazioni',
  enable: 'Attiva',
} as const;

export function statusNotice(status: MapStatus, riding = false): StatusNotice | null {
  switch (status) {
    case 'noGps':
      return {
        tone: 'warn',
        icon: 'locate',
        title: STATUS_TEXT.noGps,
        body: riding ? STATUS_TEXT.noGpsRiding : STATUS_TEXT.noGpsBody,
        action: null,
      };
    case 'locationOff':
      return {
        tone: 'warn',
        icon: 'locate',
        title: STATUS_TEXT.locationOff,
        body: STATUS_TEXT.locationOffBody,
        action: 'enable',
      };
    case 'denied':
      return {
        tone: 'bad',
        icon: 'alert',
        title: STATUS_TEXT.denied,
        body: LOCATION_SETTINGS_BODY,
        action: 'settings',
      };
    case 'offlineOutside':
      return { tone: 'warn', icon: 'down', title: STATUS_TEXT.offlineOutside, body: null, action: null };
    // offline, loading and ok show nothing.
    default:
      return null;
  }
}

/** The go button stays over these notices. */
export const goStaysOver = (status: MapStatus) => status !== 'denied' && status !== 'locationOff';

/**
 * The push order is the order of the result, and the tests compare it exactly. For ok with no card
 * open it gives search, avatar, live, layers, locate, go.
 */
export function exploreTargets({ status, cardOpen }: { status: MapStatus; cardOpen: boolean }): MapTarget[] {
  const out: MapTarget[] = ['search', 'avatar'];
  if (status !== 'offline' && status !== 'offlineOutside') out.push('live');
  out.push('layers');
  if (status !== 'noGps' && status !== 'denied' && status !== 'locationOff') out.push('locate');
  if (!cardOpen && goStaysOver(status)) out.push('go');
  if (!cardOpen && status === 'denied') out.push('settings');
  if (!cardOpen && status === 'locationOff') out.push('enable');
  // Cuts from the end, so the last targets pushed would go first; the longest list built here has
  // six, below the cap.
  return out.slice(0, EXPLORE_MAX_TARGETS);
}

/** The middle of visible bounds [west, south, east, north] as [lat, lng]. */
export const boundsMiddle = (b: readonly number[]): [number, number] | null =>
  b.length === 4 && b.every(Number.isFinite) ? [(b[1]! + b[3]!) / 2, (b[0]! + b[2]!) / 2] : null;
