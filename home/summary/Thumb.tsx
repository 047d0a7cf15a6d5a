/*
 * Turns the thumb data of a tile into its picture by switching on the kind. The kinds share one
 * frame of fixed height, to which a case may append its own background or border. Live, road and
 * crew thumbs may carry a spot, whose map is then laid beneath the faces, the pin or the crest.
 * Colours come from the current theme, with a paint tone for dates and crews.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { crewInitials } from '@crews/labels';
import { A3Text } from '@design/A3Text';
import { Crest } from '@design/Crest';
import { Icon } from '@design/icons';
import { paintOf, paintTone } from '@design/paints';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import { eventDayShort, romeDay } from '@events/model';
import { FeedShape, PublicPhoto } from '@home/media';
import { Faces, type Face } from '@ui/avatar';

import type { MapSpot, TileThumb } from './tiles';

/** The map of a spot, filling the thumb under what stands on it. */
function SpotMap({ spot }: { spot: MapSpot }) {
  // Absolute positioning keeps the map out of the centring layout, and it has to be rendered
  // before the faces, pin or crest so that they paint over it. The radius is 0 because the frame
  // already clips the corners.
  return (
    <View style={StyleSheet.absoluteFill}>
      <FeedShape shape={null} spot={spot} height={a3Size.tileH} radius={0} />
    </View>
  );
}

/** The picture of a tile; an unknown kind leaves it empty. */
export function Thumb({ thumb, live }: { thumb: TileThumb | { kind: string }; live: readonly Face[] }) {
  const theme = useTheme();
  const { a } = theme;
  // Built at each render from the scheme and accent, so date and crew fills follow a change of
  // theme.
  const toneOf = (value: unknown) => paintTone(paintOf(value), theme.scheme, theme.accent);
  // Photo, date, crew and invite are left out because they bring their own background; an unknown
  // kind gets neither border nor fill.
  const framed = thumb.kind === 'live' || thumb.kind === 'ride' || thumb.kind === 'road';
  // In a style array the later entry wins, so a case has to put its own colours after this frame,
  // not before it.
  const frame = [
    styles.thumb,
    framed ? { borderWidth: StyleSheet.hairlineWidth, borderColor: a.hair, backgroundColor: a.mapBg } : null,
  ];
  // The cast only lets the switch narrow the type in each case. At run time the kind can still be
  // outside the union, which is why the default case must stay.
  const t = thumb as TileThumb;
  switch (t.kind) {
    // At most three faces are passed on, however many people are out. Without a spot they stand on
    // the frame's plain background.
    case 'live':
      return (
        <View style={[frame, styles.center]} testID="thumb-live">
          {t.spot ? <SpotMap spot={t.spot} /> : null}
          <Faces people={live.slice(0, 3)} size={a3Size.tileFace} live={{ fill: a.yellow, ink: a.ink }} />
        </View>
      );
    case 'ride':
      return (
        <View style={frame} testID="thumb-ride">
          <FeedShape shape={t.shape} height={a3Size.tileH} radius={0} />
        </View>
      );
    // The pin's radius is half its side, which makes it a circle, and the centring style puts it
    // in the middle of the thumb. Without a spot there is no place to mark, so an icon is drawn
    // instead.
    case 'road':
      return (
        <View style={[frame, styles.center]} testID="thumb-road">
          {t.spot ? <SpotMap spot={t.spot} /> : null}
          {t.spot ? (
            <View
              testID="thumb-pin"
              style={{
                width: a3Size.tilePin,
                height: a3Size.tilePin,
                borderRadius: a3Size.tilePin / 2,
                borderWidth: a3Size.postPinRing,
                borderColor: a.surface,
                backgroundColor: a.ink,
              }}
            />
          ) : (
            <Icon name="mountain" color={a.ink2} />
          )}
        </View>
      );
    // A cover URL wins over the photo id. The URL is also the cache key, so a different URL counts
    // as a different picture in the memory and disk cache.
    case 'photo':
      return (
        <View style={[frame, { backgroundColor: a.mapBg }]} testID="thumb-photo">
          {t.coverUrl ? (
            <Image
              testID="thumb-cover"
              source={{ uri: t.coverUrl, cacheKey: t.coverUrl }}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <PublicPhoto photoId={t.photoId} height={a3Size.tileH} />
          )}
        </View>
      );
    case 'date': {
      const tone = toneOf(t.theme);
      // There may be no day to read, in which case the number is left blank instead of showing
      // "undefined".
      const day = romeDay(t.startsAt);
      // Takes the text before the first space as the weekday, so this depends on eventDayShort
      // putting the weekday first.
      const weekday = (eventDayShort(t.startsAt).split(' ')[0] ?? '').toUpperCase();
      return (
        <View style={[frame, styles.center, { backgroundColor: tone.fill }]} testID="thumb-date">
          <A3Text variant="caption" style={{ color: tone.ink }}>
            {weekday}
          </A3Text>
          <A3Text variant="num" style={{ color: tone.ink, fontSize: a3Size.tileDate, lineHeight: a3Size.tileDate }}>
            {String(day?.day ?? '')}
          </A3Text>
        </View>
      );
    }
    // The ring takes the fill of the crew's tone. With a spot the crest has the badge size and
    // sits over the map; without one it has the crest size on the sign colour, and the test id
    // differs to match.
    case 'crew': {
      const tone = toneOf(t.theme);
      return (
        <View
          style={[
            frame,
            styles.center,
            { borderWidth: a3Size.tileCrewRing, borderColor: tone.fill, backgroundColor: t.spot ? a.mapBg : a.sign },
          ]}
          testID={t.spot ? 'thumb-crew-map' : 'thumb-crew'}
        >
          {t.spot ? <SpotMap spot={t.spot} /> : null}
          <Crest
            initials={crewInitials(t.name)}
            logo={t.logo ?? undefined}
            size={t.spot ? a3Size.tileCrewBadge : a3Size.tileCrest}
            bare
          />
        </View>
      );
    }
    case 'invite':
      return (
        <View style={[frame, styles.center, { backgroundColor: a.yellow }]} testID="thumb-invite">
          <Icon name="send" size={a3Size.tileInvite} color={a.yellowInk} />
        </View>
      );
    // The bare frame still has the full height, so the label under it stays level with those of
    // the neighbouring tiles.
    default:
      return <View style={frame} testID="thumb-empty" />;
  }
}

/**
 * Hidden overflow is what rounds the maps and images, which fill the frame with square corners of
 * their own.
 */
const styles = StyleSheet.create({
  thumb: { height: a3Size.tileH, borderRadius: a3Radius.field, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
