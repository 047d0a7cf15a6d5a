/*
 * Draws a vehicle card whose photo area, marks and two text lines are built once as one block and
 * then wrapped according to what a tap should do. With neither `opens` nor `onPress` the block
 * sits in a plain view, with `onPress` in a pressable, and with `opens` that pressable goes inside
 * a hero link. The block is hidden from screen readers, so the wrapper has to carry the spoken
 * label and the selected state. When there is no photo, a sketch in the vehicle's paint takes its
 * place.
 */
import { Image } from 'expo-image';
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { grouped } from '@core/format';
import { A3Text, type TextFit } from '@design/A3Text';
import { type HeroHref, HeroLink, HeroPhoto, photoGhost } from '@design/hero';
import { Icon } from '@design/icons';
import { VehicleSketch } from '@design/marks';
import { paintLayer } from '@design/paintLayers';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { a3Size, type PaletteColor, ThemeLayer, useTheme } from '@design/theme';

export type PhotoCardSource = { uri: string; cacheKey?: string };

export type PhotoCardProps = {
  /**
   * Null and undefined both lead to the sketch.
   */
  photo?: PhotoCardSource | null;
  kind: 'moto' | 'auto';
  paint?: PaletteColor | null;
  title: string;
  second: string;
  /** "label" when the second line is a fact of a fixed form, which keeps to one line */
  secondFit?: TextFit;
  /** "voted" lights the heart chip; any other value shows it plain */
  heart?: string;
  selected?: boolean;
  /**
   * The whole of what a screen reader says for the card: title, second line, likes and badge are
   * hidden from it, so anything worth hearing must be in this text.
   */
  spoken: string;
  hero?: boolean;
  tall?: boolean;
  badge?: ReactNode;
  badgeEnd?: boolean;
  /**
   * 0 is treated like undefined: no likes are drawn.
   */
  likes?: number;
  onPress?: () => void;
  /** opens the page with the photo flying under `tag`; `onPress` is then not used */
  opens?: { href: HeroHref; tag: string };
  onPhotoError?: () => void;
};

/**
 * `hero` wins when both flags are set. The result is the height of the photo area alone; the text
 * lines below it add to the card's full height.
 */
export const photoHeight = ({ hero, tall }: { hero?: boolean; tall?: boolean }): number =>
  hero ? a3Size.photoHero : tall ? a3Size.photoCardTall : a3Size.photoCard;

/**
 * Recolours the theme for the sketch alone, so the rest of the card keeps the surrounding colours.
 * The memo hands ThemeLayer the same object until the theme or the paint changes.
 */
function Sketch({ kind, paint }: { kind: string; paint: PaletteColor | null }) {
  const theme = useTheme();
  const painted = useMemo(() => paintLayer(theme, paint), [theme, paint]);
  return (
    <ThemeLayer theme={painted}>
      <View style={styles.sketch}>
        <VehicleSketch kind={kind} />
      </View>
    </ThemeLayer>
  );
}

/** A vehicle in a grid or as a hero: photo or sketch, two lines, and the marks over them. */
export function PhotoCard(props: PhotoCardProps) {
  const { photo, kind, paint = null, title, second, heart, selected = false, spoken, hero = false } = props;
  const { badge, badgeEnd = false, likes, onPress, opens, onPhotoError, secondFit } = props;
  const theme = useTheme();
  const { a, scheme } = theme;
  const height = photoHeight(props);
  // One element with two uses: the content of the photo area when there is no photo, and in that
  // case also the ghost given to HeroPhoto.
  const sketch = <Sketch kind={kind} paint={paint} />;
  const voted = heart === 'voted';

  // Grid cards take flex: 1 to fill their cell, while a hero keeps its natural size. Selection
  // changes both the colour and the width of the border, so it does not rest on colour alone.
  const frame = [
    styles.card,
    hero ? null : styles.grid,
    {
      backgroundColor: a.surface,
      borderColor: selected ? a.ink : a.hair,
      borderWidth: selected ? a3Size.selectedLine : a3Size.hairLine,
    },
  ];
  // Two props hide the block because accessibilityElementsHidden works on iOS and
  // importantForAccessibility on Android. The image's recyclingKey prefers cacheKey to the uri, so
  // a photo whose uri changes under the same cacheKey still counts as the same picture when the
  // view is reused.
  const inside = (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <HeroPhoto
        tag={opens?.tag}
        radius={a3Radius.card}
        ghost={photo ? photoGhost(photo) : sketch}
        style={{ height, backgroundColor: a.surface2 }}
      >
        {photo ? (
          <Image
            source={photo}
            recyclingKey={photo.cacheKey ?? photo.uri}
            contentFit="cover"
            cachePolicy="memory-disk"
            onError={onPhotoError}
            style={StyleSheet.absoluteFill}
          />
        ) : (
          sketch
        )}
      </HeroPhoto>
      {badge ? <View style={badgeEnd ? styles.badgeEnd : styles.badgeStart}>{badge}</View> : null}
      {heart !== undefined ? (
        <View
          testID="photo-card-heart"
          style={[
            styles.heart,
            voted
              ? {
                  backgroundColor: a.yellow,
                  borderWidth: a3Size.yellowRing,
                  borderColor: scheme === 'day' ? a.graphite : a.yellowInk,
                }
              : { backgroundColor: a.surface },
          ]}
        >
          <Icon name="heart" size={a3Size.iconChip} color={voted ? a.yellowInk : a.ink} />
        </View>
      ) : null}
      <View style={hero ? styles.textHero : styles.text}>
        <A3Text variant={hero ? 'titleSm' : 'strong'} fit="name" numberOfLines={1}>
          {title}
        </A3Text>
        {/* the second line is read whole; the likes take the next line when both do not fit */}
        <View style={styles.line}>
          <A3Text variant="second" numberOfLines={2} {...(secondFit ? { fit: secondFit } : {})} style={styles.shrink}>
            {second}
          </A3Text>
          {likes ? (
            <View style={styles.likes}>
              <Icon name="heart" size={a3Size.iconChip} color={a.like} />
              <A3Text variant="caption" color="ink2">
                {grouped(likes)}
              </A3Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );

  // A card that does nothing must not be announced as a button, yet `accessible` still groups it
  // into one element with the spoken label.
  if (!opens && !onPress) {
    return (
      <View
        accessible
        accessibilityLabel={spoken}
        accessibilityState={{ selected }}
        aria-selected={selected}
        style={frame}
      >
        {inside}
      </View>
    );
  }
  // `drawn` receives the photo's height, not that of the whole card. With `opens` the pressable
  // gets no handler of its own, so onPress cannot fire beside the navigation.
  const body = (
    <Pressable
      label={spoken}
      state={{ selected }}
      drawn={height}
      wide
      onPress={opens ? undefined : onPress}
      style={frame}
    >
      {inside}
    </Pressable>
  );
  if (!opens) return body;
  // The photo prop may be null, and the link is given undefined in that case.
  return (
    <HeroLink href={opens.href} tag={opens.tag} photo={photo ?? undefined}>
      {body}
    </HeroLink>
  );
}

/**
 * The card's hidden overflow is what cuts the photo to the rounded corners. badgeEnd and heart are
 * both anchored at the top right, each with its own inset. `shrink` lets a long second line give
 * way inside the wrapping row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: a3Radius.card, overflow: 'hidden' },
  grid: { flex: 1 },
  sketch: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeStart: { position: 'absolute', top: a3Size.heroInset, left: a3Size.heroInset },
  badgeEnd: { position: 'absolute', top: a3Size.photoCountInset, right: a3Size.photoCountInset },
  heart: {
    position: 'absolute',
    top: a3Size.badgeInset,
    right: a3Size.badgeInset,
    width: a3Size.badge,
    height: a3Size.badge,
    borderRadius: a3Size.badge / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { paddingVertical: a3Size.photoCardPadV, paddingHorizontal: a3Size.rowGap },
  textHero: { paddingVertical: a3Size.rowGap, paddingHorizontal: a3Size.cardPadH },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: a3Size.chipGap },
  likes: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGap },
  shrink: { flexShrink: 1 },
});
