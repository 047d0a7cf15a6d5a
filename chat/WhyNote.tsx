/*
 * Lays an icon beside a text on a rounded box, with the colours read from the theme at render time
 * and the layout kept in a fixed style sheet.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Icon, type IconName } from '@design/icons';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';

export type WhyNoteProps = { icon: IconName; text: string };

/** A small note on the secondary surface that says why something is as it is. */
export function WhyNote({ icon, text }: WhyNoteProps) {
  const { a } = useTheme();
  return (
    <View style={[styles.note, { backgroundColor: a.surface2 }]}>
      <Icon name={icon} size={a3Size.icon} color={a.ink2} />
      <A3Text variant="second" color="ink2" style={styles.text}>
        {text}
      </A3Text>
    </View>
  );
}

/**
 * `flex-start` keeps the icon at the top when the text wraps, and `flex: 1` limits the text to the
 * width left beside it.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: a3Size.headerActionGap,
    padding: a3Size.gapModule,
    borderRadius: a3Radius.card,
  },
  text: { flex: 1 },
});
