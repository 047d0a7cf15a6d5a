/*
 * Gathers the account, garage, crews, weather, services and friends feed into one page, and keeps
 * the parts that did not change from drawing again. Data flows from the hooks through memoised
 * values to the head and the feed slot, while handlers reach them through `useStable`, so a clock
 * tick or a live frame does not change their identity. Refs hold what is read at the moment of an
 * event: the rows on screen, the layout positions and the list. Sheets open from local state or
 * from the post and report hooks, and are drawn beside the page, outside the part kept while
 * hidden.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking, type FlatList } from 'react-native';

import { useMessagesAction } from '@chat/useMessagesAction';
import { getConfig } from '@core/config';
import { getAccountMark, isSameAccount } from '@core/session';
import { useOnline } from '@core/useOnline';
import { useMe } from '@data/me';
import { isInGarage, openDeadlinesByUrgency, useDossiersById, useVehicles } from '@data/vehicles';
import { useReduceMotion } from '@design/motion';
import { a3Size } from '@design/theme';
import { useMyCrewNames } from '@home/crews';
import { abandonFeedCard, peekFeedCard, settleFeedCard } from '@home/dashboard';
import type { SuggestionKind } from '@home/dismiss';
import {
  feedRows,
  foldAnchor,
  inviteMessage,
  refreshFriendsFeed,
  useHomeFeed,
  useRecommendedServices,
  type FeedRow,
} from '@home/feed';
import { ServicesWhySheet, SuggestionSheet } from '@home/list';
import { useSince } from '@home/since';
import { crewOnTheRoad, dateEyebrow, hello, TODAY_TEXT } from '@home/today';
import {
  loadWeather,
  useTodayWeather,
  WeatherHoursSheet,
  WeatherRow,
  type WeatherLine,
  type WeatherLineAction,
} from '@home/weather';
import { useCrewLive } from '@map/live/useCrewLive';
import { useDeadlineReminders, useEventReminders } from '@notify/useReminders';
import { LikedBySheet, RIDE_LIKERS_NOTE } from '@people/LikedBySheet';
import { LIKERS_NOTE } from '@people/LikersSheet';
import { ReportSheet } from '@people/report';
import { PEOPLE_BLOCK, usePeopleActions } from '@people/suggestions';
import { useHideProCompany } from '@pros/hooks';
import { ProInviteCard } from '@pros/ProInviteCard';
import { ServicesStrip, type ServicesActions } from '@pros/ServicesStrip';
import type { RecommendedServiceType } from '@pros/types';
import { useRideKnown } from '@ride/controls';
import { ProfileAvatar } from '@settings/ProfileAvatar';
import { useForeground } from '@shell/foreground';
import { useOpenTab } from '@shell/tabFade';
import { showDialog } from '@ui/dialog';
import { onTapAgain } from '@ui/dock';
import { Header, type HeaderAction } from '@ui/header';
import { KeptWhileHidden } from '@ui/KeptWhileHidden';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { useScreenFocus } from '@ui/screenFocus';
import { shareMessage } from '@ui/shareMessage';
import { toast } from '@ui/toast';

import { useFolds } from './folds';
import { HomeFeedSlot } from './HomeFeedSlot';
import { liveCardData } from './live';
import { usePostActions } from './postActions';
import { useHomeReport } from './report';
import { routeSheetActions } from './routeSheet';
import { HOME_SCREEN_TEXT } from './texts';
import { useHomeClock } from './useHomeClock';
import { hoursSheet, stripLine } from './weatherStrip';

/**
 * Compared with the name that `onTapAgain` hands over, so it has to stay equal to the name the
 * dock uses for this tab.
 */
const TAB = '(today)';

/**
 * The memo compares these props shallowly. The two strings compare by value, but `messages`,
 * `line` and `onLine` must keep their identity or the head draws at each tick.
 */
type HeadProps = {
  title: string;
  subtitle: string;
  messages: HeaderAction;
  line: WeatherLine;
  onLine: (action: WeatherLineAction | null) => void;
};

/**
 * Defined outside the component so the weather row gets the same function at each draw.
 */
const retryWeather = () => void loadWeather();

/** The greeting, the date and the weather row: drawn again only when one of them changes. */
const HomeHead = memo(function HomeHead({ title, subtitle, messages, line, onLine }: HeadProps) {
  return (
    <Header
      title={title}
      subtitle={subtitle}
      actions={[messages]}
      avatar={<ProfileAvatar />}
      below={
        <WeatherRow
          line={line}
          onPress={() => onLine(line.kind === 'row' ? line.action : null)}
          onRetry={retryWeather}
        />
      }
    />
  );
});
const HOUR_MS = 3_600_000;

/** Local midnight of an instant, ms. */
const startOfDay = (ms: number) => new Date(ms).setHours(0, 0, 0, 0);

/** The latest value of a handler, behind one function that keeps its identity for the screen's life. */
function useStable<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useRef(handler);
  // No dependency list on purpose: after each commit the ref takes the handler of that render,
  // with its fresh state. Until this effect runs, a call still reaches the handler of the render
  // before.
  useEffect(() => {
    latest.current = handler;
  });
  // The empty list keeps the identity, and reading the ref at call time keeps the behaviour
  // current. That is why handlers built this way can sit in dependency lists without setting
  // anything off.
  return useCallback((...args: A) => latest.current(...args), []);
}

/** The first tab: greeting, weather, who is out, the services and the friends feed. */
export function HomeScreen() {
  const router = useRouter();
  const openTab = useOpenTab();
  const me = useMe().data;
  const online = useOnline();
  const focused = useScreenFocus();
  const foreground = useForeground();
  // True while the tab is in front and the app is in use; the clock and the weather both depend on
  // it.
  const holding = focused && foreground;
  const now = useHomeClock(holding);
  const riding = useRideKnown() === 'open';
  const reduceMotion = useReduceMotion();
  const weather = useTodayWeather({ foreground, holding, riding, now });
  // The feed asks for what is new from this instant; reading it starts the watch of openings.
  const since = useSince();
  const feed = useHomeFeed(since);
  const cache = useQueryClient();
  const messages = useMessagesAction(focused);
  const listRef = useRef<FlatList | null>(null);
  const [hoursOpen, setHoursOpen] = useState(false);

  const vehicles = useVehicles();
  const inGarage = useMemo(() => (vehicles.data ?? []).filter(isInGarage), [vehicles.data]);
  const dossiers = useDossiersById(inGarage.map((v) => v.id));
  // Null means not known yet, which differs from an empty list. With two vehicles and one dossier
  // the result is null, so the reminders are not planned from half a garage. A loaded garage
  // without vehicles gives an empty list, because `every` holds on an empty array.
  const deadlines = useMemo(
    () =>
      vehicles.data && inGarage.every((v) => dossiers.has(v.id))
        ? openDeadlinesByUrgency(inGarage.flatMap((v) => dossiers.get(v.id)?.deadlines ?? []))
        : null,
    [vehicles.data, inGarage, dossiers],
  );
  // Built from all vehicles and not just those in the garage, so the names do not depend on the
  // filter above.
  const vehicleNames = useMemo(() => new Map((vehicles.data ?? []).map((v) => [v.id, v.name])), [vehicles.data]);
  useDeadlineReminders(deadlines, vehicleNames, vehicles.data ?? []);
  useEventReminders();

  const crews = useMyCrewNames().data;
  // Memoised on the crew list, so the live hook gets the same array while the crews stand still.
  const crewIds = useMemo(() => (crews ?? []).map((c) => c.id), [crews]);
  const live = useCrewLive(crewIds);
  const meId = me?.id;
  const freshLive = useMemo(() => liveCardData(crewOnTheRoad(live, meId), getConfig().assetsUrl), [live, meId]);
  // the same card while its faces and words stand still: a new copy of the live state (the tab shown
  // again, a frame that moves nobody of the crews) redraws nothing
  const liveWords = JSON.stringify(freshLive);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const liveData = useMemo(() => freshLive, [liveWords]);

  const services = useRecommendedServices();
  const hide = useHideProCompany();

  const sheet = hoursSheet(weather, now);
  // the same line while its words stand still: a tick of the clock leaves the header alone
  const freshLine = stripLine(weather, now);
  // Equal words give an equal string, and the memo then hands back the older object. `freshLine`
  // is a new object at each render and would defeat the head's memo.
  const lineWords = JSON.stringify(freshLine);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const line = useMemo(() => freshLine, [lineWords]);
  // A null action, which the head sends when the line is not a row, matches no branch and does
  // nothing.
  const onLine = useStable((action: WeatherLineAction | null) => {
    if (action === 'hours') setHoursOpen(true);
    else if (action === 'ask') void loadWeather(true);
    else if (action === 'settings') void Linking.openSettings();
  });

  const onHide = (service: RecommendedServiceType) => {
    const { company } = service;
    showDialog({
      title: HOME_SCREEN_TEXT.hide.title(company.name),
      message: HOME_SCREEN_TEXT.hide.message,
      confirm: HOME_SCREEN_TEXT.hide.confirm,
      cancel: HOME_SCREEN_TEXT.hide.cancel,
      // The account is marked when the user confirms, since the answer may come after a sign-out
      // or a change of account. The failure message is then dropped, as it would concern somebody
      // else's choice.
      onConfirm: () => {
        const mark = getAccountMark();
        hide.mutate(company.id, {
          onError: () => {
            if (isSameAccount(mark)) toast(HOME_SCREEN_TEXT.hide.failed);
          },
        });
      },
    });
  };

  const open = useStable((route: Parameters<ServicesActions['open']>[0]) => router.push(route as never));
  const [whyOpen, setWhyOpen] = useState(false);
  const why = useStable(() => setWhyOpen(true));
  const all = useStable(() => openTab({ pathname: '/(tabs)/map', params: { services: '1' } } as never));
  const hideOne = useStable(onHide);
  // All four members come from `useStable`, so this object is built once, and the strip element
  // further down changes with the services alone.
  const serviceActions = useMemo<ServicesActions>(() => ({ open, why, all, hide: hideOne }), [open, why, all, hideOne]);

  const posts = usePostActions();
  const folds = useFolds();
  const { fold } = folds;
  // Anchors are read at the moment of the fold, while the folded row still stands in the list.
  const rowsNow = useRef<readonly FeedRow[]>([]);
  // The single way into a fold for both the route sheet and the people block. It adds the anchor,
  // which tells where in the list the folded row stood.
  const foldItem = useStable((id: string, kind: SuggestionKind, targetId: string | null) =>
    fold({ id, kind, targetId, after: foldAnchor(rowsNow.current, id) }),
  );
  // The people block has a fixed id and no target of its own, hence the null.
  const hidePeople = useStable(() => foldItem(PEOPLE_BLOCK, 'people_block', null));
  const people = usePeopleActions(hidePeople);

  // The rows change with the day, not with the minute: a tick redraws no post.
  const day = startOfDay(now);
  // Rounded down to the whole hour, so the feed gets a new value once an hour: 7,500,000 ms
  // becomes 7,200,000 and stays there until 10,800,000.
  const hour = Math.floor(now / HOUR_MS) * HOUR_MS;
  const pages = feed.data?.pages;
  const failed = feed.isError || feed.isFetchNextPageError;
  // a live frame moves the faces, not the rows
  const hasLive = liveData !== null;
  // The dependencies are numbers, booleans and kept objects. The dates are created inside because
  // a new Date in the list would differ at each render and rebuild the rows each time.
  const rows = useMemo(
    () =>
      feedRows({
        pages,
        hasMore: feed.hasNextPage,
        failed,
        since: since === null ? null : new Date(since),
        now: new Date(day),
        live: hasLive,
        gone: folds.folds,
        gonePeople: people.gone,
      }),
    [pages, feed.hasNextPage, failed, since, day, hasLive, folds.folds, people.gone],
  );
  // Written after the commit, so a fold reads the list that is on screen and not one still being
  // computed.
  useEffect(() => {
    rowsNow.current = rows;
  });

  const { fetchNextPage, refetch: refetchFeed, hasNextPage, isFetchingNextPage } = feed;
  // Nothing is fetched while a page is on its way, when no page is left, or after a failure.
  // Without the last check a list resting at its end could ask a failing server again and again;
  // the retry button takes over there.
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage && !failed) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, failed, fetchNextPage]);
  const nextPageFailed = feed.isFetchNextPageError;
  // If a later page failed, just that page is asked for again and the loaded posts stay. If the
  // feed itself failed, it is read anew.
  const onRetry = useStable(() => void (nextPageFailed ? fetchNextPage() : refetchFeed()));
  const onInvite = useStable(() => {
    void shareMessage(inviteMessage(getConfig().siteUrl));
  });
  // Taken out of their objects so that `refresh` depends on the two functions and not on objects
  // that may change with each fold.
  const { reset: resetFolds } = folds;
  const { reset: resetPeople } = people;
  const report = useHomeReport();
  const { closeRoute } = posts;
  const { open: openReport } = report;
  const routeSheet = useMemo(
    () => routeSheetActions(posts.route, { fold: foldItem, close: closeRoute, report: openReport }),
    [posts.route, foldItem, closeRoute, openReport],
  );
  // The sheet is closed before the push, so it does not stand open when the user comes back from
  // the account page.
  const onTown = () => {
    setWhyOpen(false);
    router.push({ pathname: '/account', params: { edit: '1' } } as never);
  };
  const onLive = useStable(() => openTab('/(tabs)/map' as never));

  const refresh = useCallback(() => {
    // what was folded during the visit comes back with the fresh feed
    resetFolds();
    resetPeople();
    // `allSettled` waits for all four reads and does not reject, so one failure neither ends the
    // spinner early nor hides the fresh results of the others.
    return Promise.allSettled([vehicles.refetch(), refreshFriendsFeed(cache), services.refetch(), loadWeather()]);
  }, [vehicles, cache, services, resetFolds, resetPeople]);

  // The feed-card hand-off: the Cruscotto asks for a card; it settles once the row is laid out here.
  const feedTop = useRef(0);
  // Tops of the rows by row key, measured inside the feed. They live in a ref because a layout
  // event must not cause a draw.
  const rowTops = useRef(new Map<string, number>());
  // Tries to carry out the pending request and may be called too early without harm: without a
  // focused tab, a request or a known row top there is no offset and no scroll. Feed top 0, row
  // top 500 and a gap of 12 give an offset of 488.
  const settle = useStable(() => {
    const key = peekFeedCard();
    const offset = settleFeedCard(
      focused,
      feedTop.current,
      key === null ? null : rowTops.current.get(key),
      a3Size.gapModule,
    );
    if (offset !== null) listRef.current?.scrollToOffset({ offset, animated: !reduceMotion });
  });
  // The feed's top is part of the offset, so a request waiting for it gets another try here.
  const onFeedLayout = useStable((top: number) => {
    feedTop.current = top;
    settle();
  });
  // The top is stored for any row, but only the requested one starts a try, so laying out a long
  // feed does not repeat the work.
  const onRowLayout = useStable((key: string, top: number) => {
    rowTops.current.set(key, top);
    if (key === peekFeedCard()) settle();
  });
  // Covers a row that was laid out on an earlier visit: no new layout event may come, so gaining
  // focus has to try by itself.
  useEffect(() => {
    if (focused) settle();
    // a request the visit could not settle must not act on a later one
    else abandonFeedCard();
  }, [focused, settle]);

  // What `onTapAgain` returns is handed back as the effect's cleanup, so a change of the motion
  // setting replaces the listener instead of adding a second one.
  useEffect(
    () =>
      onTapAgain((tab) => {
        if (tab === TAB) listRef.current?.scrollToOffset({ offset: 0, animated: !reduceMotion });
      }),
    [reduceMotion],
  );

  // one element while the services stand still, so a tick of the clock leaves the feed alone
  const strip = useMemo(
    () => <ServicesStrip services={services.data} loading={services.isPending} actions={serviceActions} />,
    [services.data, services.isPending, serviceActions],
  );

  // hidden, the page keeps what it showed: a chat opened over it, or a read under cover, draws nothing
  const drawPage = () => {
    // Used twice, in the head and as the title of the folded header, so both show the same
    // greeting. Before the profile has come the name is undefined.
    const title = hello(me?.displayName);
    return (
      <Screen
        virtualized
        listRef={listRef}
        foldTitle={title}
        onRefresh={refresh}
        onEndReached={onEndReached}
        header={
          <HomeHead
            title={title}
            subtitle={dateEyebrow(new Date(now))}
            messages={messages}
            line={line}
            onLine={onLine}
          />
        }
      >
        {online ? null : (
          <Notice tone="yellow" title={TODAY_TEXT.homeOffline.title} body={TODAY_TEXT.homeOffline.body} />
        )}
        <ProInviteCard />
        <HomeFeedSlot
          rows={rows}
          hour={hour}
          meId={meId ?? null}
          live={liveData}
          actions={posts.actions}
          people={people.actions}
          sent={people.sent}
          onUndo={folds.undo}
          onLive={onLive}
          onRetry={onRetry}
          onInvite={onInvite}
          onLayout={onFeedLayout}
          onRowLayout={onRowLayout}
          top={strip}
        />
      </Screen>
    );
  };

  // Most sheets are mounted while they have something to show, so they start afresh at each
  // opening. The weather hours stay mounted and are switched by `visible`; if the forecast goes
  // away while they are open, `sheet` is null and they hide, with empty rows in the meantime.
  return (
    <>
      <KeptWhileHidden shown={focused} draw={drawPage} />
      {routeSheet ? (
        <SuggestionSheet
          owner={routeSheet.owner}
          reason={routeSheet.reason}
          myCity={me?.city ?? null}
          onNotInterested={routeSheet.onNotInterested}
          onNotPerson={routeSheet.onNotPerson}
          onReport={routeSheet.onReport}
          onClose={closeRoute}
        />
      ) : null}
      {whyOpen ? (
        <ServicesWhySheet
          town={me?.city ?? null}
          near={(services.data ?? []).some((service) => service.distanceKm !== null)}
          onTown={onTown}
          onClose={() => setWhyOpen(false)}
        />
      ) : null}
      {posts.likers ? (
        <LikedBySheet
          visible
          source={posts.likers.source}
          count={posts.likers.count}
          title={posts.likers.title}
          line={posts.likers.line}
          note={posts.likers.source.kind === 'rideLikers' ? RIDE_LIKERS_NOTE : LIKERS_NOTE}
          onClose={posts.closeLikers}
        />
      ) : null}
      {report.target ? <ReportSheet name={report.target.name} onSend={report.send} onClose={report.close} /> : null}
      <WeatherHoursSheet
        visible={hoursOpen && sheet !== null}
        subtitle={sheet?.subtitle ?? ''}
        rows={sheet?.rows ?? []}
        onClose={() => setHoursOpen(false)}
      />
    </>
  );
}
