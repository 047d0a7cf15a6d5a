/*
 * Sends a read mark when the thread is in view and their newest message differs from the last one
 * marked, then refreshes the chat summary and thread list, unless the session has changed
 * meanwhile.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { chatKeys } from '@chat/keys';
import { messageParts, type MessagePages } from '@chat/messages';
import { chatSession } from '@chat/session';
import { newestFromThemIn } from '@chat/threadItems';
import { markChatRead } from '@chat/writes';

/** Marks their newest message read while the thread is in view; a failure is tried again at the next occasion. */
export function useMarkRead(threadId: string | null, pages: MessagePages | undefined, inView: boolean): void {
  const client = useQueryClient();
  const marked = useRef<string | null>(null);
  const newest = newestFromThemIn(messageParts(pages));
  useEffect(() => {
    if (!inView || threadId === null || newest === null || newest === marked.current) return;
    // Set before the request, so a rerun of the effect while it is under way does not send the
    // same mark twice.
    marked.current = newest;
    const generation = chatSession();
    markChatRead(threadId, newest).then(
      () => {
        if (generation !== chatSession()) return;
        void client.invalidateQueries({ queryKey: chatKeys.summary }).catch(() => undefined);
        void client.invalidateQueries({ queryKey: chatKeys.threads }).catch(() => undefined);
      },
      () => {
        // A newer message may have been marked since; its mark must stand.
        if (marked.current === newest) marked.current = null;
      },
    );
  }, [client, threadId, newest, inView]);
}
