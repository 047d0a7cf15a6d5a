/*
 * Folds a run of hidden messages into a single row: an icon, the item's ready-made text and a
 * button that hands the item's key to onShow. The row keeps no state; the thread view adds the key
 * to its shown set and rebuilds the items.
 */
import { StyleSheet, View } from 'react-native';

import type { HiddenRow as HiddenItem } from '@chat/threadItems';
import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';

import { TextButton } from './TextButton';

/**
 * The spoken form adds the row's text, since the bare word would not tell a screen reader's user
 * what gets shown.
 */
export const HIDDEN_TEXT = { show: 'Mostra', spoken: (text: string) => `Mostra: ${text}` } as const;

/** Messages of someone the user blocked, folded into one row until asked for. */
export function HiddenRow({ item, onShow }: { item: HiddenItem; onShow: (key: string) => void }) {
  const { a } = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: a.surface2 }]}>
      <Icon name="eye" size={a3Size.chatSmallIcon} color={a.ink2} />
      <A3Text variant="caption" style={styles.text}>
        {item.text}
      </A3Text>
      <TextButton label={HIDDEN_TEXT.show} spoken={HIDDEN_TEXT.spoken(item.text)} onPress={() => onShow(item.key)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: a3Size.chatRunGap,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    paddingRight: 4,
    borderRadius: a3Radius.btn,
  },
  text: { flex: 1 },
});
