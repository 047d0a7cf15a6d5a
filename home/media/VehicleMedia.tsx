/*
 * Stacks a vehicle post's media: the photo box with a chip over its corner, a stripe in the
 * paint's tone, and a sign with name and spec. The paint is resolved once and feeds both the
 * stripe and the sketch, so the two agree. PublicPhoto gets no photo id, so no signed address is
 * requested here: it shows the cover, or the sketch when there is none.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { paintOf, paintTone } from '@design/paints';
import { a3Size, useTheme } from '@design/theme';
import type { VehiclePostView } from '@home/feed';

import { PublicPhoto } from './PublicPhoto';

export const VEHICLE_MEDIA_TEXT = { added: 'Nuovo nel garage' } as const;

type Props = { view: VehiclePostView; heroTag?: string };

/** A new vehicle: its cover or its painted sketch, the "new" chip, the paint stripe and its name. */
export function VehicleMedia({ view, heroTag }: Props) {
  const { a, scheme, accent } = useTheme();
  const paint = paintOf(view.paint);
  const tone = useMemo(() => paintTone(paint, scheme, accent), [paint, scheme, accent]);
  // Kept stable between renders because PublicPhoto rebuilds its painted theme whenever this
  // object's identity changes.
  const sketch = useMemo(() => ({ kind: view.sketch, paint }), [view.sketch, paint]);
  return (
    <View>
      <View>
        <PublicPhoto
          photoId={null}
          uri={view.coverUrl}
          height={a3Size.postPhoto}
          sketch={sketch}
          {...(heroTag !== undefined ? { heroTag } : {})}
        />
        <View style={[styles.chip, { backgroundColor: a.sign }]}>
          <A3Text variant="label" color="signInk" numberOfLines={1}>
            {VEHICLE_MEDIA_TEXT.added}
          </A3Text>
        </View>
      </View>
      <View style={[styles.stripe, { backgroundColor: tone.fill }]} testID="vehicle-stripe" />
      <View style={[styles.sign, { backgroundColor: a.sign }]}>
        <A3Text variant="titleSm" color="signInk">
          {view.name}
        </A3Text>
        <A3Text variant="second" color="signInk2">
          {view.spec}
        </A3Text>
      </View>
    </View>
  );
}

/**
 * The chip's radius is half its height, which gives it fully round ends, and its width stops at
 * 80% of the photo.
 */
const styles = StyleSheet.create({
  chip: {
    position: 'absolute',
    top: a3Size.feedPad,
    left: a3Size.feedPad,
    height: a3Size.feedChip,
    borderRadius: a3Size.feedChip / 2,
    paddingHorizontal: a3Size.feedChipPad,
    maxWidth: '80%',
    justifyContent: 'center',
  },
  stripe: { height: a3Size.paintStripe },
  sign: { paddingVertical: a3Size.gapModule, paddingHorizontal: a3Size.feedPad, gap: a3Size.coverEyebrowGap },
});
