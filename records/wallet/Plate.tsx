import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';

const PLATE = { ground: '#F4F4F0', band: '#1F4FB3', ink: '#14161A', edge: '#14161A' } as const;

/** A licence plate: a light plate with a blue band at the left; the same in day and night. */
export function Plate({ text }: { text: string }) {
  return (
    <View style={styles.plate}>
      <View style={styles.band} />
      <A3Text variant="label" style={styles.text} numberOfLines={1}>
        {text}
      </A3Text>
    </View>
  );
}

const styles = StyleSheet.create({
  plate: {
    flexDirection: 'row',
    alignItems: 'stretch',
    alignSelf: 'flex-start',
    backgroundColor: PLATE.ground,
    borderColor: PLATE.edge,
    borderWidth: 1,
    borderRadius: 4,
    overflow: 'hidden',
  },
  band: { width: 8, backgroundColor: PLATE.band },
  text: { color: PLATE.ink, paddingHorizontal: 8, paddingVertical: 2, letterSpacing: 1 },
});
