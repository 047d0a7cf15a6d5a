/*
 * Draws the page of one group ride and carries out its actions. The event arrives as a prop; the
 * answers of several queries and the local state go together into one eventPage call, and the view
 * it returns decides which notices, buttons, tabs and rows appear. A press sets local state,
 * pushes a route, or calls a join, leave or delete helper of another module. Queries may still be
 * without data on a render, so a missing answer becomes null, an empty value or an omitted field
 * before it reaches the view.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { getConfig } from '@core/config';
import { crewInitials } from '@crews/labels';
import { localPhoto, useLocalPhotos } from '@data/localPhotos';
import { useMe } from '@data/me';
import { isOwned, useVehicles } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Indicator } from '@design/marks';
import { Pressable } from '@design/Pressable';
import { Row } from '@design/row';
import { coverUri } from '@events/cover';
import { useEventComments, useEventExtra, useEventPhotographers, type EventPage } from '@events/data';
import { InsideCard } from '@events/insideCard';
import { JoinSheet, JoinVehicleRow, leaveFromPage, myJoin, usePageJoin } from '@events/join';
import { useJoinGroupSheet } from '@events/joinGroup';
import { readEventLive, writeEventLive } from '@events/liveConsent';
import { useMeetingClock } from '@events/meetingPage';
import { dayMapOpens, useNextEvent } from '@events/mode';
import { eventPhase, eventRunAllowed, groupRideStarted, takesPart } from '@events/model';
import {
  eventHeadRoom,
  eventMenuItems,
  eventPage,
  rideTabRow,
  stopDiscs,
  stopVaiParams,
  talkRows,
  whoPage,
  type EventMainAction,
  type EventTab,
  type RouteWay,
} from '@events/page';
import { joinCardNeeded, JoinRequestCard } from '@events/requests';
import { askDeleteEvent } from '@events/states';
import { EventWeather } from '@events/weather';
import { EventWho, HostSheet } from '@events/who';
import { pushRun, routeRunParams } from '@ride/run';
import { wayHref } from '@routes/event';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Glance } from '@ui/Glance';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Segmented } from '@ui/segmented';
import { TabPages } from '@ui/tabPages';

import { EventRouteEdit } from './EventRouteEdit';
import { RouteMap } from './RouteMap';
import { MOVING_TEXT as T } from './texts';

/**
 * A required image becomes a numeric asset id in React Native, hence the cast. The header gets it
 * beside a uri that can be undefined.
 */
const MOVING_COVER = require('@assets/images/passo-alba.jpg') as number;
/**
 * Keyed by the id of the main action, so a new action id needs an entry here as well as a branch
 * in onMain.
 */
const MAIN_ICON = { join: 'check', start: 'nav', group: 'nav', photos: 'cam' } as const;
/**
 * One shared array, because a fresh `[]` on each render would change allVehicles and make the memo
 * of owned vehicles run again while the query has no data.
 */
const NO_VEHICLES: readonly never[] = [];

/**
 * While settled is false the cover keeps its press area but does not mount the map.
 */
export type MovingEventProps = { event: EventPage; settled: boolean };

/** The live switch's stored answer for this event; a late answer after the page left is dropped. */
function useLiveAnswer(eventId: string): [boolean, (on: boolean) => void] {
  // The id is kept beside the answer so that an answer belongs to one event. With { id: 'a', on:
  // true } stored and eventId now 'b', the hook returns false until the answer for 'b' arrives.
  const [answer, setAnswer] = useState<{ id: string; on: boolean }>({ id: eventId, on: false });
  useEffect(() => {
    let live = true;
    void readEventLive(eventId).then((on) => {
      if (live) setAnswer({ id: eventId, on });
    });
    // Runs on a change of id too, so the read begun for the previous event cannot replace the
    // state of the new one.
    return () => {
      live = false;
    };
  }, [eventId]);
  // The state changes before the write, so the switch moves at once. A failed write is swallowed
  // and the switch keeps its position for as long as the page stays.
  const set = (on: boolean) => {
    setAnswer({ id: eventId, on });
    writeEventLive(eventId, on).catch(() => undefined);
  };
  // False stands for three cases: a stored no, an answer not read yet, and an answer that belongs
  // to another id.
  return [answer.id === eventId && answer.on, set];
}

/** The page of a group ride: its route, stops, people and talk, and the one thing to do now. */
export function MovingEvent({ event, settled }: MovingEventProps) {
  const router = useRouter();
  // Opened from a link or a notice with nothing beneath, back gives way to Home.
  const back = useBackTo('/');
  const cache = useQueryClient();
  const { hero } = useLocalSearchParams<{ hero?: string }>();
  const { fontScale } = useWindowDimensions();
  const id = event.id;
  const inside = takesPart(event.viewerStatus);
  const me = useMe();
  const vehicles = useVehicles();
  const extraQuery = useEventExtra(id);
  const photographers = useEventPhotographers(id);
  const comments = useEventComments(id, inside);
  const next = useNextEvent();
  useLocalPhotos();
  const now = useMeetingClock(null);

  const [hostOpen, setHostOpen] = useState(false);
  const [routeOpen, setRouteOpen] = useState(false);
  const [joinOpen, setJoinOpen] = useState(false);
  // The main button and the yes of the invite share this busy flag and this join, so a join begun
  // from one also disables the other.
  const { busy, join } = usePageJoin(id, vehicles);
  const [inviteDismissed, setInviteDismissed] = useState(false);
  // Null means that no tab was picked by hand. Until then view.firstTab decides and may change as
  // data arrives; after a press the choice holds.
  const [chosenTab, setChosenTab] = useState<EventTab['value'] | null>(null);
  const [liveOn, setLive] = useLiveAnswer(id);

  const meId = me.data?.id ?? '';
  const extra = extraQuery.data ?? null;
  const allVehicles = vehicles.data ?? NO_VEHICLES;
  const owned = useMemo(() => allVehicles.filter(isOwned), [allVehicles]);
  // The phase and the two flags after it are worked out from the same `now`, so they cannot
  // disagree about the time within one render.
  const phase = eventPhase(event, now);
  const runAllowed = eventRunAllowed(event, now);
  const groupStarted = groupRideStarted(event, now);
  const coverLocal = localPhoto(id);
  // The comment count is spread in only once the comments have loaded. An empty list therefore
  // gives `comments: 0`, while a pending or failed first load gives no field, and eventPage can
  // tell the two apart.
  const view = eventPage(event, {
    phase,
    meId,
    extra,
    photo: photographers.data ?? null,
    ...(comments.data ? { comments: comments.data.length } : {}),
    liveOn,
    runAllowed,
    groupStarted,
    inviteDismissed,
    now,
    owned,
    dayMap: dayMapOpens(event, next.data?.id ?? null, now),
    coverLocal: coverLocal !== undefined,
  });
  // What the viewer joined with: leaveFromPage needs it to leave, and the vehicle row shows its
  // vehicleId.
  const choice = myJoin(event, extra, meId);
  const who = useMemo(() => whoPage(event, extra, meId), [event, extra, meId]);
  const discs = useMemo(() => stopDiscs(extra?.waypoints ?? []), [extra]);
  // Worked out once from the font scale and used twice: the header cover and the map inside it
  // take the same height, and the map also learns how much of its bottom lies under text.
  const room = eventHeadRoom(fontScale);
  // A hook must run on each render, so the condition sits in its argument: null until the group
  // has started. The sheet it returns is placed near the end of the page.
  const catchUp = useJoinGroupSheet(groupStarted ? id : null);
  const open = phase !== 'past' && phase !== 'cancelled';

  const leave = () => leaveFromPage(id, choice);
  // The three flags come from the view, the callbacks from here. If no item results, the header
  // gets no "more" action at all.
  const menu = eventMenuItems(
    { canManage: view.canManage, canDelete: view.canDelete, canLeave: view.canLeave },
    { host: () => setHostOpen(true), leave, delete: () => askDeleteEvent(event, cache, router) },
  );
  const toRouteMap = () => router.push({ pathname: '/event/[id]/route-map', params: { id } });

  // Starting a run passes just the event id, while 'group' opens the catch-up sheet first. The
  // last branch takes what is left, which is 'photos'; a new id without its own branch would land
  // there.
  const onMain = (main: EventMainAction) => {
    if (main.id === 'join') void join();
    else if (main.id === 'start') pushRun(router, { eventId: id });
    else if (main.id === 'group') catchUp.open();
    else router.push({ pathname: '/event/[id]/photos', params: { id } });
  };
  // A way either has a page of its own or none. When wayHref gives nothing, the press starts a run
  // with the route's parameters instead.
  const onWay = (way: RouteWay) => {
    const href = wayHref(id, way.id);
    if (href) router.push(href);
    else pushRun(router, routeRunParams(id));
  };

  // The press area fills the cover from the first render, so the route can be opened before the
  // map exists. For other head media this is undefined and the header receives no `media` key.
  const routeMedia =
    view.head.media === 'route' ? (
      <Pressable label={T.openMap} onPress={toRouteMap} style={StyleSheet.absoluteFill}>
        {settled ? <RouteMap segments={event.segments} stops={discs} height={room.height} under={room.under} /> : null}
      </Pressable>
    ) : undefined;
  // The cover picture is chosen in order: the photo held on this device, then the event's remote
  // cover if the head asks for a photo, with MOVING_COVER as the fallback. The hero parameter is
  // tested for being a string because a repeated query parameter arrives as an array.
  const header = (
    <Header
      title={event.title}
      onBack={back.onPress}
      actions={menu.length > 0 ? [{ id: 'more', label: T.more, icon: 'more', menu }] : []}
      cover={{
        height: room.height,
        hero: typeof hero === 'string' && hero !== '' ? hero : undefined,
        uri: coverLocal ?? (view.head.media === 'photo' ? coverUri(event.coverKey, getConfig().assetsUrl) : undefined),
        fallback: MOVING_COVER,
        ...(routeMedia ? { media: routeMedia } : {}),
        eyebrow: view.eyebrow,
        crest: { initials: crewInitials(event.crewName), ring: view.head.paint, logo: event.crewLogoUrl ?? undefined },
        sign: {
          line: view.head.line,
          lineName: event.meetingName,
          startsAt: event.startsAt,
          paint: view.head.paint,
          spoken: view.head.spoken,
          ...(view.crewHref ? { onEyebrow: () => router.push(view.crewHref!) } : {}),
        },
      }}
    />
  );

  const route = view.route;
  // Figures and stops share one card, so either is enough to draw it; without this test an event
  // with neither would show an empty card.
  const stopsShown = view.figures !== null || view.stops.length > 0;
  const rideRows = view.inside.filter(rideTabRow);
  const talk = talkRows(view);
  // The elements of all three pages are made on each render, whichever tab is open. In the ride
  // page figures come first: with them the route is just a label and a link. Without figures, a
  // 'record' route offers its ways, the first as the large button and the others as small ones, so
  // three ways give one and two. A 'coming' route shows its title, and other cases show nothing in
  // that place.
  const pages = {
    ride: (
      <View style={styles.page}>
        {view.figures ? (
          <View style={styles.labelRow}>
            <A3Text variant="label" color="ink2">
              {T.route}
            </A3Text>
            <Pressable label={T.openMap} onPress={toRouteMap}>
              <A3Text variant="control">{T.openMapLink}</A3Text>
            </Pressable>
          </View>
        ) : route?.kind === 'record' ? (
          <Card>
            <A3Text variant="strong">{route.title}</A3Text>
            <A3Text variant="second" color="ink2">
              {route.body}
            </A3Text>
            {route.ways[0] ? (
              <Button
                label={route.ways[0].label}
                icon={route.ways[0].id === 'record' ? 'nav' : 'curve'}
                onPress={() => onWay(route.ways[0]!)}
              />
            ) : null}
            {route.ways.length > 1 ? (
              <View style={styles.ways}>
                {route.ways.slice(1).map((way) => (
                  <Button key={way.id} kind="secondary" small label={way.label} onPress={() => onWay(way)} />
                ))}
              </View>
            ) : null}
          </Card>
        ) : route?.kind === 'coming' ? (
          <Card>
            <Row title={route.title} tile={{ icon: 'road' }} />
          </Card>
        ) : null}
        {stopsShown ? (
          <Card>
            {view.figures ? <Glance items={view.figures.items} spoken={view.figures.spoken} /> : null}
            {view.stops.map((stop, i) => (
              <Row
                key={`${stop.n}-${stop.title}`}
                lead={{ kind: 'stop', n: stop.n }}
                title={stop.title}
                {...(stop.subtitle ? { subtitle: stop.subtitle } : {})}
                divider={i > 0 || view.figures !== null}
                {...(stop.go
                  ? {
                      trailing: {
                        kind: 'button' as const,
                        label: T.go,
                        spoken: stop.go.spoken,
                        // The parameters of the stop are spread last, so they would win over
                        // `view` if they held one. The `!` is needed because the check of stop.go
                        // above does not carry into this closure.
                        onPress: () => pushRun(router, { view: 'naviga', ...stopVaiParams(stop.go!, id, runAllowed) }),
                      },
                    }
                  : {})}
              />
            ))}
          </Card>
        ) : null}
        {rideRows.length > 0 ? <InsideCard eventId={id} rows={rideRows} onLive={setLive} /> : null}
        <EventWeather event={event} open={open} now={now} label={T.weather} />
      </View>
    ),
    who: (
      <View style={styles.page}>
        <EventWho who={view.who} list={who} />
      </View>
    ),
    talk:
      talk.length > 0 ? (
        <View style={styles.page}>
          <InsideCard eventId={id} rows={talk} />
        </View>
      ) : (
        <EmptyState form="sign" icon="chat" title={T.talkTitle} body={T.talkBody} />
      ),
  };
  const tab = chosenTab ?? view.firstTab;
  // As a const, `main` stays narrowed inside the onPress closure after its null check, which
  // view.main would not.
  const main = view.main;
  const invite = view.invite;
  const ride = view.ride;

  // The sheets differ in how they live. HostSheet and EventRouteEdit are mounted on opening, so
  // their own state starts afresh each time, while JoinSheet stays mounted as long as the view has
  // a ride row and is only shown or hidden. The route editor is opened from HostSheet, for a drawn
  // route only, but stands outside its condition, so closing the host sheet does not close the
  // editor.
  return (
    <Screen header={header}>
      <View style={styles.body}>
        {view.change ? <Notice tone="yellow" icon="edit" title={view.change.title} body={view.change.body} /> : null}
        {invite ? (
          <Card>
            <Row
              title={invite.title}
              subtitle={invite.body}
              {...(invite.by
                ? { lead: { kind: 'person' as const, name: invite.by } }
                : { tile: { icon: 'flag', tone: 'yellow' as const } })}
            />
            <View style={styles.ways}>
              <Button
                kind="outline"
                small
                label={T.inviteNo}
                disabled={busy}
                onPress={() => setInviteDismissed(true)}
              />
              <Button small label={T.inviteYes} icon="check" busy={busy} disabled={busy} onPress={() => void join()} />
            </View>
          </Card>
        ) : null}
        {view.status ? <Indicator text={view.status.text} tone={view.status.tone} /> : null}
        {main ? (
          <Button
            label={main.label}
            icon={MAIN_ICON[main.id]}
            go={main.id === 'start' || main.id === 'group'}
            busy={main.id === 'join' && busy}
            disabled={main.id === 'join' && busy}
            onPress={() => onMain(main)}
          />
        ) : null}
        {joinCardNeeded(event) ? <JoinRequestCard event={event} phase={phase} /> : null}
        {ride ? <JoinVehicleRow vehicleId={choice.vehicleId} row={ride} onChange={() => setJoinOpen(true)} /> : null}
      </View>
      <TabPages
        tabs={view.tabs}
        tab={tab}
        onTab={(value) => setChosenTab(value as EventTab['value'])}
        head={<Segmented label={T.tabs} options={view.tabs} value={tab} onChange={(value) => setChosenTab(value)} />}
        pages={pages}
      />
      {catchUp.sheet}
      {hostOpen && view.canManage ? (
        <HostSheet
          event={event}
          {...(route?.kind === 'drawn' ? { onRoute: () => setRouteOpen(true) } : {})}
          onClose={() => setHostOpen(false)}
        />
      ) : null}
      {ride ? (
        <JoinSheet
          visible={joinOpen}
          event={event}
          extra={extra}
          userId={meId}
          vehicles={allVehicles}
          onClose={() => setJoinOpen(false)}
        />
      ) : null}
      {routeOpen ? (
        <EventRouteEdit
          event={event}
          extra={extra}
          meId={meId}
          past={phase === 'past'}
          onClose={() => setRouteOpen(false)}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 12 },
  page: { gap: 12 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  ways: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
});
