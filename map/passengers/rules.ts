import type { LobbyType } from '@lobbies/types';
import { firstName } from '@map/live/names';
import type { PassengerPairType } from '@map/types';

import { sentLine, unconfirmedLine } from './texts';

/** A request is offered only this close to the viewer. */
export const PASSENGER_NEAR_M = 200;

export type SeatAction = 'rideWith' | 'endPair';
export type PassengerSeat = { action: SeatAction | null; pairId: string | null; line: string | null };
export type ConfirmState = { on: string | null; done: ReadonlySet<string> };

export const CONFIRM_IDLE: ConfirmState = { on: null, done: new Set() };

export const isPassengerKind = (kind: unknown): boolean =>
  kind === 'passenger_requested' || kind === 'passenger_accepted';

const isOpen = (p: PassengerPairType) => p.status === 'requested' || p.status === 'accepted';

export type SharesPlaceInput = {
  meId: string | null;
  personId: string;
  lobby: Pick<LobbyType, 'viewerStatus' | 'endsAt' | 'members'> | null;
  checkedIn: ReadonlySet<string> | null;
  now: number;
};

/** Both in the same running lobby, or both checked in at the event of the map's event mode. */
export function sharesPlace({ meId, personId, lobby, checkedIn, now }: SharesPlaceInput): boolean {
  if (
    lobby &&
    lobby.viewerStatus === 'accepted' &&
    Date.parse(lobby.endsAt) > now &&
    lobby.members.some((m) => m.userId === personId && m.status === 'accepted')
  )
    return true;
  return !!meId && !!checkedIn && checkedIn.has(meId) && checkedIn.has(personId);
}

export type SeatInput = {
  meId: string | null;
  personId: string;
  name: string;
  pairs: readonly PassengerPairType[] | undefined;
  together: boolean;
  still: boolean;
  distanceM: number | null;
  personRides: boolean;
};

/** What the picked person's card may offer about riding together, or null for nothing. */
export function seatFor(s: SeatInput): PassengerSeat | null {
  if (!s.meId || !s.pairs) return null;
  const me = s.meId;
  const open = s.pairs.filter(isOpen);
  const joined = open.find(
    (p) =>
      p.status === 'accepted' &&
      ((p.passengerId === me && p.pilotId === s.personId) || (p.pilotId === me && p.passengerId === s.personId)),
  );
  if (joined) return { action: s.still ? 'endPair' : null, pairId: joined.id, line: null };
  const first = firstName(s.name);
  const waiting = open.find((p) => p.passengerId === me && p.pilotId === s.personId);
  if (waiting) return { action: null, pairId: waiting.id, line: sentLine(first) };
  const mayAsk =
    !open.some((p) => p.passengerId === me) &&
    !open.some((p) => p.status === 'accepted' && p.pilotId === me) &&
    !s.personRides &&
    s.together &&
    s.still &&
    s.distanceM !== null &&
    s.distanceM <= PASSENGER_NEAR_M;
  const unconfirmed = s.pairs.some(
    (p) => p.passengerId === me && p.pilotId === s.personId && p.status === 'unconfirmed',
  );
  const line = unconfirmed ? unconfirmedLine(first) : null;
  if (!mayAsk && !line) return null;
  return { action: mayAsk ? 'rideWith' : null, pairId: null, line };
}

/** The pilot is not asked while recording, nor with no ride open while guided to a meeting point. */
export const confirmMarching = ({ ride, meeting }: { ride: string | null; meeting: boolean }): boolean =>
  ride === 'recording' || (ride === null && meeting);

export type ConfirmInput = {
  pairs: readonly PassengerPairType[] | undefined;
  meId: string | null;
  active: boolean;
  marching: boolean;
  fresh: boolean;
};

/** The next confirmation state; the same object when nothing changes. */
export function confirmNext(state: ConfirmState, { pairs, meId, active, marching, fresh }: ConfirmInput): ConfirmState {
  if (!active) return state.on !== null || state.done.size > 0 ? CONFIRM_IDLE : state;
  const candidates = (pairs ?? []).filter((p) => p.status === 'requested' && p.pilotId === meId);
  let on: string | null = null;
  if (!marching && meId && fresh) {
    on =
      state.on !== null && candidates.some((p) => p.id === state.on)
        ? state.on
        : (candidates.find((p) => !state.done.has(p.id))?.id ?? null);
  }
  return on === state.on ? state : { on, done: state.done };
}

/** An answered or dismissed pair is not asked again in this active period. */
export function confirmSettled(state: ConfirmState, pairId: string): ConfirmState {
  return { on: state.on === pairId ? null : state.on, done: new Set([...state.done, pairId]) };
}
