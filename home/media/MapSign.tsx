/*
 * Puts a small sign with a post's figures, value beside label, over the bottom of a map. It
 * positions itself absolutely, so it has to be rendered inside the box that holds the map.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import type { PostFigure } from '@home/feed';

/** The figures over the bottom of a post's map; presses go to the map under it. */
export function MapSign({ figures }: { figures: readonly PostFigure[] }) {
  const { a } = useTheme();
  // An empty list draws nothing; otherwise a bordered box without content would lie on the map.
  // The labels serve as keys below, so they must differ within one post.
  if (figures.length === 0) return null;
  return (
    <View testID="post-sign" pointerEvents="none" style={styles.place}>
      <View style={[styles.box, { backgroundColor: a.sign, borderColor: a.signLine }]}>
        {figures.map((f) => (
          <View key={f.label} style={styles.figure}>
            <A3Text variant="num" color="signInk" style={styles.value}>
              {f.value}
            </A3Text>
            <A3Text variant="caption" color="signInk2">
              {f.label}
            </A3Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The outer view spans the map between its margins, which limits the width, while flex-start lets
 * the box shrink to its content. Figures that do not fit wrap onto a second row.
 */
const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: a3Size.gapModule,
    right: a3Size.gapModule,
    bottom: a3Size.gapModule,
    alignItems: 'flex-start',
  },
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: a3Size.postSignGap,
    borderWidth: a3Size.hairLine,
    borderRadius: a3Radius.field,
    paddingVertical: a3Size.postSignPadV,
    paddingHorizontal: a3Size.feedPad,
  },
  figure: { flexDirection: 'row', alignItems: 'baseline', gap: a3Size.postEdge },
  value: { fontSize: a3Size.postSignValue, lineHeight: a3Size.postSignValue * 1.2, fontVariant: ['tabular-nums'] },
});
