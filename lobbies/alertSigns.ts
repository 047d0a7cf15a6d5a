import type { Scheme } from '@design/theme';

import { alertRow, type LobbyAlert } from './alertKinds';

export type { LobbyAlert } from './alertKinds';

/** A sender's mark on the map; stopped once the sender was seen standing, or from the start for a problem. */
export type AlertSign = { actorId: string; alert: LobbyAlert; at: number; stopped: boolean };
export type AlertSigns = ReadonlyMap<string, AlertSign>;

/** Life of a sign of every kind but a problem. */
export const ALERT_SIGN_MS = 600_000;

/** The map image of an alert's glyph for the scheme. */
export const signImage = (alert: LobbyAlert, scheme: Scheme): string => `alert-${alertRow(alert).icon}-${scheme}`;

export const signLabel = (alert: LobbyAlert): string => alertRow(alert).label;

/** One sign per sender: the newest alert replaces the older one. */
export function withAlert(signs: AlertSigns, received: { actorId: string; alert: LobbyAlert; at: number }): AlertSigns {
  const next = new Map(signs);
  const { actorId, alert, at } = received;
  next.set(actorId, { actorId, alert, at, stopped: alert === 'problem' });
  return next;
}

/**
 * A sign lives while its sender rides to the stop, is marked once the sender stands, and goes when
 * the sender rides on; `still` null means the sender is not in the live state, so nothing is known.
 */
export function signTick(
  sign: AlertSign | null,
  { now, still }: { now: number; still: boolean | null },
): AlertSign | null {
  if (!sign) return null;
  if (sign.alert !== 'problem' && now - sign.at >= ALERT_SIGN_MS) return null;
  if (still === null) return sign;
  if (still) return sign.stopped ? sign : { ...sign, stopped: true };
  return sign.stopped ? null : sign;
}

/** Copy on write: the same map comes back when no sign changed, so callers compare by identity. */
export function tickSigns(signs: AlertSigns, now: number, stillOf: (actorId: string) => boolean | null): AlertSigns {
  let next: Map<string, AlertSign> | null = null;
  for (const [id, sign] of signs) {
    const ticked = signTick(sign, { now, still: stillOf(id) });
    if (ticked === sign) continue;
    next ??= new Map(signs);
    if (ticked) next.set(id, ticked);
    else next.delete(id);
  }
  return next ?? signs;
}

export type AlertSignView = { id: string; at: { lat: number; lng: number }; label: string; alert: LobbyAlert };
type SignPerson = { lat: number; lng: number; mlat?: number; mlng?: number };

/** The signs of the senders the live state holds, at their road-matched position where there is one. */
export function signViews(signs: AlertSigns, people: ReadonlyMap<string, SignPerson>): AlertSignView[] {
  const views: AlertSignView[] = [];
  for (const [id, sign] of signs) {
    const p = people.get(id);
    if (!p) continue;
    views.push({
      id,
      at: { lat: p.mlat ?? p.lat, lng: p.mlng ?? p.lng },
      label: signLabel(sign.alert),
      alert: sign.alert,
    });
  }
  return views;
}
