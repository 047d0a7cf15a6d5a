/*
 * Shows the chat with one person, whether or not a thread exists yet. The thread and the right to
 * chat are read together, and the profile only after the thread read has answered that there is
 * none. An existing thread wins over everything else; without one, a chat that can be started
 * needs both the right and the profile, and anything less ends in a refusal, an error or a
 * skeleton.
 */
import { useRouter } from 'expo-router';

import { useLoadErrorBody } from '@core/loadErrors';
import { useUserProfile } from '@people/profile';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { ChatThreadView } from './direct';
import { useChatThreadWith, useUserCanChat } from './queries';

export const NEW_CHAT_PAGE_TEXT = {
  title: 'Chat',
  notYet: 'Non vi potete ancora scrivere',
  notYetBody: 'Vi scrivete quando siete amici o nella stessa crew.',
  failed: 'La chat non si carica',
  retry: 'Riprova',
  gone: 'Chat non disponibile',
  goneBody: 'Non puoi scrivere a questa persona.',
} as const;

/** "/chat/new/[userId]": the thread with that person, or the start of one. */
export function NewChatPage({ userId }: { userId: string }) {
  const T = NEW_CHAT_PAGE_TEXT;
  const router = useRouter();
  const thread = useChatThreadWith(userId);
  const canChat = useUserCanChat(userId);
  // thread.data has three meanings here: undefined while unanswered, null for no thread, an object
  // for a thread. Only null turns the profile read on, so a strict comparison is needed.
  const profile = useUserProfile(userId, thread.data === null);
  const errorBody = useLoadErrorBody();
  // Opened with no page behind it, the screen has nothing to go back to, so the chat list takes
  // its place.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/chat' as never));

  const head = thread.data;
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
  const p = profile.data;
  if (head === null && canChat.data === true && p) {
    return (
      <ChatThreadView
        threadId={null}
        person={{
          id: p.id,
          displayName: p.displayName ?? '',
          username: p.username,
          avatarUrl: p.avatarUrl,
          relation: p.relation,
          canChat: true,
          proBadge: p.proBadge ? { category: p.proBadge.category, companyName: p.proBadge.companyName } : null,
        }}
        canSend
        profile={{ username: p.username, city: p.city, drives: p.drives, sharedCrewNames: p.sharedCrewNames }}
        onBack={back}
      />
    );
  }

  let body;
  // The order of the branches matters: a known refusal comes before any error, so a failed profile
  // read cannot hide it.
  if (head === null && canChat.data === false) {
    body = <EmptyState form="sign" icon="chat" title={T.notYet} body={T.notYetBody} />;
  } else if (thread.isError || canChat.isError) {
    // The profile is left out, since this branch is reached only when one of these two reads
    // failed.
    const retry = () => {
      void thread.refetch();
      void canChat.refetch();
    };
    body = <Notice tone="bad" title={T.failed} body={errorBody} action={{ label: T.retry, onPress: retry }} />;
  } else if (profile.isError) {
    body = <EmptyState form="sign" icon="chat" title={T.gone} body={T.goneBody} />;
  } else {
    body = <Skeleton lines={4} />;
  }
  return <Screen header={<Header title={T.title} onBack={back} />}>{body}</Screen>;
}
