/*
 * Draws the top of a sheet as a column: the lead if there is one, then a row of icon, title block
 * and one trailing control. It holds no state; closing is handed back through onClose. Sheet
 * spreads its own props into it, and sheetBody gives a body that has no handle above it the same
 * spacing.
 */
import { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { largeText } from '@design/figures';
import { Icon, type IconName } from '@design/icons';
import { IconTile } from '@design/marks';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';

export const SHEET_TEXT = { close: 'Chiudi' } as const;

export type SheetTitleProps = {
  title: string;
  lead?: ReactNode;
  /**
   * Dropped when the font scale counts as large text, which leaves the title the row's width.
   */
  icon?: IconName;
  /**
   * An empty string draws no second line.
   */
  subtitle?: string;
  /**
   * Takes the close button's place even when closeButton is true. Null or undefined falls back to
   * the close button, while false leaves the end of the row empty.
   */
  action?: ReactNode;
  closeButton?: boolean;
  onClose: () => void;
};

/** The head of a sheet: optional lead, then the title row with its close button or action. */
export function SheetTitle({ title, lead, icon, subtitle, action, closeButton = true, onClose }: SheetTitleProps) {
  const { a } = useTheme();
  const { fontScale } = useWindowDimensions();
  return (
    <View style={styles.column}>
      {lead}
      <View style={styles.row}>
        {icon && !largeText(fontScale) ? <IconTile icon={icon} tone="yellow" /> : null}
        <View accessible accessibilityRole="header" style={styles.block}>
          <A3Text variant="titleSm">{title}</A3Text>
          {subtitle ? <A3Text variant="second">{subtitle}</A3Text> : null}
        </View>
        {action ??
          (closeButton ? (
            <Pressable label={SHEET_TEXT.close} onPress={onClose} drawn={a3Size.close} round>
              <View style={[styles.close, { backgroundColor: a.surface2 }]}>
                <Icon name="close" size={a3Size.iconChip} color={a.ink} />
              </View>
            </Pressable>
          ) : null)}
      </View>
    </View>
  );
}

/** The body of a routed form sheet, padded as if under a sheet's handle. */
export const sheetBody = {
  paddingTop: a3Size.cardPadV + a3Size.handleH + a3Size.sheetGap,
  paddingHorizontal: a3Size.gutter,
  paddingBottom: a3Size.gutter,
  gap: a3Size.gapModule,
} as const;

/**
 * The title block's flex pushes the trailing control to the row's end.
 */
const styles = StyleSheet.create({
  column: { gap: a3Size.sheetGap },
  row: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
  block: { flex: 1 },
  close: {
    width: a3Size.close,
    height: a3Size.close,
    borderRadius: a3Size.close / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
