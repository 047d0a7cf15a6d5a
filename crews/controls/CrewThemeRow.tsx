/*
 * Shows the current paint as a row that opens a sheet of swatches, and reports the picked one to
 * the parent. Only the open state lives here: a new pick shows on the row once the parent passes
 * it back as `value`.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { THEME_NOTE, THEME_SHEET_NOTE } from '@crews/form';
import { A3Text } from '@design/A3Text';
import { PAINT_KEYS, PAINT_NAMES, type PaletteColor, paintOf } from '@design/paints';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { Card } from '@ui/Card';
import { PaintPicker } from '@ui/PaintPicker';
import { Sheet, SheetScrollView } from '@ui/sheet';

export const THEME_TEXT = { label: 'Tema', appColor: "Colore dell'app" } as const;

/**
 * Text comes in, but only paint keys go out: a `value` of '#123456' is no paint and reads as the
 * app's colour.
 */
export type CrewThemeRowProps = { value: string | null; onChange: (key: PaletteColor) => void };

/** The crew's paint; once it has one, it keeps one. */
export function CrewThemeRow({ value, onChange }: CrewThemeRowProps) {
  const [open, setOpen] = useState(false);
  // Read through the hook, so the sheet's height limit follows the window when it changes size.
  const { height } = useWindowDimensions();
  const paint = paintOf(value);
  // Closes the sheet and reports even when the key is the current paint; telling a real change
  // apart is left to the parent.
  const choose = (key: PaletteColor) => {
    setOpen(false);
    onChange(key);
  };
  return (
    <View style={styles.block}>
      <A3Text variant="label" color="ink2">
        {THEME_TEXT.label}
      </A3Text>
      <Card>
        <Row
          title={paint ? PAINT_NAMES[paint] : THEME_TEXT.appColor}
          subtitle={THEME_NOTE}
          tile={{ paint }}
          trailing={{ kind: 'chevron' }}
          onPress={() => setOpen(true)}
        />
      </Card>
      <Sheet scrolls visible={open} name="crewTheme" title={THEME_TEXT.label} onClose={() => setOpen(false)}>
        <SheetScrollView style={{ maxHeight: height * a3Size.sheetListRatio }} contentContainerStyle={styles.sheet}>
          <A3Text variant="second" color="ink2">
            {THEME_SHEET_NOTE}
          </A3Text>
          <PaintPicker keys={PAINT_KEYS} value={paint} onChange={choose} label={THEME_TEXT.label} />
        </SheetScrollView>
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  sheet: { gap: a3Size.gapModule, paddingBottom: a3Size.gapModule },
});
