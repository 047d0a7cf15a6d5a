/*
 * Shows a photo on its own, or several as a sideways strip with a page counter. The strip first
 * measures its own width, then builds the list with pages of exactly that width. When a swipe
 * ends, the resting offset is turned into a page, and that page drives both the counter and which
 * photo carries the hero tag.
 */
import { useCallback, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { A3Text } from '@design/A3Text';
import { FIGTREE } from '@design/fontFaces';
import { a3Size, useTheme } from '@design/theme';
import { photoCount } from '@pros/photos';

import { PublicPhoto } from './PublicPhoto';

/** The page a swipe came to rest on, kept inside the strip even when the momentum overshoots. */
export function restingPage(offset: number, width: number, count: number): number | null {
  // A zero width or a non-finite offset would end in a page that is no number, so null tells the
  // caller to keep the current one.
  if (width <= 0 || count <= 0 || !Number.isFinite(offset)) return null;
  // Rounds to the nearest page, then clamps. With three photos 320 wide, an offset of 1400 gives
  // 4.375, rounds to 4 and is held at page 2; an offset of -80 stays at page 0.
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

type Props = { ids: readonly string[]; heroTag?: string };

/** A vehicle's new photos: one photo, or a strip paged by its own width with a counter. */
export function PhotosMedia({ ids, heroTag }: Props) {
  const { a } = useTheme();
  // Zero until the first layout; the list is not built before then.
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = restingPage(event.nativeEvent.contentOffset.x, width, ids.length);
    if (next !== null) setPage(next);
  };
  // Pages have equal widths, so positions are calculated instead of measured. The callback depends
  // on width, as an old width would place pages wrongly after a resize.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  // Covers an empty list as well, which passes null as the photo. This return comes after the
  // hooks, so they run in the same order if the number of photos changes.
  if (ids.length < 2) {
    return (
      <PublicPhoto photoId={ids[0] ?? null} height={a3Size.postPhoto} {...(heroTag !== undefined ? { heroTag } : {})} />
    );
  }
  // Ids are the list's keys and must be unique. The page goes in as extraData because cells depend
  // on it through the hero tag, while the ids stay the same. The counter ignores touches, so a
  // swipe starting on it still moves the strip.
  return (
    <View style={styles.box} onLayout={onLayout} testID="photo-strip">
      {width > 0 ? (
        <FlatList
          horizontal
          pagingEnabled
          data={ids}
          keyExtractor={(id) => id}
          getItemLayout={getItemLayout}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onMomentumScrollEnd}
          renderItem={({ item, index }) => (
            <View style={{ width }}>
              <PublicPhoto
                photoId={item}
                height={a3Size.postPhoto}
                {...(index === page && heroTag !== undefined ? { heroTag } : {})}
              />
            </View>
          )}
          extraData={page}
        />
      ) : null}
      <View pointerEvents="none" style={[styles.count, { backgroundColor: a.sign }]}>
        <A3Text variant="caption" color="signInk" style={styles.countText}>
          {photoCount(page, ids.length)}
        </A3Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: a3Size.postPhoto, width: '100%' },
  count: {
    position: 'absolute',
    top: a3Size.gapModule,
    right: a3Size.gapModule,
    height: a3Size.postCount,
    borderRadius: a3Size.postCount / 2,
    paddingHorizontal: a3Size.feedChipPad,
    justifyContent: 'center',
  },
  countText: { fontFamily: FIGTREE[600] },
});
