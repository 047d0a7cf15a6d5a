/*
 * Draws the feed's plain rows: the dismissed suggestion, headings, the seen mark, and the loading,
 * failed and closing rows. The rows keep no feed state of their own; HomeFeed picks one by row
 * type and hands it texts and handlers. Colours come from the theme at each drawing, while sizes
 * sit in one shared style sheet. Only the loading row moves, sliding a fixed set of dashes by one
 * pattern period.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Icon } from '@design/icons';
import { useLoop } from '@design/motion';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import { FEED_TEXT } from '@home/feedText';

import { GONE_TEXT } from './texts';

/**
 * An empty body counts as a missing one: the rows test it for truth, so '' leaves no blank line
 * and no extra gap.
 */
type Texts = { title: string; body?: string };

/** A dismissed suggestion, with its undo; announced when it shows up. */
export function GoneRow({ onUndo }: { onUndo: () => void }) {
  // In the day palette the secondary button has the same surface2 fill as this row, so the undo
  // sits on a surface backing that sets it apart.
  const { a } = useTheme();
  return (
    <View accessibilityLiveRegion="polite" style={[styles.gone, { backgroundColor: a.surface2 }]}>
      <View style={styles.grow}>
        <A3Text variant="control">{FEED_TEXT.gone.title}</A3Text>
        <A3Text variant="eyebrow" color="ink2">
          {FEED_TEXT.gone.body}
        </A3Text>
      </View>
      <View style={[styles.undo, { backgroundColor: a.surface }]}>
        <Button kind="secondary" small label={GONE_TEXT.undo} onPress={onUndo} />
      </View>
    </View>
  );
}

/**
 * The title carries the header role, so a screen reader can reach this row as a heading.
 */
export function CaughtRow({ title, body }: Texts) {
  const { a } = useTheme();
  return (
    <View style={styles.caught}>
      <View style={[styles.disc, { backgroundColor: a.surface2 }]}>
        <Icon name="check" size={a3Size.caughtIcon} color={a.good} />
      </View>
      <A3Text variant="strong" accessibilityRole="header" style={styles.centre}>
        {title}
      </A3Text>
      {body ? (
        <A3Text variant="second" color="ink2" style={styles.centre}>
          {body}
        </A3Text>
      ) : null}
    </View>
  );
}

/** A section heading inside the feed. */
export function PassageRow({ title, body }: Texts) {
  // Serves both the 'start' and the 'head' rows of HomeFeed, which differ only in their texts.
  return (
    <View>
      <A3Text variant="titleSm" accessibilityRole="header">
        {title}
      </A3Text>
      {body ? (
        <A3Text variant="second" color="ink2">
          {body}
        </A3Text>
      ) : null}
    </View>
  );
}

/** The line before the posts already seen. */
export function MarkRow({ text }: { text: string }) {
  // The two hairlines grow equally into the width the text leaves free; the text may shrink, so a
  // long one wraps instead of pushing them out.
  const { a } = useTheme();
  return (
    <View style={styles.mark}>
      <View style={[styles.hair, { backgroundColor: a.hair }]} />
      <A3Text variant="label" color="ink2" style={styles.markText}>
        {text}
      </A3Text>
      <View style={[styles.hair, { backgroundColor: a.hair }]} />
    </View>
  );
}

/**
 * The distance after which the lane pattern looks the same again: one dash plus one gap.
 */
const DASH_PERIOD = a3Size.feedCorsiaDash + a3Size.feedCorsiaGap;
/** Enough dashes to fill the window while the row slides by one period. */
export const CORSIA_DASHES = Math.ceil(a3Size.feedCorsiaW / DASH_PERIOD) + 1;
/**
 * Built once for the module. The dashes never change order or number, so the index serves as a
 * stable key.
 */
const DASHES = Array.from({ length: CORSIA_DASHES }, (_, i) => i);

/** The feed's loading sign: lane markings sliding by, still under reduce motion. */
export function MoreRow() {
  const { a } = useTheme();
  const p = useLoop(false, 'feedCorsia');
  // At progress 0 the row sits one period to the left, at 1 it is back at 0. Both positions look
  // alike, so the jump when the loop restarts is not seen. The one dash beyond the window's width
  // fills the right edge while the row is shifted left.
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: (p.value - 1) * DASH_PERIOD }] }));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={FEED_TEXT.more}
      style={styles.more}
      testID="feed-more"
    >
      <View style={styles.window}>
        <Animated.View style={[styles.dashes, slide]} testID="feed-more-dashes">
          {DASHES.map((i) => (
            <View key={i} style={[styles.dash, { backgroundColor: a.yellow }]} />
          ))}
        </Animated.View>
      </View>
      <A3Text variant="caption" color="ink2">
        {FEED_TEXT.more}
      </A3Text>
    </View>
  );
}

/**
 * Shown as long as the rows hold a 'failed' entry; pressing the button only calls onRetry, and the
 * row does not hide itself.
 */
export function FailedRow({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centred}>
      <A3Text variant="second" color="ink2" style={styles.centre}>
        {FEED_TEXT.failed}
      </A3Text>
      <Button kind="secondary" label={FEED_TEXT.retry} onPress={onRetry} />
    </View>
  );
}

/**
 * The invite button is there with or without a body, so onInvite is required while body is not.
 */
export function EndRow({ title, body, onInvite }: Texts & { onInvite: () => void }) {
  return (
    <View style={styles.centred}>
      <A3Text variant="strong" style={styles.centre}>
        {title}
      </A3Text>
      {body ? (
        <A3Text variant="second" color="ink2" style={styles.centre}>
          {body}
        </A3Text>
      ) : null}
      <Button kind="secondary" icon="send" label={FEED_TEXT.invite} onPress={onInvite} />
    </View>
  );
}

/**
 * The window clips the dashes with its hidden overflow; without it the extra dash and the slide
 * would show outside the lane. The disc's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  gone: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.gapModule,
    minHeight: a3Size.postGone,
    borderRadius: a3Radius.card,
    paddingVertical: a3Size.gapModule,
    paddingHorizontal: a3Size.feedPad,
  },
  grow: { flex: 1 },
  undo: { borderRadius: 999 },
  caught: { alignItems: 'center', gap: 6, marginTop: a3Size.gapModule, marginBottom: 4 },
  disc: {
    width: a3Size.caughtDisc,
    height: a3Size.caughtDisc,
    borderRadius: a3Size.caughtDisc / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { textAlign: 'center' },
  mark: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule, marginVertical: 8 },
  hair: { flexGrow: 1, height: StyleSheet.hairlineWidth },
  markText: { textAlign: 'center', flexShrink: 1 },
  more: { alignItems: 'center', gap: 8, marginVertical: 8 },
  window: { width: a3Size.feedCorsiaW, height: a3Size.feedCorsiaH, overflow: 'hidden' },
  dashes: { flexDirection: 'row', gap: a3Size.feedCorsiaGap },
  dash: { width: a3Size.feedCorsiaDash, height: a3Size.feedCorsiaH },
  centred: { alignItems: 'center', gap: a3Size.gapModule },
});
