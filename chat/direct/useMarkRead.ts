import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { chatKeys } from '@chat/keys';
import { chatSession } from '@chat/session';
import { newestFromThem } from '@chat/threadItems';
import type { ChatMessageType } from '@chat/types';
import { markChatRead } from '@chat/writes';

/** Marks their newest message read while the thread is in view; a failure is tried again at the next occasion. */
export function useMarkRead(threadId: string | null, messages: readonly ChatMessageType[], inView: boolean): void {
  const client = useQueryClient();
  const marked = useRef<string | null>(null);
  const newest = newestFromThem(messages);
  useEffect(() => {
    if (!inView || threadId === null || newest === null || newest === marked.current) return;
    marked.current = newest;
    const generation = chatSession();
    markChatRead(threadId, newest).then(
      () => {
        if (generation !== chatSession()) return;
        void client.invalidateQueries({ queryKey: chatKeys.summary }).catch(() => undefined);
        void client.invalidateQueries({ queryKey: chatKeys.threads }).catch(() => undefined);
      },
      () => {
        if (marked.current === newest) marked.current = null;
      },
    );
  }, [client, threadId, newest, inView]);
}
