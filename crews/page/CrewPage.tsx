/*
 * Draws one crew in the form that fits the viewer's standing. The crew head loads first, and its
 * viewerStatus becomes member, pending or outside; that result gates the member list, the figures,
 * the live positions and, for moderators, the join requests. The returns run in a fixed order: no
 * crew, load failure, skeleton, pending, outside, and what is left is the member's page. Live ids,
 * row order, preview, leaders and the viewer's own row all derive from the active members. Join
 * decisions come back from JoinRequests to decide, which runs one at a time.
 */
import { router } from 'expo-router';
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useMessagesAction } from '@chat/useMessagesAction';
import { getConfig } from '@core/config';
import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { joinDot } from '@core/units';
import { useCrewFresh } from '@crews/fresh';
import { crewCover, crewInitials, crewLead } from '@crews/labels';
import { peoplePreview, orderMembers } from '@crews/members';
import { crewMenuItems } from '@crews/menus';
import { CrewChatCard, OutsideDoor } from '@crews/outside';
import {
  activeMembers,
  crewEyebrow,
  crewPageState,
  crewSightCard,
  decisionOutcome,
  liveMemberIds,
  liveRow,
  regionShare,
  sightRecheckMs,
} from '@crews/pageModel';
import { useCrewHead, useCrewMembers, useCrewPending } from '@crews/queries';
import { canCreateEvent, canModerate } from '@crews/roles';
import { nameOf, useMemberSheet } from '@crews/sheets';
import type { CrewType } from '@crews/types';
import { decideJoin } from '@crews/writes';
import { useMeId } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Button, SHARED_CELL, SHARED_ROW } from '@design/button';
import { largeText } from '@design/figures';
import { paintOf } from '@design/paints';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { crewMapHref } from '@map/live/notices';
import { useCrewLive } from '@map/live/useCrewLive';
import { peopleHref } from '@people/rows';
import { usePresenceSettings } from '@realtime/presence';
import { Card } from '@ui/Card';
import { Header, type HeaderAction } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Segmented } from '@ui/segmented';
import { Skeleton } from '@ui/Skeleton';
import { TabPages } from '@ui/tabPages';
import { toast } from '@ui/toast';
import { useSettled } from '@ui/useSettled';

import { CrewEventsCard } from './CrewEventsCard';
import { JoinRequests } from './JoinRequests';
import { MemberRow } from './MemberRow';
import { LoadFailed, NotInCrew, RequestSent } from './PageStates';
import { useCrewStats } from './useCrewStats';

type HeadCrew = Pick<
  CrewType,
  'id' | 'name' | 'city' | 'memberCount' | 'viewerStatus' | 'viewerRole' | 'coverKey' | 'logoUrl' | 'theme'
>;

const CREW_COVER = require('@assets/images/crew-cover.jpg') as number;

export const CREW_PAGE_TEXT = {
  more: 'Altro',
  newEvent: 'Nuovo evento',
  invite: 'Invita',
  events: 'Eventi',
  tabs: 'Sezioni della crew',
  people: 'Persone',
  zones: 'Zone',
  allPeople: 'Tutte le persone',
  zonesTitle: 'Zone della crew',
  onRoadSee: 'Fatti vedere dalla crew',
} as const;

/**
 * The values double as the keys of the pages object in CrewPage, so a new tab needs an entry in
 * both places.
 */
const TABS = [
  { value: 'people', label: CREW_PAGE_TEXT.people },
  { value: 'zones', label: CREW_PAGE_TEXT.zones },
] as const;
type CrewTab = (typeof TABS)[number]['value'];

// Opened from a link or a notice with nothing beneath, the page gives way to the crews it belongs to.
const goBack = () => (router.canGoBack() ? router.back() : router.replace(peopleHref('crew') as never));
const push = (pathname: string, params: Record<string, string>) => router.push({ pathname, params } as never);

/** One crew as the viewer stands with it: the member's home, the request sent, or the door from outside. */
export function CrewPage({ crewId }: { crewId: string }) {
  const T = CREW_PAGE_TEXT;
  // The hooks down to the member sheets run before the first return because React needs the same
  // hooks in the same order on each render. A new hook belongs above those returns, with its own
  // enabled flag if it must wait for the standing.
  const { fontScale } = useWindowDimensions();
  const settled = useSettled();
  const messages = useMessagesAction();
  const head = useCrewHead(crewId);
  const crew = head.data ?? null;
  const state = crewPageState(crew?.viewerStatus);
  const member = state === 'member';
  // Both conditions count: a role alone does not open the join requests while the viewer's status
  // is not yet a member's.
  const moderator = member && canModerate(crew?.viewerRole);
  const membersQuery = useCrewMembers(crewId, member);
  // Waits for settled as the live positions do, while members and figures start without it because
  // the skeleton below holds the page until they answer.
  const pendingQuery = useCrewPending(crewId, moderator && settled);
  const stats = useCrewStats(crewId, member);
  const meId = useMeId() ?? '';
  const presence = usePresenceSettings();
  const live = useCrewLive(member && settled ? crewId : null);
  const refresh = useCrewFresh(crewId);
  const [tab, setTab] = useState<CrewTab>('people');
  const [deciding, setDeciding] = useState<string | null>(null);
  // The ref changes at once, while the deciding state is seen only on the next render. Two presses
  // before that render would both find deciding still null; the ref stops the second one.
  const decision = useRef(false);
  // The number is never read. Raising it only forces a render, which takes a new current time and
  // so works out the sight card again.
  const [, setTick] = useState(0);

  // A second after the exposure ends the sight card shows, with nothing else to wake the page.
  useEffect(() => {
    // With ten seconds of exposure left this gives 11,000 ms, so the render falls after the end
    // and not just before it.
    const ms = sightRecheckMs(presence.data, new Date());
    // Null means there is no coming end to wait for, as with settings that have no expiry or one
    // already past.
    if (ms === null) return;
    const timer = setTimeout(() => setTick((n) => n + 1), ms);
    // Clears the old timer when the settings change or the page goes, so an outdated expiry cannot
    // wake it.
    return () => clearTimeout(timer);
  }, [presence.data]);

  // The raw rows stay undefined until the first answer, which lets the checks below tell "not
  // loaded" from "loaded and empty". The member sheets get these rows, while the page itself draws
  // from the active ones.
  const all = membersQuery.data;
  const members = useMemo(() => activeMembers(all), [all]);
  // Keeps only active members who are live and drops the viewer, so the count on the road row is
  // about the others.
  const liveIds = useMemo(() => liveMemberIds(live.people, members, meId), [live.people, members, meId]);
  const sheets = useMemberSheet({ crewId, crew, members: all, meId, onLeft: goBack });

  const decide = async (userId: string, accept: boolean) => {
    if (decision.current) return;
    decision.current = true;
    setDeciding(userId);
    // Remembers who pressed. If the account changes while the request is under way, the failure
    // belongs to someone else and shows neither toast nor reload.
    const mark = getAccountMark();
    try {
      await decideJoin(crewId, userId, accept);
    } catch (error) {
      if (isSameAccount(mark)) {
        // NOT_FOUND means the request was already decided, so the list is read again and the stale
        // row can go. A network failure only shows its text and keeps the row for another try.
        const outcome = decisionOutcome(error);
        toast(outcome.text);
        if (outcome.reload) void pendingQuery.refetch();
      }
    } finally {
      // Runs after success and failure alike, whatever the account; without it one failed decision
      // would leave the buttons disabled and later presses ignored.
      decision.current = false;
      setDeciding(null);
    }
  };

  // The frame for states with no crew to name: an empty title, no cover, but still the way back
  // and the messages.
  const plain = (body: ReactElement) => (
    <Screen header={<Header title="" onBack={goBack} actions={[messages]} />}>{body}</Screen>
  );

  // A head the server answers with no crew is a crew this viewer may not see.
  if (publicCode(head.error) === 'NOT_FOUND' || (crew === null && head.isSuccess)) return plain(<NotInCrew />);
  // Failure is looked at only when there is no crew in hand, so a failed refresh leaves the crew
  // already loaded on screen.
  if (!crew) {
    if (head.isError) return plain(<LoadFailed onRetry={() => void head.refetch()} />);
    return plain(<Skeleton lines={5} />);
  }
  if (member && membersQuery.isError && !all) return plain(<LoadFailed onRetry={() => void membersQuery.refetch()} />);
  // The member test matters here: a disabled query stays pending, so without it a viewer outside
  // the crew would see the skeleton for good. A failed figures request is no longer pending, and
  // the page goes on without a region share.
  if (member && (!all || stats.isPending)) return plain(<Skeleton lines={5} />);

  const paint = paintOf(crew.theme);
  // Null when the viewer has no row among the active members; the menu then falls back to the
  // head's role, and its leave entry does nothing.
  const mine = members.find((m) => m.userId === meId) ?? null;
  const menu = member
    ? crewMenuItems(
        { role: mine?.role ?? crew.viewerRole, member: mine !== null, alone: sheets.alone },
        { edit: () => push('/crew/edit', { id: crewId }), leave: () => mine && sheets.leave(mine) },
      )
    : [];
  const actions: HeaderAction[] = [messages];
  // An empty menu adds no button, so pending and outside viewers get the messages action alone.
  if (menu.length > 0) actions.push({ id: 'more', label: T.more, icon: 'more', menu });
  const header = crewHeader(crew, actions);

  if (state === 'pending') {
    return (
      <Screen header={header} onRefresh={refresh}>
        <RequestSent crewId={crewId} />
      </Screen>
    );
  }
  if (state === 'outside') {
    return (
      <Screen header={header} onRefresh={refresh}>
        <View style={styles.body}>
          <OutsideDoor crew={crew} onJoined={() => void refresh()} />
        </View>
      </Screen>
    );
  }

  const now = new Date();
  // The sight notice wins over the road row: the viewer reads why the others are hidden before any
  // count of them. Both may be absent.
  const sight = crewSightCard(presence.data, now);
  const ordered = orderMembers(members, { meId, liveIds });
  const preview = peoplePreview(ordered, crew.memberCount);
  const liveNames = members.filter((m) => liveIds.has(m.userId)).map(nameOf);
  // Null when nobody else is live. Four names give a title counting 4 and a detail naming two "e
  // altri 2".
  const road = liveRow(liveNames);
  // The figures may be missing after a failed request, and a region with zero tiles gives null;
  // the zones row then uses its own title and has no subtitle.
  const share = regionShare(stats.data?.crewTerritory?.baseRegion);
  // Checks the role again even though the query is gated, so rows still held from before do not
  // show once the viewer stops being a moderator.
  const pending = moderator ? (pendingQuery.data ?? []) : [];
  const leaders = members.filter((m) => canModerate(m.role)).map((m) => ({ id: m.userId, name: nameOf(m) }));
  // With large text the two buttons go one under the other, and the cells give up the shared width
  // that only makes sense side by side.
  const stacked = largeText(fontScale);
  const cell = stacked ? null : styles.grow;

  const pages = {
    people: (
      <Card>
        {preview.rows.map((m, i) => (
          <MemberRow
            key={m.userId}
            member={m}
            me={m.userId === meId}
            onRoad={liveIds.has(m.userId)}
            paint={paint}
            divider={i > 0}
            onOpen={sheets.open}
          />
        ))}
        {preview.all ? (
          <Row
            divider
            tile={{ icon: 'crew' }}
            title={joinDot([T.allPeople, String(crew.memberCount)])}
            trailing={{ kind: 'chevron' }}
            onPress={() => push('/crew/members', { id: crewId })}
          />
        ) : null}
      </Card>
    ),
    zones: (
      <Card>
        <Row
          tile={{ icon: 'tiles' }}
          title={share?.label ?? T.zonesTitle}
          subtitle={share?.detail}
          trailing={{ kind: 'chevron' }}
          onPress={() => push('/territory', { crewId })}
        />
      </Card>
    ),
  };

  return (
    <Screen header={header} onRefresh={refresh}>
      <View style={styles.body}>
        {canCreateEvent(crew.viewerRole) ? (
          <View testID="crew-actions" style={[styles.buttons, stacked ? styles.stacked : null]}>
            <View style={cell}>
              <Button small icon="plus" label={T.newEvent} onPress={() => push('/event/new', { crewId })} />
            </View>
            <View style={cell}>
              <Button
                small
                kind="secondary"
                icon="qr"
                label={T.invite}
                onPress={() => push('/crew/invite', { id: crewId })}
              />
            </View>
          </View>
        ) : null}
        <A3Text variant="label" color="ink2">
          {T.events}
        </A3Text>
        <CrewEventsCard crewId={crewId} paint={paint} />
        <CrewChatCard
          crewId={crewId}
          paint={paint}
          waiting={moderator ? (crew.contactGroupsOpenCount ?? null) : null}
          leaders={leaders}
          meId={meId}
        />
        {sight ? (
          <Notice
            tone="warn"
            icon="eye"
            title={sight.title}
            body={sight.body}
            action={{ label: sight.action, onPress: () => push('/exposure', { crew: 'on' }) }}
          />
        ) : road ? (
          <Card>
            <Row
              lead={{ kind: 'live', paint }}
              title={road.title}
              subtitle={road.detail}
              trailing={{ kind: 'chevron' }}
              onPress={() => router.push(crewMapHref([...liveIds]) as never)}
            />
          </Card>
        ) : null}
        {pending.length > 0 ? (
          <JoinRequests requests={pending} busy={deciding !== null} onDecide={(id, ok) => void decide(id, ok)} />
        ) : null}
      </View>
      <TabPages
        tabs={TABS}
        tab={tab}
        onTab={(value) => setTab(value as CrewTab)}
        head={<Segmented label={T.tabs} options={TABS} value={tab} onChange={setTab} />}
        pages={pages}
      />
      {sheets.sheets}
    </Screen>
  );
}

// A plain element of `Header`, not a component of our own: the screen frame recognises a cover
// head by its type, scrolls it with the page and pins its back button over the photo.
function crewHeader(crew: HeadCrew, actions: HeaderAction[]) {
  const lead = crewLead(crew);
  // When no cover address comes back the uri key is left out altogether, and the header has the
  // bundled photo as fallback.
  const uri = crewCover(crew, getConfig().assetsUrl);
  return (
    <Header
      title={crew.name}
      onBack={goBack}
      actions={actions}
      cover={{
        height: a3Size.coverHero,
        ...(uri ? { uri } : {}),
        fallback: CREW_COVER,
        eyebrow: crewEyebrow(crew),
        crest: { initials: crewInitials(crew.name), ring: lead.ring, ...(lead.logo ? { logo: lead.logo } : {}) },
      }}
    />
  );
}

const styles = StyleSheet.create({
  // The screen's content already keeps the gutter: the cards line up with the pager's.
  body: { gap: a3Size.gapModule },
  buttons: { ...SHARED_ROW, gap: a3Size.headerActionGap },
  stacked: { flexDirection: 'column' },
  grow: SHARED_CELL,
});
