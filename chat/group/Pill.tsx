/*
 * Draws an icon and a text in a rounded, centred box, read by a screen reader as one element;
 * SystemRow uses it for notes without an event card.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Icon, type IconName } from '@design/icons';
import { a3Size, useTheme } from '@design/theme';

/** A centred note of the thread itself: who came, who left, what changed. */
export function Pill({ icon, text }: { icon: IconName; text: string }) {
  const { a } = useTheme();
  return (
    <View style={styles.line}>
      <View accessible accessibilityLabel={text} style={[styles.pill, { backgroundColor: a.surface2 }]}>
        <Icon name={icon} size={a3Size.chatPillIcon} color={a.ink2} />
        <A3Text variant="caption" color="ink2" style={styles.shrink}>
          {text}
        </A3Text>
      </View>
    </View>
  );
}

/**
 * The width cap and the shrinking text work together: a long note wraps inside the pill, while a
 * short one keeps it narrow.
 */
const styles = StyleSheet.create({
  line: { alignItems: 'center', paddingTop: a3Size.chatRunGap },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    gap: a3Size.chatPillGap,
    paddingHorizontal: a3Size.chatPillPadH,
    paddingVertical: a3Size.chatPillPadV,
    borderRadius: 999,
  },
  shrink: { flexShrink: 1 },
});
