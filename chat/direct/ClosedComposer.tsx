/*
 * Draws a fixed strip with a lock icon and the caller's note in place of an input; it holds no
 * state and decides nothing, so the caller chooses when to show it and what the note says.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';

/** Where the composer would be when the two may not write to each other. */
export function ClosedComposer({ note }: { note: string }) {
  const { a } = useTheme();
  return (
    <View style={[styles.strip, { backgroundColor: a.surface2 }]}>
      <Icon name="lock" size={a3Size.chatSmallIcon} color={a.ink2} />
      <A3Text variant="second" color="ink2">
        {note}
      </A3Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    minHeight: a3Size.target,
    borderRadius: a3Radius.btn,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
});
