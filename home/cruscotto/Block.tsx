import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Pressable } from '@design/Pressable';
import { a3Size } from '@design/theme';
import { a3Text } from '@design/type';

/** A head's link is drawn one label line high; its touch reach grows to the least target around it. */
export const LINK_DRAWN = a3Text('label').lineHeight ?? a3Size.target;

export type BlockProps = {
  title: string;
  link: string;
  spoken?: string;
  onLink: () => void;
  children?: ReactNode;
};

/** A block of the tab: its title and a link on one line, then the content. */
export function Block({ title, link, spoken, onLink, children }: BlockProps) {
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <A3Text variant="titleSm" accessibilityRole="header" style={styles.title}>
          {title}
        </A3Text>
        <Pressable label={spoken ?? link} role="link" drawn={LINK_DRAWN} onPress={onLink}>
          <A3Text variant="label" color="ink2">{`${link} ›`}</A3Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: a3Size.gapModule },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: a3Size.gapModule },
  title: { flex: 1 },
});
