/*
 * Shows a few figures as equal tiles in a row, or as label and value lines. glanceLayout picks the
 * form and one font size for all values, from the texts, font scale, separators and measured
 * widths. Those widths arrive after drawing: layout events store them in state through
 * settledWidth, and the next render fits the figures again. The first render therefore works
 * without a width.
 */
import { Fragment, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, useWindowDimensions } from 'react-native';

import { A3Text } from '@design/A3Text';
import { glanceLayout, settledWidth, type GlanceSeparator } from '@design/figures';
import { spokenFigure } from '@design/spokenFigures';
import { a3Size, useTheme } from '@design/theme';
import { type TypeRole } from '@design/type';

import { Lane } from './Panel';

export type GlanceFigure = {
  /** already formatted */
  value: string;
  /** unit or caption; also the figure's key */
  label: string;
  /**
   * Wins over the text built from value and label.
   */
  spoken?: string;
};

export type GlanceProps = {
  items: readonly GlanceFigure[];
  /** the ride being recorded: large tabular figures */
  live?: boolean;
  tabular?: boolean;
  /** one spoken text for the whole row */
  spoken?: string;
};

// The cells lose these to their separators: the fit must leave the figure that room, or it is clipped.
const LANE_TICKS: GlanceSeparator = { width: a3Size.laneWidth, inside: false };
/**
 * This line is a tile's left border and uses up room inside the cell; a lane tick is an element of
 * its own between cells.
 */
const HAIRLINES: GlanceSeparator = { width: a3Size.hairLine, inside: true };

const figureSpoken = (f: GlanceFigure) => f.spoken ?? spokenFigure(f.value, f.label);

/** The value column width once every position has been measured, the narrowest. */
export function valueColumn(widths: readonly (number | undefined)[], count: number): number | null {
  // Drops widths left over from a longer list: going from four items to three, the fourth no
  // longer counts. [40, 30, 90] with a count of 3 gives 30; [40, 30] gives null.
  const first = widths.slice(0, count);
  if (first.length < count || first.some((w) => w === undefined)) return null;
  return Math.min(...(first as number[]));
}

/** A few large figures side by side, or label and value lines when they cannot fit. */
export function Glance({ items, live = false, tabular = false, spoken }: GlanceProps) {
  const { a, panel } = useTheme();
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  // Kept by position, not by label, in the order of `items`.
  const [valueWidths, setValueWidths] = useState<(number | undefined)[]>([]);
  const variant: TypeRole = live ? 'numLive' : 'num';
  // Live figures are tabular whatever the caller passes.
  const tab = live || tabular;
  const layout = glanceLayout(
    items.map((f) => f.value),
    variant,
    {
      width,
      tabular: tab,
      fontScale,
      valueWidth: valueColumn(valueWidths, items.length),
      separator: panel ? LANE_TICKS : HAIRLINES,
    },
  );
  // Without a size from the layout the variant keeps its own. With one, the line height is set to
  // match it.
  const figure = [
    styles.figure,
    layout.size !== undefined ? { fontSize: layout.size, lineHeight: layout.size } : null,
    tab ? styles.tabular : null,
  ];
  const onRow = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    // The updater form compares with the latest stored width. When settledWidth returns that same
    // number React has nothing to redraw, which keeps measuring and drawing from chasing each
    // other.
    setWidth((prev) => settledWidth(prev, measured));
  };
  const onValue = (i: number) => (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    setValueWidths((prev) => {
      const next = settledWidth(prev[i], measured);
      // Returning the same array tells React nothing changed; a fresh copy, even with equal
      // numbers, would cause another render.
      if (next === prev[i]) return prev;
      const copy = [...prev];
      copy[i] = next;
      return copy;
    });
  };
  // Either each figure is an element for the reader or the whole row is, never both.
  const each = spoken === undefined;
  const whole = each ? null : { accessible: true, accessibilityLabel: spoken };

  // The outer view still reports its width here, so the layout can be chosen again when the room
  // changes.
  if (layout.list) {
    return (
      <View {...whole} onLayout={onRow}>
        {items.map((f, i) => (
          <View
            key={f.label}
            accessible={each}
            accessibilityLabel={each ? figureSpoken(f) : undefined}
            style={[styles.line, i > 0 ? { borderTopWidth: a3Size.hairLine, borderTopColor: a.hair } : null]}
          >
            <A3Text variant="second" color="ink2" style={styles.lineLabel}>
              {f.label}
            </A3Text>
            <View onLayout={onValue(i)} style={[styles.valueCol, { minWidth: layout.valueMin }]}>
              <A3Text variant={variant} numberOfLines={1} ellipsizeMode="clip" style={figure}>
                {f.value}
              </A3Text>
            </View>
          </View>
        ))}
      </View>
    );
  }
  // Ticks appear only in a panel and hairlines only outside one, matching the separator given to
  // glanceLayout; change one and the fit is off. Labels serve as keys, so they must differ within
  // a row.
  return (
    <View {...whole} onLayout={onRow} style={styles.row}>
      {items.map((f, i) => (
        <Fragment key={f.label}>
          {i > 0 && panel ? <Lane tick /> : null}
          <View
            accessible={each}
            accessibilityLabel={each ? figureSpoken(f) : undefined}
            style={[
              styles.tile,
              i > 0 && !panel ? { borderLeftWidth: a3Size.hairLine, borderLeftColor: a.hair } : null,
            ]}
          >
            <A3Text variant={variant} numberOfLines={1} ellipsizeMode="clip" style={figure}>
              {f.value}
            </A3Text>
            <A3Text variant="caption" color="ink2" numberOfLines={1}>
              {f.label}
            </A3Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * `tile` shares the row equally. `valueCol` starts from a zero basis and grows into what the label
 * leaves, so its measured width reflects the room available more than the length of the value.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', paddingHorizontal: a3Size.chipGap },
  figure: { flexShrink: 0 },
  tabular: { fontVariant: ['tabular-nums'] },
  line: { flexDirection: 'row', alignItems: 'baseline', gap: a3Size.rowGap, paddingVertical: a3Size.rowPadV },
  lineLabel: { flexShrink: 1 },
  valueCol: { flexGrow: 1, flexBasis: 0, alignItems: 'flex-end' },
});
