import { View } from 'react-native';

import type { BoardColumns, LiveRow } from '@track/boards';
import { Card } from '@ui/Card';

import { WideHead } from './cells';
import { LiveRowView } from './LiveRowView';

export type LiveBoardProps = {
  rows: readonly LiveRow[];
  big?: boolean;
  cols?: BoardColumns | null;
  onOpen?: (row: LiveRow) => void;
};

/** A card of board rows in the given order, under a heading when the board is wide. */
export function LiveBoard({ rows, big = false, cols = null, onOpen }: LiveBoardProps) {
  return (
    <View>
      {cols ? <WideHead cols={cols} /> : null}
      <Card flush>
        {rows.map((row, i) => (
          <LiveRowView
            key={row.userId}
            row={row}
            divider={i > 0}
            big={big}
            cols={cols}
            onPress={onOpen ? () => onOpen(row) : undefined}
          />
        ))}
      </Card>
    </View>
  );
}
