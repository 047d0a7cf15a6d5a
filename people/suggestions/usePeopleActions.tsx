/*
 * Applies each press on suggested people to local state at once, sends it to the server, and on
 * failure puts the state back with a toast. Dismissals and their undos go through the shared
 * dismissals queue under the same key, which ties an undo to the dismissal it reverses. The
 * account mark is taken at the press, so a failure or an undo that arrives under another account
 * changes nothing here.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { publicCode } from '@core/failureCodes';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { dismissSuggestion } from '@home/dismiss';
import { followError, useFollow } from '@people/follow';
import { toast } from '@ui/toast';

import { dismissals } from './dismissals';
import { NOT_DISMISSED, NOT_UNDONE, personKey, PEOPLE_BLOCK, SUGGESTION_TEXT } from './rules';

type Ids = ReadonlySet<string>;
/**
 * Both sets start from this one object, so a reset while gone is still this object causes no
 * redraw.
 */
const NONE: Ids = new Set();

/**
 * Gives back the same set when the id is already in it, so React sees no change; otherwise it
 * builds a new one, because React compares state by identity.
 */
const adding = (id: string) => (set: Ids) => (set.has(id) ? set : new Set([...set, id]));
/**
 * Deletes from a copy, never from the set held in state: removing b from {a, b} yields a new {a}.
 */
const removing = (id: string) => (set: Ids) => {
  if (!set.has(id)) return set;
  const next = new Set(set);
  next.delete(id);
  return next;
};

/** Whether a failure is to be told: never once the account changed, never for a step dropped with it. */
const tellable = (error: unknown, mark: ReturnType<typeof getAccountMark>) =>
  !(error instanceof AccountChangedError) && isSameAccount(mark);

/**
 * The calls return nothing, so a caller cannot await them; failures are handled inside.
 */
export type PeopleActions = {
  open: (id: string) => void;
  follow: (userId: string) => void;
  dismiss: (id: string) => void;
  hideAll: () => void;
};

/** What a row of suggested people can do; the object stays the same for the life of the screen. */
export function usePeopleActions(hideAll: () => void) {
  const router = useRouter();
  const cache = useQueryClient();
  const { mutateAsync: sendFollow } = useFollow();
  const [gone, setGone] = useState<Ids>(NONE);
  const [sent, setSent] = useState<Ids>(NONE);
  // Rows keep the one actions object; its functions reach the handlers of the latest render.
  const latest = useRef({ router, cache, sendFollow, hideAll });
  // Without a dependency list this runs after every commit, and before paint, so a press reaches
  // the handlers of the render on screen.
  useLayoutEffect(() => {
    latest.current = { router, cache, sendFollow, hideAll };
  });

  const [actions] = useState<PeopleActions>(() => ({
    open: (id) => latest.current.router.push({ pathname: '/user/[id]', params: { id } } as never),
    follow: (userId) => {
      const mark = getAccountMark();
      setSent(adding(userId));
      // On success nothing is undone: the id stays in sent, and only a failure that may be told
      // takes it out.
      latest.current.sendFollow({ userId, next: 'follow' }).catch((error: unknown) => {
        if (!tellable(error, mark)) return;
        setSent(removing(userId));
        toast(followError(publicCode(error)));
      });
    },
    dismiss: (id) => {
      const mark = getAccountMark();
      const key = personKey(id);
      setGone(adding(id));
      dismissals
        .dismiss(key, () => dismissSuggestion(latest.current.cache, 'person', id))
        .catch((error: unknown) => {
          if (!tellable(error, mark)) return;
          setGone(removing(id));
          toast(NOT_DISMISSED);
        });
      toast(SUGGESTION_TEXT.dismissed, {
        action: {
          label: SUGGESTION_TEXT.undo,
          onPress: () => {
            // The dismissal belongs to the account that made it, so an undo pressed after a switch
            // must not be sent for the new one.
            if (!isSameAccount(mark)) return;
            setGone(removing(id));
            dismissals
              .undo(key, () => dismissSuggestion(latest.current.cache, 'person', id, true))
              .catch((error: unknown) => {
                if (!tellable(error, mark)) return;
                // The mirror of a failed dismissal: the row had come back at the press and goes
                // away again.
                setGone(adding(id));
                toast(NOT_UNDONE);
              });
          },
        },
      });
    },
    hideAll: () => latest.current.hideAll(),
  }));
  // Empties gone only; the people in sent keep their mark.
  const reset = useCallback(() => setGone(NONE), []);
  return { actions, gone, sent, reset };
}

/** Whether this screen hides the block of suggested people, and the press that hides it. */
export function useHidePeople() {
  const cache = useQueryClient();
  const [hidden, setHidden] = useState(false);
  const hide = useCallback(() => {
    const mark = getAccountMark();
    setHidden(true);
    dismissals
      .dismiss(PEOPLE_BLOCK, () => dismissSuggestion(cache, 'people_block', null))
      .catch((error: unknown) => {
        if (!tellable(error, mark)) return;
        setHidden(false);
        toast(NOT_DISMISSED);
      });
    toast(SUGGESTION_TEXT.hidden, {
      action: {
        label: SUGGESTION_TEXT.undo,
        onPress: () => {
          if (!isSameAccount(mark)) return;
          setHidden(false);
          dismissals
            .undo(PEOPLE_BLOCK, () => dismissSuggestion(cache, 'people_block', null, true))
            .catch((error: unknown) => {
              if (!tellable(error, mark)) return;
              setHidden(true);
              toast(NOT_UNDONE);
            });
        },
      },
    });
  }, [cache]);
  return { hidden, hide };
}
