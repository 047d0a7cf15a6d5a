/*
 * Draws the panel at the bottom of the route editor: a head with totals, an optional notice, the
 * scrolling list of stops and the save button. It keeps no state of its own: what it shows comes
 * in through props and each press goes back out through a callback. The stop rows are memoized, so
 * they skip a redraw only while their values and the callbacks passed down stay the same.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Icon } from '@design/icons';
import { Row } from '@design/row';
import { useTheme } from '@design/theme';
import type { Notice, StopRow } from '@routes/event';
import { Card } from '@ui/Card';
import { Spinner } from '@ui/Spinner';

import { EDITOR_TEXT as T } from './texts';

type Props = {
  /**
   * Set by the parent. The panel is pinned to the bottom edge, so a larger value moves its top up,
   * and the list takes the space the other parts leave.
   */
  height: number;
  /**
   * Totals win over waiting: the spinner appears only while there are no totals to show.
   */
  head: { title: string; totals: string | null };
  waiting: boolean;
  /**
   * Only the title is drawn, on one line; the body reaches screen readers through the
   * accessibility label.
   */
  notice: Notice | null;
  rows: readonly StopRow[];
  kept: { caption: string; action: string } | null;
  canSave: boolean;
  busy: boolean;
  /**
   * Both callbacks take the stop's id, so one function serves all rows. A new function on each
   * parent render would make every row redraw.
   */
  onRow: (id: string) => void;
  onMove: (id: string) => void;
  onPlan: () => void;
  onSave: () => void;
};

/** The stops under the map: head, change notice, rows, the kept line's switch and "Fatto". */
export function EditorPanel(props: Props) {
  const { height, head, waiting, notice, rows, kept, canSave, busy, onRow, onMove, onPlan, onSave } = props;
  const { a } = useTheme();
  return (
    <View style={[styles.panel, { height, backgroundColor: a.ground }]}>
      <View style={styles.head}>
        <A3Text variant="titleSm" accessibilityRole="header">
          {head.title}
        </A3Text>
        {head.totals ? (
          <A3Text variant="second" color="ink2">
            {head.totals}
          </A3Text>
        ) : waiting ? (
          <Spinner />
        ) : null}
      </View>
      {notice ? (
        <View style={styles.notice} accessible accessibilityLabel={`${notice.title}. ${notice.body}`}>
          <Icon name="bell" size={16} color={a.ink2} />
          <A3Text variant="second" numberOfLines={1}>
            {notice.title}
          </A3Text>
        </View>
      ) : null}
      <ScrollView style={styles.grow} contentContainerStyle={styles.list}>
        <Card>
          {rows.map((row, i) => (
            <StopListRow key={row.id} {...row} divider={i > 0} onRow={onRow} onMove={onMove} />
          ))}
        </Card>
        {kept ? (
          <View style={styles.kept}>
            <A3Text variant="caption">{kept.caption}</A3Text>
            <Button kind="secondary" small label={kept.action} onPress={onPlan} />
          </View>
        ) : null}
      </ScrollView>
      <Button icon="check" label={T.done} disabled={!canSave} busy={busy} onPress={onSave} />
    </View>
  );
}

type RowProps = StopRow & { divider: boolean; onRow: (id: string) => void; onMove: (id: string) => void };

// A move or a new stop draws again only the rows that changed.
const StopListRow = memo(function StopListRow({ id, n, title, subtitle, movable, divider, onRow, onMove }: RowProps) {
  // The subtitle and the move button are spread in only when they apply, so Row does not receive
  // those props at all otherwise.
  return (
    <Row
      title={title}
      {...(subtitle ? { subtitle } : {})}
      lead={{ kind: 'stop', n }}
      divider={divider}
      {...(movable
        ? {
            trailing: {
              kind: 'button' as const,
              label: T.move,
              spoken: T.moveSpoken(title),
              // The button asks to move the stop, while a press on the rest of the row calls onRow
              // with the same id.
              onPress: () => onMove(id),
            },
          }
        : {})}
      onPress={() => onRow(id)}
    />
  );
});

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  list: { gap: 10 },
  kept: { gap: 8, alignItems: 'flex-start' },
});
