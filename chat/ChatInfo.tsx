/*
 * Loads a crew chat or a contact group, reduces either to one common head, and draws the settings
 * its viewer may use. The outer component handles loading, failure and absence, and mounts the
 * body once there is a head. Writes from the body follow one path: remember the account, call the
 * server, and act on the outcome only if that account is still signed in. A success also
 * invalidates the group queries, so the head is read again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { joinDot } from '@core/units';
import { people } from '@crews/labels';
import { useCrewHead } from '@crews/queries';
import { canManageCrew } from '@crews/roles';
import { useUpdateCrew, type CrewUpdateInput } from '@crews/writes';
import { useMe } from '@data/me';
import { A3Text } from '@design/A3Text';
import { feel } from '@design/haptics';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { ChatFace } from './ChatFace';
import { blockFromCrewDialog, crewSideNote, groupInfoLine, groupPeople, notifyOptions } from './groupRules';
import {
  blockFromCrew,
  contactGroupHead,
  crewChatHead,
  invalidateGroups,
  leaveContactGroup,
  setChatNotifyLevel,
  useContactGroup,
  useCrewChat,
  type GroupHead,
} from './groups';
import { chatActionError } from './sendErrors';
import type { ChatNotifyLevel } from './types';
import { leaveGroupDialog } from './useInboxActions';
import { WhyNote } from './WhyNote';

export const CHAT_INFO_TEXT = {
  title: 'Info del gruppo',
  failed: 'Non si carica',
  retry: 'Riprova',
  gone: 'Chat non disponibile',
  notify: 'Notifiche',
  people: 'Persone',
  admin: "Solo per l'admin",
  announce: 'Solo annunci',
  announceOn: "Qui scrivono l'admin e chi organizza",
  announceOff: 'Qui scrivono tutti nella crew',
  outside: 'Messaggi da chi non è nella crew',
  outsideOn: 'Arrivano a te e a chi organizza',
  outsideOff: 'La crew non ne riceve',
  block: (first: string) => `Blocca ${first} per la crew`,
  blockBody: 'Il gruppo si chiude, e non può più scrivere alla crew',
  blocked: (first: string) => `${first} non scrive più alla crew`,
  leave: 'Esci dal gruppo',
  leaveBody: 'Sparisce dal tuo elenco. Chi guida la crew lo legge ancora.',
} as const;

/**
 * "Ugo Neri Bassi" gives "Ugo". An empty or blank name splits into one empty string, so the
 * fallback word is used.
 */
const firstOf = (name: string) => name.trim().split(/\s+/)[0] || 'Qualcuno';

/** "/chat/info": who a crew chat or a contact group is with, and its settings. */
export function ChatInfo({ kind, id }: { kind: string; id: string }) {
  // Any kind other than "crew" is treated as a contact group.
  const isCrew = kind === 'crew';
  // Both hooks run on every render, as React requires, and the one that does not apply gets null.
  // An empty id gives null to both.
  const crewChat = useCrewChat(isCrew && id !== '' ? id : null);
  const group = useContactGroup(!isCrew && id !== '' ? id : null);
  const query = isCrew ? crewChat : group;
  // Three states matter here: undefined means nothing has been read yet, null means the server has
  // no such chat, and an object is the head. The `&&` lets undefined and null through unchanged.
  const head: GroupHead | null | undefined = isCrew
    ? crewChat.data && crewChatHead(crewChat.data)
    : group.data && contactGroupHead(group.data);
  const router = useRouter();
  // With no history, for instance when the app was opened on this path, back goes to the chat
  // list.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/chat' as never));
  const header = <Header title={CHAT_INFO_TEXT.title} onBack={back} />;

  // Null is tested before the error state, so a missing chat gets no retry button. A refetch that
  // fails while older data is held does not come here, since the head is still set.
  if (!head) {
    let body;
    if (head === null) body = <EmptyState form="sign" icon="chat" title={CHAT_INFO_TEXT.gone} />;
    else if (query.isError) {
      body = (
        <Notice
          tone="bad"
          title={CHAT_INFO_TEXT.failed}
          action={{ label: CHAT_INFO_TEXT.retry, onPress: () => void query.refetch() }}
        />
      );
    } else body = <Skeleton lines={5} />;
    return <Screen header={header}>{body}</Screen>;
  }
  return (
    <Screen header={header}>
      <InfoBody head={head} />
    </Screen>
  );
}

/**
 * Shows one of three views. A crew chat has the link to its members and, for those who may manage
 * the crew, the switches; a contact group has the leader's view with the block row, or the
 * initiator's view with the leave row.
 */
function InfoBody({ head }: { head: GroupHead }) {
  const T = CHAT_INFO_TEXT;
  const client = useQueryClient();
  const router = useRouter();
  const me = useMe().data;
  const isCrew = head.kind === 'crew';
  const crew = useCrewHead(head.crewId, isCrew);
  const update = useUpdateCrew();
  // The level picked on this screen, shown ahead of the stored one; null means follow the head. It
  // is kept after a successful save, so the selection does not jump back while the head is being
  // read again.
  const [chosen, setChosen] = useState<ChatNotifyLevel | null>(null);
  const level = chosen ?? head.notifyLevel;
  // In a contact group, whoever did not start it is taken to be on the crew's side.
  const leader = !isCrew && !head.viewerIsInitiator;
  const initiator = head.initiator;
  const first = firstOf(initiator?.name ?? '');

  // Takes the account mark from before the call and returns the rejection handler, so an error
  // that arrives after a change of account shows no toast.
  const failed = (mark: ReturnType<typeof getAccountMark>) => (error: unknown) => {
    if (isSameAccount(mark)) toast(chatActionError(publicCode(error)));
  };
  // Selects first and saves afterwards. With "Tutte" stored, a tap on "Nessuna" shows at once; if
  // the save fails, `chosen` returns to null and "Tutte" is selected again. Tapping the current
  // level sends nothing.
  const choose = (next: ChatNotifyLevel) => {
    if (next === level) return;
    // Must be read before the request starts; read in the callback, it would match whichever
    // account is signed in by then.
    const mark = getAccountMark();
    setChosen(next);
    setChatNotifyLevel(head.kind, head.id, next).then(
      () => {
        // The level is already saved at this point, so a failed refresh is swallowed and not
        // reported as a failed save.
        if (isSameAccount(mark)) void invalidateGroups(client).catch(() => undefined);
      },
      (error: unknown) => {
        if (!isSameAccount(mark)) return;
        setChosen(null);
        toast(chatActionError(publicCode(error)));
      },
    );
  };
  // Keeps no local copy of the new value: the switches read `crew.data` and move when that data
  // changes.
  const change = (input: CrewUpdateInput) => {
    const mark = getAccountMark();
    update.mutateAsync({ id: head.crewId, input }).then(() => {
      if (isSameAccount(mark)) void invalidateGroups(client).catch(() => undefined);
    }, failed(mark));
  };
  // The dialog names the initiator and the request needs their id, so without an initiator nothing
  // opens.
  const confirmBlock = () => {
    if (!initiator) return;
    showDialog({
      ...blockFromCrewDialog(initiator.name, head.crewName),
      confirmVariant: 'stop',
      ownHaptic: true,
      onConfirm: () => {
        // Taken when the user confirms, not when the dialog opens, so it belongs to the account
        // that makes the request.
        const mark = getAccountMark();
        // The haptic, the toast and the navigation wait for the server to accept the block. On
        // failure the user stays on this screen and sees the error.
        blockFromCrew(head.crewId, initiator.id).then(() => {
          if (!isSameAccount(mark)) return;
          void feel('destroy');
          void invalidateGroups(client).catch(() => undefined);
          toast(T.blocked(first));
          // Unwinds the stack to the crew's outside messages instead of pushing them again, so
          // back does not lead to the group just closed.
          router.dismissTo({ pathname: '/crew/outside', params: { id: head.crewId } } as never);
        }, failed(mark));
      },
    });
  };
  // Works like the block but with the group's own id, and ends on the chat list without a toast.
  const confirmLeave = () =>
    showDialog({
      ...leaveGroupDialog(head.crewName),
      confirmVariant: 'stop',
      onConfirm: () => {
        const mark = getAccountMark();
        leaveContactGroup(head.id).then(() => {
          if (!isSameAccount(mark)) return;
          void invalidateGroups(client).catch(() => undefined);
          router.dismissTo('/chat' as never);
        }, failed(mark));
      },
    });

  // A leader sees the person who wrote, with the crew as the small mark. The initiator and the
  // members of a crew chat see the crew, and so does a leader when the head has no initiator.
  const face =
    leader && initiator
      ? ({ kind: 'person', id: initiator.id, name: initiator.name, avatarUrl: initiator.avatarUrl } as const)
      : ({ kind: 'crew', id: head.crewId, name: head.crewName, logoUrl: head.logoUrl, theme: head.theme } as const);
  const mark =
    leader && initiator
      ? ({ kind: 'crew', id: head.crewId, name: head.crewName, logoUrl: head.logoUrl, theme: head.theme } as const)
      : null;
  // The viewer's id is null until the profile has loaded; with it the names can say "tu", as in
  // "Ugo, tu e Dario".
  const together = groupPeople(head, me?.id ?? null);
  const crewHead = crew.data;
  // False until the crew head has arrived, so the switches appear late rather than with made-up
  // values.
  const admin = isCrew && !!crewHead && canManageCrew(crewHead.viewerRole);

  // The block row goes away once the group is closed as blocked, while the side note stays. The
  // leave row needs both conditions: the viewer started the group and the head says it can be
  // left.
  return (
    <>
      <View style={styles.head}>
        <ChatFace face={face} mark={mark} size="info" />
        <A3Text variant="title" accessibilityRole="header" style={styles.centred}>
          {head.title}
        </A3Text>
        <A3Text variant="second" color="ink2" style={styles.centred}>
          {groupInfoLine(head)}
        </A3Text>
      </View>
      <Section title={T.notify}>
        {notifyOptions(head.kind, me?.displayName).map((o, i) => (
          <Row
            key={o.level}
            divider={i > 0}
            title={o.title}
            subtitle={o.body}
            selected={o.level === level}
            onPress={() => choose(o.level)}
          />
        ))}
      </Section>
      <Card>
        {isCrew ? (
          <Row
            tile={{ icon: 'crew' }}
            title={joinDot([T.people, head.memberCount])}
            subtitle={people(head.memberCount)}
            trailing={{ kind: 'chevron' }}
            onPress={() => router.push({ pathname: '/crew/members', params: { id: head.crewId } } as never)}
          />
        ) : (
          <Row tile={{ icon: 'crew' }} title={joinDot([T.people, together.count])} subtitle={together.names} />
        )}
      </Card>
      {admin && crewHead ? (
        <Section title={T.admin}>
          <Row
            title={T.announce}
            subtitle={crewHead.chatWriters === 'admins' ? T.announceOn : T.announceOff}
            trailing={{
              kind: 'switch',
              value: crewHead.chatWriters === 'admins',
              // On maps to "admins" and off to "all", the reverse of the comparison that sets the
              // switch's value.
              onChange: (on) => change({ chatWriters: on ? 'admins' : 'all' }),
            }}
          />
          <Row
            divider
            title={T.outside}
            subtitle={crewHead.acceptsOutsideMessages ? T.outsideOn : T.outsideOff}
            trailing={{
              kind: 'switch',
              value: crewHead.acceptsOutsideMessages,
              onChange: (on) => change({ acceptsOutsideMessages: on }),
            }}
          />
        </Section>
      ) : null}
      {leader && initiator ? (
        <>
          <WhyNote icon="crew" text={crewSideNote(initiator.name)} />
          {head.closedReason === 'blocked' ? null : (
            <Card>
              <Row
                tile={{ icon: 'lock', tone: 'bad' }}
                title={T.block(first)}
                titleTone="bad"
                subtitle={T.blockBody}
                onPress={confirmBlock}
              />
            </Card>
          )}
        </>
      ) : null}
      {head.viewerIsInitiator && head.canLeave ? (
        <Card>
          <Row
            tile={{ icon: 'close', tone: 'bad' }}
            title={T.leave}
            titleTone="bad"
            subtitle={T.leaveBody}
            onPress={confirmLeave}
          />
        </Card>
      ) : null}
    </>
  );
}

/**
 * The title has the header role, so screen reader users can move from section to section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <A3Text variant="label" color="ink2" accessibilityRole="header">
        {title}
      </A3Text>
      <Card>{children}</Card>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: a3Size.chatGroupGap },
  centred: { textAlign: 'center' },
  section: { gap: a3Size.headerActionGap },
});
