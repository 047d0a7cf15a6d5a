import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { dismissSuggestion } from '@home/dismiss';
import type { GoneEntry } from '@home/feed';
import { dismissals, NOT_DISMISSED, NOT_UNDONE } from '@people/suggestions';
import { toast } from '@ui/toast';

const without = (list: readonly GoneEntry[], id: string) => list.filter((e) => e.id !== id);

/** A failure worth telling: never once the account changed. */
const tellable = (error: unknown, mark: ReturnType<typeof getAccountMark>) =>
  !(error instanceof AccountChangedError) && isSameAccount(mark);

/**
 * The suggestions folded on the Home tab. A fold and its undo go to the server one after the other
 * on the chain of the entry's id, so an undo never overtakes the dismissal it takes back.
 */
export function useFolds() {
  const cache = useQueryClient();
  const [folds, setFolds] = useState<readonly GoneEntry[]>([]);
  const latest = useRef(cache);
  useLayoutEffect(() => {
    latest.current = cache;
  });

  const fold = useCallback((entry: GoneEntry) => {
    const mark = getAccountMark();
    setFolds((list) => [...without(list, entry.id), entry]);
    dismissals
      .dismiss(entry.id, () => dismissSuggestion(latest.current, entry.kind, entry.targetId))
      .catch((error: unknown) => {
        if (!tellable(error, mark)) return;
        setFolds((list) => list.filter((e) => e !== entry));
        toast(NOT_DISMISSED);
      });
  }, []);

  const undo = useCallback((entry: GoneEntry) => {
    const mark = getAccountMark();
    setFolds((list) => without(list, entry.id));
    dismissals
      .undo(entry.id, () => dismissSuggestion(latest.current, entry.kind, entry.targetId, true))
      .catch((error: unknown) => {
        if (!tellable(error, mark)) return;
        setFolds((list) => [...without(list, entry.id), entry]);
        toast(NOT_UNDONE);
      });
  }, []);

  const reset = useCallback(() => setFolds([]), []);
  return { folds, fold, undo, reset };
}
