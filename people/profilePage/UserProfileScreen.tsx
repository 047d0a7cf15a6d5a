/*
 * Turns one user id into a profile page: it loads the person, works out how the viewer stands to
 * them, and draws a shared head above a rides page and a garage page. The relation, chat
 * permission, riding state and own-profile check are reduced to a few values first, and the
 * buttons, invites and notes are built from those. Presses either start a write or set one `open`
 * value that picks the sheet on show. During a block a frozen copy stands in for the loaded
 * profile and turns off the profile and ride queries. The hooks all run before the early return
 * for a missing profile, and the handlers after it rely on the profile being there.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useUserCanChat } from '@chat/queries';
import { useMessagesAction } from '@chat/useMessagesAction';
import { WhyNote } from '@chat/WhyNote';
import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody } from '@core/loadErrors';
import { getAccountMark, isSameAccount } from '@core/session';
import { crewInviteOutcome, eventInviteOutcome, invitableCrews, personActions } from '@crews/personInvites';
import { useInviteCrews } from '@crews/queries';
import { inviteToCrew } from '@crews/writes';
import { useMeId } from '@data/me';
import { A3Text } from '@design/A3Text';
import { useMotion } from '@design/motion';
import { a3Size } from '@design/theme';
import { useBlockUser } from '@people/block';
import { followError, messageCaption, profileMessage, relationButton, relationDialog, useFollow } from '@people/follow';
import { useInvitableEvents, useInviteToEvent, useUserProfile, useUserRidesPages } from '@people/profile';
import { profileLinks } from '@people/profileInput';
import { ReportSheet, useReportUser, type ReportInput } from '@people/report';
import { peopleGate } from '@people/rideGate';
import {
  NOBODY,
  personLine,
  profileActions,
  profileHeadLine,
  profileOffers,
  ridesEmpty,
  ridesWhyLine,
  type ProfileAction,
} from '@people/rows';
import type { PersonProfileType, PersonType } from '@people/types';
import { recordProContact } from '@pros/contacts';
import { useProCompany, useProView } from '@pros/hooks';
import { ProProfile } from '@pros/ProProfile';
import { useRideKnown } from '@ride/controls';
import { identityDetail } from '@settings/identityDetail';
import { useBackTo } from '@shell/back';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Header, type HeaderAction } from '@ui/header';
import { Screen } from '@ui/screen';
import { Segmented } from '@ui/segmented';
import { TabPages } from '@ui/tabPages';
import { toast } from '@ui/toast';
import { useSettled } from '@ui/useSettled';

import { FollowMessageSheet, type FollowMessageMode } from './FollowMessageSheet';
import { InviteToCrewSheet, InviteToEventSheet } from './InviteSheets';
import { OTHER_PROFILE_TABS, otherProfileNumbers, publicCoverUri, type OtherProfileTab } from './numbers';
import { ProfileNotShown } from './PageStates';
import { confirmBlock, inviteFailed, REPORTED, reportFailed, runSheetWrite } from './pageWrites';
import { ProfileButtons } from './ProfileButtons';
import { ProfileGarage } from './ProfileGarage';
import { type HeadLink, ProfileHead } from './ProfileHead';
import { ProfileMoreSheet } from './ProfileMoreSheet';
import { profilePhotoAction, ProfilePhotoViewer } from './ProfilePhotoViewer';
import { ProfileRides } from './ProfileRides';

/**
 * `inviteCrew` and `inviteFromEmpty` label two ways into the same crew sheet: the button row and
 * the empty ride list.
 */
export const PROFILE_PAGE_TEXT = {
  more: 'Altro: segnala, blocca',
  tabs: 'Profilo',
  inviteCrew: 'Invita nella crew',
  inviteEvent: 'Invita a un evento',
  inviteFromEmpty: 'Invita nella tua crew',
} as const;

export const PROFILE_FALLBACK = '/people/crews';

/**
 * One value for all sheets, so two can't be open at once; null means none. The photo viewer is
 * separate and uses `zoomed`.
 */
type OpenSheet = 'more' | 'message' | 'report' | 'crew' | 'event' | null;

/**
 * The router fills the `[userId]` segment from `params`, so 'u1' leads to /chat/new/u1.
 */
const chatHref = (userId: string) => ({ pathname: '/chat/new/[userId]', params: { userId } });

/** One person's page, by id; `linked` is the person found by username, when the page was reached that way. */
export function UserProfileScreen({ id, linked }: { id: string; linked?: PersonType }) {
  const T = PROFILE_PAGE_TEXT;
  const back = useBackTo(PROFILE_FALLBACK);
  const settled = useSettled();
  const motion = useMotion();
  const messages = useMessagesAction();
  const errorBody = useLoadErrorBody();
  const meId = useMeId();
  // Every gate value except 'open' counts as riding, so a new gate value would restrict the page
  // by default.
  const riding = peopleGate(useRideKnown()) !== 'open';

  // Null until a block starts. Nothing here sets it back to null, so once frozen the page stays on
  // the copy until it unmounts.
  const [frozen, setFrozen] = useState<PersonProfileType | null>(null);
  const [open, setOpen] = useState<OpenSheet>(null);
  // Kept apart from `open` because the message sheet stays mounted while hidden and needs a mode
  // even before the first press.
  const [mode, setMode] = useState<FollowMessageMode>('write');
  const [zoomed, setZoomed] = useState(false);
  const [tab, setTab] = useState<OtherProfileTab>('rides');

  const profileQuery = useUserProfile(id, frozen === null);
  // Loaded data wins; the frozen copy shows when the query holds none.
  const profile = profileQuery.data ?? frozen;
  const canChatQuery = useUserCanChat(id);
  // `isSelf` and `other` are not opposites. With the profile loaded but `meId` still undefined
  // both are false, so the page shows neither the own-profile variant nor the buttons meant for
  // someone else.
  const isSelf = !!profile && profile.id === meId;
  const other = !!profile && meId !== undefined && !isSelf;
  const crews = useInviteCrews(id, settled && other);
  const company = useProCompany(profile?.proBadge?.companyId);
  // Waits for loaded profile data, not the frozen copy, and for the screen to settle, so rides are
  // not requested for a profile that failed to load.
  const rides = useUserRidesPages(id, frozen === null && !!profileQuery.data && settled);
  const events = useInvitableEvents(id, other && settled);
  const follow = useFollow();
  const block = useBlockUser();
  const report = useReportUser();
  const inviteEvent = useInviteToEvent(id);

  // Uses `||` rather than `??` so a name made of spaces, which trims to an empty string, also
  // falls back to NOBODY.
  const name = profile?.displayName?.trim() || NOBODY;
  const relation = profile?.relation ?? 'none';
  const shared = profile?.sharedCrewNames ?? [];
  // Loading and failed checks leave `data` undefined, which counts as not allowed to chat.
  const canChat = canChatQuery.data === true;
  const offers = profileOffers({ isSelf, riding, hasPhoto: !!profile?.avatarUrl });
  const button = relationButton(relation);
  const message = profile
    ? profileMessage({ riding, isSelf, canChat, relation, sent: profile.followMessageSent === true })
    : null;
  const pro = company.data ?? null;
  // The company block gets its own write button when the company is loaded, has no location, isn't
  // the viewer's own, and a message step remains. A null or 'sent' message turns it off.
  const proWrites = !!pro && !pro.location && !isSelf && message !== null && message !== 'sent';
  // Empty for the viewer's own profile and while the viewer is unknown, which also keeps the
  // "more" button out of the header.
  const actions = other ? profileActions(false) : [];
  // `isMe` is `!other`, so an unknown viewer is treated like the owner. Events still loading count
  // as 0.
  const invites = personActions({
    invitableCrews: invitableCrews(crews),
    organisesEvents: events.data?.length ?? 0,
    blockedMe: false,
    isMe: !other,
  });
  const why = profile && !isSelf ? ridesWhyLine({ relation, name, sharedCrew: shared.length > 0 }) : null;
  const links: readonly HeadLink[] = useMemo(() => (profile ? profileLinks(profile) : []), [profile]);
  const badge = profile?.proBadge ?? null;
  // Hooks can't be called conditionally, so views that shouldn't count are passed null instead of
  // skipping the call.
  useProView(isSelf ? null : badge?.companyId, 'page_view');
  useProView(!isSelf && pro && !pro.location && pro.discount ? pro.id : null, 'discount_view');

  // Resolves when all three refetches have; crews, events and the company are not reloaded by a
  // pull.
  const refresh = () => Promise.all([profileQuery.refetch(), rides.refetch(), canChatQuery.refetch()]);

  // Covers loading as well as failure: a null error means the query hasn't failed. This return
  // must stay below the hooks, or their order would change between renders.
  if (!profile) {
    return (
      <ProfileNotShown
        error={profileQuery.isError ? profileQuery.error : null}
        linked={linked}
        back={back}
        onRetry={() => void profileQuery.refetch()}
      />
    );
  }

  // 'chat' leaves the page, while the three follow-message modes open the sheet. Null and 'sent'
  // match neither branch, so the press does nothing.
  const pressMessage = () => {
    if (message === 'chat') router.push(chatHref(profile.id) as never);
    else if (message === 'request' || message === 'accept' || message === 'write') {
      setMode(message);
      setOpen('message');
    }
  };

  const sendFollow = () => {
    // Read before the request starts, so a failure that arrives after an account switch isn't
    // shown to the next account.
    const mark = getAccountMark();
    follow.mutate(
      { userId: profile.id, next: button.next },
      {
        onError: (error) => {
          if (isSameAccount(mark)) toast(followError(publicCode(error)));
        },
      },
    );
  };

  const pressRelation = () => {
    // Ignores a second press while the first change is in flight, since `button.next` still comes
    // from the old relation.
    if (follow.isPending) return;
    // Relations that have a dialog send the change on confirm; the others send it at once.
    const dialog = relationDialog(relation, name);
    if (dialog) showDialog({ ...dialog, confirmVariant: 'stop', onConfirm: sendFollow });
    else sendFollow();
  };

  const onAction = (action: ProfileAction) => {
    // Choosing report swaps the "more" sheet for the report sheet; any other action closes it.
    setOpen(action === 'report' ? 'report' : null);
    if (action !== 'block') return;
    confirmBlock({
      name,
      // the leaving page keeps drawing this copy while the block scrubs the cached profile
      freeze: () => setFrozen(profile),
      leave: back.onPress,
      block: () => block.mutateAsync(profile.id),
    });
  };
  const close = () => setOpen(null);
  const sendReport = (input: ReportInput) =>
    runSheetWrite(() => report.mutateAsync({ userId: profile.id, reason: input.reason, body: input.body }), {
      done: () => REPORTED,
      failed: reportFailed,
      close,
    });
  // `work` resolves to the text to show, so crew and event invites share one path for success,
  // failure and closing.
  const runInvite = (work: () => Promise<string>) =>
    runSheetWrite(work, { done: (text) => text, failed: inviteFailed, close });

  const onProWrite = badge
    ? () => {
        // Recorded before the press is handled, so it counts whether the press opens a chat or the
        // follow-message sheet.
        recordProContact(badge.companyId, 'chat');
        pressMessage();
      }
    : undefined;

  const header: HeaderAction[] = [messages];
  // Needs both the invite rules' consent and at least one action, so the sheet never opens empty.
  if (invites.more && actions.length > 0) {
    header.push({ id: 'more', label: T.more, icon: 'more', onPress: () => setOpen('more') });
  }

  const inviteItems = [
    ...(invites.inviteCrew
      ? [{ id: 'crew', label: T.inviteCrew, icon: 'crew' as const, onPress: () => setOpen('crew') }]
      : []),
    ...(invites.inviteEvent
      ? [{ id: 'event', label: T.inviteEvent, icon: 'cal' as const, onPress: () => setOpen('event') }]
      : []),
  ];
  const empty = ridesEmpty({ relation, name });
  const rideList = rides.data;

  // Shared by both tabs. The photo can be pressed only if zoom is offered and a picture exists,
  // and the write caption appears only in 'write' mode.
  const head = (
    <Animated.View layout={motion.layout('swipe')} style={styles.body}>
      <ProfileHead
        name={name}
        uri={profile.avatarUrl}
        detail={identityDetail(profile.city, profile.drives) || null}
        line={isSelf ? null : personLine(relation, shared) || null}
        coverUri={publicCoverUri(profile.vehicles)}
        founder={profile.isFounder === true}
        links={links}
        numbers={otherProfileNumbers({
          userId: profile.id,
          rides: profile.rideCount,
          friends: profile.friendCount,
          riding,
        })}
        photo={
          offers.zoom && profile.avatarUrl
            ? { label: profilePhotoAction(profile.avatarUrl, name)!.label, onPress: () => setZoomed(true) }
            : null
        }
      />
      {badge ? (
        <ProProfile
          badge={badge}
          company={pro}
          mine={isSelf}
          {...(proWrites && onProWrite ? { onWrite: onProWrite } : {})}
        />
      ) : null}
      {other && offers.follow ? (
        <ProfileButtons
          relation={button}
          following={follow.isPending}
          message={message}
          proWrites={proWrites}
          invites={inviteItems}
          onRelation={pressRelation}
          onMessage={pressMessage}
        />
      ) : null}
      {message === 'write' ? (
        <A3Text variant="second" color="ink2">
          {messageCaption(name)}
        </A3Text>
      ) : null}
      <Segmented label={T.tabs} options={OTHER_PROFILE_TABS} value={tab} onChange={setTab} />
    </Animated.View>
  );

  // A failed reload counts as failure only when no rides are held, so an existing list stays on
  // screen. The lock note needs at least one ride, because an empty list has its own text.
  const pages = {
    rides: (
      <View style={styles.body}>
        <ProfileRides
          rides={rideList}
          failed={rides.isError && !rideList}
          {...(errorBody ? { errorBody } : {})}
          loadingMore={rides.isFetchingNextPage}
          moreFailed={rides.isFetchNextPageError}
          onRetry={() => void rides.refetch()}
          onMore={() => void rides.fetchNextPage()}
          empty={
            <EmptyState
              icon="route"
              art={{ kind: 'route' }}
              title={empty.title}
              body={empty.body}
              {...(invites.inviteCrew
                ? {
                    action: {
                      label: T.inviteFromEmpty,
                      icon: 'crew' as const,
                      kind: 'secondary' as const,
                      onPress: () => setOpen('crew'),
                    },
                  }
                : {})}
            />
          }
        />
        {why && rideList && rideList.length > 0 ? <WhyNote icon="lock" text={why} /> : null}
      </View>
    ),
    garage: (
      <View style={styles.body}>
        <ProfileGarage name={name} vehicles={profile.vehicles ?? []} />
      </View>
    ),
  };

  const onEnd = () => {
    // The tabs share one scroll view, so reaching the end of the garage must not load rides. The
    // fetching check stops repeated end events from asking for the same page twice.
    if (tab === 'rides' && rides.hasNextPage && !rides.isFetchingNextPage) void rides.fetchNextPage();
  };

  // The photo viewer and message sheet stay mounted and are toggled by `visible`, which riding
  // also forces off without clearing their state. The other sheets mount on opening and lose their
  // local state when closed.
  return (
    <>
      <Screen
        header={
          <Header title={profile.username ? `@${profile.username}` : ''} onBack={back.onPress} actions={header} />
        }
        fillContent
        virtualized
        onRefresh={refresh}
        onEndReached={onEnd}
      >
        <TabPages
          tabs={OTHER_PROFILE_TABS}
          tab={tab}
          onTab={(value) => setTab(value as OtherProfileTab)}
          head={head}
          pages={pages}
        />
      </Screen>
      <ProfilePhotoViewer
        visible={zoomed && !riding}
        onClose={() => setZoomed(false)}
        uri={profile.avatarUrl}
        profile={profile}
      />
      {open === 'more' ? (
        <ProfileMoreSheet
          name={name}
          line={profileHeadLine({ username: profile.username, city: profile.city, crews: shared, isSelf })}
          avatarUri={profile.avatarUrl}
          actions={actions}
          onAction={onAction}
          onClose={() => setOpen(null)}
        />
      ) : null}
      <FollowMessageSheet
        userId={profile.id}
        name={name}
        mode={mode}
        visible={open === 'message' && !riding}
        onClose={() => setOpen(null)}
      />
      {open === 'report' ? <ReportSheet name={name} onSend={sendReport} onClose={() => setOpen(null)} /> : null}
      {open === 'crew' ? (
        <InviteToCrewSheet
          userId={profile.id}
          name={name}
          onSend={(crewId) =>
            runInvite(async () => crewInviteOutcome((await inviteToCrew(crewId, profile.id)).status, name))
          }
          onClose={() => setOpen(null)}
        />
      ) : null}
      {open === 'event' ? (
        <InviteToEventSheet
          userId={profile.id}
          name={name}
          onSend={(eventId) =>
            runInvite(async () => eventInviteOutcome(await inviteEvent.mutateAsync(eventId), name).message)
          }
          onClose={() => setOpen(null)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // the frame and the pages give the gutter
  body: { gap: a3Size.gapModule },
});
