/*
 * Draws a horizontally scrolling strip with one pressable card per pass. The height is formatted
 * once per card and feeds both the spoken label and the visible number, so the two agree. A pass
 * without a usable height still gets a card, with its name alone. The strip keeps no state; a tap
 * passes the whole pass object to the caller.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { grouped } from '@core/format';
import { NBSP } from '@core/units';
import { A3Text } from '@design/A3Text';
import { NUM_FAMILY } from '@design/fontFaces';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import type { RidePassType } from '@rides/types';

import { ROAD_TEXT } from './texts';

/**
 * The truthiness test turns 0 into null along with a missing height, so 2758 gives "2.758" while 0
 * and null give no height at all.
 */
const height = (pass: RidePassType): string | null => (pass.elevationM ? grouped(pass.elevationM) : null);

/** The passes of a ride as road signs, one card each; a tap opens the pass. */
export function PassStrip({
  passes,
  onOpen,
}: {
  passes: readonly RidePassType[];
  onOpen: (pass: RidePassType) => void;
}) {
  const { a } = useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {passes.map((pass) => {
        // Null here drops the whole number line, unit included, and also makes the spoken label
        // leave out the metres.
        const metres = height(pass);
        return (
          <Pressable
            key={pass.poiId}
            label={ROAD_TEXT.passSpoken(pass.name, metres)}
            onPress={() => onOpen(pass)}
            style={[styles.card, { backgroundColor: a.sign, borderColor: a.signLine }]}
          >
            <View>
              {metres ? (
                <Text style={[styles.height, { color: a.signInk }]}>
                  {metres}
                  {NBSP}
                  <Text style={styles.unit}>{ROAD_TEXT.metre}</Text>
                </Text>
              ) : null}
              <A3Text variant="label" numberOfLines={2} style={{ color: a.signInk2 }}>
                {pass.name}
              </A3Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: a3Size.chipGap },
  card: { borderRadius: a3Radius.card, borderWidth: 1, padding: a3Size.cardPadH, width: 150 },
  height: { fontFamily: NUM_FAMILY, fontSize: 22 },
  unit: { fontSize: 13 },
});
