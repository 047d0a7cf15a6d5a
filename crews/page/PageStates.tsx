/*
 * Holds the bodies the crew page shows when there is no member's home to draw: no access, a failed
 * load, or a request still waiting. The first two only offer a way on, while the third can
 * withdraw the request, and it leaves the turn of the page to the crew data in the query cache.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { useLoadErrorBody } from '@core/loadErrors';
import { getAccountMark, isSameAccount } from '@core/session';
import { crewKeys } from '@crews/keys';
import { WITHDRAW_DIALOG, withdrawOutcome } from '@crews/pageModel';
import { withdrawJoinRequest } from '@crews/writes';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Notice } from '@ui/Notice';
import { toast } from '@ui/toast';

export const STATES_TEXT = {
  notInCrew: 'Non sei in questa crew',
  notInCrewBody: 'Trovane una vicina o entra con un codice.',
  find: 'Trova una crew',
  failed: 'La crew non si carica',
  retry: 'Riprova',
  sent: 'Richiesta inviata',
  sentBody: 'Aspetta che un organizzatore ti accetti.',
  findOther: "Trova un'altra crew",
  withdraw: 'Ritira la richiesta',
  withdrawn: 'Richiesta ritirata',
} as const;

const toFind = () => router.push('/crew/find' as never);

export function NotInCrew() {
  const T = STATES_TEXT;
  return (
    <EmptyState
      form="sign"
      icon="crew"
      title={T.notInCrew}
      body={T.notInCrewBody}
      action={{ label: T.find, onPress: toFind }}
    />
  );
}

export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  // The body comes from the shared load error text, so only the title is particular to crews.
  const body = useLoadErrorBody();
  return (
    <Notice tone="bad" title={STATES_TEXT.failed} body={body} action={{ label: STATES_TEXT.retry, onPress: onRetry }} />
  );
}

/** The viewer's request waits for a manager; withdrawing it turns the page to the outside state at once. */
export function RequestSent({ crewId }: { crewId: string }) {
  const T = STATES_TEXT;
  const cache = useQueryClient();
  const send = async () => {
    // Taken before the request so that the answer can be matched to the account that asked; after
    // a switch neither outcome shows a toast.
    const mark = getAccountMark();
    try {
      await withdrawJoinRequest(crewId);
    } catch (error) {
      if (!isSameAccount(mark)) return;
      const outcome = withdrawOutcome(error);
      toast(outcome.text);
      // Set when the request was already decided. The crew decides which state the page shows and
      // the list of own crews may have changed too, so both are marked stale; a network failure
      // leaves them alone.
      if (outcome.reload) {
        void cache.invalidateQueries({ queryKey: crewKeys.crew(crewId) });
        void cache.invalidateQueries({ queryKey: crewKeys.mine });
      }
      return;
    }
    if (isSameAccount(mark)) toast(T.withdrawn);
  };
  // The question closes at the press: the page turns at once, and the answer comes as a toast.
  const withdraw = () => showDialog({ ...WITHDRAW_DIALOG, confirmVariant: 'stop', onConfirm: () => void send() });
  return (
    <EmptyState
      form="sign"
      icon="clock"
      title={T.sent}
      body={T.sentBody}
      action={{ label: T.findOther, onPress: toFind }}
      second={{ label: T.withdraw, onPress: withdraw }}
    />
  );
}
