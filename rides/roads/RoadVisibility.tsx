/*
 * Turns a ride's visibility into an icon and a short caption about who can see the reviews. Both
 * come from one lookup, so they always match; the text takes the remaining width and wraps beside
 * the icon.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { a3Size, useTheme } from '@design/theme';

import { roadVisibilityLine } from './rules';

/** Who will see the road reviews of a ride with this visibility. */
export function RoadVisibility({ visibility }: { visibility: string }) {
  const { a } = useTheme();
  const line = roadVisibilityLine(visibility);
  return (
    <View style={styles.row}>
      <Icon name={line.icon} size={a3Size.icon} color={a.ink2} />
      <A3Text variant="caption" color="ink2" style={styles.text}>
        {line.text}
      </A3Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: a3Size.rowGap },
  text: { flex: 1 },
});
