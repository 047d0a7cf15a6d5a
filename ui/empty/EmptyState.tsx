/*
 * Draws the placeholder of a place that has nothing to show, choosing one of three layouts by the
 * form prop. The done form returns first and uses only icon, title, body and children. Sign and
 * slot share the same centred words and the same two optional buttons, but differ in button size,
 * in the picture above the words and in where the children go. The component keeps no state of its
 * own; colours come from the theme on each render.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { withAlpha } from '@design/controlColors';
import { Icon, type IconName } from '@design/icons';
import { a3Radius } from '@design/radius';
import { type ButtonKind } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';

import { type EmptyArt, EmptyArtView, EmptySignTile } from './EmptyArt';

export type { EmptyArt } from './EmptyArt';
export { EmptyFacts, EmptyLabel } from './EmptyFacts';

export type EmptyAction = { label: string; icon?: IconName; kind?: ButtonKind; onPress: () => void };
/**
 * It has no kind because it is always drawn as an outline button; unlike the main action it can
 * show itself as busy.
 */
export type EmptySecond = { label: string; icon?: IconName; busy?: boolean; onPress: () => void };

export type EmptyStateProps = {
  /**
   * Used in every form: beside the text when done, in the tile of the sign, and handed to the
   * drawing of the slot.
   */
  icon: IconName;
  /** the drawing of the slot form */
  art?: EmptyArt;
  /**
   * Left out, it means slot. Art is read only by the slot, and the buttons are drawn by slot and
   * sign but not by done.
   */
  form?: 'slot' | 'sign' | 'done';
  title: string;
  body?: string;
  action?: EmptyAction;
  second?: EmptySecond;
  children?: ReactNode;
};

/**
 * Kept outside the component so that the default art is the same object on every render.
 */
const GHOST: EmptyArt = { kind: 'ghost' };
/**
 * Both props are needed to silence a subtree: the first is read on iOS, the second on Android.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/** What a place shows while it has nothing: a dashed slot, a dark sign, or a green done line. */
export function EmptyState(props: EmptyStateProps) {
  const { icon, art = GHOST, form = 'slot', title, body, action, second, children } = props;
  const { a } = useTheme();
  // An empty string counts as no body. Drawn as a line, it would still take up a gap in the
  // column.
  const bodyText = body ? body : null;

  if (form === 'done') {
    return (
      <View style={styles.outer}>
        <View style={[styles.done, { backgroundColor: a.goodSoft }]}>
          <Icon name={icon} size={a3Size.icon} color={a.good} />
          <View style={styles.fill}>
            <A3Text variant="strong">{title}</A3Text>
            {bodyText ? <A3Text variant="second">{bodyText}</A3Text> : null}
          </View>
        </View>
        {children}
      </View>
    );
  }

  // A fragment rather than a view, so title and body become direct children of the surrounding
  // column and are spaced by its gap like the picture and the buttons.
  const words = (
    <>
      <A3Text variant="strong" style={styles.centred}>
        {title}
      </A3Text>
      {bodyText ? (
        <A3Text variant="second" style={styles.centred}>
          {bodyText}
        </A3Text>
      ) : null}
    </>
  );

  // The sign is a single column, so the children follow the buttons inside the same block, and
  // each button is its own child of that column.
  if (form === 'sign') {
    return (
      <View style={styles.sign}>
        <View {...hidden}>
          <EmptySignTile icon={icon} />
        </View>
        {words}
        {action ? (
          <Button small label={action.label} icon={action.icon} kind={action.kind} onPress={action.onPress} />
        ) : null}
        {second ? (
          <Button
            small
            kind="outline"
            label={second.label}
            icon={second.icon}
            busy={second.busy}
            onPress={second.onPress}
          />
        ) : null}
        {children}
      </View>
    );
  }

  // The line colour depends on the theme, so it is worked out here and merged over the static
  // border styles.
  const slotLine = withAlpha(a.ink, a3Size.emptySlotInk);
  // The children stand outside the dashed box, separated by the outer column's gap. The button
  // column is left out when there is neither action nor second, since an empty one would still add
  // its top margin and a gap.
  return (
    <View style={styles.outer}>
      <View style={[styles.slot, { borderColor: slotLine }]}>
        <View style={styles.art} {...hidden}>
          <EmptyArtView art={art} icon={icon} />
        </View>
        {words}
        {action || second ? (
          <View style={styles.actions}>
            {action ? (
              <Button label={action.label} icon={action.icon} kind={action.kind} onPress={action.onPress} />
            ) : null}
            {second ? (
              <Button
                kind="outline"
                label={second.label}
                icon={second.icon}
                busy={second.busy}
                onPress={second.onPress}
              />
            ) : null}
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The drawing has a minimum height, not a fixed one, so smaller drawings leave the words at the
 * same level and a taller one can still grow.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', gap: a3Size.gapModule },
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  done: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: a3Size.gapModule,
    paddingVertical: a3Size.emptyDonePadV,
    paddingHorizontal: a3Size.emptySlotPadH,
    borderRadius: a3Radius.card,
  },
  sign: {
    alignItems: 'center',
    gap: a3Size.emptyGap,
    paddingVertical: a3Size.emptyPadV,
    paddingHorizontal: a3Size.emptyPadH,
  },
  slot: {
    borderWidth: a3Size.emptySlotLine,
    borderStyle: 'dashed',
    borderRadius: a3Radius.card,
    paddingTop: a3Size.emptySlotPadTop,
    paddingBottom: a3Size.emptySlotPadH,
    paddingHorizontal: a3Size.emptySlotPadH,
    alignItems: 'center',
    gap: a3Size.emptySlotGap,
  },
  art: {
    minHeight: a3Size.emptyArt,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: a3Size.emptySlotGap,
  },
  actions: { alignSelf: 'stretch', gap: a3Size.emptyGap, marginTop: a3Size.emptyGap },
});
