/*
 * Draws a pressable card with a vehicle sketch on top and its name beside a plus mark below. It
 * holds no state: a press goes straight to the caller's `onPress`.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { ActionMark } from '@design/button';
import { VehicleSketch } from '@design/marks';
import { a3Radius } from '@design/radius';
import { a3Size } from '@design/theme';
import { Card } from '@ui/Card';

export type KindCardProps = {
  label: string;
  /**
   * Handed to the card as its label, so it can be a full phrase such as "Aggiungi una moto" while
   * the visible text stays "Moto".
   */
  spoken: string;
  kind: 'moto' | 'auto';
  onPress: () => void;
};

const SKETCH_H = 96;

/** A big card that adds a first vehicle of one kind: its drawing, its name and a plus. */
export function KindCard({ label, spoken, kind, onPress }: KindCardProps) {
  return (
    <View style={styles.press}>
      <Card onPress={onPress} label={spoken}>
        <View style={styles.sketch}>
          <VehicleSketch kind={kind} />
        </View>
        <View style={styles.foot}>
          <A3Text variant="strong" style={styles.label}>
            {label}
          </A3Text>
          <ActionMark />
        </View>
      </Card>
    </View>
  );
}

/**
 * The zero basis lets two cards in one row share the width equally, whatever the length of their
 * names; the hidden overflow cuts the sketch at the rounded corners.
 */
const styles = StyleSheet.create({
  press: { flex: 1, flexBasis: 0 },
  sketch: { height: SKETCH_H, borderRadius: a3Radius.field, overflow: 'hidden' },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: a3Size.gapModule },
  label: { flex: 1 },
});
