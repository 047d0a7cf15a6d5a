/*
 * Draws a fixed row of three equal square cells, filled from the front of the photo list. A filled
 * cell asks for its own signed address and reports a press by photo id, while the others hold
 * their place so the row keeps its shape.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { ridePhotoFile } from '@data/signedFileUrl';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import { useSignedUrl } from '@garage/useSignedFile';
import { thumbLabel } from '@rides/cardTexts';
import type { RidePhotoType } from '@rides/types';

const SLOTS = 3;

function PhotoThumb({ photo, label, onPress }: { photo: RidePhotoType; label: string; onPress: () => void }) {
  const { a } = useTheme();
  // Until there is an address the slot shows only its surface colour. The image cache goes by
  // storageKey, so a picture is found again even when its signed address has changed.
  const url = useSignedUrl(ridePhotoFile(photo));
  return (
    <Pressable label={label} onPress={onPress}>
      <View style={[styles.slot, { backgroundColor: a.surface }]}>
        {url ? (
          <Image
            source={{ uri: url, cacheKey: photo.storageKey }}
            cachePolicy="memory-disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/** The first three photos in the ride's order; a slot without photo stays empty. */
export function PhotoThumbs({ photos, onOpen }: { photos: readonly RidePhotoType[]; onOpen: (id: string) => void }) {
  return (
    <View style={styles.row}>
      {Array.from({ length: SLOTS }, (_, i) => {
        // With two photos, index 2 gives undefined: that cell is keyed empty-2 and cannot be
        // pressed. The label gets the full photo count, not the three shown.
        const photo = photos[i];
        return (
          <View key={photo?.id ?? `empty-${i}`} style={styles.cell} testID={photo ? 'ride-thumb' : 'ride-thumb-empty'}>
            {photo ? (
              <PhotoThumb photo={photo} label={thumbLabel(i, photos.length)} onPress={() => onOpen(photo.id)} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: a3Size.photoGridGap },
  cell: { flex: 1, aspectRatio: 1 },
  slot: { width: '100%', aspectRatio: 1, borderRadius: a3Radius.field, overflow: 'hidden' },
});
