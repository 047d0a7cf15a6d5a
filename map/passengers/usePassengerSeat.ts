/*
 * Works out the pairing seat of the person picked on the map and runs the card actions that change
 * it. The picked target is narrowed to a person, combined with the viewer's pairs and passed to
 * seatFor, whose result the card shows. An action either sends a ride request at once or asks for
 * confirmation before ending the pair. The writes put their result into the cached pair list, so
 * the seat changes through the query data and not through the action's return value.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { AccountChangedError } from '@core/session';
import { firstName } from '@map/live/names';
import { showDialog } from '@ui/dialog';
import { toast } from '@ui/toast';

import { seatFor, type PassengerSeat, type SeatAction } from './rules';
import { END_PAIR_DIALOG, passengerErrorText, sentLine } from './texts';
import { useMyPassengerPairs } from './useMyPassengerPairs';
import { endPassengerPair, requestToRideWith } from './writes';

/** What of a picked target the seat reads; any kind but "person" has no seat. */
export type SeatTarget =
  | { kind: 'person'; id: string; name: string; moving: boolean; lostMin: number | null; distanceM: number | null }
  | { kind: string };

export type SeatProps = {
  target: SeatTarget | null;
  meId: string | null;
  together: boolean;
  personRides: boolean;
  marching: boolean;
};

/**
 * The open member of SeatTarget also admits the kind "person" without further fields, so the kind
 * alone does not prove that an id exists; the extra key check does.
 */
const isPerson = (t: SeatTarget | null): t is Extract<SeatTarget, { kind: 'person'; id: string }> =>
  t?.kind === 'person' && 'id' in t;

/**
 * An account change stays silent because the result concerns an account that is no longer in. A
 * missing pair is silent just where the caller asks for it: ending a pair that is already gone has
 * reached its goal, while a ride request reports it.
 */
function failed(error: unknown, silentNotFound: boolean): void {
  if (error instanceof AccountChangedError) return;
  const code = publicCode(error);
  if (silentNotFound && code === 'NOT_FOUND') return;
  toast(passengerErrorText(code));
}

/** The pairing seat of the picked person and the card actions that act on it. */
export function usePassengerSeat({ target, meId, together, personRides, marching }: SeatProps) {
  const query = useMyPassengerPairs();
  const pairs = query.data;
  const readAt = query.dataUpdatedAt;
  const [busy, setBusy] = useState<SeatAction | null>(null);
  // State changes show up with the next render, so two quick presses could both read the old busy
  // value. The ref changes at once and lets a single request through.
  const busyRef = useRef(false);

  const person = isPerson(target) ? target : null;
  // A person counts as still when the viewer is not marching and the person is neither moving nor
  // lost. The test is for null, so a lostMin of 0 already means lost.
  const seat: PassengerSeat | null = useMemo(
    () =>
      person
        ? seatFor({
            meId,
            personId: person.id,
            name: person.name,
            pairs,
            together,
            still: !marching && !person.moving && person.lostMin === null,
            distanceM: person.distanceM,
            personRides,
          })
        : null,
    [person, meId, pairs, together, marching, personRides],
  );

  const act = useCallback(
    (action: string) => {
      if (!person || !seat) return;
      if (action === 'rideWith') {
        if (busyRef.current) return;
        busyRef.current = true;
        setBusy('rideWith');
        const first = firstName(person.name);
        requestToRideWith(person.id)
          .then(() => AccessibilityInfo.announceForAccessibility?.(sentLine(first)))
          .catch((error: unknown) => failed(error, false))
          .finally(() => {
            busyRef.current = false;
            setBusy(null);
          });
        return;
      }
      // Any action other than "rideWith" arrives here and is taken as ending the seat's pair; a
      // seat without a pair id has nothing to end.
      const pairId = seat.pairId;
      if (pairId === null) return;
      showDialog({
        title: END_PAIR_DIALOG.title,
        message: END_PAIR_DIALOG.body,
        cancel: END_PAIR_DIALOG.cancel,
        confirm: END_PAIR_DIALOG.yes,
        confirmVariant: 'stop',
        onConfirm: () => endPassengerPair(pairId).catch((error: unknown) => failed(error, true)),
      });
    },
    [person, seat],
  );

  return { seat, busy, act, pairs, readAt };
}

export { failed as pairFailed };
