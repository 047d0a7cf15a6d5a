/*
 * Draws one board row and builds the sentence a screen reader says for it. The mark picks a paint
 * tone, which drives the tint, the side bar, the flash layer and, in narrow rows, the chip. A rise
 * in the lap count is noticed during render and counted, and an effect turns that count into an
 * opacity animation. The same body is then wrapped as a button or as a plain accessible view.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { joinDot, spokenDots } from '@core/units';
import { useMotion } from '@design/motion';
import { a3Paint } from '@design/paints';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { riderStatus, type BoardColumns, type LiveRow } from '@track/boards';

import { NarrowCells, Place, WideCells } from './cells';
import { RiderFace, ROW_FACE } from './RiderFace';
import { BOARD_TEXT as T, MARK_PAINT, MARK_TEXT } from './texts';

const BAR_WIDTH = 4;

export type LiveRowViewProps = {
  row: LiveRow;
  divider: boolean;
  big?: boolean;
  cols?: BoardColumns | null;
  onPress?: () => void;
};

/** What a screen reader says of one board row. */
export function rowSpoken(row: LiveRow): string {
  // The sign becomes a verb and the number is spoken without it: 2 gives "sale di 2", -3 gives
  // "scende di 3", and 0 gives null, which leaves the part out.
  const moved = row.move > 0 ? `sale di ${row.move}` : row.move < 0 ? `scende di ${-row.move}` : null;
  const status = riderStatus(row);
  return spokenDots(
    joinDot([
      row.pos !== null && `${row.pos}°`,
      row.mine ? T.me : row.name,
      moved,
      row.mark && MARK_TEXT[row.mark],
      status || null,
      row.best && `migliore ${row.best}`,
      row.gap || null,
      row.last && `ultimo ${row.last.time} ${row.last.delta ?? ''}`.trim(),
    ]),
  );
}

/** One rider on a board: tinted by its mark, flashing once per new lap, sliding when places change. */
export function LiveRowView({ row, divider, big = false, cols = null, onPress }: LiveRowViewProps) {
  const { a, scheme } = useTheme();
  const motion = useMotion();
  const tone = row.mark ? a3Paint[MARK_PAINT[row.mark]][scheme] : null;
  // Starts at the count the row mounts with, so a row first shown with five laps does not flash.
  const [seen, setSeen] = useState(row.lapCount);
  const [flashes, setFlashes] = useState(0);
  // State is set during render, which React allows behind a condition that settles at once. A
  // marked row going from 4 to 5 laps adds one flash; a falling count only updates what was seen.
  // An unmarked lap is taken as seen too, so a mark that arrives later does not flash for it.
  if (row.lapCount !== seen) {
    setSeen(row.lapCount);
    if (row.lapCount > seen && tone && !motion.reduce) setFlashes((n) => n + 1);
  }
  const flash = useSharedValue(0);
  // A counter rather than a boolean: each new flash changes the dependency and restarts the
  // animation, while 0 after mounting starts nothing.
  useEffect(() => {
    if (flashes > 0) flash.value = motion.from('pulse', 1, 0);
  }, [flashes, flash, motion]);
  const flashStyle = useAnimatedStyle(() => ({ opacity: flash.value }));

  const faceSize = big ? ROW_FACE.big : ROW_FACE.normal;
  const showFace = cols === null || cols.face > 0;
  // Appending 33 gives an alpha of 0x33 out of 0xFF, one fifth, which works only on a six-digit
  // hex fill. The mark's tint wins over the background of the user's own row.
  const background = tone ? `${tone.fill}33` : row.mine ? a.surface2 : 'transparent';
  const body = (
    <View
      style={[
        styles.row,
        { minHeight: big ? 96 : a3Size.row + 16, backgroundColor: background },
        // The mark's bar is the row's own left side: the row spans its card, so the bar is part of it.
        tone ? { boxShadow: `inset ${BAR_WIDTH}px 0 0 0 ${tone.tint}` } : null,
        cols ? { gap: cols.space, paddingHorizontal: 8 } : styles.narrow,
        divider ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: a.hair } : null,
      ]}
    >
      {tone ? (
        <Animated.View
          testID={flashes > 0 ? `flash-${row.userId}` : undefined}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: tone.fill }, flashStyle]}
        />
      ) : null}
      <Place pos={row.pos} big={big} />
      {showFace ? (
        <RiderFace name={row.name} avatarKey={row.avatarKey} paint={row.paint} userId={row.userId} size={faceSize} />
      ) : null}
      {cols ? <WideCells row={row} cols={cols} /> : <NarrowCells row={row} big={big} tone={tone} />}
    </View>
  );
  return (
    <Animated.View layout={motion.layout('swipe')}>
      {onPress ? (
        <Pressable wide label={rowSpoken(row)} onPress={onPress}>
          {body}
        </Pressable>
      ) : (
        <View accessible accessibilityLabel={rowSpoken(row)}>
          {body}
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  narrow: { gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
});
