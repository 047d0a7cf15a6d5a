import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { a3Size, useTheme } from '@design/theme';
import { HeaderIcon } from '@ui/header';

export const SCREEN_TEXT = { back: 'Indietro' } as const;

/** The cover's back button, kept in place while the cover scrolls away. */
export function PinnedBack({ top, onBack }: { top: number; onBack: () => void }) {
  return (
    <View pointerEvents="box-none" style={[styles.pinned, { top: top + a3Size.coverOverTop }]}>
      <HeaderIcon icon="back" label={SCREEN_TEXT.back} filled onPress={onBack} />
    </View>
  );
}

/** The one-line title bar that shows once a fold header has scrolled away. */
export function FoldBar({ top, title }: { top: number; title: string }) {
  const { a } = useTheme();
  return (
    <View pointerEvents="none" style={[styles.fold, { top, backgroundColor: a.ground, borderBottomColor: a.hair }]}>
      <A3Text variant="strong" numberOfLines={1}>
        {title}
      </A3Text>
    </View>
  );
}

/** A block under the body that does not scroll and carries the bottom room. */
export function ScreenFooter({ room, children }: { room: number; children: ReactNode }) {
  return <View style={[styles.footer, { paddingBottom: room }]}>{children}</View>;
}

export function FixedHeader({ children }: { children: ReactNode }) {
  return <View style={styles.fixed}>{children}</View>;
}

const styles = StyleSheet.create({
  pinned: { position: 'absolute', left: a3Size.gutter },
  fold: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: a3Size.titleMini,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: a3Size.hairLine,
  },
  footer: { paddingHorizontal: a3Size.gutter, paddingTop: a3Size.gapModule },
  fixed: { paddingTop: a3Size.headerTop, paddingBottom: a3Size.gapModule },
});
