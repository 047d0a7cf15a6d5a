/*
 * Draws the dashboard tab by gathering many independent reads and turning them into one page of
 * blocks. The hooks run at the top of Dashboard on every render, while drawPage derives the blocks
 * from their results and is handed to KeptWhileHidden to draw. GoBoxBlock reports its state back
 * through onFacts, and those facts then steer the tour, the subtitle and the summit weather row.
 * An open ride hides the lobby, the deadlines and the summary tiles, and a closed people gate
 * keeps the chats away.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { inboxParts, useChatInbox } from '@chat/groups';
import { chatInbox, inboxHref } from '@chat/inbox';
import { InboxRowView } from '@chat/InboxRowView';
import { useMessagesAction } from '@chat/useMessagesAction';
import { getConfig } from '@core/config';
import { getAccountMark, isSameAccount } from '@core/session';
import { useOnline } from '@core/useOnline';
import { useMe } from '@data/me';
import { useVehicles } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { useReduceMotion } from '@design/motion';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { Row } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { useSummitWeather } from '@events/data';
import { useNextEvent } from '@events/mode';
import { summitOnToday, summitWeatherLine } from '@events/weather';
import { useHiddenVehicles } from '@garage/hidden';
import { useAttention } from '@home/attention';
import { useMyCrewNames } from '@home/crews';
import {
  cruscottoFeed,
  dashboardSubtitle,
  DASHBOARD_LINKS,
  DASHBOARD_TEXT,
  notificationsBody,
  notificationsRight,
  recentChats,
  recentNotifications,
  requestFeedCard,
} from '@home/dashboard';
import { useHomeFeed, useNearbyFeed } from '@home/feed';
import { FEED_TEXT } from '@home/feedText';
import { GoBoxBlock, type GoBoxFacts } from '@home/goBox';
import { liveCardData, useHomeClock } from '@home/homeScreen';
import { useSince } from '@home/since';
import { inviteMessage, startTiles, summaryHead, summaryTiles, SummaryTiles, type FeedTile } from '@home/summary';
import {
  crewOnTheRoad,
  failedSections,
  lobbyRow,
  sectionState,
  shownAttention,
  todoAllLabel,
  todoRows,
  topNotice,
  TODAY_TEXT,
} from '@home/today';
import { TourStep } from '@home/tour';
import { loadWeather, SummitWeatherRow, useTodayWeather } from '@home/weather';
import { useMyLobby } from '@lobbies/data';
import { lobbyCard } from '@lobbies/texts';
import { avatarUri } from '@map/live/avatars';
import { useCrewLive } from '@map/live/useCrewLive';
import { declinedRows, onDeclinedRows } from '@notify/declines';
import { Entry } from '@notify/Entry';
import { rowHref, visibleInbox } from '@notify/inbox';
import { categoryEmpty, markRead, useInbox, useUnreadCount } from '@notify/inboxData';
import type { InboxItem } from '@notify/types';
import { peopleGate } from '@people/rideGate';
import { ProInviteCard } from '@pros/ProInviteCard';
import { EveningHomeCard, useEveningHomeCard } from '@realtime/homeZone';
import { useHomeMissing } from '@realtime/publisher';
import { useRideKnown } from '@ride/controls';
import { useLatestRides } from '@rides/data';
import { RideRows } from '@rides/list';
import { PRIVACY } from '@settings/legalDocs';
import { LEGAL_ROUTES } from '@settings/legalRoutes';
import { PRIVACY_NEWS, takePrivacyNews } from '@settings/privacyNews';
import { ProfileAvatar } from '@settings/ProfileAvatar';
import { useForeground } from '@shell/foreground';
import { GROUPED_ROWS } from '@shell/permissions';
import { useOpenTab } from '@shell/tabFade';
import { Card } from '@ui/Card';
import { onTapAgain } from '@ui/dock';
import { Header } from '@ui/header';
import { KeptWhileHidden } from '@ui/KeptWhileHidden';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { useScreenFocus } from '@ui/screenFocus';
import { shareMessage } from '@ui/shareMessage';
import { Skeleton } from '@ui/Skeleton';

import { Block, LINK_DRAWN } from './Block';
import { LobbyBlock } from './LobbyBlock';
import { CRUSCOTTO_TEXT as T } from './texts';
import { useDashboardTour } from './useDashboardTour';
import { useHomeSummary } from './useSummary';

/**
 * The name that onTapAgain passes for this tab; a tap on another tab must not scroll this page.
 */
const TAB = 'dashboard';
/**
 * Used while the inbox has no answer; one shared array, so the fallback is the same value on each
 * draw.
 */
const NO_INBOX: readonly never[] = [];
/** What a failed nearby feed counts as: nothing nearby, the invitation alone. */
const EMPTY_PAGE = { edges: [] };
const hostAvatar = (key: string | null) => avatarUri(key, getConfig().assetsUrl);

/** The privacy notice, once per version of the document for a rider onboarded before its change. */
function usePrivacyNews(onboardedAt: string | null | undefined): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // With no onboarding date, because the profile is unread or the date is null, nothing is
    // asked.
    if (!onboardedAt) return undefined;
    // The mark is taken before the wait: takePrivacyNews answers later, and by then another
    // account may be signed in, whose rider must not get this notice.
    const mark = getAccountMark();
    // Set to false by the cleanup, so an answer that comes after unmounting, or after the date
    // changed, touches no state.
    let live = true;
    void takePrivacyNews(PRIVACY, onboardedAt).then((due) => {
      if (live && due && isSameAccount(mark)) setShown(true);
    });
    return () => {
      live = false;
    };
  }, [onboardedAt]);
  return [shown, () => setShown(false)];
}

/** The Cruscotto tab: the go box, what is new, deadlines, rides, notifications and messages. */
export function Dashboard() {
  const router = useRouter();
  const { a } = useTheme();
  const openTab = useOpenTab();
  const me = useMe().data;
  const online = useOnline();
  const focused = useScreenFocus();
  const foreground = useForeground();
  // True only while the tab has focus and the app is in the foreground; the clock and the weather
  // both depend on it.
  const holding = focused && foreground;
  const now = useHomeClock(holding);
  const reduceMotion = useReduceMotion();
  const params = useLocalSearchParams<{ shortcut?: string }>();
  const scrollRef = useRef<ScrollView | null>(null);
  // A ref and not state: the go box writes its bottom edge here and the tour hook gets the ref,
  // without a new render for each report.
  const boxBottom = useRef(0);

  // Takes the shortcut out of the route, so that the go box no longer gets a true shortcut on
  // later renders.
  const clearShortcut = useCallback(() => router.setParams({ shortcut: undefined }), [router]);
  // Null until the go box first reports. Until then the tour has no vehicle target and the summit
  // weather row stays away.
  const [facts, setFacts] = useState<GoBoxFacts | null>(null);
  // The riding flag and the people gate both derive from this one reading, so they cannot disagree
  // within a render.
  const known = useRideKnown();
  const riding = known === 'open';
  const gate = peopleGate(known);
  const vehicles = useVehicles();
  const next = useNextEvent();
  const hidden = useHiddenVehicles();
  const lobbyData = useMyLobby().data;
  const lobbyCardData = lobbyCard(lobbyData, now, hostAvatar);
  const gateOpen = gate === 'open';
  const weather = useTodayWeather({ foreground, holding, riding, now });
  const since = useSince();
  const feed = useHomeFeed(since, cruscottoFeed);
  // False until the home feed answers, so nearby posts are wanted only once the friends feed has
  // shown the need for them.
  const nearWanted = feed.data?.nearWanted ?? false;
  const reading = weather.read;
  // The memo keeps one object per weather reading; without it useNearbyFeed would get a new
  // position object on every render.
  const near = useMemo(() => (reading ? { lat: reading.lat, lng: reading.lng } : null), [reading]);
  const nearby = useNearbyFeed(nearWanted, near);
  const messages = useMessagesAction(focused);
  const unread = useUnreadCount();
  const inbox = useInbox('all');
  // Declines are kept outside React state; the subscription redraws the page when they change,
  // without a new read of the inbox.
  const declined = useSyncExternalStore(onDeclinedRows, declinedRows);
  // The gate holds back the read itself and not just the block: during a ride no chat request goes
  // out.
  const chats = useChatInbox(gateOpen);
  const rides = useLatestRides();
  const attention = useAttention();
  const summary = useHomeSummary(since);
  const homeNotice = useHomeMissing(focused);
  const evening = useEveningHomeCard(focused);
  const [expanded, setExpanded] = useState(false);
  const [privacy, clearPrivacy] = usePrivacyNews(me?.onboardingCompletedAt);

  const crews = useMyCrewNames().data;
  // Memoised so that useCrewLive gets the same id array until the crews answer changes; before the
  // first answer the array is empty.
  const crewIds = useMemo(() => (crews ?? []).map((c) => c.id), [crews]);
  const live = useCrewLive(crewIds);
  const onRoad = useMemo(() => crewOnTheRoad(live, me?.id), [live, me?.id]);
  const liveCount = onRoad.length;

  // One Date per render, made from the clock's value, so the blocks of a single draw agree on what
  // time it is.
  const nowDate = new Date(now);
  const nextEvent = next.data ?? null;
  // Also false without an event, so the fallback id passed to useSummitWeather comes with a false
  // flag.
  const summitDay = nextEvent !== null && summitOnToday(nextEvent, nowDate);
  const summit = useSummitWeather(nextEvent?.id ?? '', summitDay);
  const faces = useMemo(() => liveCardData(onRoad, getConfig().assetsUrl)?.faces ?? [], [onRoad]);
  // Undefined and null differ for seenAt: undefined means that the profile is not read yet, while
  // a profile that is read passes its tourSeenAt as it stands. The vehicle flag needs both the
  // 'go' face and a vehicle name.
  const tour = useDashboardTour({
    focused,
    seenAt: me === undefined ? undefined : me.tourSeenAt,
    vehicle: facts?.face === 'go' && facts.vehicleName !== null,
    seenRow: facts?.seenRow ?? false,
    hidden: facts?.hidden ?? false,
    scrollRef,
    boxBottom,
  });

  // What onTapAgain returns becomes the cleanup of the effect. The listener is renewed when the
  // reduced-motion setting changes, because its closure reads that setting.
  useEffect(
    () =>
      onTapAgain((tab) => {
        if (tab === TAB) scrollRef.current?.scrollTo({ y: 0, animated: !reduceMotion });
      }),
    [reduceMotion],
  );

  // hidden, the page keeps what it showed: a re-read of the inbox under a pushed screen draws nothing
  const drawPage = () => {
    // These four reads decide the load-failed notice. A failed inbox is not among them: its error
    // goes to notificationsBody and concerns its own block.
    const failed = failedSections({
      garage: sectionState(vehicles),
      next: sectionState(next),
      todo: sectionState(attention),
      last: sectionState(feed),
    });
    const notice = topNotice({ online, failed });

    const summitLine = summitDay && nextEvent ? summitWeatherLine(summit.data ?? null, nextEvent.startsAt) : null;
    // a feed with no friends nor crews yet: the block begins nearby, with the invitation
    const start = feed.data?.head === FEED_TEXT.open;
    // Null while nearby posts are not wanted or not answered yet, the empty page when the read
    // failed, otherwise the first page alone. The failure must differ from null, because
    // startTiles can then still offer the invitation.
    const nearbyPage = !nearWanted ? null : nearby.isError ? EMPTY_PAGE : (nearby.data?.pages[0] ?? null);
    const head = summaryHead({
      summary: summary.data,
      live: liveCount,
      since: since === null ? null : new Date(since),
      now: nowDate,
      start,
    });
    // With start set, the tiles come from the nearby page; otherwise they come from the summary,
    // and a live count of zero is passed as null instead of as a tile with nobody in it.
    const tiles = start
      ? startTiles(nearbyPage)
      : summaryTiles(summary.data, liveCount > 0 ? { count: liveCount } : null);
    // The block needs both a heading and at least one tile; during a ride it stays hidden whatever
    // the reads hold.
    const news = head !== null && tiles.length > 0 && !riding;

    const onTile = (tile: FeedTile) => {
      // A tile without a target is the invitation: it shares a message and leaves the rider on
      // this tab.
      if (tile.target === null) {
        void shareMessage(inviteMessage(getConfig().siteUrl));
        return;
      }
      // The card is asked for before the tab opens, so the request is already waiting when the
      // feed comes up.
      requestFeedCard(tile.target);
      openTab('/');
    };

    // Declined entries go out before recentNotifications cuts the list, so a later entry moves up
    // into the free place: with a declined among a, b, c and d, the block shows b, c and d.
    const items = recentNotifications(visibleInbox(inbox.data ?? NO_INBOX, nowDate, new Map(), declined));
    // The count is the one left after the declines: an inbox whose single entry was declined has 0
    // items and shows the empty row, not a card without content.
    const body = notificationsBody(items.length, inbox.data !== undefined, inbox.isError);
    const openEntry = (item: InboxItem) => {
      // Entries about people and entries with a card get no direct target. They open the
      // notifications page, as does an entry for which rowHref finds nothing, and that branch
      // returns before markRead, so the entry is not marked from here.
      const target = item.people || item.card ? undefined : rowHref(item, !gateOpen);
      if (!target) {
        router.push('/notifications');
        return;
      }
      // Not awaited, and a failure is swallowed: the rider reaches the target whether or not the
      // mark is stored.
      if (item.unread) void markRead([item.id]).catch(() => undefined);
      router.push(target as never);
    };

    // A closed gate gives null here, hence no model and no rows, even when an earlier chat answer
    // is still in the cache.
    const parts = gateOpen ? inboxParts(chats.data) : null;
    const model = parts ? chatInbox({ ...parts, now: nowDate }) : null;
    const chatRows = model ? recentChats(model.crews.rows, model.chats) : [];

    // While the set of hidden vehicles is absent no deadline is shown, so one of a hidden vehicle
    // cannot appear for a moment and then vanish.
    const deadlineItems = hidden ? shownAttention(attention.data ?? [], (id) => !hidden.has(id)) : [];
    const todo = todoRows(deadlineItems, expanded ? deadlineItems.length : undefined);
    const lobby = lobbyCardData && !riding ? lobbyRow(lobbyCardData, GROUPED_ROWS) : null;
    // Lets each ride row find its vehicle by id without searching the list; a ride whose vehicle
    // is not in it gets undefined as the name.
    const vehicleNames = new Map((vehicles.data ?? []).map((v) => [v.id, v.name]));

    // With allSettled each read ends on its own: one failure neither rejects the pull nor cuts the
    // others short. The retry button of the load-failed notice uses the same function.
    const refresh = () =>
      Promise.allSettled([
        vehicles.refetch(),
        next.refetch(),
        attention.refetch(),
        summary.refetch(),
        inbox.refetch(),
        loadWeather(),
      ]);

    const subtitle = dashboardSubtitle(facts?.vehicleName, news, chatRows.length > 0);

    return (
      <Screen
        scrollRef={scrollRef}
        foldTitle={DASHBOARD_TEXT.title}
        onRefresh={refresh}
        header={
          <Header title={DASHBOARD_TEXT.title} subtitle={subtitle} actions={[messages]} avatar={<ProfileAvatar />} />
        }
      >
        {notice === 'offline' ? (
          <Notice tone="yellow" title={TODAY_TEXT.offline.title} body={TODAY_TEXT.offline.body} />
        ) : notice === 'down' ? (
          <Notice
            tone="bad"
            title={TODAY_TEXT.loadFailed.title}
            action={{ label: TODAY_TEXT.loadFailed.retry, onPress: () => void refresh() }}
          />
        ) : null}
        <ProInviteCard />
        {evening ? <EveningHomeCard onYes={() => router.push('/exposure/home')} onNo={evening} /> : null}
        {summitLine && facts !== null && facts.face !== 'ride' ? <SummitWeatherRow line={summitLine} /> : null}
        <GoBoxBlock
          online={online}
          now={now}
          shortcut={params.shortcut === 'go'}
          clearShortcut={clearShortcut}
          onFacts={setFacts}
          downNotice={notice === 'down'}
          seenRef={tour.targets.refs.seen}
          goRef={tour.targets.refs.go}
          onTargetLayout={tour.targets.onLayout}
          onBottom={(bottom) => {
            boxBottom.current = bottom;
          }}
        />
        {homeNotice ? (
          <Notice
            tone="yellow"
            icon="home"
            title={homeNotice.title}
            body={homeNotice.body}
            onPress={() => router.push(homeNotice.to as never)}
          />
        ) : null}
        {privacy ? (
          <Notice
            tone="yellow"
            icon="lock"
            title={PRIVACY_NEWS.title}
            body={PRIVACY_NEWS.body}
            announce={homeNotice === null}
            onPress={() => {
              // Cleared before the push, so the notice is gone when the rider comes back from the
              // document.
              clearPrivacy();
              router.push(LEGAL_ROUTES.privacy as never);
            }}
          />
        ) : null}
        {lobby ? (
          <LobbyBlock
            row={lobby}
            lobbyId={lobbyData?.id ?? ''}
            tourRef={tour.targets.refs.lobby}
            onTargetLayout={tour.targets.onLayout}
          />
        ) : null}
        {!riding && todo.length > 0 ? (
          <View style={styles.block}>
            <View style={styles.head}>
              <A3Text variant="titleSm" accessibilityRole="header" style={styles.fill}>
                {TODAY_TEXT.blocks.deadlines}
              </A3Text>
              {!expanded && deadlineItems.length > todo.length ? (
                <Pressable
                  label={T.allDeadlines(deadlineItems.length)}
                  onPress={() => setExpanded(true)}
                  drawn={LINK_DRAWN}
                >
                  <A3Text variant="label" color="ink2">
                    {todoAllLabel(deadlineItems.length)}
                  </A3Text>
                </Pressable>
              ) : null}
            </View>
            <Card>
              {todo.map((row, i) => (
                <Row
                  key={row.key}
                  title={row.title}
                  subtitle={row.subtitle}
                  tile={{ icon: row.icon, tone: row.tone }}
                  trailing={{ kind: 'chevron' }}
                  divider={i > 0}
                  onPress={() => router.push(row.href as never)}
                />
              ))}
            </Card>
          </View>
        ) : null}
        {news && head ? (
          <SummaryTiles title={head.title} right={head.right} tiles={tiles} live={faces} onTile={onTile} />
        ) : null}
        {(rides.data ?? []).length > 0 ? (
          <Block
            title={DASHBOARD_TEXT.rides}
            link={DASHBOARD_LINKS.rides.label}
            onLink={() => router.push(DASHBOARD_LINKS.rides.href)}
          >
            <RideRows rides={rides.data ?? []} vehicleName={(id) => vehicleNames.get(id ?? '')} alone />
          </Block>
        ) : null}
        <Block
          title={DASHBOARD_TEXT.notifications}
          link={notificationsRight(unread)}
          spoken={T.allNotifications(unread)}
          onLink={() => router.push(DASHBOARD_LINKS.notifications.href)}
        >
          {body === 'rows' ? (
            <Card>
              {items.map((item, i) => (
                <Entry key={item.id} item={item} divider={i > 0} onPress={() => openEntry(item)} />
              ))}
            </Card>
          ) : body === 'empty' ? (
            <Card>
              <Row
                title={categoryEmpty('all', !gateOpen).title}
                subtitle={categoryEmpty('all', !gateOpen).body}
                tile={{ icon: 'bell' }}
              />
            </Card>
          ) : body === 'loading' ? (
            <Card>
              <Skeleton lines={2} />
            </Card>
          ) : null}
        </Block>
        {gateOpen && chatRows.length > 0 ? (
          <Block
            title={DASHBOARD_TEXT.messages}
            link={DASHBOARD_LINKS.messages.label}
            spoken={T.allMessages}
            onLink={() => router.push(DASHBOARD_LINKS.messages.href)}
          >
            <Card>
              {chatRows.map((row, i) => (
                // a chat row draws no line of its own: the card draws the hairline between two
                <View key={`${row.kind}:${row.id}`} style={i > 0 ? [styles.line, { borderTopColor: a.hair }] : null}>
                  <InboxRowView
                    row={row}
                    divider={i > 0}
                    menu={() => []}
                    onOpen={(r) => router.push(inboxHref(r) as never)}
                  />
                </View>
              ))}
            </Card>
          </Block>
        ) : null}
      </Screen>
    );
  };

  // The tour step stands outside KeptWhileHidden, so it follows each render even while the page is
  // kept. For the 'go' target the radius is half the measured height: a rect 64 high gives 32, and
  // one not measured yet gives 0. The other target takes the field radius.
  return (
    <>
      <KeptWhileHidden shown={focused} draw={drawPage} />
      <TourStep
        visible={tour.visible}
        rect={tour.targets.rect}
        radius={tour.target === 'go' ? (tour.targets.rect?.height ?? 0) / 2 : a3Radius.field}
        step={tour.step}
        onNext={tour.onNext}
        onSkip={tour.onSkip}
      />
    </>
  );
}

const styles = StyleSheet.create({
  block: { gap: a3Size.gapModule },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: a3Size.gapModule },
  fill: { flex: 1 },
  line: { borderTopWidth: a3Size.hairLine },
});
