/*
 * Draws one pressable event card out of texts that arrive already worded in `card`; the theme
 * colours and the summit weather are what it looks up itself. The upper block shows the cover
 * photo with a date badge, or without a cover the date painted on a colour beside a vehicle
 * sketch. The title sits on the photo for a big card with a cover and in the lower block
 * otherwise. Both blocks are hidden from screen readers, so the spoken content is the single label
 * given to the Pressable.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { joinDot } from '@core/units';
import { A3Text } from '@design/A3Text';
import { DotLine } from '@design/line';
import { VehicleSketch, Veil } from '@design/marks';
import { a3Paint } from '@design/paints';
import { a3Night } from '@design/palette';
import { Pressable } from '@design/Pressable';
import { useTheme } from '@design/theme';
import { useSummitWeather } from '@events/data';
import { summitWeatherLine } from '@events/weather';
import { Faces } from '@ui/avatar';

import type { OpenEventCardData } from './model';

/**
 * `weather` decides both whether the summit weather is asked for and whether its line may show, so
 * the parent can limit how many cards ask.
 */
export type OpenEventCardProps = { card: OpenEventCardData; weather: boolean; onPress: () => void };

/**
 * Two props because each platform reads its own: the first works on iOS, the second on Android.
 * Without them a reader could go through the inner texts on top of the card's label.
 */
const HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;
/**
 * Opacity starts at zero so that this end of the veil leaves no hard edge on the photo.
 */
const VEIL = [
  { offset: 0, opacity: 0 },
  { offset: 0.3, opacity: 0.74 },
] as const;

/** One open event as a large card: picture or painted date, access badge, who goes and how far. */
export function OpenEventCard({ card, weather, onPress }: OpenEventCardProps) {
  const { a, scheme } = useTheme();
  // Called whether or not weather is wanted, since a hook may not sit behind a condition; the flag
  // goes in as an argument instead.
  const summit = useSummitWeather(card.id, weather);
  // Data is undefined until an answer arrives, and becomes null here, so the card can be drawn
  // before its weather is known.
  const line = weather ? summitWeatherLine(summit.data ?? null, card.startsAt) : null;
  // Joins whichever of distance and weather exist; with neither, the last row is left out.
  const foot = joinDot([card.away, line?.text]);
  // The height is fixed because the photo and the painted panel are absolutely positioned and give
  // their parent no height of their own.
  const height = card.big ? 210 : 132;
  // A big card without a cover keeps its title in the lower block, as the veil and light-on-dark
  // title belong to the photo.
  const titleOnPicture = card.big && !!card.cover;
  // Without a crew colour the panel falls back to the neutral surface and ink of the theme.
  const paint = card.paint ? a3Paint[card.paint][scheme] : { fill: a.surface2, ink: a.ink };
  // Title first, so a reader hears it at once and tests can find the button by how its name
  // starts, as in "Giro e3 ∙ Lupi ∙ Moto".
  const label = joinDot([card.title, card.sub, card.access, card.people, card.away]);

  return (
    <Pressable label={label} onPress={onPress} wide>
      <View style={[styles.card, { borderColor: a.hair, backgroundColor: a.surface }]}>
        <View {...HIDDEN} style={{ height }}>
          {card.cover ? (
            <>
              <Image source={{ uri: card.cover }} style={StyleSheet.absoluteFill} contentFit="cover" />
              <View style={[styles.badge, styles.dateBadge, { backgroundColor: a.surface }]}>
                <A3Text variant="num">{card.date.day}</A3Text>
                <A3Text variant="caption">{card.date.month}</A3Text>
              </View>
            </>
          ) : (
            <View style={[StyleSheet.absoluteFill, styles.painted, { backgroundColor: paint.fill }]}>
              <View>
                <A3Text variant="numXl" style={{ color: paint.ink }}>
                  {card.date.day}
                </A3Text>
                <A3Text variant="label" style={{ color: paint.ink }}>
                  {card.date.month}
                </A3Text>
              </View>
              <VehicleSketch kind={card.vehicle} on={{ body: paint.ink, frame: paint.ink }} />
            </View>
          )}
          <View style={[styles.badge, styles.access, { backgroundColor: `${a3Night.sign}B8` }]}>
            <A3Text variant="caption" style={{ color: a3Night.signInk }}>
              {card.access}
            </A3Text>
          </View>
          {titleOnPicture ? (
            <View style={styles.over}>
              <Veil id={`open-${card.id}`} color={a3Night.sign} stops={VEIL} />
              <A3Text variant="titleSm" numberOfLines={2} style={[styles.overTitle, { color: a3Night.signInk }]}>
                {card.title}
              </A3Text>
            </View>
          ) : null}
        </View>
        <View {...HIDDEN} style={styles.words}>
          {titleOnPicture ? null : (
            <A3Text variant="strong" numberOfLines={2}>
              {card.title}
            </A3Text>
          )}
          {/* the crew's name gives way, the vehicles it takes stay whole */}
          <DotLine text={card.sub} name={card.crewName} color="ink2" />
          <View style={styles.people}>
            {card.faces.length > 0 ? <Faces people={card.faces.slice(0, 3)} /> : null}
            {/* Never cut: beside three faces on a narrow phone it takes three lines, and «ci sei anche tu» is last. */}
            <A3Text variant="second" color="ink2" style={styles.grow}>
              {card.people}
            </A3Text>
          </View>
          {foot ? (
            <A3Text variant="second" color={line?.wet ? 'warn' : 'ink2'}>
              {foot}
            </A3Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the photo to the rounded corners. The two badges share
 * one absolute base and differ by side, date left and access right. `grow` lets the people text
 * wrap in the width left beside the faces.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 16, overflow: 'hidden' },
  painted: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', padding: 16 },
  badge: { position: 'absolute', top: 10, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  dateBadge: { left: 10, alignItems: 'center' },
  access: { right: 10 },
  over: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%', justifyContent: 'flex-end' },
  overTitle: { padding: 16 },
  words: { padding: 16, gap: 4 },
  people: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
