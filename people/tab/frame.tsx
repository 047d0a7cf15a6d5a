/*
 * Holds shared pieces for the sections of the tab: the card look, the switch for large text, a
 * heading with an optional link, a side-scrolling row and a card for an empty section. Colours are
 * read from the theme on each drawing, while sizes sit in static style sheets. The empty card
 * takes its look from the same hook that is exported for other tiles.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Icon, type IconName } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';

/** The frame of a tile: surface, hairline and, where the palette has one, the card shadow. */
export function useCardFrame() {
  const { a } = useTheme();
  // The hairline is an inset shadow, not a border, so it takes no room in the layout and does not
  // shift the content.
  const ring = `inset 0 0 0 ${a3Size.hairLine}px ${a.hair}`;
  return {
    backgroundColor: a.surface,
    borderRadius: a3Radius.card,
    boxShadow: a.shadowCard === 'none' ? ring : `${ring}, ${a.shadowCard}`,
  };
}

/** Whether the system text is large enough for the wide tiles. */
export function useWideText(): boolean {
  // The comparison is strict: a scale equal to the limit still gets the narrow tiles. The hook
  // redraws its caller when the system text size changes.
  return useWindowDimensions().fontScale > a3Size.wideTextScale;
}

export type SectionHeadProps = { title: string; sub?: string | null; all?: string; onAll?: () => void };

/**
 * The link needs both its text and a handler; with either missing, nothing is drawn in its place.
 * Its spoken label adds the title, as in "Tutti: Amici", so that links with the same text can be
 * told apart by ear.
 */
export function SectionHead({ title, sub, all, onAll }: SectionHeadProps) {
  return (
    <View style={styles.head}>
      <View style={styles.grow}>
        <A3Text variant="titleSm" accessibilityRole="header">
          {title}
        </A3Text>
        {sub ? (
          <A3Text variant="second" color="ink2">
            {sub}
          </A3Text>
        ) : null}
      </View>
      {all && onAll ? (
        <Pressable role="link" label={`${all}: ${title}`} onPress={onAll} drawn={a3Size.btnSmall} style={styles.all}>
          <A3Text variant="label">{`${all} ›`}</A3Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A side-scrolling row of tiles reaching both screen edges. */
export function SideRow({ children, testID }: { children: ReactNode; testID?: string }) {
  // The negative margin cancels the gutter of the surrounding screen and the content's padding
  // puts it back. The first tile therefore lines up with the heading, yet tiles scroll right to
  // the edge. This holds only inside a parent padded by the same gutter.
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      style={sideRowStyles.side}
      contentContainerStyle={sideRowStyles.sideContent}
    >
      {children}
    </ScrollView>
  );
}

export type EmptyCardProps = { icon: IconName; title: string; body: string; children?: ReactNode };

/**
 * The button row is left out when there are no children, because an empty row would still add a
 * gap under the body.
 */
export function EmptyCard({ icon, title, body, children }: EmptyCardProps) {
  const { a } = useTheme();
  const frame = useCardFrame();
  return (
    <View style={[frame, styles.empty]}>
      <View style={styles.emptyTop}>
        <View style={[styles.emptyTile, { backgroundColor: a.surface2 }]}>
          <Icon name={icon} color={a.ink} />
        </View>
        <A3Text variant="strong" style={styles.grow}>
          {title}
        </A3Text>
      </View>
      <A3Text variant="second" color="ink2">
        {body}
      </A3Text>
      {children ? <View style={styles.buttons}>{children}</View> : null}
    </View>
  );
}

/** The row's reach to both screen edges, shared with the friends' windowed row. */
export const sideRowStyles = StyleSheet.create({
  side: { marginHorizontal: -a3Size.gutter },
  sideContent: { paddingHorizontal: a3Size.gutter, gap: a3Size.gapModule, alignItems: 'stretch' },
  // a windowed row's room between tiles is its separator (`listGap`), not a gap
  windowedContent: { paddingHorizontal: a3Size.gutter, alignItems: 'stretch' },
});

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
  grow: { flex: 1 },
  all: { justifyContent: 'center', minHeight: a3Size.btnSmall },
  empty: { padding: a3Size.gutter, gap: a3Size.gapModule },
  emptyTop: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
  emptyTile: {
    width: a3Size.peopleEmptyTile,
    height: a3Size.peopleEmptyTile,
    borderRadius: a3Radius.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', gap: a3Size.signGap },
});
