/*
 * Draws the page of one track day and decides which step the viewer is offered on it. The event
 * comes in as a prop, while turns, pending turns, vehicles and comments come from data hooks. A
 * single clock value, `now`, feeds the phase, the next turn, the default tab and board and the
 * live marks, so these are worked out afresh on every render and move together. Presses either
 * change local state (tab, board, open sheets), push a route, or run a join or a timer start, and
 * those two share one busy flag.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getConfig } from '@core/config';
import { publicCode } from '@core/failureCodes';
import { joinDot, spokenDots } from '@core/units';
import { crewInitials } from '@crews/labels';
import { useMe } from '@data/me';
import { defaultOwnedId, useVehicles } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Indicator } from '@design/marks';
import { Pressable } from '@design/Pressable';
import { RideSign } from '@design/rideSign';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { coverUri } from '@events/cover';
import { useEventComments, useEventExtra, useEventPhotographers, type EventPage } from '@events/data';
import { InsideCard } from '@events/insideCard';
import { leaveFromPage, myJoin, quickJoin } from '@events/join';
import { eventDay, eventPhase, takesPart } from '@events/model';
import { eventHeadRoom, eventPage, talkRows, whoPage, whoSummary } from '@events/page';
import { askDeleteEvent } from '@events/states';
import { EventWho, HostSheet } from '@events/who';
import { useBackTo } from '@shell/back';
import { useEventTurns, useLocalTurns, usePendingTurns } from '@track/data';
import { onTrackHold } from '@track/lapHold';
import {
  boardChips,
  boardLive,
  boardMode,
  boardQueries,
  byNumber,
  initialBoard,
  kindLabel,
  myTurns,
  nextTurn,
  noTurnBody,
  trackMenuItems,
  trackTab,
  trackTabs,
  turnPhase,
  turnRow,
  type BoardId,
  type TrackTab,
} from '@track/page';
import { unsavedTurn } from '@track/sessionView';
import { CircuitSheet, outlinePoints, TrackBetaSheet } from '@track/sheets';
import { trackErrorText } from '@track/texts';
import { runningTurn } from '@track/timer';
import { TurnBoard } from '@track/turnBoard';
import type { TrackTurnType } from '@track/types';
import { Card } from '@ui/Card';
import { Chip } from '@ui/Chip';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { ChipGroup, Segmented } from '@ui/segmented';
import { TabPages } from '@ui/tabPages';

import { Board } from './Board';
import { enterTurn } from './enter';
import { MyDay, NextTurn, NoTurn, Riding } from './MainPanel';
import { TRACK_PAGE_TEXT as T, turnsLine } from './texts';
import { useTrackClock } from './useTrackClock';

/**
 * Metro turns a required image into a numeric asset id, hence the cast.
 */
const STATIC_COVER = require('@assets/images/event-cover-static.jpg') as number;

/**
 * One shared empty list, because `turns` is a dependency of the effect in useTrackClock: a fresh
 * `[]` on each render would clear and restart its timeout every time while the turns load.
 */
const NO_TURNS: readonly TrackTurnType[] = [];

/** The page of a track day: the rider's next turn, the day, the turns, the boards and who comes. */
export function TrackEvent({ event }: { event: EventPage }) {
  const router = useRouter();
  // Opened from a link or a notice with nothing beneath, back gives way to Home.
  const back = useBackTo('/');
  const cache = useQueryClient();
  // `turn` asks for a turn's board to be opened; `hero` is passed on to the header's cover.
  const params = useLocalSearchParams<{ turn?: string; hero?: string }>();
  const { fontScale } = useWindowDimensions();
  const id = event.id;
  const me = useMe();
  const vehicles = useVehicles();
  const extra = useEventExtra(id);
  const photographers = useEventPhotographers(id);
  const track = useEventTurns(id);
  const local = useLocalTurns();
  const pending = usePendingTurns(id);
  const refetchTurns = track.refetch;
  // Kept stable, since useTrackClock has it among its effect dependencies. It hangs on `refetch`
  // alone and not on the whole query result, which changes as the query's state does.
  const onBoundary = useCallback(() => void refetchTurns(), [refetchTurns]);
  const turns = track.data?.turns ?? NO_TURNS;
  // Each tick sets a new `now` and so renders the whole page again; when a turn's start or end has
  // passed, the turns are fetched again too.
  const now = useTrackClock(turns, onBoundary);

  // Null means nothing was chosen yet: tab and board then follow the turns and the clock. After a
  // choice they stay put, whatever the time.
  const [chosenTab, setChosenTab] = useState<TrackTab | null>(null);
  const [chosenBoard, setChosenBoard] = useState<BoardId | null>(null);
  const [hostOpen, setHostOpen] = useState(false);
  const [circuitOpen, setCircuitOpen] = useState(false);
  const [betaOpen, setBetaOpen] = useState(false);
  // One join or one entry at a time; the buttons stay as they are meanwhile.
  const busyNow = useRef(false);
  const [running, setRunning] = useState<{ eventId: string; turnId: string | null } | null>(null);

  // `running` mirrors the timer, which lives outside React: it is read once on mount and again
  // through onTrackHold, whose return value serves as the effect's cleanup.
  useEffect(() => {
    const read = () => {
      const turn = runningTurn();
      // Timing under way for another event counts as none here, so this page shows its usual
      // panel.
      setRunning(turn && turn.eventId === id ? turn : null);
    };
    read();
    return onTrackHold(read);
  }, [id]);

  // A link can repeat a parameter, which then arrives as an array; that, like an empty value,
  // counts as no request.
  const asked = typeof params.turn === 'string' && params.turn !== '' ? params.turn : null;
  // A new `turn` parameter overrides the chosen tab and board, once per value.
  const [seenAsked, setSeenAsked] = useState<string | null>(null);
  // State is set during render on purpose: React starts the render over before showing anything,
  // so the old board never flashes. Recording the value first is what ends the loop. Only the last
  // value is kept, so `turn` going t3, t4, t3 opens t3 again, while a chip tapped after t3 is left
  // alone.
  if (asked !== null && asked !== seenAsked) {
    setSeenAsked(asked);
    setChosenTab('board');
    setChosenBoard(asked);
  }

  const meId = me.data?.id ?? '';
  const owned = vehicles.data ?? [];
  const vehicleId = defaultOwnedId(owned);
  // Null while the vehicles load or when no default vehicle is found; the turns, the empty panel
  // and the day's summary all have to cope with that.
  const myKind = owned.find((v) => v.id === vehicleId)?.kind ?? null;
  const phase = eventPhase(event, new Date(now));
  const open = phase !== 'cancelled' && phase !== 'past';
  const inside = takesPart(event.viewerStatus);
  const comments = useEventComments(id, inside);
  // Tests for data, not for success: after a failed refetch the query keeps its last turns, so the
  // panel and tabs stay up beside the error notice.
  const loaded = track.data !== undefined;
  const mine = myTurns(turns, meId, myKind);
  const next = nextTurn(mine, now);
  // With turns 2 and 5 as `mine` and 2 next, `after` is turn 5; with 5 next, the index runs past
  // the end and gives null. indexOf compares by identity, so `next` must be an element of `mine`,
  // not a copy.
  const after = next ? (mine[mine.indexOf(next) + 1] ?? null) : null;
  const board = chosenBoard ?? initialBoard(turns, now);
  const mode = boardMode(board);
  // Null on the day's board, and also for a turn id that isn't in the current list; in that second
  // case neither TurnBoard nor Board is drawn.
  const selected = mode === 'turn' ? (turns.find((t) => t.id === board) ?? null) : null;
  // A pending session on the selected turn swaps TurnBoard for Board, which receives the pending
  // sessions, and adds the waiting line beneath.
  const pendingHere = selected !== null && pending.some((s) => s.turnId === selected.id);
  const organiser = event.participants.find((p) => p.userId === event.createdBy)?.displayName ?? null;
  const who = whoSummary(event, extra.data ?? null, phase);
  // Live, run, group and invite features are passed as off or dismissed. The comment count is left
  // out until the comments are loaded, so that an unknown count isn't taken for zero.
  const view = eventPage(event, {
    phase,
    meId,
    extra: extra.data ?? null,
    photo: photographers.data ?? null,
    ...(comments.data ? { comments: comments.data.length } : {}),
    liveOn: false,
    runAllowed: false,
    groupStarted: false,
    inviteDismissed: true,
    now: new Date(now),
    dayMap: false,
    coverLocal: false,
  });
  const talk = talkRows(view);
  const canManage = view.canManage;
  const tabs = trackTabs(turns.length, who.tab);
  const tab = trackTab(chosenTab, turns, now);
  const unsaved = unsavedTurn(local, id, turns);
  // Knows the viewer's own vehicles only; another rider's id gives null.
  const vehicleName = (vid: string | null) => owned.find((v) => v.id === vid)?.name ?? null;
  const choice = myJoin(event, null, meId);

  const enter = async (turn: TrackTurnType) => {
    // The flag is a ref because it must change at once: two presses before the next render would
    // both read the same old state. Check and set have no await between them, and `finally` frees
    // the flag when the start fails as well.
    if (busyNow.current || !track.data) return;
    busyNow.current = true;
    try {
      await enterTurn(track.data, turn.id, vehicleId, router);
    } finally {
      busyNow.current = false;
    }
  };

  // Shares the flag with `enter`, so a join under way also blocks a timer start, and the other way
  // round.
  const join = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    try {
      await quickJoin(id, vehicles);
    } finally {
      busyNow.current = false;
    }
  };

  const leave = () => leaveFromPage(id, choice);

  const menu = trackMenuItems(
    {
      circuit: !!track.data?.circuit,
      canManage,
      canLeave: view.canLeave,
      canDelete: view.canDelete,
    },
    {
      circuit: () => setCircuitOpen(true),
      beta: () => setBetaOpen(true),
      turns: () => router.push({ pathname: '/event/[id]/turns', params: { id } }),
      host: () => setHostOpen(true),
      leave,
      delete: () => askDeleteEvent(event, cache, router),
    },
  );

  // Sets the tab as well as the board, since it is called from the list of turns; the chips on the
  // board page need only the board.
  const openBoard = (turnId: BoardId) => {
    setChosenTab('board');
    setChosenBoard(turnId);
  };

  // The order of the cases matters. Someone outside an open event gets the join button; once the
  // event is past or cancelled, outsiders see the same panels as those inside. Nothing shows until
  // the turns are loaded, as an empty list would wrongly read as "no turn". Running timing comes
  // before the check on `mine`, so the way back to the timer remains even for a rider with no turn
  // of their own.
  let main: ReactNode = null;
  if (inside || !open) {
    if (!loaded) main = null;
    else if (running) {
      // Null when the timing has no turn, or one that isn't in the list.
      const turnNo = turns.find((t) => t.id === running.turnId)?.turnNo ?? null;
      main = <Riding turnNo={turnNo} onBack={() => router.push({ pathname: '/event/[id]/timer', params: { id } })} />;
    } else if (mine.length === 0) main = <NoTurn body={noTurnBody(myKind, organiser)} />;
    else if (next)
      main = <NextTurn turn={next} after={after} now={now} myKind={myKind} onEnter={() => void enter(next)} />;
    else {
      // Reached with at least one own turn and no next one. Without a default vehicle the kind is
      // taken from the first of those turns.
      main = (
        <MyDay
          eventId={id}
          kind={myKind ?? mine[0]?.vehicleKind ?? null}
          turns={turns}
          meId={meId}
          now={now}
          turnsDone={mine.filter((t) => turnPhase(t, now) === 'done').length}
        />
      );
    }
  } else {
    main = <Button kind="primary" label={T.join} onPress={() => void join()} />;
  }

  const circuit = track.data?.circuit ?? null;
  // The clock renders the page at least every 30 s; the points are computed again only when the
  // outline itself changes. As this is a hook, no early return may be put above it.
  const outline = useMemo(() => outlinePoints(circuit?.outline), [circuit?.outline]);
  const dayOver = loaded && mine.length > 0 && next === null && !running;
  const line = joinDot([circuit?.name, turns.length > 0 && turnsLine(turns.length)]);
  // A line needs two points. With fewer, or while timing runs or after the rider's last turn,
  // `media` is left undefined and the header has the event's cover or the static image to show.
  const drawCircuit = outline.length >= 2 && !running && !dayOver;
  const header = (
    <Header
      title={event.title}
      onBack={back.onPress}
      actions={[{ id: 'more', label: T.more, icon: 'more', menu }]}
      cover={{
        height: eventHeadRoom(fontScale).height,
        hero: typeof params.hero === 'string' && params.hero !== '' ? params.hero : undefined,
        uri: event.coverKey ? coverUri(event.coverKey, getConfig().assetsUrl) : undefined,
        fallback: STATIC_COVER,
        media: drawCircuit ? (
          <Pressable label={T.openCircuit} onPress={() => setCircuitOpen(true)} style={styles.cover}>
            <RideSign line={outline} big />
          </Pressable>
        ) : undefined,
        eyebrow: view.eyebrow,
        crest: { initials: crewInitials(event.crewName), ring: view.head.paint, logo: event.crewLogoUrl ?? undefined },
        sign: {
          line,
          startsAt: event.startsAt,
          paint: view.head.paint,
          badge: T.beta,
          spoken: spokenDots(joinDot([event.title, eventDay(event.startsAt), line, T.beta])),
        },
      }}
    />
  );

  // Every page is built on each render, whichever tab is open, so their code must cope with empty
  // turns and no selected turn.
  const pages = {
    turns: (
      <View style={styles.page}>
        <Card>
          {byNumber(turns).map((turn, i) => {
            // The subtitle goes into exactly one of two slots, live or plain, so it is never shown
            // twice.
            const row = turnRow(turn, now, mine.includes(turn));
            return (
              <Row
                key={turn.id}
                lead={{ kind: 'rank', text: String(turn.turnNo) }}
                title={row.title}
                subtitle={row.live ? undefined : row.subtitle}
                subtitleLive={row.live ? row.subtitle : undefined}
                trailing={{ kind: 'chevron' }}
                divider={i > 0}
                onPress={() => openBoard(turn.id)}
              />
            );
          })}
        </Card>
      </View>
    ),
    board: (
      <View style={styles.page}>
        <ChipGroup label={T.board} hideLabel>
          {boardChips(turns, now).map((chip) => (
            <Chip
              key={chip.id}
              label={chip.label}
              live={chip.live}
              on={chip.id === board}
              onPress={() => setChosenBoard(chip.id)}
            />
          ))}
        </ChipGroup>
        {selected ? (
          <View style={styles.line}>
            {boardLive(selected, now) ? <Indicator text={boardLive(selected, now) ?? ''} tone="good" /> : null}
            <A3Text variant="second" color="ink2">
              {kindLabel(selected.vehicleKind)}
            </A3Text>
          </View>
        ) : null}
        {selected && !pendingHere ? (
          <TurnBoard
            eventId={id}
            turn={selected}
            meId={meId}
            now={now}
            onOpen={(user, name) => router.push({ pathname: '/event/[id]/laps', params: { id, user, name } })}
            onWatch={() => router.push({ pathname: '/event/[id]/live', params: { id, turn: selected.id } })}
          />
        ) : null}
        {(mode === 'day' || pendingHere) &&
          boardQueries(mode, selected?.id ?? null, turns, now).map((q) => (
            <Board
              key={`${q.cls}-${q.turnId ?? 'day'}`}
              eventId={id}
              cls={q.cls}
              turnId={q.turnId}
              mode={mode}
              live={q.live}
              turn={selected}
              turns={turns}
              meId={meId}
              now={now}
              pending={mode === 'turn' ? pending : null}
              vehicleName={vehicleName}
            />
          ))}
        {pendingHere ? (
          <View style={styles.line}>
            <Chip label={T.pending} />
            <A3Text variant="second" color="ink2">
              {T.pendingLine}
            </A3Text>
          </View>
        ) : null}
        <A3Text variant="caption">{`${mode === 'turn' ? T.captionTurn : T.captionDay} ${T.gpsNote}`}</A3Text>
      </View>
    ),
    who: (
      <View style={styles.page}>
        <EventWho who={who} list={whoPage(event, extra.data ?? null, meId)} />
        {talk.length > 0 ? <InsideCard eventId={id} rows={talk} /> : null}
      </View>
    ),
  };

  // The tabs also appear when the turns failed to load, which keeps the list of who comes within
  // reach. The host and circuit sheets test their data besides their open flag, so they close by
  // themselves if the right to manage or the circuit goes away.
  return (
    <Screen header={header} onRefresh={() => refetchTurns()}>
      <View style={styles.body}>
        {phase === 'cancelled' ? <Notice tone="bad" title={T.cancelled} /> : null}
        {track.isError ? <Notice tone="bad" title={trackErrorText(publicCode(track.error)) ?? ''} /> : null}
        {unsaved ? (
          <Card>
            <Row
              title={unsaved.title}
              subtitle={unsaved.body}
              trailing={{
                kind: 'button',
                label: T.open,
                // Opens the session by its local id, the one the phone gave it.
                onPress: () =>
                  router.push({ pathname: '/event/[id]/session', params: { id, localId: unsaved.localId } }),
              }}
            />
          </Card>
        ) : null}
        {main}
        {view.main?.id === 'photos' ? (
          <Button
            label={view.main.label}
            icon="cam"
            onPress={() => router.push({ pathname: '/event/[id]/photos', params: { id } })}
          />
        ) : null}
      </View>
      {loaded || track.isError ? (
        <TabPages
          tabs={tabs}
          tab={tab}
          onTab={(value) => setChosenTab(value as TrackTab)}
          head={
            tabs.length > 1 ? (
              <Segmented label={T.tabs} options={tabs} value={tab} onChange={(value) => setChosenTab(value)} />
            ) : undefined
          }
          pages={pages}
        />
      ) : null}
      {hostOpen && canManage ? <HostSheet event={event} onClose={() => setHostOpen(false)} /> : null}
      {circuitOpen && circuit ? (
        <CircuitSheet row={{ circuit, km: null }} onClose={() => setCircuitOpen(false)} />
      ) : null}
      <TrackBetaSheet visible={betaOpen} onContinue={() => setBetaOpen(false)} onClose={() => setBetaOpen(false)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 12 },
  page: { gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGroupGap },
  // The big sign takes the width it is given: stretched between the header's round buttons.
  cover: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: a3Size.gutter + a3Size.close + a3Size.headerActionGap,
  },
});
