import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { a3Radius } from '@design/radius';
import { a3Shadow } from '@design/shadow';
import { a3Size, useTheme } from '@design/theme';

/** The card of a post: rounded and clipped, a hairline ring inside its edge, and the card shadow when the theme has one. */
export function PostFrame({ children }: { children: ReactNode }) {
  const { a } = useTheme();
  // The shadow sits on an outer box: the inner one clips its content to the corners, which would clip a shadow too.
  return (
    <View testID="post-frame" style={[styles.card, { backgroundColor: a.surface, boxShadow: a3Shadow(a.shadowCard) }]}>
      <View style={styles.clip}>{children}</View>
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.card, { borderWidth: a3Size.hairLine, borderColor: a.hair }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: a3Radius.card },
  clip: { borderRadius: a3Radius.card, overflow: 'hidden' },
});
