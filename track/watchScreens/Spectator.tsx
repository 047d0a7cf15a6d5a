/*
 * Draws one turn of an event for people watching it: its phase, the time left, the riders' board
 * and a foot line. A one-second tick renews `now`, and the phase, the rows and the time left are
 * all derived from it in the same render, so they agree with each other. The event's track is read
 * first, since the turn found there by id is what the live read is given. Window size, insets and
 * font scale decide how the board is laid out.
 */
import { useKeepAwake } from 'expo-keep-awake';
import { Stack } from 'expo-router';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { joinDot } from '@core/units';
import { useMe } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Indicator } from '@design/marks';
import { useBackTo } from '@shell/back';
import { liveRows, spectatorBoard, timeLeft, watchersText } from '@track/boards';
import { LiveBoard } from '@track/boardViews';
import { useEventTurns, useTurnLive } from '@track/data';
import { endMs, kindLabel, turnPhase } from '@track/page';
import { turnLabel } from '@track/texts';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';

import { WATCH_TEXT as T } from './texts';
import { useTick } from './useTick';

const TICK_MS = 1000;
const AWAKE_TAG = 'track-spectator';

export type SpectatorProps = { eventId: string; turnId: string };

/** "/event/[id]/live": one turn's live board for whoever watches, turning with the phone and kept awake. */
export function Spectator({ eventId, turnId }: SpectatorProps) {
  // The tag names this screen's own hold on the display, taken on mount and released on unmount,
  // so other holders keep theirs.
  useKeepAwake(AWAKE_TAG, { suppressDeactivateWarnings: true });
  const back = useBackTo({ pathname: '/event/[id]', params: { id: eventId } });
  const now = useTick(TICK_MS);
  const me = useMe();
  const win = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const track = useEventTurns(eventId);
  // Null while the track loads and also for an id the event does not have; both then read as
  // 'soon', with an empty title line and no time left.
  const turn = track.data?.turns.find((t) => t.id === turnId) ?? null;
  const live = useTurnLive(eventId, turn);
  const phase = turn ? turnPhase(turn, now) : 'soon';
  const rows = liveRows(live.data?.riders ?? [], {
    meId: me.data?.id ?? '',
    now,
    endsAt: turn ? endMs(turn) : now,
  });
  // Null means the columns do not fit, and the board falls back to big rows. Landscape alone is
  // not enough: 640 by 360 at font scale 2 still gets big rows.
  const cols = spectatorBoard({
    width: win.width,
    height: win.height,
    left: insets.left,
    right: insets.right,
    fontScale: win.fontScale,
  });
  const landscape = win.width > win.height;
  const circuit = track.data?.circuit?.name ?? null;
  const line = turn ? joinDot([turnLabel(turn.turnNo), kindLabel(turn.vehicleKind).toLowerCase()]) : '';
  const foot = joinDot([watchersText(live.data?.watchers ?? 0), T.awake]);

  return (
    <>
      <Stack.Screen options={{ orientation: 'default' }} />
      <Screen header={<Header title="" onBack={back.onPress} />}>
        <View style={[styles.head, landscape ? styles.centred : styles.bottom]}>
          <View style={styles.grow}>
            {phase === 'live' ? (
              <Indicator tone="bad" text={joinDot([T.live, circuit])} />
            ) : (
              <A3Text variant="label" color="ink2">
                {phase === 'done' ? T.done : T.soon}
              </A3Text>
            )}
            <A3Text variant="large">{line}</A3Text>
          </View>
          {phase === 'live' && turn ? (
            <View style={styles.left}>
              <A3Text variant="numLive">{timeLeft(endMs(turn) - now)}</A3Text>
              <A3Text variant="caption">{T.left}</A3Text>
            </View>
          ) : null}
        </View>
        <LiveBoard rows={rows} big={cols === null} cols={cols} />
        <A3Text variant="caption" style={styles.foot}>
          {foot}
        </A3Text>
      </Screen>
    </>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', gap: 12 },
  bottom: { alignItems: 'flex-end' },
  centred: { alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  left: { alignItems: 'flex-end' },
  foot: { textAlign: 'center' },
});
