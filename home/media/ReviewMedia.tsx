/*
 * Layers a pin and a name sign over a map that is given a spot but no route shape. Both overlays
 * are positioned absolutely, so the map alone sets the height of the block. The pin's offset is
 * worked out from `a3Size.postMap`, so the map must keep that same height for the pin to stay
 * centred.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import type { MapSpot } from '@home/feed';

import { FeedShape } from './FeedShape';

const PIN = a3Size.postPin;

/** A road review: the map around the pass, a pin on it, and the pass's name across the bottom. */
export function ReviewMedia({ pass, spot }: { pass: string; spot: MapSpot | null }) {
  const { a } = useTheme();
  // With a spot, the pin's middle sits on the map's middle: on a map 200 high, a pin of 20 gets
  // top 90 and a left margin of -10.
  const pin = spot ? styles.pinCentre : styles.pinNowhere;
  return (
    <View>
      <FeedShape shape={null} spot={spot} height={a3Size.postMap} radius={0} wide />
      <View
        pointerEvents="none"
        testID="review-pin"
        style={[styles.pin, pin, { backgroundColor: a.yellow, borderColor: a.sign }]}
      />
      <View style={[styles.sign, { backgroundColor: a.sign }]}>
        <Icon name="mountain" size={a3Size.icon} color={a.yellow} />
        <A3Text variant="strong" color="signInk" style={styles.name}>
          {pass}
        </A3Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pin: { position: 'absolute', width: PIN, height: PIN, borderRadius: PIN / 2, borderWidth: a3Size.postPinRing },
  pinCentre: { top: (a3Size.postMap - PIN) / 2, left: '50%', marginLeft: -PIN / 2 },
  pinNowhere: { top: '38%', left: '50%' },
  sign: {
    position: 'absolute',
    left: a3Size.gapModule,
    right: a3Size.gapModule,
    bottom: a3Size.gapModule,
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.signGap,
    paddingVertical: a3Size.postSignPadV,
    paddingHorizontal: a3Size.feedPad,
    borderRadius: a3Radius.field,
  },
  name: { flexShrink: 1 },
});
