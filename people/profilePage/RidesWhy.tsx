import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { a3Size, useTheme } from '@design/theme';

/** Which of the person's rides the viewer sees, as a small note under the grid. */
export function RidesWhy({ text }: { text: string }) {
  const { a } = useTheme();
  return (
    <View accessible accessibilityLabel={text} style={styles.row}>
      <Icon name="lock" size={a3Size.iconChip} color={a.ink2} />
      <A3Text variant="caption" color="ink2" style={styles.text}>
        {text}
      </A3Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: a3Size.chipGap },
  text: { flex: 1 },
});
