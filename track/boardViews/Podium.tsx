/*
 * Places up to three riders on steps by looking each place up in the rows and walking the places
 * as 2, 1, 3, which puts the winner in the middle. Columns are aligned at their lower edge, so the
 * block heights alone make the steps.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { a3Paint } from '@design/paints';
import { useTheme } from '@design/theme';
import type { LiveRow } from '@track/boards';

import { RiderFace } from './RiderFace';
import { BOARD_TEXT as T } from './texts';

const STEP_HEIGHT: Readonly<Record<1 | 2 | 3, number>> = { 1: 72, 2: 52, 3: 40 };
const TABULAR = { fontVariant: ['tabular-nums' as const] };

/** The first three on steps: second, first, third from the left. */
export function Podium({ rows }: { rows: readonly LiveRow[] }) {
  const { a, scheme } = useTheme();
  // Looks up by place, not by index, so the rows may come in any order and riders with a null
  // place are passed over.
  const at = (pos: 1 | 2 | 3) => rows.find((r) => r.pos === pos);
  const yellow = a3Paint.yellow[scheme];
  return (
    <View style={styles.podium}>
      {([2, 1, 3] as const).map((pos) => {
        const row = at(pos);
        // An empty place draws nothing, not even a gap: the remaining steps share the width, and a
        // single rider stands alone on the first.
        if (!row) return null;
        const first = pos === 1;
        return (
          <View key={row.userId} style={styles.step}>
            <RiderFace
              name={row.name}
              avatarKey={row.avatarKey}
              paint={row.paint}
              userId={row.userId}
              size={first ? 64 : 48}
            />
            <A3Text variant="strong" numberOfLines={1}>
              {row.mine ? T.me : row.name}
            </A3Text>
            <A3Text variant="label" style={TABULAR}>
              {row.best ?? T.none}
            </A3Text>
            <View
              style={[styles.block, { height: STEP_HEIGHT[pos], backgroundColor: first ? yellow.fill : a.surface3 }]}
            >
              <A3Text variant="titleSm" style={{ color: first ? yellow.ink : a.ink }}>
                {String(pos)}
              </A3Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  podium: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  step: { flex: 1, alignItems: 'center', gap: 4 },
  block: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
});
