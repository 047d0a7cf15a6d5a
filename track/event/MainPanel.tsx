/*
 * Draws the cards for a rider's place in the day: riding now, a turn ahead or on track, no turn,
 * or the day's result. The wording and the figures come from panel functions in the page module;
 * the components lay them out and pass presses to their caller. The day's card also reads a
 * leaderboard to find the rider's standing.
 */
import { StyleSheet, View } from 'react-native';

import type { VehicleKind } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Indicator } from '@design/marks';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { useLeaderboard } from '@track/data';
import { dayBoardLive, dayPanel, ridingPanel, turnPanel, type TurnPanel } from '@track/page';
import type { TrackTurnType } from '@track/types';
import { Card } from '@ui/Card';

import { TRACK_PAGE_TEXT as T } from './texts';

export function Riding({ turnNo, onBack }: { turnNo: number | null; onBack: () => void }) {
  const panel = ridingPanel(turnNo);
  return (
    <Card>
      <A3Text variant="title">{panel.title}</A3Text>
      {panel.line ? <Indicator text={panel.line} tone="good" /> : null}
      <Button kind="primary" label={T.back} onPress={onBack} />
    </Card>
  );
}

/**
 * Time enters through `now`, so the card moves from coming to on track when the parent renders it
 * with a later value. `panel.live` picks the look of the line, while `panel.enter` alone decides
 * whether the button can be pressed.
 */
export function NextTurn(props: {
  turn: TrackTurnType;
  after: TrackTurnType | null;
  now: number;
  myKind: VehicleKind | null;
  onEnter: () => void;
}) {
  const panel: TurnPanel = turnPanel(props.turn, props.now, props.myKind, props.after);
  return (
    <Card>
      <A3Text variant="title">{panel.title}</A3Text>
      {panel.live ? (
        <Indicator text={panel.line} tone="good" />
      ) : (
        <A3Text variant="second" color="ink2">
          {panel.line}
        </A3Text>
      )}
      <View style={styles.figure}>
        <A3Text variant="numLive">{panel.figure}</A3Text>
        <A3Text variant="second" color="ink2">
          {panel.caption}
        </A3Text>
      </View>
      <Button kind="primary" label={T.enter} disabled={!panel.enter} onPress={props.onEnter} />
      <A3Text variant="second" color="ink2">
        {panel.hint}
      </A3Text>
    </Card>
  );
}

export function NoTurn({ body }: { body: string }) {
  return (
    <Card>
      <Row title={T.noTurn} subtitle={body} tile={{ icon: 'alert', tone: 'warn' }} />
    </Card>
  );
}

export function MyDay(props: {
  eventId: string;
  kind: VehicleKind | null;
  turns: readonly TrackTurnType[];
  meId: string;
  now: number;
  turnsDone: number;
}) {
  // Without a vehicle the motorbike board is read, because the query needs a class; `dayPanel`
  // still gets the null kind and can tell the two cases apart.
  const cls = props.kind ?? 'moto';
  const board = useLeaderboard(props.eventId, cls, null, dayBoardLive(props.turns, cls, props.now));
  // The standing is the index in the board's own order plus one: found at index 2, the rider is
  // shown as third. An index of -1, for a rider without an entry or a board still loading, gives
  // the panel a null result.
  const at = (board.data ?? []).findIndex((e) => e.userId === props.meId);
  const row = at >= 0 ? board.data?.[at] : undefined;
  const panel = dayPanel(props.turnsDone, row ? { bestLapMs: row.bestLapMs, pos: at + 1 } : null, props.kind);
  return (
    <Card>
      <A3Text variant="title">{panel.title}</A3Text>
      {panel.line ? (
        <A3Text variant="second" color="ink2">
          {panel.line}
        </A3Text>
      ) : null}
      {panel.figure ? <A3Text variant="numLive">{panel.figure}</A3Text> : null}
      <A3Text variant="second" color="ink2">
        {panel.caption}
      </A3Text>
    </Card>
  );
}

const styles = StyleSheet.create({ figure: { gap: a3Size.chipGroupGap } });
