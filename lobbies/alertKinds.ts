/*
 * Keeps the lobby alerts in one table, each row tying an upper-case kind to its lower-case alert,
 * label, icon and danger flag. Two maps are built from it at load, so a new row is found under
 * both names at once. The guard and the lookups go through these maps.
 */
import type { IconName } from '@design/icons';

export type LobbyAlertKind = 'REFUEL' | 'STOP' | 'WAIT' | 'PROBLEM';
export type LobbyAlert = 'refuel' | 'stop' | 'wait' | 'problem';

export type AlertKindRow = {
  kind: LobbyAlertKind;
  alert: LobbyAlert;
  label: string;
  icon: IconName;
  danger: boolean;
};

/** In button order. */
export const ALERT_KINDS: readonly AlertKindRow[] = [
  { kind: 'REFUEL', alert: 'refuel', label: 'Rifornimento', icon: 'fuel', danger: false },
  { kind: 'STOP', alert: 'stop', label: 'Sosta', icon: 'food', danger: false },
  { kind: 'WAIT', alert: 'wait', label: 'Aspettatemi', icon: 'timer', danger: false },
  { kind: 'PROBLEM', alert: 'problem', label: 'Problema', icon: 'alert', danger: true },
];

/**
 * Keyed by plain string, so isLobbyAlert can look up an unchecked value without a cast.
 */
const BY_ALERT: ReadonlyMap<string, AlertKindRow> = new Map(ALERT_KINDS.map((row) => [row.alert, row]));
const BY_KIND: ReadonlyMap<string, AlertKindRow> = new Map(ALERT_KINDS.map((row) => [row.kind, row]));

/** A frame value straight from the wire; a Map never answers for inherited names such as "toString". */
export const isLobbyAlert = (value: unknown): value is LobbyAlert => typeof value === 'string' && BY_ALERT.has(value);

/**
 * A value outside the type gets the first row, refuel, instead of undefined.
 */
export const alertRow = (alert: LobbyAlert): AlertKindRow => BY_ALERT.get(alert) ?? ALERT_KINDS[0]!;
export const kindRow = (kind: LobbyAlertKind): AlertKindRow => BY_KIND.get(kind) ?? ALERT_KINDS[0]!;
