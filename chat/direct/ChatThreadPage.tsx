import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { personName } from '@chat/chatList';
import { useChatThread } from '@chat/queries';
import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody } from '@core/loadErrors';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';
import { useBodyTurn } from '@ui/useBodyTurn';

import { ChatThreadView } from './ChatThreadView';

export const THREAD_PAGE_TEXT = {
  title: 'Chat',
  failed: 'La chat non si carica',
  retry: 'Riprova',
  goneTitle: 'Chat non disponibile',
  goneBody: "Questa chat non c'è più.",
  goneAction: 'Vai a Persone',
} as const;

export const CHATS_HREF = '/chat';

/** Back when there is somewhere to go back to, else the chats: a thread can open from a notification. */
export function useThreadBack(): () => void {
  const router = useRouter();
  // the same handler at every drawing: the thread's header draws only for what it shows
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(CHATS_HREF as never);
  }, [router]);
}

/** "/chat/[threadId]": loads the thread and shows it, or why it cannot. */
export function ChatThreadPage({ threadId }: { threadId: string }) {
  const router = useRouter();
  const thread = useChatThread(threadId === '' ? null : threadId);
  const back = useThreadBack();
  const offline = useLoadErrorBody();
  const body = useBodyTurn();
  const head = thread.data;
  if (head && !body) {
    // a thread already read opens on its name, its messages and composer a turn later
    return (
      <Screen header={<Header title={personName(head.person)} onBack={back} />}>
        <Skeleton lines={4} />
      </Screen>
    );
  }
  if (head) {
    return (
      <ChatThreadView
        threadId={head.id}
        person={head.person}
        canSend={head.canSend}
        muted={head.isMuted}
        theirReadAt={head.theirReadAt}
        onBack={back}
      />
    );
  }
  const gone = head === null || (thread.isError && publicCode(thread.error) === 'NOT_FOUND') || threadId === '';
  return (
    <Screen header={<Header title={THREAD_PAGE_TEXT.title} onBack={back} />}>
      {gone ? (
        <EmptyState
          form="sign"
          icon="chat"
          title={THREAD_PAGE_TEXT.goneTitle}
          body={THREAD_PAGE_TEXT.goneBody}
          action={{ label: THREAD_PAGE_TEXT.goneAction, onPress: () => router.replace(CHATS_HREF as never) }}
        />
      ) : thread.isError ? (
        <Notice
          tone="bad"
          title={THREAD_PAGE_TEXT.failed}
          body={offline}
          action={{ label: THREAD_PAGE_TEXT.retry, onPress: () => void thread.refetch() }}
        />
      ) : (
        <Skeleton lines={4} />
      )}
    </Screen>
  );
}
