import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { type Palette } from '@design/palette';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { cardColors } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';

export type CardProps = {
  children?: ReactNode;
  onPress?: () => void;
  /** spoken label of a pressable card; ignored without `onPress` */
  label?: string;
  selected?: boolean;
  /** no padding, content clipped to the rounded shape */
  flush?: boolean;
  /** may shrink in its parent */
  shrink?: boolean;
};

/** Outline ring and card shadow in one shadow value. */
export function cardShadow(selected: boolean, a: Palette): string {
  const ring = selected
    ? `inset 0 0 0 ${a3Size.selectedLine}px ${a.ink}`
    : `inset 0 0 0 ${a3Size.hairLine}px ${a.hair}`;
  return a.shadowCard === 'none' ? ring : `${ring}, ${a.shadowCard}`;
}

/** The light rounded surface that holds a group of content; pressable with `onPress`. */
export function Card({ children, onPress, label, selected = false, flush = false, shrink = false }: CardProps) {
  const { a } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      label={onPress ? label : undefined}
      state={{ selected }}
      drawn={a3Size.row}
      wide
      style={(pressed) => [
        styles.card,
        flush ? styles.flush : styles.padded,
        shrink ? styles.shrink : null,
        { backgroundColor: cardColors(pressed && !!onPress, a).bg, boxShadow: cardShadow(selected, a) },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: a3Radius.card },
  padded: { paddingVertical: a3Size.cardPadV, paddingHorizontal: a3Size.cardPadH },
  flush: { overflow: 'hidden' },
  shrink: { flexShrink: 1 },
});
