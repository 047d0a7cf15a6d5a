import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { FIGTREE } from '@design/fontFaces';
import { Icon, type IconName } from '@design/icons';
import { a3Size, useTheme } from '@design/theme';

/** The line above a suggested route that says why it is there. */
export function PostWhy({ icon, text }: { icon: IconName; text: string }) {
  const { a } = useTheme();
  return (
    <View testID="post-why" style={styles.row}>
      <Icon name={icon} size={a3Size.postWhyIcon} color={a.ink2} />
      <A3Text variant="caption" color="ink2" style={styles.text}>
        {text}
      </A3Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.signGap,
    paddingHorizontal: a3Size.feedPad,
    paddingTop: a3Size.postWhyTop,
  },
  // the weight is its own face: a weight asked of the caption's face is not drawn on every phone
  text: { flex: 1, fontFamily: FIGTREE[600] },
});
