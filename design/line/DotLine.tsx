import { useCallback, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { spokenDots } from '@core/units';
import { A3Text } from '@design/A3Text';
import { textScaleCap } from '@design/figures';
import { type PaletteRole } from '@design/palette';
import { a3Type, type TypeRole } from '@design/type';

import { DOT_MARK, type LineUnit, lineUnits } from './units';

export type DotLineProps = {
  /** the line, its facts joined with DOT */
  text: string;
  /** the name a rider gave, one part of the line: the only one that may end in an ellipsis */
  name?: string | null;
  variant?: TypeRole;
  color?: PaletteRole;
  /** a colour of the line's own place (a crew's paint), where no role of the palette fits */
  ink?: string;
  /** the font-scale cap, where the line's place sets one below the variant's own */
  maxScale?: number;
  /**
   * The line stands inside an element that speaks for it (a row, with the line in its label): it is
   * no screen-reader element of its own, or Android would stop on it apart from its row.
   */
  held?: boolean;
  /**
   * The line stands at the end of a row (a row's trailing value): it gives way to what stands before
   * it and its lines stand flush with its end.
   */
  end?: boolean;
  /** digits in tabular figures, where the line's place sets them */
  tabular?: boolean;
};

/** A blank of the app's text face, in ems. */
const BLANK_EM = 0.247;

// the browser build marks the line for the walk that checks the screens' layout
const LINE_MARK = Platform.OS === 'web' ? { dataSet: { fit: 'line' } } : null;

const NO_BREAKS: readonly number[] = [];

/**
 * Which of the row's pieces end a line: the pieces whose next one starts lower. The tops are the
 * pieces' own, as the row laid them out; a piece not laid out yet ends none.
 */
export function breaksOf(tops: readonly (number | undefined)[]): number[] {
  const ends: number[] = [];
  for (let i = 0; i + 1 < tops.length; i++) {
    const top = tops[i];
    const next = tops[i + 1];
    if (top !== undefined && next !== undefined && next > top + 0.5) ends.push(i);
  }
  return ends;
}

/**
 * Where the row breaks, from its pieces' layouts: `onPiece(i)` is the layout handler of its piece
 * `i` of `count`. A piece reports again whenever its place changes, so the tops kept for the others
 * stay true when the line's text changes.
 */
function useBreaks(count: number) {
  const tops = useRef<(number | undefined)[]>([]);
  const [ends, setEnds] = useState<readonly number[]>(NO_BREAKS);
  const onPiece = useCallback(
    (i: number) => (event: LayoutChangeEvent) => {
      tops.current[i] = event.nativeEvent.layout.y;
      const next = breaksOf(tops.current.slice(0, count));
      setEnds((was) => (was.length === next.length && was.every((e, k) => e === next[k]) ? was : next));
    },
    [count],
  );
  return { ends, onPiece };
}

/**
 * A line of facts laid out fact by fact: a row of texts, each fact whole, breaking only between
 * them (a fact wider than the whole line wraps within itself), while a name in it keeps its line
 * beside the facts and gives way with an ellipsis. Each fact stands with its dot after it, so the
 * line breaks only after a dot; where it breaks, that dot is kept out of sight, still holding its
 * room, so no line ends in a separator and the break stays where it was. The row is a view holding
 * texts, never a view inside a text: a phone lays a view nested in a text out as an inline
 * attachment of the text's lines, each platform its own way. The row reads as one text, the line
 * with its dots as pauses; inside a holder that speaks for it (`held`) the holder's label reads it.
 */
export function DotLine({
  text,
  name,
  variant = 'second',
  color,
  ink,
  maxScale,
  held = false,
  end = false,
  tabular = false,
}: DotLineProps) {
  const units = lineUnits(text, name);
  const cap = maxScale === undefined ? null : { maxFontSizeMultiplier: maxScale };
  const { fontScale } = useWindowDimensions();
  const scaleCap = maxScale ?? textScaleCap(variant);
  // the blank between two units; a unit that starts a line has none before it
  const gap = { columnGap: a3Type[variant].size * BLANK_EM * Math.min(fontScale, scaleCap ?? fontScale) };
  const inked = [ink === undefined ? null : { color: ink }, tabular ? styles.tabular : null];
  const at = units.findIndex((u) => u.name);
  const facts = at < 0 ? units : units.slice(0, at);
  const tail = at < 0 ? [] : units.slice(at);
  const { ends, onPiece } = useBreaks(facts.length + (tail.length > 0 ? 1 : 0));
  const drawn = (u: LineUnit, i: number, style: object, onLayout?: (event: LayoutChangeEvent) => void) => (
    <View key={i} style={[styles.piece, style, gap]} onLayout={onLayout}>
      <A3Text
        variant={variant}
        color={color}
        {...cap}
        fit={u.name ? 'name' : 'fact'}
        numberOfLines={u.name ? 1 : undefined}
        style={[styles.unit, inked]}
      >
        {u.text}
      </A3Text>
      {u.dot ? (
        <A3Text
          variant={variant}
          color={color}
          {...cap}
          fit="dot"
          style={[styles.dot, inked, ends.includes(i) ? styles.unseen : null]}
        >
          {DOT_MARK}
        </A3Text>
      ) : null}
    </View>
  );
  return (
    <View
      accessible={!held}
      accessibilityRole="text"
      accessibilityLabel={spokenDots(text)}
      style={[styles.units, end ? styles.end : null, gap]}
      {...LINE_MARK}
    >
      {facts.map((u, i) => drawn(u, i, styles.fact, onPiece(i)))}
      {tail.length > 0 ? (
        <View style={[styles.tail, gap]} onLayout={onPiece(facts.length)}>
          {tail.map((u, i) => drawn(u, at + i, u.name ? styles.name : styles.kept))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  units: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap' },
  end: { flexShrink: 1, justifyContent: 'flex-end' },
  tabular: { fontVariant: ['tabular-nums'] },
  // a unit and its dot, kept on one line
  piece: { flexDirection: 'row' },
  // a fact wider than the whole line is the only one that wraps
  fact: { flexShrink: 1 },
  unit: { flexShrink: 1 },
  dot: { flexShrink: 0 },
  // the dot where the line breaks: out of sight, its room kept so the break stays
  unseen: { color: 'transparent' },
  // The name and what follows it share a line, which they take from 40 % of the width on: with
  // less room left beside the facts before it they start the next line.
  tail: { flexDirection: 'row', flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '40%' },
  name: { flexShrink: 1 },
  kept: { flexShrink: 0 },
});
