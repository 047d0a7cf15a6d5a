/*
 * Shows the invite page of a crew and sends its writes to the server. CrewInvite settles whether
 * the viewer may invite, from the ride and the crew's head, and mounts InviteBody only once that
 * is open. InviteBody reads the link and the members and owns the state of the tabs, the code
 * dialog, the friends sheet and the invites sent from here. Each write notes the account before it
 * starts and drops its messages if another account is in place when it ends. Link writes and
 * withdrawals also share one guard, so they do not overlap.
 */
import { router } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody } from '@core/loadErrors';
import { getAccountMark, isSameAccount } from '@core/session';
import { inviteLink } from '@crews/invitePath';
import {
  CLOSE_LINK_DIALOG,
  crewLinkError,
  INVITE_TABS,
  inviteError,
  invitePageState,
  linkNote,
  linkShareText,
  linkShown,
  mergeSent,
  RIDING_INVITE,
  sentToast,
  withdrawOutcome,
  type FriendChoice,
  type InviteTab,
  type SentInvite,
} from '@crews/inviteRules';
import { moderationError } from '@crews/menus';
import { Qr } from '@crews/qr';
import { useCrewHead, useCrewLink, useCrewMembers } from '@crews/queries';
import { canModerate } from '@crews/roles';
import type { CrewInviteCodeType } from '@crews/types';
import { cancelCrewInvite, closeCrewLink, createCrewLink, createInvite, inviteToCrew } from '@crews/writes';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { peopleGate } from '@people/rideGate';
import { useRideKnown } from '@ride/controls';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Segmented } from '@ui/segmented';
import { shareMessage } from '@ui/shareMessage';
import { Skeleton } from '@ui/Skeleton';
import { TabPages } from '@ui/tabPages';
import { toast } from '@ui/toast';

import { InviteDialog } from './InviteDialog';
import { InviteFriendsSheet } from './InviteFriendsSheet';

export const CREW_INVITE_TEXT = {
  // Empty until the crew's name is known, so the header does not show half a sentence.
  title: (crew: string) => (crew ? `Invita in ${crew}` : ''),
  closed: 'Inviti non disponibili',
  closedBody: "Invitano l'admin e chi organizza.",
  how: 'Come inviti',
  linkFailed: 'Il link non si carica',
  retry: 'Riprova',
  // Takes the short form of the link, without its scheme, as the spoken label of the QR code.
  linkSpoken: (shown: string) => `QR del link, ${shown}`,
  closeLink: 'Chiudi il link',
  shareLink: 'Condividi il link',
  noLink: 'Nessun link aperto',
  noLinkBody: 'Crealo e mandalo nel gruppo: chi lo apre vede la crew e tocca «Entra».',
  makeLink: 'Crea il link',
  code: 'Invita con un codice',
  codeLine: 'Vale per una persona, 7 giorni',
  sent: 'Inviti mandati',
  waiting: 'Aspetta la risposta',
  withdraw: 'Ritira',
  withdrawSpoken: (name: string) => `Ritira l'invito a ${name}`,
  friends: 'Dai tuoi amici',
  friendsLine: "Ricevono l'invito nelle notifiche",
} as const;

const SIGN_ART = { kind: 'sign' } as const;

/**
 * One value holds the dialog's step, so a code exists only in 'shown' and cannot be left over from
 * an earlier opening.
 */
type DialogState =
  { step: 'closed' } | { step: 'creating'; ticket: number } | { step: 'shown'; invite: CrewInviteCodeType };

/** "crew/invite": managers bring people in by link, by a one-person code, or from their friends. */
export function CrewInvite({ crewId }: { crewId: string }) {
  const T = CREW_INVITE_TEXT;
  const head = useCrewHead(crewId, crewId !== '');
  // The gate follows the ride while the page is open: a ride that starts replaces the body, and
  // the body's state is lost with it.
  const gate = peopleGate(useRideKnown());
  const crew = head.data ?? null;
  // A crew answered as nothing, or failed, is one this viewer may not invite to.
  const moderator = crew
    ? crew.viewerStatus === 'active' && canModerate(crew.viewerRole)
    : head.isError || head.isSuccess
      ? false
      : null;
  // A null `moderator` means that the crew has neither answered nor failed yet; that is what keeps
  // the skeleton up.
  const state = invitePageState(gate, moderator);
  const open = state === 'open';
  // A page opened straight from an address has nothing behind it, so the way back leads to the
  // crew's own page.
  const back = () =>
    router.canGoBack() ? router.back() : router.replace({ pathname: '/crew/[id]', params: { id: crewId } } as never);

  return (
    <Screen header={<Header title={T.title(crew?.name ?? '')} onBack={back} />}>
      {state === 'riding' ? (
        <EmptyState art={SIGN_ART} icon="qr" title={RIDING_INVITE.title} body={RIDING_INVITE.body} />
      ) : state === 'closed' ? (
        <EmptyState art={SIGN_ART} icon="crew" title={T.closed} body={T.closedBody} />
      ) : open && crew ? (
        <InviteBody crewId={crewId} crewName={crew.name} />
      ) : (
        <Skeleton lines={4} />
      )}
    </Screen>
  );
}

/**
 * Mounted only for someone who may invite, so the two reads below do not start for other viewers
 * or during a ride.
 */
function InviteBody({ crewId, crewName }: { crewId: string; crewName: string }) {
  const T = CREW_INVITE_TEXT;
  const link = useCrewLink(crewId, true);
  const members = useCrewMembers(crewId, true);
  const body = useLoadErrorBody();
  const [tab, setTab] = useState<InviteTab>('link');
  // Holds the invites sent since this body was mounted. It is not read from the server, so the
  // list starts empty at each visit.
  const [sent, setSent] = useState<SentInvite[]>([]);
  const [dialog, setDialog] = useState<DialogState>({ step: 'closed' });
  const [friendsOpen, setFriendsOpen] = useState(false);
  const [writing, setWriting] = useState(false);
  // A ref changes at once, while `writing` is seen only after the next render. The ref stops a
  // second quick press; the state disables the button.
  const running = useRef(false);
  // The number of the newest code request. Opening and closing the dialog both raise it, so an
  // older answer can tell that it is out of date.
  const ticket = useRef(0);
  // A set for quick lookups in friendChoices, rebuilt only when the member data changes. While the
  // members load it is empty and nobody is marked.
  const memberIds = useMemo(() => new Set((members.data ?? []).map((m) => m.userId)), [members.data]);

  /** One link write or withdrawal at a time. */
  const write = async (work: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setWriting(true);
    const mark = getAccountMark();
    try {
      await work();
    } catch (error) {
      // A failure that arrives after a change of account says nothing, since it concerns the
      // person who was here before.
      if (isSameAccount(mark)) toast(crewLinkError(publicCode(error)));
    } finally {
      // Released on failure too; otherwise one failed write would block every later one until the
      // body is mounted again.
      running.current = false;
      setWriting(false);
    }
  };

  // The question closes at the press; the link's buttons wait while it is closed.
  const askClose = () =>
    showDialog({
      ...CLOSE_LINK_DIALOG,
      confirmVariant: 'stop',
      // The promise is not handed to the dialog, so the question does not wait for the server.
      onConfirm: () => void write(() => closeCrewLink(crewId)),
    });

  const openCode = async () => {
    if (dialog.step !== 'closed') return;
    // Suppose this request takes ticket 1 and the dialog is closed: the count becomes 2, and the
    // answer for 1 is ignored.
    const mine = ++ticket.current;
    setDialog({ step: 'creating', ticket: mine });
    const mark = getAccountMark();
    try {
      const invite = await createInvite(crewId);
      // Closed meanwhile: the code is not shown.
      if (isSameAccount(mark) && ticket.current === mine) setDialog({ step: 'shown', invite });
    } catch (error) {
      // Closed or overtaken: the dialog may already belong to a newer request, so an old failure
      // must neither close it nor speak.
      if (!isSameAccount(mark) || ticket.current !== mine) return;
      setDialog({ step: 'closed' });
      toast(moderationError(publicCode(error)));
    }
  };
  const closeDialog = () => {
    // Raising the count does not stop the request; the server may still make the code, but it is
    // not shown.
    ticket.current++;
    setDialog({ step: 'closed' });
  };

  const withdraw = (person: SentInvite) =>
    write(async () => {
      const mark = getAccountMark();
      // Success and failure both become a plain result here, so a refusal reaches withdrawOutcome
      // and not the link error text in `write`.
      const result = await cancelCrewInvite(crewId, person.id).then(
        () => 'ok',
        (error: unknown) => publicCode(error),
      );
      if (!isSameAccount(mark)) return;
      const outcome = withdrawOutcome(result, person.name);
      // The list is filtered in its newest form, so entries added while the request was out are
      // kept.
      if (outcome.drop) setSent((list) => list.filter((s) => s.id !== person.id));
      toast(outcome.text);
    });

  // Returns the ids that failed, which the sheet keeps chosen for another try; an empty list means
  // that the whole pass went through.
  const sendFriends = async (chosen: FriendChoice[]): Promise<readonly string[]> => {
    const mark = getAccountMark();
    const done: SentInvite[] = [];
    const failed: string[] = [];
    let lastError: string | null = null;
    // One request at a time, in the order chosen. A refusal is noted and the loop goes on, so one
    // person does not hold up the others.
    for (const person of chosen) {
      try {
        await inviteToCrew(crewId, person.id);
        done.push({ id: person.id, name: person.name });
      } catch (error) {
        lastError = inviteError(publicCode(error));
        failed.push(person.id);
      }
      // After a change of account the remaining invites are not sent, since they would go out in
      // the name of the new one.
      if (!isSameAccount(mark)) return failed;
    }
    // Before the error check, so the successes of a mixed pass are listed too. With bea and dan
    // done and cio failed, both appear under the sent invites.
    setSent((earlier) => mergeSent(done, earlier));
    if (lastError !== null) {
      // One toast for the pass, with the last error found. The sheet stays open because there is
      // still someone to try again.
      toast(lastError);
      return failed;
    }
    toast(sentToast(done.length));
    setFriendsOpen(false);
    return [];
  };

  const current = link.data;
  // The order settles the meaning: after the failure and the wait are ruled out, missing data
  // means that the crew has no open link.
  const linkPage = link.isError ? (
    <Notice
      tone="bad"
      title={T.linkFailed}
      body={body}
      action={{ label: T.retry, onPress: () => void link.refetch() }}
    />
  ) : link.isPending ? (
    <Skeleton lines={4} />
  ) : current ? (
    <View style={styles.link}>
      <Qr value={inviteLink(current.code)} label={T.linkSpoken(linkShown(current.code))} />
      <A3Text variant="strong" selectable>
        {linkShown(current.code)}
      </A3Text>
      <A3Text variant="second" color="ink2" style={styles.center}>
        {linkNote(current, new Date().getTime())}
      </A3Text>
      <Button kind="outline" small label={T.closeLink} disabled={writing} onPress={askClose} />
      <Button
        icon="send"
        label={T.shareLink}
        onPress={() => void shareMessage(linkShareText(crewName, current.code))}
      />
    </View>
  ) : (
    <EmptyState
      icon="qr"
      title={T.noLink}
      body={T.noLinkBody}
      action={{ label: T.makeLink, onPress: () => void write(() => createCrewLink(crewId)) }}
    />
  );

  const personPage = (
    <View style={styles.page}>
      <Card>
        <Row
          title={T.code}
          subtitle={T.codeLine}
          tile={{ icon: 'qr' }}
          trailing={{ kind: 'chevron' }}
          onPress={() => void openCode()}
        />
      </Card>
      {sent.length > 0 ? (
        <>
          <A3Text variant="label" color="ink2">
            {T.sent}
          </A3Text>
          <Card>
            {sent.map((person, i) => (
              <Row
                key={person.id}
                divider={i > 0}
                lead={{ kind: 'person', name: person.name, colorKey: person.id }}
                title={person.name}
                subtitle={T.waiting}
                trailing={{
                  kind: 'button',
                  label: T.withdraw,
                  spoken: T.withdrawSpoken(person.name),
                  // Goes through `write`, so a press during another withdrawal or a link write
                  // does nothing.
                  onPress: () => void withdraw(person),
                }}
              />
            ))}
          </Card>
        </>
      ) : null}
    </View>
  );

  // The friends card stands below the pages and not inside one, so it stays in place on both tabs.
  // The dialog and the sheet are mounted throughout and are told by `open` when to show.
  return (
    <View style={styles.body}>
      <TabPages
        tabs={INVITE_TABS}
        tab={tab}
        onTab={(value) => setTab(value as InviteTab)}
        head={<Segmented label={T.how} options={INVITE_TABS} value={tab} onChange={setTab} />}
        pages={{ link: <View style={styles.page}>{linkPage}</View>, person: personPage }}
      />
      <Card>
        <Row
          title={T.friends}
          subtitle={T.friendsLine}
          tile={{ icon: 'crew' }}
          trailing={{ kind: 'chevron' }}
          onPress={() => setFriendsOpen(true)}
        />
      </Card>
      <InviteDialog
        open={dialog.step !== 'closed'}
        crewName={crewName}
        invite={dialog.step === 'shown' ? dialog.invite : null}
        onClose={closeDialog}
      />
      <InviteFriendsSheet
        open={friendsOpen}
        memberIds={memberIds}
        onSend={sendFriends}
        onClose={() => setFriendsOpen(false)}
      />
    </View>
  );
}

/**
 * The gaps come from the theme, so spacing changes there reach this page too.
 */
const styles = StyleSheet.create({
  body: { gap: a3Size.gapSection, paddingBottom: a3Size.gapSection },
  page: { gap: a3Size.gapModule },
  link: { alignItems: 'center', gap: a3Size.gapModule },
  center: { textAlign: 'center' },
});
