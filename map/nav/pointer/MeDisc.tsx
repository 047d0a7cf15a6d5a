/*
 * Draws the own position as two nested round views with an icon, and holds the size rule that the
 * overlay and the map layers share, so that both drawings of the pointer come out equally large.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@design/icons';
import { a3Size, useTheme } from '@design/theme';

/** The own disc's outer size without a paint ring, and with one. */
export const ME_OUTER = a3Size.me + 2 * (a3Size.meEdge + a3Size.meRing);
/**
 * With a paint ring, the paint and its edge take the place of `meRing` on both sides; the tests
 * expect 45 instead of 40.
 */
export const ME_PAINTED = a3Size.me + 2 * (a3Size.meEdge + a3Size.mePaint + a3Size.mePaintEdge);
export const meOuter = (ring: string | null | undefined): number => (ring ? ME_PAINTED : ME_OUTER);

type Props = { icon: IconName; ring?: string | null };

/** The own position as a plain view, for places off the map. */
export function MeDisc({ icon, ring = null }: Props) {
  const { a } = useTheme();
  // Border and padding count inside this width, so what they leave over is the inner disc with its
  // own edge.
  const size = meOuter(ring);
  return (
    <View
      testID="me-disc"
      style={[
        styles.round,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: ring ? a3Size.mePaintEdge : a3Size.meRing,
          borderColor: a.surface,
          backgroundColor: ring ?? a.me,
          padding: ring ? a3Size.mePaint : 0,
        },
      ]}
    >
      <View
        style={[
          styles.round,
          styles.fill,
          { backgroundColor: a.me, borderWidth: a3Size.meEdge, borderColor: a.meRing },
        ]}
      >
        <Icon name={icon} size={a3Size.meIcon} color={a.meRing} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch', borderRadius: 999 },
});
