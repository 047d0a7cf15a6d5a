/*
 * Turns a crew id or a contact group id from the route into an open thread. Each page reads its
 * group by id and, once there is data, hands a head built from it to GroupThreadView. Until then
 * both fall back to Waiting, which draws one of three states. The crew page also reads the user's
 * own crews, because the reason it gives for a missing chat depends on membership.
 */
import { useRouter } from 'expo-router';

import { CHATS_HREF, useThreadBack } from '@chat/direct';
import { crewChatMissing } from '@chat/groupRules';
import { contactGroupHead, crewChatHead, useContactGroup, useCrewChat } from '@chat/groups';
import { useLoadErrorBody } from '@core/loadErrors';
import { useMyCrewNames } from '@home/crews';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { GroupThreadView } from './GroupThreadView';

export const GROUP_PAGE_TEXT = {
  crewTitle: 'Chat della crew',
  groupTitle: 'Gruppo',
  crewFailed: 'La chat non si carica',
  groupFailed: 'Il gruppo non si carica',
  retry: 'Riprova',
  toChats: 'Vai ai messaggi',
  groupGone: { title: 'Gruppo non disponibile', body: "Questo gruppo non c'è più." },
} as const;

type Missing = { title: string; body: string };

/** The frame a group page shows until it has a head: loading, a failure with "Riprova", or why there is none. */
function Waiting({
  title,
  state,
  failed,
  missing,
  retry,
}: {
  title: string;
  state: 'loading' | 'failed' | 'missing';
  failed: string;
  missing: Missing;
  retry: () => void;
}) {
  const router = useRouter();
  const back = useThreadBack();
  const offline = useLoadErrorBody();
  return (
    <Screen header={<Header title={title} onBack={back} />}>
      {state === 'loading' ? <Skeleton lines={4} /> : null}
      {state === 'failed' ? (
        <Notice tone="bad" title={failed} body={offline} action={{ label: GROUP_PAGE_TEXT.retry, onPress: retry }} />
      ) : null}
      {state === 'missing' ? (
        <EmptyState
          form="sign"
          icon="chat"
          title={missing.title}
          body={missing.body}
          action={{ label: GROUP_PAGE_TEXT.toChats, onPress: () => router.replace(CHATS_HREF as never) }}
        />
      ) : null}
    </Screen>
  );
}

/** "/chat/crew/[crewId]": a crew's chat, or why it does not open. */
export function CrewChatPage({ crewId }: { crewId: string }) {
  const chat = useCrewChat(crewId === '' ? null : crewId);
  const crews = useMyCrewNames();
  // Data is checked before any error, so a head that has been read keeps the thread up even if a
  // later read fails.
  if (chat.data) return <GroupThreadView head={crewChatHead(chat.data)} />;
  // Three answers: true or false once the crews are read, null while they load or after they
  // failed.
  const member = crews.isError ? null : (crews.data?.some((c) => c.id === crewId) ?? null);
  // The order matters. An empty id skips the first pending check, as a read without an id may stay
  // pending. Waiting for the crews comes last and keeps "missing" from being shown before
  // membership is known; if the crews fail, it is shown with null.
  const state =
    crewId !== '' && chat.isPending ? 'loading' : chat.isError ? 'failed' : crews.isPending ? 'loading' : 'missing';
  return (
    <Waiting
      title={GROUP_PAGE_TEXT.crewTitle}
      state={state}
      failed={GROUP_PAGE_TEXT.crewFailed}
      missing={crewChatMissing(member)}
      retry={() => void chat.refetch()}
    />
  );
}

/** "/chat/group/[id]": a contact group, or why it does not open. */
export function ContactGroupPage({ id }: { id: string }) {
  const group = useContactGroup(id === '' ? null : id);
  if (group.data) return <GroupThreadView head={contactGroupHead(group.data)} />;
  // No membership to wait for here: a read that ended without data or error is a group that is
  // gone.
  const state = id !== '' && group.isPending ? 'loading' : group.isError ? 'failed' : 'missing';
  return (
    <Waiting
      title={GROUP_PAGE_TEXT.groupTitle}
      state={state}
      failed={GROUP_PAGE_TEXT.groupFailed}
      missing={GROUP_PAGE_TEXT.groupGone}
      retry={() => void group.refetch()}
    />
  );
}
