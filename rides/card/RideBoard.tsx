/*
 * Draws the figures of one ride on a sign-coloured board. boardFigures turns the ride into texts,
 * values and the record line; the board then picks for each number whether it counts up or stands
 * still. risesOnce is asked once per mounted board, and its answer sets where the counting starts.
 * Likes need both a count from boardFigures and an onLikers action, and later changes of that
 * count are animated on their own.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { grouped } from '@core/format';
import { A3Text } from '@design/A3Text';
import { withAlpha } from '@design/controlColors';
import { Icon } from '@design/icons';
import { RISE, useMotion } from '@design/motion';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { a3Size, ThemeLayer, useTheme } from '@design/theme';
import { boardFigures, risesOnce } from '@home/rideBoard';
import { sellaClock } from '@rides/rideWhen';
import type { RideCardType } from '@rides/types';
import { Faces } from '@ui/avatar';
import { CountUp } from '@ui/CountUp';

/**
 * The second text opens with a space because it is joined straight to the count: 4 gives "4 mi
 * piace: vedi a chi piace".
 */
export const BOARD_TEXT = { likes: 'mi piace', likers: ' mi piace: vedi a chi piace' } as const;

type BoardRide = Pick<
  RideCardType,
  | 'id'
  | 'distanceM'
  | 'movingS'
  | 'elevationGainM'
  | 'avgSpeedKmh'
  | 'isMine'
  | 'isPersonalBest'
  | 'visibility'
  | 'likeCount'
  | 'likePreview'
>;

type Props = {
  ride: BoardRide;
  kind: string | null;
  /** Avatar addresses by liker id. */
  faces?: Record<string, string | null> | null;
  /**
   * Without it the likes are left off the board, whatever their count.
   */
  onLikers?: () => void;
};

const SHOWN_FACES = 3;
/** The figures row's hairline: the sign's ink, faint. */
const HAIRLINE_ALPHA = 0.12;

/** Rises into place when its value changes after the first draw. */
function LikeNumber({ value, textStyle }: { value: number; textStyle: StyleProp<TextStyle> }) {
  const motion = useMotion();
  const opacity = useSharedValue(1);
  const lift = useSharedValue(0);
  const [last, setLast] = useState(value);
  // On the first draw both values are equal, so the number stands at full opacity without offset.
  // When 4 becomes 5 the two movements start here, during render, and setLast makes the next pass
  // equal again so that they start once per change.
  if (last !== value) {
    setLast(value);
    opacity.value = motion.from('likeCount', 0, 1);
    lift.value = motion.from('likeCount', RISE, 0);
  }
  const style = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateY: lift.value }] }));
  return (
    <Animated.View style={style}>
      <A3Text variant="num" style={textStyle}>
        {grouped(value)}
      </A3Text>
    </Animated.View>
  );
}

/** The faces sit on the sign: their rings take its colour, not the page's. */
function OnSign({ children }: { children: ReactNode }) {
  const theme = useTheme();
  // Only `surface` is swapped for the sign's colour; the rest of the theme stays. The memo keeps
  // the same object until the theme changes, so what reads the layer is not handed a new theme at
  // each render.
  const onSign = useMemo(() => ({ ...theme, a: { ...theme.a, surface: theme.a.sign } }), [theme]);
  return <ThemeLayer theme={onSign}>{children}</ThemeLayer>;
}

export function RideBoard({ ride, kind, faces, onLikers }: Props) {
  const { a } = useTheme();
  // Taken once for the life of the board.
  const [rises] = useState(() => risesOnce(ride.id));
  const board = boardFigures(ride, kind);
  // Starting from the end value leaves nothing to count, so a board that does not rise shows its
  // figures at once.
  const from = (value: number) => (rises ? 0 : value);
  // The number counts up only where its text is the plain grouped value, as 13 for 12,600 m. A
  // text such as 0,8 for 800 m differs from that and is drawn as it is.
  const still = board.km.text !== grouped(board.km.value);
  // Null means hidden. The checks below compare with null, so a count of 0 from boardFigures would
  // still be drawn.
  const likes = board.likes !== null && onLikers ? board.likes : null;
  // Only the first three of the preview go on. A missing name becomes an empty text and a null or
  // missing address becomes undefined, while the colour goes by the id and so does not depend on
  // either.
  const people = ride.likePreview.slice(0, SHOWN_FACES).map((p) => ({
    name: p.displayName ?? '',
    uri: faces?.[p.id] ?? undefined,
    colorKey: p.id,
  }));
  return (
    <View
      testID="ride-board"
      style={[styles.board, { backgroundColor: a.sign, borderColor: a.signLine, boxShadow: a.shadowCard }]}
    >
      {board.record ? (
        <View style={styles.record}>
          <Icon name="trophy" color={a.track} size={16} />
          <A3Text variant="strong" style={{ color: a.track }}>
            {board.record}
          </A3Text>
        </View>
      ) : null}
      <View style={styles.top}>
        <View style={styles.km} accessible accessibilityLabel={`${board.km.text} ${board.km.unit}`}>
          {still ? (
            <A3Text variant="numTrack" style={[styles.kmNumber, { color: a.track }]}>
              {board.km.text}
            </A3Text>
          ) : (
            <CountUp
              variant="numTrack"
              style={[styles.kmNumber, { color: a.track }]}
              value={board.km.value}
              from={from(board.km.value)}
            />
          )}
          <A3Text variant="strong" style={{ color: a.signInk2 }}>
            {board.km.unit}
          </A3Text>
        </View>
        {likes !== null && onLikers ? (
          <Pressable label={`${likes}${BOARD_TEXT.likers}`} onPress={onLikers}>
            <View style={styles.likes}>
              <View style={styles.likeRow}>
                <LikeNumber value={likes} textStyle={[styles.figure, { color: a.signInk }]} />
                <OnSign>
                  <Faces people={people} />
                </OnSign>
              </View>
              <View style={styles.likeRow}>
                <A3Text variant="caption" style={{ color: a.signInk2 }}>
                  {BOARD_TEXT.likes}
                </A3Text>
                <Icon name="chev" size={a3Size.iconChip} color={a.signInk2} />
              </View>
            </View>
          </Pressable>
        ) : null}
      </View>
      {board.figures.length > 0 ? (
        <View style={[styles.figures, { borderTopColor: withAlpha(a.signInk, HAIRLINE_ALPHA) }]}>
          {board.figures.map((f) => {
            // The spoken label and the counter share one format, so 3725 s is both read and drawn
            // as 1:02.
            const format = f.clock ? sellaClock : grouped;
            return (
              <View key={f.key} style={styles.cell} accessible accessibilityLabel={`${format(f.value)} ${f.label}`}>
                <CountUp
                  variant="num"
                  style={[styles.figure, { color: a.signInk }]}
                  value={f.value}
                  from={from(f.value)}
                  format={format}
                />
                <A3Text variant="caption" numberOfLines={1} style={{ color: a.signInk2 }}>
                  {f.label}
                </A3Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * rideKmLine is a factor of the font size; React Native takes lineHeight as an absolute size,
 * hence the product.
 */
const styles = StyleSheet.create({
  board: { borderWidth: StyleSheet.hairlineWidth, borderRadius: a3Radius.card, padding: a3Size.gutter, gap: 8 },
  record: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  top: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  km: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  kmNumber: { fontSize: a3Size.rideKm, lineHeight: a3Size.rideKm * a3Size.rideKmLine },
  likes: { alignItems: 'flex-end' },
  likeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  figures: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8 },
  cell: { flex: 1 },
  figure: { fontSize: a3Size.rideFigure },
});
