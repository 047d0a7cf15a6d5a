import { StyleSheet, View } from 'react-native';

/**
 * The room between the rows of a windowed list, drawn as its separator. The list measures each cell
 * alone and finds the cells at its window's edges among them: room the content container leaves
 * between cells (a gap) is in no cell, and an edge that falls there finds none, so the list draws on
 * to its last row, a batch at a time. Its separator is drawn inside each cell, so the cells meet.
 */
export function listGap(size: number, horizontal = false) {
  const styles = StyleSheet.create({ gap: horizontal ? { width: size } : { height: size } });
  return function ListGap() {
    return <View style={styles.gap} />;
  };
}
