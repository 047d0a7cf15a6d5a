/*
 * Draws one fuel with its self and served prices: aligned columns, or a name over one line of text
 * when the system font is large. Prices come in cents, with null for an unknown one; the columns
 * show a dash there, while the stacked form leaves that part out.
 */
import { StyleSheet, View } from 'react-native';

import { joinDot } from '@core/units';
import { A3Text } from '@design/A3Text';
import { a3Size } from '@design/theme';
import { fuelRowLabel, priceLabel, type PriceRow as Row } from '@map/layers';

import { FUEL_TEXT } from './texts';

const price = (cents: number | null) => (cents === null ? FUEL_TEXT.missing : priceLabel(cents));

/** One fuel's prices per litre, self and served; read out as one element. */
export function PriceRow({ r, large }: { r: Row; large: boolean }) {
  if (large) {
    // With self at 185.9 and served null, the self part stands alone; with both null the line is
    // empty and is not drawn.
    const line = joinDot([
      r.selfCents === null ? null : FUEL_TEXT.selfPrice(priceLabel(r.selfCents)),
      r.servedCents === null ? null : FUEL_TEXT.servedPrice(priceLabel(r.servedCents)),
    ]);
    return (
      <View accessible accessibilityLabel={fuelRowLabel(r)} style={styles.stacked}>
        <A3Text variant="strong">{r.fuel}</A3Text>
        {line ? <A3Text variant="second">{line}</A3Text> : null}
      </View>
    );
  }
  return (
    <View accessible accessibilityLabel={fuelRowLabel(r)} style={styles.line}>
      <A3Text variant="body" numberOfLines={1} style={styles.name}>
        {r.fuel}
      </A3Text>
      {r.selfCents === null ? (
        <A3Text variant="second" style={styles.col}>
          {FUEL_TEXT.missing}
        </A3Text>
      ) : (
        <A3Text variant="num" style={[styles.col, styles.self]}>
          {price(r.selfCents)}
        </A3Text>
      )}
      <A3Text variant="second" style={styles.col}>
        {price(r.servedCents)}
      </A3Text>
    </View>
  );
}

/**
 * Shared with the sheet's heading so both columns keep one width. It must stay above styles, which
 * reads it while the module loads.
 */
export const fuelColumn = StyleSheet.create({ col: { width: a3Size.fuelCol, textAlign: 'right' } }).col;

const styles = StyleSheet.create({
  line: { minHeight: a3Size.fuelRowH, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  col: fuelColumn,
  self: { fontSize: a3Size.fuelPrice, lineHeight: a3Size.fuelPrice * 1.2 },
  stacked: { paddingVertical: a3Size.rowPadV },
});
