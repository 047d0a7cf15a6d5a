/*
 * Runs the taps, answers and removals of inbox rows and keeps their local results as replaced
 * rows, hidden ids, follow answers and the open sheet. Removing, ignoring and declining hand a
 * delayed send to the declines store, where an undo can stop it. Accepting, deciding and following
 * back send without that delay and hold the row's id in a busy set meanwhile. These writes note
 * the account at the tap and drop their outcome if it has changed by the time they finish. The
 * screen merges the returned state with the rows it read.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { publicCode } from '@core/failureCodes';
import { NETWORK_TEXT } from '@core/loadErrors';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { answerCrewInvite, decideJoin } from '@crews/writes';
import type { VehicleType } from '@data/vehicles';
import { joinThroughNotice, joinWithDefaultVehicle } from '@events/data';
import { declineLater, DECLINE_SAFETY_MS, restoreDecline, sendDecline, undoDecline } from '@notify/declines';
import {
  afterDecision,
  afterInvite,
  declinedToast,
  DELETED_TOAST,
  noticeReadClosesInvite,
  peopleTap,
  rowHref,
  type FollowAnswer,
  type MessageSheetState,
} from '@notify/inbox';
import { deleteNotifications, markRead } from '@notify/inboxData';
import type { InboxItem } from '@notify/types';
import { followError, ignoreFollowMessage, useFollow } from '@people/follow';
import { toast } from '@ui/toast';

import { answerFailure, INBOX_TEXT as T, stillThere, type STILL_THERE } from './texts';

type Vehicles = Pick<UseQueryResult<VehicleType[]>, 'data' | 'refetch'>;

export type InboxScreenState = {
  /**
   * Keyed by notification id; the value is the row to show in place of the one that was read.
   */
  answered: ReadonlyMap<string, InboxItem>;
  /**
   * Ids of rows whose answer left nothing to show.
   */
  hidden: ReadonlySet<string>;
  /**
   * Keyed by the person's user id, not by notification id as the other collections are.
   */
  follows: ReadonlyMap<string, FollowAnswer>;
  /**
   * The copy of busyNow made for drawing; the guards read the ref instead.
   */
  busy: ReadonlySet<string>;
  sheet: MessageSheetState;
};

type Context = {
  vehicles: Vehicles;
  /** the time of the inbox's data, for follow answers */
  dataAt: number;
  refetch: () => unknown;
};

/**
 * For writes whose failure needs no reply: the rejection is swallowed, so it never surfaces as an
 * unhandled one.
 */
const quiet = (work: Promise<unknown>) => void work.catch(() => undefined);

/** Every answer, removal and tap of the notifications screen, with the state they leave behind. */
export function useInboxActions(ctx: Context) {
  const router = useRouter();
  const { mutateAsync: follow } = useFollow();
  const [answered, setAnswered] = useState<ReadonlyMap<string, InboxItem>>(new Map());
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  const [follows, setFollows] = useState<ReadonlyMap<string, FollowAnswer>>(new Map());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const [sheet, setSheet] = useState<MessageSheetState>(null);
  // the set read by taps: a second tap in the same frame sees the first one's mark
  const busyNow = useRef(new Set<string>());
  // The caller builds a new ctx at each render. Reading it through a ref keeps it out of the
  // callbacks' deps and still gives a late send the newest values.
  const context = useRef(ctx);
  useEffect(() => {
    context.current = ctx;
  });

  // Claims a row, or returns false when an action already holds it. Whoever gets true must call
  // free, or the row stays busy; the callers do so in a finally block.
  const take = useCallback((id: string): boolean => {
    if (busyNow.current.has(id)) return false;
    busyNow.current.add(id);
    // A fresh Set is needed: React skips the update when it is given the same object again.
    setBusy(new Set(busyNow.current));
    return true;
  }, []);
  const free = useCallback((id: string) => {
    busyNow.current.delete(id);
    setBusy(new Set(busyNow.current));
  }, []);

  const markOne = useCallback((item: InboxItem) => {
    if (item.unread) quiet(markRead([item.id]));
  }, []);

  /** Marks a closed invite or request read, so its card goes; reads the inbox again when that fails. */
  const markClosed = useCallback((item: InboxItem) => {
    markRead([item.id]).catch(() => context.current.refetch());
  }, []);

  // A null next hides the row, anything else replaces it. The updater form builds on the latest
  // value, so two answers landing before one render are both kept.
  const replace = useCallback((item: InboxItem, next: InboxItem | null) => {
    if (next) setAnswered((map) => new Map(map).set(item.id, next));
    else setHidden((set) => new Set(set).add(item.id));
  }, []);

  /** A delayed removal of the row, with its undo toast; false when one is already pending. */
  const later = useCallback((item: InboxItem, message: string, send: () => Promise<void>): boolean => {
    const taken = declineLater(item.id, send, DECLINE_SAFETY_MS);
    if (!taken) return false;
    toast(message, {
      icon: 'check',
      action: { label: T.undo, onPress: () => void undoDecline(item.id) },
      // The request goes out when the toast is gone. The send functions handle their own failures,
      // so nothing is reported here.
      onGone: () => quiet(sendDecline(item.id)),
    });
    return true;
  }, []);

  /** The failure of a delayed send: the row comes back, or counts as closed and stays away. */
  const sendFailed = useCallback((item: InboxItem, error: unknown, what: keyof typeof STILL_THERE, mark: boolean) => {
    const outcome = answerFailure(error);
    // Here mark is a plain flag, not an account mark: false brings the row back even after a
    // refusal. With true, RATE_LIMITED counts as 'again' and restores the row, while another
    // server code falls through to the read mark below.
    if (outcome === 'network' || outcome === 'again' || !mark) {
      restoreDecline(item.id);
      toast(outcome === 'network' ? stillThere(what) : T.failed);
      return;
    }
    quiet(markRead([item.id]));
  }, []);

  const remove = useCallback(
    (item: InboxItem) => {
      // Taken at the tap, not inside the send, because the account may change while the removal is
      // waiting.
      const mark = getAccountMark();
      later(item, DELETED_TOAST, async () => {
        try {
          await deleteNotifications([item.id]);
        } catch (error) {
          if (error instanceof AccountChangedError || !isSameAccount(mark)) return;
          // Unlike sendFailed, a refused deletion also brings the row back.
          restoreDecline(item.id);
          toast(answerFailure(error) === 'network' ? stillThere('note') : T.failed);
        }
      });
    },
    [later],
  );

  const ignore = useCallback(
    (item: InboxItem) => {
      const message = item.people?.message;
      if (!message) return;
      const mark = getAccountMark();
      later(item, T.ignored, async () => {
        try {
          await ignoreFollowMessage(message.id);
        } catch (error) {
          if (error instanceof AccountChangedError || !isSameAccount(mark)) return;
          sendFailed(item, error, 'message', true);
          return;
        }
        // Outside the try on purpose: a failed read mark must not count as a failed ignore and
        // bring the row back.
        if (isSameAccount(mark)) quiet(markRead([item.id]));
      });
    },
    [later, sendFailed],
  );

  const decline = useCallback(
    (item: InboxItem) => {
      const invite = item.invite;
      // Looks at the busy set without claiming the row: an accept under way blocks the decline,
      // and declineLater turns away a second one.
      if (!invite || busyNow.current.has(item.id)) return;
      const mark = getAccountMark();
      later(item, declinedToast(item), async () => {
        try {
          if (invite.crewId) await answerCrewInvite(invite.crewId, false);
          // Without a crew id this read mark is the whole decline, so it is awaited and its
          // failure goes to sendFailed.
          await markRead([item.id]);
        } catch (error) {
          if (error instanceof AccountChangedError || !isSameAccount(mark)) return;
          sendFailed(item, error, 'invite', true);
        }
      });
    },
    [later, sendFailed],
  );

  /** The answer of an invite or a request failed: say why; close it only when the server refused it. */
  const answerFailed = useCallback(
    (item: InboxItem, error: unknown, refusedText: string) => {
      const outcome = answerFailure(error);
      if (outcome === 'network') toast(NETWORK_TEXT);
      else if (outcome === 'again') toast(T.failed);
      else {
        toast(refusedText);
        markClosed(item);
      }
    },
    [markClosed],
  );

  const settleInvite = useCallback(
    (item: InboxItem) => {
      replace(item, afterInvite(item, true));
      markOne(item);
    },
    [replace, markOne],
  );

  const accept = useCallback(
    async (item: InboxItem) => {
      const invite = item.invite;
      // The invite is checked first, so a row without one is never claimed.
      if (!invite || !take(item.id)) return;
      const mark = getAccountMark();
      const gone = (error?: unknown) => error instanceof AccountChangedError || !isSameAccount(mark);
      try {
        if (invite.kind === 'crew_invite_received' && invite.crewId) {
          try {
            await answerCrewInvite(invite.crewId, true);
          } catch (error) {
            if (!gone(error)) answerFailed(item, error, T.inviteInvalid);
            return;
          }
          if (!gone()) settleInvite(item);
          return;
        }
        const eventId = invite.eventId;
        // With no event to join there is no request to send: the row is settled here and marked
        // read.
        if (!eventId) {
          settleInvite(item);
          return;
        }
        // Catches its own failures, so the outer catch deals with those of joinThroughNotice
        // itself. It can run after accept has returned and freed the row, hence its own account
        // checks.
        const join = async () => {
          try {
            await joinWithDefaultVehicle(eventId, context.current.vehicles);
          } catch (error) {
            if (!gone(error)) answerFailed(item, error, T.inviteInvalid);
            return;
          }
          if (!gone()) settleInvite(item);
        };
        try {
          // joins at once, or leaves the card free while the photographers' dialog waits for the rider
          await joinThroughNotice(eventId, join);
        } catch (error) {
          if (gone(error)) return;
          const code = publicCode(error);
          if (code === 'NETWORK') toast(NETWORK_TEXT);
          else if (noticeReadClosesInvite(code)) {
            toast(T.inviteInvalid);
            markClosed(item);
          } else toast(T.failed);
          return;
        }
      } finally {
        // Also reached by the early returns inside the try.
        free(item.id);
      }
    },
    [take, free, answerFailed, settleInvite, markClosed],
  );

  const decide = useCallback(
    async (item: InboxItem, yes: boolean) => {
      const join = item.join;
      if (!join || !take(item.id)) return;
      const mark = getAccountMark();
      try {
        await decideJoin(join.crewId, join.userId, yes);
        if (!isSameAccount(mark)) return;
        replace(item, afterDecision(item, yes));
        markOne(item);
      } catch (error) {
        if (!(error instanceof AccountChangedError) && isSameAccount(mark)) answerFailed(item, error, T.requestClosed);
      } finally {
        free(item.id);
      }
    },
    [take, free, replace, markOne, answerFailed],
  );

  const followBack = useCallback(
    async (item: InboxItem) => {
      const people = item.people;
      if (!people || !take(item.id)) return;
      const mark = getAccountMark();
      // Read before the request, so the answer carries the time of the data it was given on. If
      // dataAt is 1000 at the tap and a read at 1500 lands meanwhile, the answer still says 1000.
      const at = context.current.dataAt;
      try {
        const person = await follow({ userId: people.userId, next: 'follow' });
        if (!isSameAccount(mark)) return;
        setFollows((map) => new Map(map).set(people.userId, { relation: person.relation, at }));
        markOne(item);
        context.current.refetch();
      } catch (error) {
        if (!(error instanceof AccountChangedError) && isSameAccount(mark)) toast(followError(publicCode(error)));
      } finally {
        free(item.id);
      }
    },
    [take, free, follow, markOne],
  );

  /** The tap of a row, or none when it has nothing to do. */
  const tapOf = useCallback(
    (item: InboxItem, gateClosed: boolean, chatOn: boolean): (() => void) | undefined => {
      // The order of the cases matters: people rows come first, and a lap card is only marked read
      // even if it has an href. The destination is worked out at the press, not when the handler
      // is built.
      if (item.people) {
        return () => {
          const tap = peopleTap(item, gateClosed, chatOn);
          markOne(item);
          if (tap === 'requests') router.push('/chat');
          else if (tap === 'message') setSheet({ name: 'read', item });
          else if (tap === 'profile') {
            const href = rowHref(item, gateClosed);
            if (href) router.push(href as never);
          }
        };
      }
      if (item.card === 'lap') return item.unread ? () => markOne(item) : undefined;
      if (item.href) {
        return () => {
          markOne(item);
          const href = rowHref(item, gateClosed);
          // Without a destination the tap has still marked the row read.
          if (href) router.push(href as never);
        };
      }
      return item.unread ? () => markOne(item) : undefined;
    },
    [markOne, router],
  );

  const state: InboxScreenState = { answered, hidden, follows, busy, sheet };
  // This object is new at each render, while its callbacks change only with their deps.
  return { state, setSheet, remove, ignore, decline, accept, decide, followBack, tapOf };
}
