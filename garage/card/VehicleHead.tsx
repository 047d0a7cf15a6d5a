/*
 * Draws the picture area at the top of a vehicle card, inside a `HeroPhoto` marked as the flight's
 * target. The content is chosen in order: the photo if there is one, else a sketch themed by
 * `paintLayer` when the kind is known, else the bare `surface2` background. A chip with an eye
 * icon floats over whichever of these is shown.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { HeroPhoto, type HeroImage } from '@design/hero';
import { Icon } from '@design/icons';
import { VehicleSketch } from '@design/marks';
import { paintLayer } from '@design/paintLayers';
import type { PaletteColor } from '@design/paints';
import { a3Radius } from '@design/radius';
import { CHIP_FLOAT_SHADOW } from '@design/shadow';
import { a3Size, ThemeLayer, useTheme } from '@design/theme';

export type VehicleHeadProps = {
  /**
   * When null or empty, the `tag` prop is left out altogether rather than passed as undefined.
   */
  hero?: string | null;
  photo?: HeroImage | null;
  /**
   * Read only when there is no photo; null then leaves the head without any picture.
   */
  kind?: 'moto' | 'auto' | null;
  paint?: PaletteColor | null;
  /**
   * Becomes the accessibility label of the whole head, whether photo or sketch is drawn.
   */
  label: string;
  chip?: string | null;
};

/** The card's head photo, the landing place of a hero flight; the sketch in the paint without a photo. */
export function VehicleHead({ hero, photo, kind, paint, label, chip }: VehicleHeadProps) {
  const theme = useTheme();
  return (
    <HeroPhoto
      {...(hero ? { tag: hero } : {})}
      target
      radius={a3Radius.card}
      style={[styles.head, { height: a3Size.vehiclePhoto, backgroundColor: theme.a.surface2 }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {photo ? (
        <Image
          testID="head-photo"
          source={photo}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : kind ? (
        <View testID="head-art" style={styles.art}>
          <ThemeLayer theme={paintLayer(theme, paint ?? null)}>
            <VehicleSketch kind={kind} place="hero" />
          </ThemeLayer>
        </View>
      ) : null}
      {chip ? (
        <View style={[styles.chip, { backgroundColor: theme.a.surface, boxShadow: CHIP_FLOAT_SHADOW }]}>
          <Icon name="eye" size={14} />
          <A3Text variant="caption">{chip}</A3Text>
        </View>
      ) : null}
    </HeroPhoto>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely filled photo to the rounded corners of the head.
 */
const styles = StyleSheet.create({
  head: { borderRadius: a3Radius.card, overflow: 'hidden' },
  art: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  chip: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
