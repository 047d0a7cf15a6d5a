import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { a3Size } from '@design/theme';

/** The row under a post's media; `pill` when it starts with a like pill, `last` when it closes the card. */
export function PostBar({ pill, last, children }: { pill: boolean; last: boolean; children?: ReactNode }) {
  return (
    <View
      testID="post-bar"
      style={[
        styles.bar,
        { paddingLeft: pill ? a3Size.postBarLeft : a3Size.feedPad, paddingBottom: last ? a3Size.feedPad : 0 },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.signGap,
    minHeight: a3Size.postBar,
    paddingTop: a3Size.signGap,
    paddingRight: a3Size.feedPad,
  },
});
