/*
 * Draws a capsule that can act as toggle, filter or small action, holding no state of its own.
 * Chip reads the theme and font scale, works out the shown text and height, then passes through
 * two render functions: Glass hands over its `glass` flag and Pressable the pressed state. chipBox
 * turns these into the outer style, ChipContent into the row of parts inside. Both call chipColors
 * with the same arguments, so a change to one call must be made in the other or box and text drift
 * apart.
 */
import { type ReactNode } from 'react';
import { useWindowDimensions, View, type ViewStyle } from 'react-native';

import { A3Text } from '@design/A3Text';
import { largeText } from '@design/figures';
import { Icon, type IconName } from '@design/icons';
import { Indicator, type IndicatorTone } from '@design/marks';
import { type PaletteColor, paintTone } from '@design/paints';
import { Pressable } from '@design/Pressable';
import { CHIP_FLOAT_SHADOW } from '@design/shadow';
import { chipColors, DISABLED_OPACITY } from '@design/styles';
import { a3Size, type Theme, useTheme } from '@design/theme';

import { Glass } from './Glass';

export type ChipProps = {
  label: string;
  /** shown after the label and a blank; 0 is shown */
  count?: number;
  /**
   * Replaces the shown text for screen readers; without it they hear the label with its count.
   */
  spokenLabel?: string;
  hint?: string;
  on?: boolean;
  live?: boolean;
  /** grey live dot while not selected */
  dotOff?: boolean;
  float?: boolean;
  /**
   * Wins over `mark`: when both are given the mark is not drawn.
   */
  icon?: IconName;
  mark?: ReactNode;
  /** a paint square; null is the user's accent */
  paint?: PaletteColor | null;
  indicator?: IndicatorTone;
  chevron?: boolean;
  tall?: boolean;
  grow?: boolean;
  disabled?: boolean;
  /**
   * Without a handler the chip also never takes its pressed colours.
   */
  onPress?: () => void;
};

/**
 * Tests for undefined, not for a falsy count, so ('Auto', 0) gives "Auto 0" while ('Auto') gives
 * "Auto".
 */
export const chipText = (label: string, count?: number) => (count === undefined ? label : `${label} ${count}`);

/**
 * The ring is an inset shadow, not a border, so it takes no layout room. With large text the fixed
 * height becomes a minimum, letting a two-line label grow the box. When `glass` is true both
 * background and shadow are left out.
 */
function chipBox(props: ChipProps, big: boolean, glass: boolean, pressed: boolean, theme: Theme): ViewStyle {
  const { a, scheme } = theme;
  const height = props.tall ? a3Size.target : a3Size.chip;
  const colors = chipColors(!!props.on, a, scheme, pressed && !!props.onPress);
  // Floating comes first: such a chip gets the drop shadow and a hairline even if chipColors
  // returns a border colour.
  const ring = props.float
    ? `${CHIP_FLOAT_SHADOW}, inset 0 0 0 ${a3Size.hairLine}px ${a.hair}`
    : colors.border
      ? `inset 0 0 0 ${a3Size.line}px ${colors.border}`
      : undefined;
  return {
    ...(big ? { minHeight: height, paddingVertical: a3Size.chipGap } : { height }),
    minWidth: a3Size.target,
    borderRadius: height / 2,
    paddingHorizontal: a3Size.chipPadX,
    ...(props.paint !== undefined ? { paddingLeft: a3Size.chipSquareInset } : null),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: a3Size.chipGap,
    ...(props.grow ? { flexGrow: 1, flexShrink: 1 } : null),
    ...(glass ? null : { backgroundColor: colors.bg, boxShadow: ring }),
  };
}

/** A capsule toggle, filter or small action. */
export function Chip(props: ChipProps) {
  const theme = useTheme();
  const { fontScale } = useWindowDimensions();
  const big = largeText(fontScale);
  const shown = chipText(props.label, props.count);
  const selected = !!props.on;
  // Has to match the height in chipBox, since the corner radius for Glass and the drawn size for
  // Pressable come from here.
  const height = props.tall ? a3Size.target : a3Size.chip;
  return (
    <Glass active={selected} radius={height / 2}>
      {(glass) => (
        <Pressable
          label={props.spokenLabel ?? shown}
          hint={props.hint}
          state={{ disabled: !!props.disabled, selected }}
          baseOpacity={props.disabled ? DISABLED_OPACITY : 1}
          drawn={height}
          wide
          onPress={props.onPress}
          style={(pressed) => chipBox(props, big, glass, pressed, theme)}
        >
          {(pressed) => <ChipContent {...props} shown={shown} big={big} pressed={pressed} theme={theme} />}
        </Pressable>
      )}
    </Glass>
  );
}

type ContentProps = ChipProps & { shown: string; big: boolean; pressed: boolean; theme: Theme };

function ChipContent({ shown, big, pressed, theme, ...props }: ContentProps) {
  const { a, scheme, accent } = theme;
  const colors = chipColors(!!props.on, a, scheme, pressed && !!props.onPress);
  // dotOff matters only while unselected; a selected chip keeps the dot colour from chipColors.
  const dot = props.dotOff && !props.on ? a.surface3 : colors.dot;
  return (
    <>
      {props.live ? (
        <View
          testID="chip-dot"
          style={{ width: a3Size.dot, height: a3Size.dot, borderRadius: a3Size.dot / 2, backgroundColor: dot }}
        />
      ) : null}
      {props.icon ? <Icon name={props.icon} size={a3Size.iconChip} color={colors.fg} /> : (props.mark ?? null)}
      {props.paint !== undefined ? (
        <View
          testID="chip-paint"
          style={{
            width: a3Size.chipSquare,
            height: a3Size.chipSquare,
            borderRadius: a3Size.chipSquareRadius,
            backgroundColor: paintTone(props.paint, scheme, accent).fill,
            boxShadow: `inset 0 0 0 ${a3Size.hairLine}px ${a.hair}`,
          }}
        />
      ) : null}
      {props.indicator ? (
        <Indicator text={shown} tone={props.indicator} />
      ) : (
        <A3Text variant="label" fit="label" numberOfLines={big ? 2 : 1} style={{ color: colors.fg, flexShrink: 1 }}>
          {shown}
        </A3Text>
      )}
      {props.chevron ? <Icon name="chev" size={a3Size.iconChip} color={colors.fg} /> : null}
    </>
  );
}
