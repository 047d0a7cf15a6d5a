/*
 * Draws the hero of a vehicle: a picture at the back, a veil over it, then the badge row and, at
 * the bottom, the name, line and plate. The dossier gives the cover, the cover gives a signed URL,
 * and coverLook turns that progress into the look that picks photo, sketch or neither. Title, line
 * and plate text arrive ready in head, so they show while the dossier is still loading. The paint
 * theme colours the sketch and the badge, while the surrounding theme colours the text.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { vehicleDocumentFile } from '@data/signedFileUrl';
import { useDossier, type VehicleType } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { largeText } from '@design/figures';
import { VehicleSketch, Veil } from '@design/marks';
import { a3Night } from '@design/palette';
import { a3Radius } from '@design/radius';
import { type Theme, ThemeLayer, useTheme } from '@design/theme';
import { coverLook, coverOf } from '@garage/covers';
import { useSignedFile } from '@garage/useSignedFile';
import { DEFAULT_BADGE, type DiaryHead } from '@garage/views';
import { Plate } from '@records/wallet';

const HERO_MIN = 190;
const NAME_MAX_SCALE = 1.6;
const VEIL = [
  { offset: 0, opacity: 0 },
  { offset: 0.38, opacity: 0 },
  { offset: 1, opacity: 0.74 },
];

export type VehicleHeroProps = { v: Pick<VehicleType, 'id' | 'kind' | 'isDefault'>; head: DiaryHead; paint: Theme };

/** The vehicle's cover, or its sketch in its paint, under its name, line, plate and default badge. */
export function VehicleHero({ v, head, paint }: VehicleHeroProps) {
  const { a } = useTheme();
  const { fontScale } = useWindowDimensions();
  const dossier = useDossier(v.id).data;
  const cover = coverOf(dossier?.documents);
  const signed = useSignedFile(cover ? vehicleDocumentFile(cover) : null);
  // The look alone is not enough below: the photo also needs a URL and the sketch waits for the
  // dossier. Until one of them can be drawn, the sign colour shows under the veil.
  const look = coverLook(!!cover, signed.url, signed.error !== null);
  // Large system text would squeeze a name that shares its row with the plate, so the two are
  // stacked; the title's own scaling also stops at 1.6.
  const stacked = largeText(fontScale);
  const plate = head.plate ? <Plate text={head.plate} /> : null;

  return (
    <View style={[styles.hero, { backgroundColor: a.sign }]}>
      {look === 'photo' && cover && signed.url ? (
        <Image
          testID="hero-photo"
          source={{ uri: signed.url, cacheKey: cover.storageKey }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : look === 'art' && dossier ? (
        <View testID="hero-art" style={styles.art}>
          <ThemeLayer theme={paint}>
            <VehicleSketch kind={v.kind} place="hero" />
          </ThemeLayer>
        </View>
      ) : null}
      <Veil id={`hero-${v.id}`} color={a3Night.sign} stops={VEIL} />
      <View style={styles.top}>
        {v.isDefault ? (
          <View style={[styles.badge, { backgroundColor: paint.a.yellow }]}>
            <A3Text variant="label" style={{ color: paint.a.yellowInk }}>
              {DEFAULT_BADGE}
            </A3Text>
          </View>
        ) : null}
      </View>
      <View style={stacked ? styles.stack : styles.bottom}>
        <View style={stacked ? undefined : styles.name}>
          <A3Text variant="title" style={{ color: a.signInk }} maxFontSizeMultiplier={NAME_MAX_SCALE}>
            {head.title}
          </A3Text>
          {head.line ? (
            <A3Text variant="second" style={{ color: a.signInk2 }}>
              {head.line}
            </A3Text>
          ) : null}
        </View>
        {plate}
      </View>
    </View>
  );
}

/**
 * The hero's space-between holds the name at the bottom because the top row is rendered even
 * without a badge, and its minHeight of 24 keeps that room.
 */
const styles = StyleSheet.create({
  hero: {
    minHeight: HERO_MIN,
    borderRadius: a3Radius.card,
    overflow: 'hidden',
    padding: 16,
    justifyContent: 'space-between',
  },
  art: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  top: { flexDirection: 'row', minHeight: 24 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  name: { flex: 1 },
  stack: { gap: 8 },
});
