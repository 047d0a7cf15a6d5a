/*
 * Shows one turn's live standings and changes its layout with the phase of the turn. The live
 * reply is turned into rows by liveRows, and these rows feed the podium, the board and the groups,
 * while the just-closed laps come from the raw riders. The early returns are ordered: error, no
 * data yet, no rows, finished turn, and only then the running layout. The time comes in as now, so
 * the parent has to render again for the phase and the ages of laps to move on.
 */
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { joinDot } from '@core/units';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Paint } from '@design/paints';
import { Row } from '@design/row';
import { useTheme } from '@design/theme';
import { justClosed, liveRows, podium, turnGroups, watchersText, type ClosedLap } from '@track/boards';
import { LiveBoard, Podium, RiderFace } from '@track/boardViews';
import { useTurnLive } from '@track/data';
import { endMs, turnPhase } from '@track/page';
import { trackErrorText } from '@track/texts';
import type { TrackTurnType } from '@track/types';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Notice } from '@ui/Notice';

import { doneCount, JUST_CLOSED_MAX, notStartedHead, ridingCount, TURN_BOARD_TEXT as T } from './texts';

export type TurnBoardProps = {
  eventId: string;
  turn: TrackTurnType;
  meId: string;
  now: number;
  onOpen: (userId: string, name: string) => void;
  onWatch: () => void;
};

/**
 * Digits of equal width keep the lap times lined up from row to row.
 */
const TABULAR = { fontVariant: ['tabular-nums' as const] };

/** One turn followed live: standings, the newest laps and who has not started; the podium once over. */
export function TurnBoard({ eventId, turn, meId, now, onOpen, onWatch }: TurnBoardProps) {
  const live = useTurnLive(eventId, turn);
  // Tested before the data, so a failed read shows the notice even if riders are at hand. An error
  // without a public code, or one whose text comes back empty, falls back to T.failed.
  if (live.isError) {
    return <Notice tone="bad" title={trackErrorText(publicCode(live.error) ?? '') || T.failed} />;
  }
  // Renders nothing until the first reply, so an empty board is not mistaken for a turn without
  // laps.
  if (!live.data) return null;
  const phase = turnPhase(turn, now);
  const riders = live.data.riders ?? [];
  const end = endMs(turn);
  // An end that is not a finite number becomes Infinity, so the rows are worked out as for a turn
  // that does not end.
  const rows = liveRows(riders, { meId, now, endsAt: Number.isFinite(end) ? end : Infinity });
  const open = (row: { userId: string; name: string }) => onOpen(row.userId, row.name);
  // Has to come before the finished branch, or a turn nobody rode would show an empty podium.
  if (rows.length === 0) {
    return (
      <Card>
        <EmptyState icon="flag" title={phase === 'soon' ? T.soon : T.none} />
      </Card>
    );
  }
  // Returns early, which is what keeps the watch button, the closed laps, the not-started list and
  // the counts off a finished turn.
  if (phase === 'done') {
    // The filter below compares by reference, so podium must hand back the row objects it was
    // given; copies would list those riders twice.
    const top = podium(rows);
    return (
      <View style={styles.board}>
        <Podium rows={top} />
        {rows.length > top.length ? <LiveBoard rows={rows.filter((r) => !top.includes(r))} onOpen={open} /> : null}
      </View>
    );
  }
  const closed = justClosed(riders, now, JUST_CLOSED_MAX);
  // Members come from the turn itself, so those missing from the live rows can still be listed as
  // not started.
  const groups = turnGroups(rows, turn.members);
  // This text decides over the whole counts line: when it is empty, the riding and finished counts
  // are left out too.
  const watchers = watchersText(live.data.watchers);
  return (
    <View style={styles.board}>
      <LiveBoard rows={rows} onOpen={open} />
      <Button icon="eye" label={T.watch} onPress={onWatch} />
      {closed.length > 0 ? (
        <>
          <A3Text variant="label" color="ink2">
            {T.closed}
          </A3Text>
          <Card flush>
            {closed.map((lap, i) => (
              <ClosedLine key={lap.key} lap={lap} meId={meId} divider={i > 0} />
            ))}
          </Card>
        </>
      ) : null}
      {groups.notStarted.length > 0 ? (
        <>
          <A3Text variant="label" color="ink2">
            {notStartedHead(groups.notStarted.length)}
          </A3Text>
          <Card>
            {groups.notStarted.map((m, i) => (
              <Row
                key={m.userId}
                lead={{ kind: 'person', name: m.displayName || '?', colorKey: m.userId }}
                title={m.userId === meId ? T.me : m.displayName || T.someone}
                divider={i > 0}
              />
            ))}
          </Card>
        </>
      ) : null}
      {watchers ? (
        <A3Text variant="caption">
          {joinDot([ridingCount(groups.riding.length), doneCount(groups.done.length), watchers])}
        </A3Text>
      ) : null}
    </View>
  );
}

/**
 * The row is one accessible element with a joined label, so a screen reader reads name, mark, time
 * and age together and not as separate pieces.
 */
function ClosedLine({ lap, meId, divider }: { lap: ClosedLap; meId: string; divider: boolean }) {
  const { a, scheme } = useTheme();
  // A turn mark gives violet and any other mark green, in the shade of the current scheme; without
  // a mark the time keeps its default colour.
  const tint = lap.mark ? a3Paint[lap.mark === 'turn' ? 'violet' : 'green'][scheme].tint : undefined;
  // The viewer is recognised by id and reads T.me, while the face beside it still gets the real
  // name.
  const who = joinDot([
    lap.userId === meId ? T.me : lap.name,
    lap.mark === 'turn' ? T.markTurn : lap.mark === 'personal' ? T.markPersonal : null,
  ]);
  return (
    <View
      accessible
      accessibilityLabel={joinDot([who, lap.time, lap.ago])}
      style={[styles.closed, divider ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: a.hair } : null]}
    >
      <RiderFace name={lap.name} avatarKey={lap.avatarKey} paint={lap.paint} userId={lap.userId} size={28} />
      <A3Text variant="second" numberOfLines={1} style={styles.grow}>
        {who}
      </A3Text>
      <A3Text
        variant="strong"
        style={[TABULAR, tint ? { color: tint } : null, lap.valid ? null : styles.struck]}
        testID={lap.valid ? undefined : 'struck-lap'}
      >
        {lap.time}
      </A3Text>
      <A3Text variant="caption">{lap.ago}</A3Text>
    </View>
  );
}

const styles = StyleSheet.create({
  board: { gap: 12 },
  closed: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  grow: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
});
