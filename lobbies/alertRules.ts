import { bearingDeg, haversineM } from '@core/geo';
import { createStore, isRecord } from '@core/store';
import { distance } from '@core/units';
import { standingStill } from '@ride/run';

import {
  ALERT_KINDS,
  alertRow,
  isLobbyAlert,
  kindRow,
  type AlertKindRow,
  type LobbyAlert,
  type LobbyAlertKind,
} from './alertKinds';

export const ALERT_SHEET_TITLE = 'Avvisa la lobby';
export const ALERT_SHEET_LINE = 'Lo mando subito a tutti quelli della lobby.';
/** A sheet opened while moving closes itself this long after opening. */
export const ALERT_SHEET_CLOSE_MS = 8000;
/** A received alert's notice stays this long after its arrival. */
export const ALERT_NOTICE_MS = 8000;
/** Radius of both fuel station lookups. */
export const ALERT_FUEL_KM = 5;
/** A still fix is fresh for this long. */
export const ALERT_FIX_MS = 30_000;
/** Half-width of the heading cone in which a station counts as ahead. */
export const ALERT_AHEAD_DEG = 60;

const ALERT_ERROR_DEFAULT = "Non riesco a mandare l'avviso: riprova.";

export const ALERT_ERROR_TEXTS: Readonly<Record<string, string>> = {
  RATE_LIMITED: 'Ho appena mandato un avviso: il prossimo entro 30 secondi.',
  LOBBY_CLOSED: "La lobby è finita: non ho mandato l'avviso.",
  LOBBY_DISABLED: "La lobby non è ancora attiva: non ho mandato l'avviso.",
  NOT_FOUND: "Non sei più nella lobby: non ho mandato l'avviso.",
  NETWORK: "Sei senza rete: non ho mandato l'avviso.",
};

export type ReceivedAlert = { id: string; actorId: string; alert: LobbyAlert; at: number };
export type AlertOpening = { still: boolean; closeAt: number | null };
export type AlertNoticeData = { icon: AlertKindRow['icon']; title: string; line: string | null };

type Point = { lat: number; lng: number };

/** The alert a frame carries for this lobby from someone else, or null for anything else. */
export function receivedAlert(
  frame: unknown,
  { lobbyId, meId, now }: { lobbyId: string | null; meId: string | null; now: number },
): ReceivedAlert | null {
  if (!isRecord(frame) || frame.kind !== 'lobby_alert') return null;
  const payload = frame.payload;
  if (lobbyId === null || !isRecord(payload) || payload.lobby_id !== lobbyId) return null;
  const actorId = payload.actor_id;
  if (typeof actorId !== 'string' || actorId === meId) return null;
  if (!isLobbyAlert(payload.alert)) return null;
  return { id: String(frame.id), actorId, alert: payload.alert, at: now };
}

export function alertNotice(received: ReceivedAlert, senderName: string, stationM: number | null): AlertNoticeData {
  const row = alertRow(received.alert);
  const line = received.alert === 'refuel' && stationM !== null ? `Benzinaio fra ${distance(stationM)}` : null;
  return { icon: row.icon, title: `${senderName}: ${row.label.toLowerCase()}`, line };
}

/** Metres to the nearest point, or null for none. */
export function nearestM(from: Point, points: readonly Point[]): number | null {
  let best: number | null = null;
  for (const p of points) {
    const m = haversineM(from.lat, from.lng, p.lat, p.lng);
    if (best === null || m < best) best = m;
  }
  return best;
}

/** The nearest station within the heading cone; hdg is degrees clockwise from north. */
export function stationAhead<T extends Point>(pose: Point & { hdg: number }, stations: readonly T[]): T | null {
  let best: T | null = null;
  let bestM = Infinity;
  for (const station of stations) {
    const bearing = bearingDeg(pose.lat, pose.lng, station.lat, station.lng);
    const off = Math.abs(((((bearing - pose.hdg + 540) % 360) + 360) % 360) - 180);
    if (off > ALERT_AHEAD_DEG) continue;
    const m = haversineM(pose.lat, pose.lng, station.lat, station.lng);
    if (m < bestM) {
      best = station;
      bestM = m;
    }
  }
  return best;
}

export const stillInRide = ({ open, paused, speedKmh }: { open: boolean; paused: boolean; speedKmh: number | null }) =>
  open && standingStill(paused, speedKmh);

/** An unknown speed never counts as still. */
export const stillFixAt = (speedKmh: number | null, fixAt: number): number | null =>
  speedKmh !== null && standingStill(false, speedKmh) ? fixAt : null;

export const stillFresh = (fixAt: number | null, now: number): boolean => fixAt !== null && now - fixAt < ALERT_FIX_MS;

/** A still fix is kept once the speed watch runs; without a watch nothing can keep it fresh. */
export const afterWatchStart = (fixAt: number | null, watchStarted: boolean): number | null =>
  watchStarted ? fixAt : null;

export const alertOpened = (still: boolean, now: number): AlertOpening => ({
  still,
  closeAt: still ? null : now + ALERT_SHEET_CLOSE_MS,
});

export const closeDelay = (opening: AlertOpening, now: number): number | null =>
  opening.closeAt === null ? null : Math.max(0, opening.closeAt - now);

/** A sheet opened still goes away once the rider moves: its problem button is no longer safe to offer. */
export const alertSheetOnMove = (opening: AlertOpening | null, stillNow: boolean): AlertOpening | null =>
  opening && opening.still && !stillNow ? null : opening;

export const alertButtons = (openedStill: boolean): readonly AlertKindRow[] =>
  openedStill ? ALERT_KINDS : ALERT_KINDS.filter((row) => row.kind !== 'PROBLEM');

export const alertAllowed = (kind: LobbyAlertKind, stillNow: boolean): boolean => kind !== 'PROBLEM' || stillNow;

export const alertSentText = (kind: LobbyAlertKind): string =>
  `Ho avvisato la lobby: ${kindRow(kind).label.toLowerCase()}`;

export const alertErrorText = (code: string | null): string =>
  code !== null && Object.hasOwn(ALERT_ERROR_TEXTS, code) ? ALERT_ERROR_TEXTS[code]! : ALERT_ERROR_DEFAULT;

/** A moment changes no stored record: listeners that refresh lists on notices skip it. */
export const isMomentFrame = (kind: unknown): boolean => kind === 'lobby_alert';

const onMap = createStore(false);

/** Set while the map shows a lobby's alerts in the foreground. */
export const alertsOnMap = (on: boolean): void => onMap.set(on);

/** The push banner of an alert is left out while the map already shows it. */
export const bannerWanted = (kind: unknown): boolean => !(onMap.get() && kind === 'lobby_alert');

export const resetAlertsOnMapForTests = (): void => onMap.reset();
