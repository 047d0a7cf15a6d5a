/*
 * Turns the pilot's waiting requests into one dialog at a time. During render `confirmNext` picks
 * the pair to ask about; an effect shows its dialog and sends the accept or refuse. An answer or a
 * dismissal passes through `settle`, which marks the pair done so the next render can move on to
 * another.
 */
import { useEffect, useState } from 'react';

import type { PassengerPairType } from '@map/types';
import { onCardDialogChange, showDialog } from '@ui/dialog';

import { CONFIRM_IDLE, confirmNext, confirmSettled, type ConfirmState } from './rules';
import { confirmDialog } from './texts';
import { pairFailed } from './usePassengerSeat';
import { acceptPassenger, refusePassenger } from './writes';

type Props = {
  pairs: readonly PassengerPairType[] | undefined;
  readAt: number;
  meId: string | null;
  active: boolean;
  marching: boolean;
};

/** Asks the pilot, one request at a time, whether the passenger is really with them; draws nothing. */
export function PassengerConfirm({ pairs, readAt, meId, active, marching }: Props) {
  const [since, setSince] = useState<number | null>(null);
  useEffect(() => {
    // The start of the active period is a moment, taken when it begins.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSince(active ? Date.now() : null);
  }, [active]);
  // A list read before the period began raises no question: with `since` at 1000, a `readAt` of
  // 999 waits and 1000 counts.
  const fresh = since !== null && readAt >= since;

  const [state, setState] = useState<ConfirmState>(CONFIRM_IDLE);
  const next = confirmNext(state, { pairs, meId, active, marching, fresh });
  // This render-time update settles because `confirmNext` returns the same object when nothing
  // changes; a new one each time would loop.
  if (next !== state) setState(next);

  const on = next.on;
  const asked = on === null ? undefined : pairs?.find((p) => p.id === on);
  // Null means no such pair, an empty string a nameless passenger. Being a string, it does not
  // rerun the effect when a new read brings equal pairs.
  const askedName = asked ? (asked.passengerName ?? '') : null;
  useEffect(() => {
    if (on === null || askedName === null) return undefined;
    const pair = { id: on, passengerName: askedName };
    let spent = false;
    // Each dialog answers once, whatever races with it.
    const settle = (): boolean => {
      if (spent) return false;
      spent = true;
      setState((s) => confirmSettled(s, pair.id));
      return true;
    };
    const texts = confirmDialog(pair);
    const hide = showDialog({
      title: texts.title,
      message: texts.body,
      cancel: texts.no,
      confirm: texts.yes,
      onCancel: () => {
        if (settle()) refusePassenger(pair.id).catch((error: unknown) => pairFailed(error, true));
      },
      onConfirm: () => {
        if (settle()) acceptPassenger(pair.id).catch((error: unknown) => pairFailed(error, false));
      },
    });
    // A closed notice that comes before any open one is not taken as a dismissal.
    let seenOpen = false;
    const stop = onCardDialogChange((open) => {
      if (open) seenOpen = true;
      else if (seenOpen) settle();
    });
    return () => {
      // Set before `hide`, so that taking the dialog away does not mark the pair done: a question
      // removed by marching can come back.
      spent = true;
      stop();
      hide();
    };
  }, [on, askedName]);

  return null;
}
