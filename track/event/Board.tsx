/*
 * Shows one leaderboard, for a single turn or, with a null `turnId`, without one. The rows read
 * from the server pass through an optional merge of the viewer's unsent laps, then get their
 * second line and go to the list. When no rows come out, an explanation may take the list's place.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { VehicleKind } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { a3Size } from '@design/theme';
import { entryRows } from '@track/boards';
import { LiveBoard } from '@track/boardViews';
import { useLeaderboard } from '@track/data';
import { boardEmpty, boardRows, kindLabel, type BoardMode } from '@track/page';
import type { LocalTrackSession } from '@track/session';
import { withPending } from '@track/sessionView';
import type { TrackTurnType } from '@track/types';
import { EmptyState } from '@ui/empty';

export type BoardProps = {
  eventId: string;
  cls: VehicleKind;
  turnId: string | null;
  mode: BoardMode;
  live: boolean;
  turn: TrackTurnType | null;
  turns: readonly TrackTurnType[];
  meId: string;
  now: number;
  pending: readonly LocalTrackSession[] | null;
  vehicleName: (vehicleId: string | null) => string | null;
};

/** One leaderboard: the riders in standing order, with the viewer's laps still queued merged in. */
export function Board(props: BoardProps) {
  const router = useRouter();
  const { eventId, turnId, meId, mode, turns } = props;
  const board = useLeaderboard(eventId, props.cls, turnId, props.live);
  // No data yet counts as an empty list, so queued laps can show before the first read returns.
  const read = board.data ?? [];
  // A queued session is merged when it belongs to the turn on show; without a turn nothing is
  // merged.
  const mineWaiting = turnId !== null ? props.pending?.find((s) => s.turnId === turnId) : undefined;
  const entries = mineWaiting
    ? withPending(
        read,
        props.pending ?? [],
        { userId: meId, displayName: null, vehicle: props.vehicleName(mineWaiting.vehicleId) },
        turnId ?? '',
      )
    : read;
  // The second lines are worked out from the merged entries and looked up by user id, so a row's
  // `key` has to equal its `userId`; a rider without a match gets an empty line.
  const seconds = new Map(boardRows(entries, meId, mode, turns).map((r) => [r.key, r.second]));
  const rows = entryRows(entries, meId, (e) => seconds.get(e.userId) ?? '');
  // The explanation waits for a successful read, so a board that is loading or has failed is not
  // presented as empty.
  const empty = board.isSuccess && rows.length === 0 ? boardEmpty(mode, props.turn, props.now, meId) : null;
  return (
    <View style={styles.board}>
      {mode === 'day' ? (
        <A3Text variant="label" color="ink2">
          {kindLabel(props.cls)}
        </A3Text>
      ) : null}
      {rows.length > 0 ? (
        <LiveBoard
          rows={rows}
          onOpen={(row) =>
            router.push({
              pathname: '/event/[id]/laps',
              params: { id: eventId, user: row.userId, name: row.mine ? 'Tu' : row.name },
            })
          }
        />
      ) : empty ? (
        <EmptyState
          icon={empty.icon}
          art={empty.icon === 'flag' ? { kind: 'flag' } : undefined}
          title={empty.title}
          body={empty.body ?? undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ board: { gap: a3Size.chipGroupGap } });
