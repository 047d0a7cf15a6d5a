import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { decodePolyline } from '@core/geo';
import { crewInitials } from '@crews/labels';
import { A3Text } from '@design/A3Text';
import { Crest } from '@design/Crest';
import { Icon } from '@design/icons';
import { paintOf, paintTone } from '@design/paints';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import { eventDayShort, romeDay } from '@events/model';
import { Faces, type Face } from '@ui/avatar';

import type { TileThumb } from './tiles';

const BOX = 100;

/** The route drawn in its own box over the map background. */
function Shape({ shape, color }: { shape: string | null; color: string }) {
  const line = shape ? decodePolyline(shape) : [];
  if (line.length < 2) return null;
  const lats = line.map(([lat]) => lat);
  const lngs = line.map(([, lng]) => lng);
  const [south, north, west, east] = [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
  const span = Math.max(north - south, east - west) || 1;
  const points = line
    .map(
      ([lat, lng]) => `${(8 + ((lng - west) / span) * 84).toFixed(1)},${(92 - ((lat - south) / span) * 84).toFixed(1)}`,
    )
    .join(' ');
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${BOX} ${BOX}`} preserveAspectRatio="xMidYMid meet">
      <Polyline points={points} fill="none" stroke={color} strokeWidth={5} strokeLinejoin="round" />
    </Svg>
  );
}

/** The picture of a tile; an unknown kind leaves it empty. */
export function Thumb({ thumb, live }: { thumb: TileThumb | { kind: string }; live: readonly Face[] }) {
  const theme = useTheme();
  const { a } = theme;
  const toneOf = (value: unknown) => paintTone(paintOf(value), theme.scheme, theme.accent);
  const framed = thumb.kind === 'live' || thumb.kind === 'ride' || thumb.kind === 'road';
  const frame = [
    styles.thumb,
    framed ? { borderWidth: StyleSheet.hairlineWidth, borderColor: a.hair, backgroundColor: a.mapBg } : null,
  ];
  const t = thumb as TileThumb;
  switch (t.kind) {
    case 'live':
      return (
        <View style={[frame, styles.center]} testID="thumb-live">
          <Faces people={live.slice(0, 3)} size={a3Size.tileFace} live={{ fill: a.yellow, ink: a.yellowInk }} />
        </View>
      );
    case 'ride':
      return (
        <View style={frame} testID="thumb-ride">
          <Shape shape={t.shape} color={a.ink} />
        </View>
      );
    case 'road':
      return (
        <View style={[frame, styles.center]} testID="thumb-road">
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
          ) : null}
        </View>
      );
    case 'date': {
      const tone = toneOf(t.theme);
      const day = romeDay(t.startsAt);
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
    default:
      return <View style={frame} testID="thumb-empty" />;
  }
}

const styles = StyleSheet.create({
  thumb: { height: a3Size.tileH, borderRadius: a3Radius.field, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
