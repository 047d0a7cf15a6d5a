import { StyleSheet, View } from 'react-native';

import { getConfig } from '@core/config';
import { paintOf, paintTone } from '@design/paints';
import { useTheme } from '@design/theme';
import { avatarUri } from '@map/live/tags';
import { Avatar } from '@ui/avatar';

export type RiderFaceProps = {
  name: string;
  avatarKey: string | null;
  paint: string | null;
  userId: string;
  size: number;
};

const HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;
const RING = 2;
const RING_GAP = 2;

/** The face of a board row, in the normal and the big rows. */
export const ROW_FACE = { normal: 40, big: 48 } as const;

/** How wide a face of this size stands with its ring around it. */
export const ringSide = (size: number) => size + 2 * (RING + RING_GAP);

/** A rider's face in a ring of the vehicle's paint, or of the user's accent without one. */
export function RiderFace({ name, avatarKey, paint, userId, size }: RiderFaceProps) {
  const { scheme, accent } = useTheme();
  const ring = paintTone(paintOf(paint), scheme, accent).fill;
  const uri = avatarKey ? avatarUri(avatarKey, getConfig().assetsUrl) : undefined;
  return (
    <View {...HIDDEN} style={[styles.ring, { borderColor: ring, width: ringSide(size), height: ringSide(size) }]}>
      <Avatar name={name} uri={uri} size={size} colorKey={userId} nameBeside />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: RING, padding: RING_GAP, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
