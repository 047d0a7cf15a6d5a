/*
 * Draws the sheet for one picked fuel station and passes the user's taps up to the caller. A
 * non-null view opens it; each new view is also copied into state, and that copy is drawn once the
 * prop goes null. The price rows decide what appears: column heading, warning, card and note need
 * at least one row, the offline message needs none. Large system text moves the two buttons from
 * above the list to its end.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { largeText } from '@design/figures';
import { Icon } from '@design/icons';
import { Row } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { Card } from '@ui/Card';
import { Sheet, SheetScrollView } from '@ui/sheet';

import { fuelColumn, PriceRow } from './PriceRow';
import { FUEL_TEXT } from './texts';
import type { FuelStationView } from './view';

export type FuelAction = 'frame' | 'navigate';

export type FuelSheetProps = {
  /** null closes the sheet */
  view: FuelStationView | null;
  offline: boolean;
  /**
   * Pressing a button does nothing but call this; the sheet stays open until the caller sets view
   * to null.
   */
  onAction: (action: FuelAction) => void;
  onClose: () => void;
};

/**
 * The colour comes from the theme at render time, so it cannot sit in the static styles with the
 * height.
 */
function Hairline() {
  const { a } = useTheme();
  return <View style={[styles.hair, { backgroundColor: a.hair }]} />;
}

/** A picked fuel station's prices per litre, how fresh they are, and the way there. */
export function FuelSheet({ view, offline, onAction, onClose }: FuelSheetProps) {
  const { a } = useTheme();
  const { fontScale } = useWindowDimensions();
  // The same flag goes to PriceRow, so the column heading and the price columns come and go
  // together.
  const large = largeText(fontScale);
  // The last view stays while the sheet closes, so its content does not vanish under the motion.
  const [kept, setKept] = useState<FuelStationView | null>(view);
  // Setting state during render makes React run this component again at once; the comparison ends
  // that, as kept then equals view. Comparing by content spares the extra pass when the caller
  // rebuilds an equal view.
  if (view && JSON.stringify(view) !== JSON.stringify(kept)) setKept(view);
  // The prop wins while the sheet is open. Both are null until a first station is picked, hence
  // the fallbacks for title and rows.
  const shown = view ?? kept;
  const rows = shown?.rows ?? [];

  const buttons = (
    <View style={styles.buttons}>
      <View style={styles.fill}>
        <Button small kind="secondary" label={FUEL_TEXT.frame} onPress={() => onAction('frame')} />
      </View>
      <View style={styles.fill}>
        <Button small kind="primary" icon="nav" label={FUEL_TEXT.navigate} onPress={() => onAction('navigate')} />
      </View>
    </View>
  );

  // Rows already loaded stay visible offline. Four rows get no line under the buttons, five do.
  // The heading is hidden from screen readers because each PriceRow speaks its own label.
  return (
    <Sheet
      scrolls
      name="mapPoint"
      visible={view !== null}
      title={shown?.title ?? ''}
      {...(shown?.subtitle ? { subtitle: shown.subtitle } : {})}
      icon="fuel"
      onClose={onClose}
    >
      {large ? null : buttons}
      {!large && rows.length > 4 ? <Hairline /> : null}
      <SheetScrollView contentContainerStyle={styles.list}>
        {offline && rows.length === 0 ? (
          <Card>
            <Row title={FUEL_TEXT.offlineTitle} subtitle={FUEL_TEXT.offlineBody} tile={{ icon: 'cloud' }} />
          </Card>
        ) : null}
        {shown?.stale && rows.length > 0 ? (
          <View style={styles.warning}>
            <Icon name="alert" size={a3Size.icon} color={a.warn} />
            <A3Text variant="second" color="warn" style={styles.fill}>
              {shown.stale}
            </A3Text>
          </View>
        ) : null}
        {!large && rows.length > 0 ? (
          <View style={styles.heading} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <A3Text variant="label" color="ink2" style={styles.fill}>
              {FUEL_TEXT.perLitre}
            </A3Text>
            <A3Text variant="label" color="ink2" style={fuelColumn}>
              {FUEL_TEXT.self}
            </A3Text>
            <A3Text variant="label" color="ink2" style={fuelColumn}>
              {FUEL_TEXT.served}
            </A3Text>
          </View>
        ) : null}
        {rows.length > 0 ? (
          <Card>
            {rows.map((r, i) => (
              <Fragment key={r.fuel}>
                {i > 0 ? <Hairline /> : null}
                <PriceRow r={r} large={large} />
              </Fragment>
            ))}
          </Card>
        ) : null}
        {shown?.note && rows.length > 0 ? (
          <A3Text variant="caption" color="ink2">
            {shown.note}
          </A3Text>
        ) : null}
        {large ? buttons : null}
      </SheetScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', gap: a3Size.mapCardActGap },
  hair: { height: a3Size.hairLine },
  list: { gap: a3Size.gapModule, paddingBottom: a3Size.gutter },
  warning: { flexDirection: 'row', gap: a3Size.rowGap, alignItems: 'flex-start' },
  // inset as the card's rows are, so «Self» and «Servito» stand over their price columns
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: a3Size.cardPadH },
});
