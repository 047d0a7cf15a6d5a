/*
 * Draws the screen of a turn being timed and steers the rider into and out of it. On opening it
 * either shows why timing is blocked or asks the timer for the running session, and then stays,
 * moves to another event's timer, or leaves. Once the session is confirmed, updates arrive through
 * the feed, a local clock moves the figures between them, and `timerScreen` turns feed, clock,
 * best lap and rival into what is drawn. Ending goes through one dialog, whether by the button,
 * the close control or the leave guard, and the guard must be released before navigating or it
 * would ask again.
 */
import { useKeepAwake } from 'expo-keep-awake';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Linking, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getAccountMark, isSameAccount } from '@core/session';
import { joinDot } from '@core/units';
import { useMe } from '@data/me';
import { defaultOwnedId, useVehicles } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { fitFigures, largeText, settledWidth } from '@design/figures';
import { rideHaptic } from '@design/haptics';
import { RideSign } from '@design/rideSign';
import { a3Type } from '@design/type';
import { useForeground } from '@shell/foreground';
import { useEventTurns, useLeaderboard } from '@track/data';
import { outlineLength } from '@track/engine';
import { startTurn } from '@track/event';
import { sessionHref } from '@track/hrefs';
import { timerGeometry } from '@track/session';
import type { EventBestLap } from '@track/session';
import { checkAutoEnd, currentTimer, finishTimer, onTimerEnd, pauseTimer, readBest, resumeTimer } from '@track/timer';
import {
  AUTO_END_CHECK_MS,
  blockedState,
  enterStep,
  finishDialog,
  IDLE_TICK_MS,
  isBlocked,
  rivalOf,
  RUN_TICK_MS,
  timerScreen,
  type Blocked,
} from '@track/timerView';
import { Chip } from '@ui/Chip';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Glance } from '@ui/Glance';
import { useLeaveGuard } from '@ui/leaveGuard';
import { Notice } from '@ui/Notice';
import { Panel } from '@ui/Panel';
import { TaskScreen } from '@ui/screen';
import { toast } from '@ui/toast';

import { crossings, useTimerFeed } from './useTimerFeed';

const T = {
  title: 'Cronometro',
  settings: 'Apri le impostazioni',
  weak: 'GPS debole',
  box: 'Box',
  resume: 'Riprendi',
  finish: 'Fine turno',
  gps: 'Tempi dal GPS del telefono, non ufficiali.',
} as const;

/**
 * The tag names this screen's hold on the display, so releasing it leaves holds under other tags
 * in place.
 */
export const TIMER_AWAKE_TAG = 'brevola-track-timer';

/**
 * Releases the guard first, because the navigation below would otherwise be stopped by the
 * question just answered. The session page replaces the timer, so going back doesn't return to a
 * finished turn. If finishing fails, for example because no turn is running, the screen goes back.
 */
async function endTurn(router: Pick<ReturnType<typeof useRouter>, 'replace' | 'back'>, release: () => void) {
  release();
  try {
    const session = await finishTimer();
    router.replace(sessionHref(session.eventId, session.localId));
  } catch {
    router.back();
  }
}

/** Back where the rider came from; opened from a link, the event's page. */
function leaveTo(router: Pick<ReturnType<typeof useRouter>, 'replace' | 'back' | 'canGoBack'>, eventId: string) {
  if (router.canGoBack()) router.back();
  else router.replace({ pathname: '/event/[id]', params: { id: eventId } });
}

/**
 * `blocked` comes as plain text from the link; the component accepts only the states `isBlocked`
 * knows and treats anything else as not blocked.
 */
export type TrackTimerProps = { eventId: string; turnId: string | null; blocked: string | null };

/** "/event/[id]/timer": the running lap, its delta to the best, the box and the end of the turn. */
export function TrackTimer(props: TrackTimerProps) {
  useKeepAwake(TIMER_AWAKE_TAG, { suppressDeactivateWarnings: true });
  const router = useRouter();
  const { eventId } = props;
  const large = largeText(useWindowDimensions().fontScale);
  const me = useMe();
  const vehicles = useVehicles();
  const track = useEventTurns(eventId);
  const foreground = useForeground();
  const [blocked, setBlocked] = useState<Blocked | null>(isBlocked(props.blocked) ? props.blocked : null);
  // The link's turn is only a first value: the stored session's own turn replaces it once the
  // timer is found.
  const [turnId, setTurnId] = useState<string | null>(props.turnId);
  // Turns true once the phone is known to be timing this event. Until then there is no feed and
  // leaving asks nothing.
  const [here, setHere] = useState(false);
  // The initializer runs once per mount, so the opening instant stays the same across renders.
  const [openedAt] = useState(() => Date.now());
  const [best, setBest] = useState<EventBestLap | null>(null);
  const feed = useTimerFeed(here && blocked === null, openedAt);
  const [now, setNow] = useState(openedAt);
  const turn = track.data?.turns.find((t) => t.id === turnId) ?? null;
  const board = useLeaderboard(eventId, turn?.vehicleKind ?? 'moto', turnId, true);
  // The guard's callback is written before `useLeaveGuard` has returned `release`, so it reaches
  // the function through this ref, which an effect keeps current.
  const releaseGuard = useRef<() => void>(() => undefined);
  // Leaving while timing asks to end the turn; ending opens the session page, not the previous screen.
  const release = useLeaveGuard(here && blocked === null, () =>
    finishDialog(() => void endTurn(router, releaseGuard.current)),
  );
  useEffect(() => {
    releaseGuard.current = release;
  }, [release]);

  // Open: take the running session over, or go where it is.
  useEffect(() => {
    // While blocked there is no session to take over. When a retry clears the state, the effect
    // runs again and picks up the turn that has just started.
    if (blocked !== null) return;
    let shown = true;
    void currentTimer()
      .then((timer) => {
        // The answer may come after the screen has closed or the event has changed; navigating
        // then would move the rider away from somewhere else.
        if (!shown) return;
        if (!timer) leaveTo(router, eventId);
        else if (timer.ended) router.replace(sessionHref(timer.eventId, timer.ended));
        else if (timer.eventId !== eventId)
          router.replace({ pathname: '/event/[id]/timer', params: { id: timer.eventId } });
        else {
          setTurnId(timer.turnId);
          setHere(true);
        }
      })
      .catch(() => undefined);
    // The turn can end without the rider, so the guard is released here too before moving to the
    // session page.
    const offEnd = onTimerEnd((session) => {
      release();
      router.replace(sessionHref(session.eventId, session.localId));
    });
    // Fix notices can end an idle turn, but they may stop coming; this check works from the clock
    // alone while the screen is open.
    const autoEnd = setInterval(() => void checkAutoEnd().catch(() => undefined), AUTO_END_CHECK_MS);
    return () => {
      shown = false;
      offEnd();
      clearInterval(autoEnd);
    };
  }, [blocked, eventId, router, release]);

  // The count is a dependency of the effect below, so the best lap is read again after each closed
  // lap and the delta follows a new best at once.
  const laps = feed?.laps.length ?? 0;
  useEffect(() => {
    let shown = true;
    void readBest(eventId)
      .then((b) => {
        if (shown) setBest(b);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [eventId, laps]);

  // The launch lap has no number and no running time, so it counts as idle and gets the slower
  // tick.
  const running = feed?.live.phase === 'lap' && feed.live.lapNo !== null;
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), running ? RUN_TICK_MS : IDLE_TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  // The first feed only sets the baseline. A turn restored with 3 crossings gives no vibration;
  // when the count goes from 3 to 4 there is one, and a render with the same count gives none.
  const counted = crossings(feed);
  const seen = useRef<number | null>(null);
  useEffect(() => {
    if (feed === null) return;
    if (seen.current !== null && counted > seen.current) void rideHaptic('start');
    seen.current = counted;
  }, [feed, counted]);

  // Back from the settings: try the start again, once per return. Opening the screen is no return:
  // the start that blocked it has just asked, and asking again at once would prompt twice.
  const wasForeground = useRef(foreground);
  // The ref holds a return not yet used, while the counter only makes the retry effect run. With
  // the counter alone, a later change of the track or vehicle data would start the turn again.
  const returned = useRef(false);
  const [returns, setReturns] = useState(0);
  useEffect(() => {
    // Only the change from background to foreground counts, which is why the previous value is
    // kept.
    if (foreground && !wasForeground.current) {
      returned.current = true;
      setReturns((n) => n + 1);
    }
    wasForeground.current = foreground;
  }, [foreground]);
  const trackData = track.data;
  useEffect(() => {
    // The return is used up only after these checks, so one that comes while the track is still
    // loading waits and is retried when the data arrives. 'no-gps' is never retried.
    if (!returned.current || blocked === null || blocked === 'no-gps' || !trackData || !turnId) return;
    returned.current = false;
    // Taken before the wait: if the account changes while the start is running, the result belongs
    // to someone else and is dropped.
    const mark = getAccountMark();
    void startTurn(trackData, turnId, defaultOwnedId(vehicles.data ?? []))
      .then((result) => {
        if (result === null || !isSameAccount(mark)) return;
        // Another refusal sets the blocked state again and stays here; a start that worked clears
        // it, which sets off the takeover effect above. A result that gives no reason to stay
        // leaves the screen.
        const step = enterStep(result);
        if (step.toast) toast(step.toast);
        if (step.go) setBlocked(step.blocked);
        else leaveTo(router, eventId);
      })
      .catch(() => undefined);
  }, [returns, blocked, trackData, turnId, vehicles.data, router, eventId]);

  const circuit = track.data?.circuit ?? null;
  const geometry = timerGeometry(circuit);
  // the engine keeps [lng, lat]; the drawing wants [lat, lng]
  const drawn = useMemo(
    () => timerGeometry(circuit)?.outline.map(([lng, lat]) => [lat, lng] as const) ?? [],
    [circuit],
  );
  // Missing parts drop out, and an empty string becomes `undefined` so that no blank subtitle is
  // passed. With both known it reads like "Misano ∙ turno 1".
  const subtitle = joinDot([circuit?.name, turn && `turno ${turn.turnNo}`]) || undefined;

  // This has to come before the check for a missing feed: the feed is off while blocked, and the
  // rider would see a blank screen in place of the reason.
  if (blocked !== null) {
    const view = blockedState(blocked);
    const openSettings = () => {
      // On Android the location switch has its own settings page, opened by an intent. A missing
      // permission, and any case on other platforms, goes to the app's own settings.
      if (blocked === 'gps-off' && Platform.OS === 'android') {
        void Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS').catch(() => undefined);
      } else void Linking.openSettings().catch(() => undefined);
    };
    return (
      <TaskScreen title={T.title} subtitle={subtitle} onClose={() => leaveTo(router, eventId)}>
        <EmptyState
          icon="locate"
          art={{ kind: 'sign' }}
          title={view.title}
          body={view.body ?? undefined}
          action={view.settings ? { label: T.settings, kind: 'secondary', onPress: openSettings } : undefined}
        />
      </TaskScreen>
    );
  }
  // Nothing is drawn between opening and the first update, so a screen about to leave doesn't
  // flash empty figures.
  if (!feed) return <View style={styles.fill} />;

  // Everything shown is worked out here from plain values. An unknown circuit gives a length of 0,
  // and before a best lap is read the rival is looked up with a null time.
  const view = timerScreen({
    ...feed,
    now,
    best,
    lengthM: geometry ? outlineLength(geometry.outline) : 0,
    circuit: circuit?.name ?? null,
    turn,
    rival: rivalOf(board.data ?? [], me.data?.id ?? '', best?.timeMs ?? null),
    large,
  });
  const deltaText = view.delta ? (
    <A3Text variant="numLive" color={view.delta.tone === 'good' ? 'good' : view.delta.tone === 'bad' ? 'bad' : 'ink'}>
      {view.delta.text}
    </A3Text>
  ) : null;
  // The same dialog as the leave guard's. `release` exists by now, so the ref is not needed.
  const ask = () => showDialog(finishDialog(() => void endTurn(router, release)));
  return (
    <TaskScreen
      title={T.title}
      subtitle={subtitle}
      onClose={ask}
      footer={
        <View style={large ? styles.footStacked : styles.foot}>
          {view.boxed ? (
            <>
              <Button kind="primary" go label={T.resume} icon="play" onPress={() => void resumeTimer()} />
              <Button kind="secondary" go label={T.finish} icon="flag" onPress={ask} />
            </>
          ) : (
            <>
              <Button
                kind="secondary"
                go
                label={T.box}
                icon="pause"
                onPress={() => {
                  void rideHaptic('pause');
                  void pauseTimer();
                }}
              />
              <Button kind="primary" go label={T.finish} icon="flag" onPress={ask} />
            </>
          )}
        </View>
      }
    >
      <View style={styles.body}>
        <View style={styles.chips}>
          <Chip label={view.chip.label} live={view.chip.live} />
          {view.weak ? (
            <Chip label={T.weak} indicator="warn" />
          ) : view.left ? (
            <Chip label={view.left} icon="clock" />
          ) : null}
        </View>
        {view.over ? <Notice tone="warn" title={view.over} /> : null}
        <Panel>
          <View style={styles.chips}>
            <A3Text variant="strong">{view.title}</A3Text>
            {large ? null : deltaText}
          </View>
          <BigFigure text={view.main} dim={view.dim} />
          {large ? deltaText : null}
          {view.line ? (
            <A3Text variant="second" color="ink2">
              {view.line}
            </A3Text>
          ) : null}
        </Panel>
        <Panel>
          <Glance items={view.stats} tabular />
        </Panel>
        {view.weakNote ? <Notice tone="warn" title={view.weakNote} /> : null}
        {drawn.length >= 2 ? <RideSign line={drawn} big /> : null}
        <A3Text variant="caption">{T.gps}</A3Text>
      </View>
    </TaskScreen>
  );
}

/**
 * The lap's big figure, on one line: where the panel is narrower than the figure at its full size
 * (a lap time on a 360-point phone), it is drawn at the size at which it fits.
 */
function BigFigure({ text, dim }: { text: string; dim: boolean }) {
  // The text is fitted with the phone's own text size, since the system scales the font after the
  // style is applied: a figure that fits at 1 can overflow at 1.2.
  const { fontScale } = useWindowDimensions();
  // Null until the first layout, so the first frame is drawn at full size and corrected once the
  // width is known.
  const [room, setRoom] = useState<number | null>(null);
  const full = a3Type.numTrack;
  const fit = room === null ? null : fitFigures([text], 'numTrack', room, { fontScale });
  // Overrides the variant only when the fitted size is smaller. `lineHeight` is a ratio in the
  // type scale, so it is multiplied by the new size to keep the line in proportion.
  const size =
    fit && fit.size < full.size ? { fontSize: fit.size, lineHeight: Math.round(fit.size * full.lineHeight) } : null;
  return (
    <A3Text
      variant="numTrack"
      color={dim ? 'ink3' : 'ink'}
      accessibilityLiveRegion="none"
      style={size}
      onLayout={(e) => {
        // Read out of the event before the state update, because React may run the updater later.
        // `settledWidth` gets both the width kept so far and the new one.
        const width = e.nativeEvent.layout.width;
        setRoom((was) => settledWidth(was, width));
      }}
    >
      {text}
    </A3Text>
  );
}

/**
 * `foot` puts the two buttons side by side; `footStacked` sets no direction and so falls back to a
 * column, which leaves large text the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { gap: 12, paddingBottom: 12 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  foot: { flexDirection: 'row', gap: 8 },
  footStacked: { gap: 8 },
});
