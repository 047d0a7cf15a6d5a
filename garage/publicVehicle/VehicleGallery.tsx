/*
 * Shows a vehicle's public photos in a full-screen pager under the night theme, with a foot that
 * carries the like button, the title and the owner. The caller owns the index and the like itself;
 * the gallery keeps only a count of double taps, which makes the big heart play. Each page keeps
 * its own record of failed loads and steps from the photo's direct address to a signed one, then
 * to a message.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { groupDigits } from '@core/units';
import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { bigHeartBeat, useReduceMotion } from '@design/motion';
import { Pressable } from '@design/Pressable';
import { a3Size, ThemeScope, useTheme } from '@design/theme';
import type { ThumbRegistry } from '@events/thumbs';
import type { PublicVehicleType } from '@garage/types';
import { usePublicPhotoUrl } from '@home/publicPhotos';
import { PhotoPager, ZoomImage, type PageContext } from '@ui/photoPager';
import { Spinner } from '@ui/Spinner';

import { photoCacheKey, vehicleTitle, type PagePhoto } from './rules';
import { heartSpoken, PAGE_TEXT, PHOTO_MISSING } from './texts';

export type VehicleGalleryProps = {
  v: PublicVehicleType;
  mine: boolean;
  photos: readonly PagePhoto[];
  index: number;
  onIndex: (index: number) => void;
  visible: boolean;
  onClose: () => void;
  onHeart: () => void;
  onDoubleTap: () => void;
  /** where the stage's photos sit, for the zoom in from the tapped one and back */
  thumbs?: ThumbRegistry;
};

/** The public photos full screen, always at night, with the big heart on a double tap. */
export function VehicleGallery(props: VehicleGalleryProps) {
  const { v, mine, photos, thumbs } = props;
  // Counts double taps rather than holding a flag, because the number becomes the heart's key and
  // a new key is what remounts it. At 0 no heart is mounted.
  const [taps, setTaps] = useState(0);
  // Without this an empty list would clamp to index 0 and be titled "1 di 0". It stands after
  // useState so that the hook runs on every render.
  if (photos.length === 0) return null;
  // Keeps a stale index inside the list: with three photos, 7 becomes 2 and -1 becomes 0.
  const active = Math.max(0, Math.min(props.index, photos.length - 1));
  const doubleTap = () => {
    // The own vehicle gets no heart, yet the caller still hears of the tap.
    if (!mine) setTaps((n) => n + 1);
    props.onDoubleTap();
  };
  return (
    <ThemeScope scheme="night">
      <PhotoPager
        visible={props.visible}
        onClose={props.onClose}
        items={photos}
        index={active}
        onIndex={props.onIndex}
        keyOf={(p) => p.key}
        {...(thumbs ? { from: thumbs } : {})}
        title={`${active + 1} di ${photos.length}`}
        dots={{ count: photos.length, active }}
        renderPage={(photo, page) => (
          <GalleryPage photo={photo} page={page} beat={page.active ? taps : 0} onDoubleTap={doubleTap} />
        )}
        footer={<GalleryFoot v={v} mine={mine} onHeart={props.onHeart} />}
      />
    </ThemeScope>
  );
}

/**
 * Reads the theme here, below ThemeScope, so its colours are the night ones whatever the app's
 * scheme.
 */
function GalleryPage({
  photo,
  page,
  beat,
  onDoubleTap,
}: {
  photo: PagePhoto;
  page: PageContext;
  beat: number;
  onDoubleTap: () => void;
}) {
  const { a } = useTheme();
  const [broken, setBroken] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const direct = broken ? undefined : photo.uri;
  // The hook has to run on every render, so it is given null while the direct address is in use or
  // when there is no id to ask with.
  const fresh = usePublicPhotoUrl(!direct && photo.photoId ? photo.photoId : null);
  // A failed last attempt drops the address even if one is at hand, which leads to the message
  // below.
  const uri = loadFailed ? undefined : (direct ?? fresh.url);
  const box = { width: page.width, height: page.height };
  if (!uri) {
    // An address that cannot be had, or an image that would not load, is told, not spun on for ever.
    const lost = loadFailed || fresh.failed || (!photo.photoId && !photo.uri);
    return (
      <View style={[box, styles.center]}>
        {lost ? (
          <>
            <Icon name="image" size={a3Size.icon} color={a.ink2} />
            <A3Text variant="second" color="ink2">
              {PHOTO_MISSING}
            </A3Text>
          </>
        ) : (
          <Spinner />
        )}
      </View>
    );
  }
  return (
    <View style={box}>
      <ZoomImage
        uri={uri}
        {...(photo.photoId ? { cacheKey: photoCacheKey(photo.photoId, 'full') } : {})}
        width={page.width}
        height={page.height}
        label={PAGE_TEXT.galleryPhoto}
        active={page.active}
        onZoom={page.onZoom}
        onDoubleTap={onDoubleTap}
        onError={() => {
          // A failed direct address with an id sets broken, and the next render asks for a signed
          // one. If that fails too, direct is already undefined and loadFailed ends the attempts.
          // A photo without an id has no second address, so its first failure is final.
          if (direct && photo.photoId) setBroken(true);
          else setLoadFailed(true);
        }}
      />
      {beat > 0 ? <BigHeart key={beat} /> : null}
    </View>
  );
}

/** Mounted afresh for every double tap, so each one plays from the start. */
function BigHeart() {
  const { a } = useTheme();
  const reduce = useReduceMotion();
  // Starts at 2, where the opacity is 0, so the heart stays unseen if bigHeartBeat gives nothing
  // to play.
  const t = useSharedValue(2);
  useEffect(() => {
    const beat = bigHeartBeat(reduce);
    if (beat) t.set(beat);
  }, [reduce, t]);
  // From 0 to 1 the heart fades in and grows, from 1 to 2 it fades out at full size. At 0.5 it has
  // opacity 0.5 and scale 0.8; at 1.5, opacity 0.5 and scale 1.
  const style = useAnimatedStyle(() => ({
    opacity: t.value <= 1 ? t.value : 2 - t.value,
    transform: [{ scale: t.value <= 1 ? 0.6 + 0.4 * t.value : 1 }],
  }));
  return (
    <Animated.View testID="big-heart" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center, style]}>
      <Icon name="heart" size={a3Size.bigHeart} color={a.like} />
    </Animated.View>
  );
}

function GalleryFoot({ v, mine, onHeart }: { v: PublicVehicleType; mine: boolean; onHeart: () => void }) {
  const { a } = useTheme();
  // A negative count is held at 0, and at 0 the pill shows the heart alone.
  const count = Math.max(0, v.likeCount);
  // A missing or blank name becomes an empty string, which leaves out the line under the title.
  const owner = (v.owner?.displayName ?? '').trim();
  return (
    <View style={styles.foot}>
      <Pressable
        label={mine ? `${count} mi piace` : heartSpoken(v.viewerHasLiked, count)}
        {...(mine ? {} : { onPress: onHeart })}
      >
        <View style={[styles.pill, { backgroundColor: a.surface2 }]}>
          <Icon
            name={v.viewerHasLiked ? 'heart' : 'heart-line'}
            size={a3Size.icon}
            color={v.viewerHasLiked ? a.like : a.ink}
          />
          {count > 0 ? <A3Text variant="strong">{groupDigits(String(count))}</A3Text> : null}
        </View>
      </Pressable>
      <View style={styles.words}>
        <A3Text variant="strong" numberOfLines={1}>
          {vehicleTitle(v)}
        </A3Text>
        {owner ? (
          <A3Text variant="second" color="ink2" numberOfLines={1}>
            {mine ? PAGE_TEXT.itsYours : `di ${owner}`}
          </A3Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The foot has no side padding because the pager already insets it; adding some would push the row
 * in twice.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  words: { flex: 1 },
});
