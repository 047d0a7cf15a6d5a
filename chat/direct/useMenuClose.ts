import { useEffect, useReducer } from 'react';

import { deleteClosesIn } from '@chat/gates';
import type { MessageRow } from '@chat/threadItems';
import { serverNow } from '@core/serverClock';

/** A second of slack past the server's window, so the menu never offers a delete the server refuses. */
const CLOSE_SLACK_MS = 1000;

/** Draws the calling bubble again once its delete window has shut, so its menu loses "Elimina per tutti". */
export function useMenuClose(m: MessageRow): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const left = deleteClosesIn(m, serverNow() ?? Date.now());
    if (left === null) return undefined;
    const timer = setTimeout(redraw, left + CLOSE_SLACK_MS);
    return () => clearTimeout(timer);
    // The window is the row's: a new row sets a new timer, a redraw of the same one does not.
  }, [m.key, m.deletableUntil, m.mine, m.gone, m.id]); // eslint-disable-line react-hooks/exhaustive-deps
}
