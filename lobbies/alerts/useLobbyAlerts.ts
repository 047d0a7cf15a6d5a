import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { gqlRequest } from '@core/gql';
import { MAP_FUEL_PRICES } from '@data/documents';
import {
  ALERT_FUEL_KM,
  ALERT_NOTICE_MS,
  alertNotice,
  alertsOnMap,
  nearestM,
  receivedAlert,
  type AlertNoticeData,
  type ReceivedAlert,
} from '@lobbies/alertRules';
import { signViews, tickSigns, withAlert, type AlertSignView, type AlertSigns } from '@lobbies/alertSigns';
import { useRunLobby } from '@lobbies/runLobby';
import type { LiveState } from '@map/live/state';
import { onNotification, useLiveCount, useStillSince } from '@realtime/connection';

export const SIGN_TICK_MS = 15_000;

export type Pose = { lat: number; lng: number; hdg: number };
export type LobbyNotice = AlertNoticeData & { problem: boolean };
export type { AlertSignView };

type Box = {
  key: string;
  held: ReceivedAlert | null;
  signs: AlertSigns;
  fuel: { id: string; m: number | null } | null;
};

const NO_SIGNS: AlertSigns = new Map();

type Sender = { lat: number; lng: number; mlat?: number; mlng?: number; n?: string };
type SenderRow = [string, number, number, number | null, number | null, string | null];

/** What the alerts read of their senders, as text: the map's other riders moving change nothing. */
function sendersOf(view: LiveState, ids: readonly string[]): string {
  const rows: SenderRow[] = [];
  for (const id of ids) {
    const p = view.people.get(id);
    if (!p || typeof p.lat !== 'number' || typeof p.lng !== 'number') continue;
    const n = typeof p.n === 'string' ? p.n : null;
    rows.push([
      id,
      p.lat,
      p.lng,
      typeof p.mlat === 'number' ? p.mlat : null,
      typeof p.mlng === 'number' ? p.mlng : null,
      n,
    ]);
  }
  return rows.length === 0 ? '' : JSON.stringify(rows);
}

function sendersFrom(text: string): ReadonlyMap<string, Sender> {
  const out = new Map<string, Sender>();
  if (text === '') return out;
  for (const [id, lat, lng, mlat, mlng, n] of JSON.parse(text) as SenderRow[]) {
    out.set(id, {
      lat,
      lng,
      ...(mlat !== null ? { mlat } : {}),
      ...(mlng !== null ? { mlng } : {}),
      ...(n !== null ? { n } : {}),
    });
  }
  return out;
}
const freshBox = (key: string): Box => ({ key, held: null, signs: NO_SIGNS, fuel: null });

/** Alerts of the shown lobby as the map shows them: the newest as a notice, each sender's as a sign. */
export function useLobbyAlerts({
  lobbyId,
  active,
  meId,
  where,
}: {
  lobbyId: string | null;
  active: boolean;
  meId: string | null;
  where: () => Pose | null;
}): { notice: LobbyNotice | null; signs: AlertSignView[] } {
  const stillSince = useStillSince();
  const lobby = useRunLobby(lobbyId);
  const whereRef = useRef(where);
  useEffect(() => {
    whereRef.current = where;
  }, [where]);

  useEffect(() => {
    if (lobbyId === null || !active) return;
    alertsOnMap(true);
    return () => alertsOnMap(false);
  }, [lobbyId, active]);

  // Everything held belongs to one lobby and viewer; another pair starts empty.
  const key = `${lobbyId ?? ''}|${meId ?? ''}`;
  const [stored, setBox] = useState<Box>(() => freshBox(key));
  const box = stored.key === key ? stored : freshBox(key);

  useEffect(() => {
    if (lobbyId === null) return;
    const mine = (b: Box) => (b.key === key ? b : freshBox(key));
    return onNotification((frame) => {
      const received = receivedAlert(frame, { lobbyId, meId, now: Date.now() });
      if (!received) return;
      setBox((b) => {
        const m = mine(b);
        return { ...m, held: received, signs: withAlert(m.signs, received) };
      });
      if (received.alert !== 'refuel') return;
      const pose = whereRef.current();
      if (!pose) return;
      gqlRequest(MAP_FUEL_PRICES, { lat: pose.lat, lng: pose.lng, km: ALERT_FUEL_KM }).then(
        (answer) =>
          setBox((b) => (b.key === key ? { ...b, fuel: { id: received.id, m: nearestM(pose, answer.poisNear) } } : b)),
        () => undefined,
      );
    });
  }, [key, lobbyId, meId]);

  const held = box.held;
  // Only the senders of the shown signs and notice are read from the live store.
  const senderKey = [...box.signs.keys(), ...(held ? [held.actorId] : [])].join('\n');
  const selectSenders = useCallback(
    (view: LiveState) => (senderKey === '' ? '' : sendersOf(view, senderKey.split('\n'))),
    [senderKey],
  );
  const sendersText = useLiveCount(selectSenders);
  const senders = useMemo(() => sendersFrom(sendersText), [sendersText]);
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(
      () => setBox((b) => (b.held === held ? { ...b, held: null } : b)),
      Math.max(0, held.at + ALERT_NOTICE_MS - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [held]);

  const [now, setNow] = useState(() => Date.now());
  const ticking = box.signs.size > 0;
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setNow(Date.now()), SIGN_TICK_MS);
    return () => clearInterval(timer);
  }, [ticking]);

  const ticked = tickSigns(box.signs, Math.max(now, held?.at ?? 0), (id) =>
    senders.has(id) ? stillSince.has(id) : null,
  );
  if (ticked !== box.signs) setBox({ ...box, signs: ticked });

  const members = lobby?.members;
  const notice = useMemo((): LobbyNotice | null => {
    if (!held) return null;
    const member = members?.find((m) => m.userId === held.actorId);
    const liveName = senders.get(held.actorId)?.n;
    const name = member?.displayName?.trim() || (typeof liveName === 'string' && liveName.trim()) || 'Qualcuno';
    const stationM = box.fuel && box.fuel.id === held.id ? box.fuel.m : null;
    return { ...alertNotice(held, name, stationM), problem: held.alert === 'problem' };
  }, [held, members, senders, box.fuel]);

  const signs = useMemo(() => signViews(ticked, senders), [ticked, senders]);

  return { notice, signs };
}
