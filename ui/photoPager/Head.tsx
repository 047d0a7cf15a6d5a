/*
 * Draws what surrounds the pages of the photo viewer: the head, the foot and the zoom chip.
 * Nothing here keeps state: the current page and the zoom come in as props, and a press or an
 * accessibility action goes out through a callback. The caller has to pass the new index back for
 * the head and the dots to follow.
 */
import { type ReactNode } from 'react';
import { type AccessibilityActionEvent, StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Icon, type IconName } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { Chip } from '@ui/Chip';

import { pagerDots, turnTarget } from './math';

export const PAGER_TEXT = { close: 'Chiudi', backToWhole: 'Torna a 1×' } as const;

/**
 * `text` picks a small button that shows the label; otherwise the icon is drawn and the label is
 * only spoken. `icon` is required in both cases.
 */
export type PagerAction = { label: string; icon: IconName; text?: boolean; onPress: () => void };

/**
 * The two standard actions of an adjustable control, which screen readers offer as swipes up and
 * down, so they need no labels.
 */
const TURN_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

type HeadProps = {
  title: string;
  subtitle?: string;
  action?: PagerAction;
  onClose: () => void;
  /**
   * Counted from 0: index 2 of 5 is the third page.
   */
  index: number;
  count: number;
  onIndex: (i: number) => void;
};

/** Close cross, title block (a page control when there are several pages) and one action. */
export function PagerHead({ title, subtitle, action, onClose, index, count, onIndex }: HeadProps) {
  const { a } = useTheme();
  // `turnTarget` gives back the current index when there is nowhere to go, for example on an
  // increment at index 4 of 5. The comparison keeps that from reaching the caller as a page
  // change.
  const turn = (e: AccessibilityActionEvent) => {
    const next = turnTarget(e.nativeEvent.actionName, index, count);
    if (next !== index) onIndex(next);
  };
  // The same words serve both layouts. With several pages the block around them is one adjustable
  // element that speaks the title, so the title gives up its header role; with a single page it is
  // a plain heading.
  const words = (
    <>
      <A3Text variant="strong" numberOfLines={1} accessibilityRole={count > 1 ? undefined : 'header'}>
        {title}
      </A3Text>
      {subtitle ? (
        <A3Text variant="second" numberOfLines={1}>
          {subtitle}
        </A3Text>
      ) : null}
    </>
  );
  // The cross and an icon action share one square size, and the title block takes the width left
  // between them.
  return (
    <View style={styles.head}>
      <Pressable label={PAGER_TEXT.close} onPress={onClose} drawn={a3Size.close} style={styles.square}>
        <Icon name="close" size={a3Size.icon} color={a.ink} />
      </Pressable>
      {count > 1 ? (
        <View
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={title}
          accessibilityValue={subtitle ? { text: subtitle } : undefined}
          accessibilityActions={TURN_ACTIONS}
          onAccessibilityAction={turn}
          style={styles.words}
        >
          {words}
        </View>
      ) : (
        <View style={styles.words}>{words}</View>
      )}
      {action ? (
        action.text ? (
          <Button kind="secondary" small label={action.label} onPress={action.onPress} />
        ) : (
          <Pressable label={action.label} onPress={action.onPress} drawn={a3Size.close} style={styles.square}>
            <Icon name={action.icon} size={a3Size.icon} color={a.ink} />
          </Pressable>
        )
      ) : null}
    </View>
  );
}

/** Page dots, the caption (announced when it changes) and the caller's controls. */
export function PagerFoot({
  dots,
  caption,
  footer,
}: {
  dots?: { count: number; active: number };
  caption?: string;
  footer?: ReactNode;
}) {
  const { a } = useTheme();
  // `pagerDots` decides whether there is a row at all: 1 page or 13 pages draw none, 12 pages draw
  // 12. The row is hidden from screen readers.
  const shown = dots ? pagerDots(dots.count, dots.active) : null;
  return (
    <View style={styles.foot}>
      {shown ? (
        <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {Array.from({ length: shown.count }, (_, i) => (
            <View
              key={i}
              testID="pager-dot"
              style={[styles.dot, { backgroundColor: i === shown.active ? a.ink : a.ink3 }]}
            />
          ))}
        </View>
      ) : null}
      {caption ? (
        <A3Text variant="second" accessibilityLiveRegion="polite" style={styles.caption}>
          {caption}
        </A3Text>
      ) : null}
      {footer}
    </View>
  );
}

/** The zoom chip: a still label at rest, a reset press once zoomed. */
export function ZoomChip({ text, zoomed, onReset }: { text: string; zoomed: boolean; onReset: () => void }) {
  // At rest the chip lets touches through to the photo beneath it. Once zoomed, `box-none` makes
  // the chip itself pressable while its wrapper still takes no touches.
  return (
    <View style={styles.chip} pointerEvents={zoomed ? 'box-none' : 'none'}>
      {zoomed ? (
        <Chip float label={text} hint={PAGER_TEXT.backToWhole} onPress={onReset} />
      ) : (
        <Chip float label={text} />
      )}
    </View>
  );
}

/**
 * The foot has a minimum height, so it keeps its room when there are no dots, caption or controls.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.gapModule,
    paddingHorizontal: a3Size.gutter,
    paddingBottom: a3Size.gapModule,
  },
  square: { width: a3Size.close, height: a3Size.close, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1 },
  foot: {
    gap: a3Size.gapModule,
    paddingTop: a3Size.gapModule,
    paddingHorizontal: a3Size.gutter,
    minHeight: a3Size.pagerBottom,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: a3Size.pagerDotGap },
  dot: { width: a3Size.pagerDot, height: a3Size.pagerDot, borderRadius: a3Size.pagerDot / 2 },
  caption: { textAlign: 'center' },
  chip: { position: 'absolute', top: a3Size.gutter, right: a3Size.gutter },
});
