/*
 * Draws a fixed-height box holding a photo, nothing yet, or a painted sketch. A ready `uri` wins;
 * otherwise the photo id goes to `usePublicPhotoUrl`, which answers from the image cache or the
 * server. The sketch appears only when there is neither address nor id, so a photo that is still
 * loading or has failed leaves the plain box. With a hero tag the same content is wrapped in
 * HeroPhoto.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeroPhoto, photoGhost } from '@design/hero';
import { VehicleSketch } from '@design/marks';
import { paintLayer } from '@design/paintLayers';
import { ThemeLayer, useTheme, type PaletteColor } from '@design/theme';
import { usePublicPhotoUrl } from '@home/publicPhotos';

export type PhotoSketch = { kind: 'moto' | 'auto'; paint: PaletteColor | null };

type Props = {
  photoId: string | null;
  /** a ready address; no signed one is asked for then */
  uri?: string | null;
  height: number;
  radius?: number;
  sketch?: PhotoSketch;
  heroTag?: string;
};

/** One public vehicle photo, or the vehicle painted in its colour when there is none to show. */
export function PublicPhoto({ photoId, uri, height, radius = 0, sketch, heroTag }: Props) {
  const theme = useTheme();
  const { a } = theme;
  // Null turns the query off, so a ready address costs no request while the hook still runs on
  // every render.
  const signed = usePublicPhotoUrl(uri ? null : photoId);
  const address = uri || signed.url;
  // A new `sketch` object on each render would rebuild this layer each time, so callers should
  // keep theirs stable.
  const painted = useMemo(() => (sketch ? paintLayer(theme, sketch.paint) : null), [theme, sketch]);

  if (!uri && !photoId && sketch && painted) {
    const drawing = (
      <ThemeLayer theme={painted}>
        <VehicleSketch kind={sketch.kind} />
      </ThemeLayer>
    );
    const box = [styles.box, styles.centre, { height, borderRadius: radius, backgroundColor: a.sign }];
    return heroTag ? (
      <HeroPhoto
        tag={heroTag}
        radius={radius}
        ghost={<View style={[StyleSheet.absoluteFill, styles.centre]}>{drawing}</View>}
        style={box}
      >
        {drawing}
      </HeroPhoto>
    ) : (
      <View style={box} testID="public-photo-sketch">
        {drawing}
      </View>
    );
  }

  // Keyed by photo id because a signed address changes each time it is issued; the id lets the
  // cached image be found again under a new one.
  const source = address ? { uri: address, ...(photoId ? { cacheKey: `public-photo:${photoId}` } : {}) } : null;
  const image = source ? (
    <Image
      source={source}
      recyclingKey={photoId ?? address}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      accessible={false}
      testID="public-photo"
    />
  ) : null;
  const box = [styles.box, { height, borderRadius: radius, backgroundColor: a.surface3 }];
  if (heroTag) {
    return (
      <HeroPhoto tag={heroTag} radius={radius} {...(source ? { ghost: photoGhost(source) } : {})} style={box}>
        {image}
      </HeroPhoto>
    );
  }
  return (
    <View style={box} testID="public-photo-box">
      {image}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
