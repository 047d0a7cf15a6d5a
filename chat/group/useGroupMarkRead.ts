/*
 * An effect sends the newest incoming message id once per value, with a ref holding the last id
 * sent, and refreshes the summary and inbox only if the chat session is still the one the call
 * began in.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { markGroupRead } from '@chat/groups';
import { chatKeys } from '@chat/keys';
import { messageParts, type MessagePages } from '@chat/messages';
import { chatSession } from '@chat/session';
import { newestFromThemIn } from '@chat/threadItems';

/** Marks their newest message read while the group is in view; a failure is tried again at the next change. */
export function useGroupMarkRead(groupId: string, pages: MessagePages | undefined, inView: boolean): void {
  const client = useQueryClient();
  const marked = useRef<string | null>(null);
  const newest = newestFromThemIn(messageParts(pages));
  useEffect(() => {
    if (!inView || newest === null || newest === marked.current) return;
    // Set before the request, so a rerun of the effect during the call doesn't send the same id
    // again.
    marked.current = newest;
    const generation = chatSession();
    markGroupRead(groupId, newest).then(
      () => {
        if (generation !== chatSession()) return;
        void client.invalidateQueries({ queryKey: chatKeys.summary }).catch(() => undefined);
        void client.invalidateQueries({ queryKey: chatKeys.inbox }).catch(() => undefined);
      },
      () => {
        // A late failure of m1 must not erase m2, marked since.
        if (marked.current === newest) marked.current = null;
      },
    );
  }, [client, groupId, newest, inView]);
}
