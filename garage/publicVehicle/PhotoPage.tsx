/*
 * Shows one photo fitted inside the given box and tells single taps from double ones. The photo's
 * direct address is tried first; a load error switches to an address signed for its id, and a
 * further error ends in the missing state. The same address and cache key feed both the visible
 * image and the thumb registered for the photo, which is placed over the picture's fitted area.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { containRect } from '@design/hero';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { Thumb, type ThumbRegistry } from '@events/thumbs';
import { usePublicPhotoUrl } from '@home/publicPhotos';

import { pagePhotoKey, signPhotoState, type PagePhoto } from './rules';
import { PAGE_TEXT, PHOTO_MISSING } from './texts';

type Props = {
  photo: PagePhoto;
  width: number;
  height: number;
  label: string;
  onPress: () => void;
  onDoubleTap: () => void;
  thumbs: ThumbRegistry;
};

/**
 * Every single tap waits this long before onPress, so a larger value makes opening the gallery
 * slower.
 */
const DOUBLE_TAP_MS = 300;

const placed = (r: { x: number; y: number; width: number; height: number }) => ({
  left: r.x,
  top: r.y,
  width: r.width,
  height: r.height,
});

/** One photo of the stage: its own address, once failed the signed one, then "Foto non disponibile". */
export function PhotoPage({ photo, width, height, label, onPress, onDoubleTap, thumbs }: Props) {
  const { a } = useTheme();
  const [directFailed, setDirectFailed] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [ratio, setRatio] = useState<number | null>(null);
  const direct = directFailed ? undefined : photo.uri;
  // Passes null while the direct address is in use, so a signed one is asked for only after a
  // failure or when there was no direct one.
  const signed = usePublicPhotoUrl(!direct && photo.photoId ? photo.photoId : null);
  const uri = direct ?? signed.url;
  const state = signPhotoState({ uri, signFailed: !direct && signed.failed, loadFailed });
  const key = pagePhotoKey(photo);
  const onError = () => {
    // Without a photo id there is nothing to sign, so a direct failure is final. A signed address
    // that fails lands here too, as direct is then undefined.
    if (direct && photo.photoId) setDirectFailed(true);
    else setLoadFailed(true);
  };
  useEffect(
    () => () => {
      // A tap still waiting when the page goes away must not open the gallery.
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  // A single tap waits to see whether a second one follows: the gallery must not open under a double tap.
  const tap = () => {
    // A timer still set means this is the second tap: at 200 ms it cancels the first and counts as
    // double.
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
      onDoubleTap();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      onPress();
    }, DOUBLE_TAP_MS);
  };
  return (
    <Pressable label={label} hint={PAGE_TEXT.openGallery} role="imagebutton" onPress={tap}>
      <View style={{ width, height }}>
        {state === 'photo' && uri ? (
          <Image
            source={key ? { uri, cacheKey: key } : { uri }}
            contentFit="contain"
            cachePolicy="memory-disk"
            style={StyleSheet.absoluteFill}
            onError={onError}
            onLoad={(e) => {
              // Only the first load sets the ratio, and a zero height is skipped to avoid dividing
              // by it.
              if (ratio === null && e.source.height > 0) setRatio(e.source.width / e.source.height);
            }}
            accessible={false}
          />
        ) : null}
        {state === 'photo' && uri ? (
          <Thumb
            thumbs={thumbs}
            id={photo.key}
            photo={key ? { uri, cacheKey: key } : { uri }}
            style={[styles.thumb, placed(containRect({ x: 0, y: 0, width, height, radius: 0 }, ratio))]}
          />
        ) : state === 'missing' ? (
          <View style={styles.missing}>
            <Icon name="image" size={a3Size.icon} color={a.signInk2} />
            <A3Text variant="second" style={{ color: a.signInk2 }}>
              {PHOTO_MISSING}
            </A3Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  thumb: { position: 'absolute' },
  missing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
