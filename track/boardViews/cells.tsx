/*
 * Draws the parts inside a board row: the place badge, the move arrow, and the remaining cells in
 * a narrow or a wide layout, plus the heading for the wide one. The narrow cells choose their
 * texts from the row directly, while the wide ones print strings prepared by the board logic. The
 * wide cells and the heading are separate flex rows that line up only because both use the same
 * column widths, gap and order. A column changed in one must be changed in the other.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { a3Paint, type PaintTone } from '@design/paints';
import { useTheme } from '@design/theme';
import { wideCells, riderStatus, type BoardColumns, type LiveRow } from '@track/boards';

import { ringSide, ROW_FACE } from './RiderFace';
import { BOARD_TEXT as T, MARK_TEXT, moveText } from './texts';

const TABULAR = { fontVariant: ['tabular-nums' as const] };
const HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/**
 * A null place shows the dash and, like fourth and below, gets no background. First is yellow,
 * second and third share the neutral surface.
 */
export function Place({ pos, big }: { pos: number | null; big: boolean }) {
  const { a, scheme } = useTheme();
  // The wide heading reserves cols.place for this badge, so a normal row lines up with it when
  // that column is 28 wide.
  const size = big ? 40 : 28;
  const first = a3Paint.yellow[scheme];
  const background = pos === 1 ? first.fill : pos === 2 || pos === 3 ? a.surface3 : 'transparent';
  const color = pos === 1 ? first.ink : a.ink;
  return (
    <View style={[styles.place, { width: size, height: size, backgroundColor: background }]}>
      <A3Text variant={big ? 'titleSm' : 'strong'} style={[{ color }, TABULAR]}>
        {pos === null ? T.none : String(pos)}
      </A3Text>
    </View>
  );
}

/**
 * Draws nothing for a move of 0, because the text is then null; 2 gives an up arrow in the good
 * color, -3 a down arrow in the bad one.
 */
export function Move({ move }: { move: number }) {
  const text = moveText(move);
  if (!text) return null;
  return (
    <A3Text variant="caption" color={move > 0 ? 'good' : 'bad'}>
      {text}
    </A3Text>
  );
}

/**
 * Takes the tone from the row so the chip has the same paint as the tint; the chip needs both mark
 * and tone. A delta starting with a plus means a slower lap and is drawn as bad, anything else as
 * good. Missing status, last lap or gap leaves out its line, while a missing best time keeps its
 * place with a dash.
 */
export function NarrowCells({ row, big, tone }: { row: LiveRow; big: boolean; tone: PaintTone | null }) {
  const status = riderStatus(row);
  return (
    <>
      <View style={styles.grow}>
        <View style={styles.line}>
          <A3Text variant={big ? 'titleSm' : 'strong'} numberOfLines={1} style={styles.shrink}>
            {row.mine ? T.me : row.name}
          </A3Text>
          <Move move={row.move} />
        </View>
        {status ? (
          <A3Text variant="caption" color="ink2" numberOfLines={2}>
            {status}
          </A3Text>
        ) : null}
        {row.last ? (
          <A3Text variant="caption" color="ink2" numberOfLines={2} style={TABULAR}>
            {row.last.valid ? row.last.time : `${row.last.time} ${T.invalid}`}
            {row.last.delta ? (
              <A3Text color={row.last.delta.startsWith('+') ? 'bad' : 'good'} variant="caption" style={TABULAR}>
                {` ${row.last.delta}`}
              </A3Text>
            ) : null}
          </A3Text>
        ) : null}
        {row.mark && tone ? (
          <View style={[styles.chip, { backgroundColor: tone.fill }]}>
            <A3Text variant="caption" style={{ color: tone.ink }}>
              {MARK_TEXT[row.mark]}
            </A3Text>
          </View>
        ) : null}
      </View>
      <View style={styles.end}>
        <A3Text variant="titleSm" style={TABULAR}>
          {row.best ?? T.none}
        </A3Text>
        {row.gap ? (
          <A3Text variant="caption" color="ink2" style={TABULAR}>
            {row.gap}
          </A3Text>
        ) : null}
      </View>
    </>
  );
}

/**
 * The name takes whatever the fixed columns leave, but no less than nameMin. There is no chip
 * here, so a mark shows through the row's tint and bar alone. A state width of 0 means the column
 * is dropped, not drawn empty.
 */
export function WideCells({ row, cols }: { row: LiveRow; cols: BoardColumns }) {
  const c = wideCells(row);
  return (
    <>
      <View style={[styles.grow, { minWidth: cols.nameMin }]}>
        <View style={styles.line}>
          <A3Text variant="strong" numberOfLines={1} adjustsFontSizeToFit style={styles.shrink}>
            {c.name}
          </A3Text>
          <Move move={row.move} />
        </View>
        {c.vehicle ? (
          <A3Text variant="caption" color="ink2" numberOfLines={1}>
            {c.vehicle}
          </A3Text>
        ) : null}
      </View>
      <A3Text variant="strong" numberOfLines={1} style={[{ width: cols.best }, TABULAR]}>
        {c.best}
      </A3Text>
      <A3Text variant="second" color="ink2" numberOfLines={1} style={[{ width: cols.gap }, TABULAR]}>
        {c.gap}
      </A3Text>
      <View style={{ width: cols.last }}>
        <A3Text variant="caption" numberOfLines={1} style={TABULAR}>
          {c.last}
        </A3Text>
        {c.delta ? (
          <A3Text variant="caption" numberOfLines={1} color={c.delta.startsWith('+') ? 'bad' : 'good'} style={TABULAR}>
            {c.delta}
          </A3Text>
        ) : null}
      </View>
      {cols.state !== 0 ? (
        <A3Text variant="caption" color="ink2" numberOfLines={2} style={{ width: cols.state }}>
          {c.status}
        </A3Text>
      ) : null}
    </>
  );
}

/**
 * Hidden from screen readers, since each row already speaks its own values in one sentence.
 */
export function WideHead({ cols }: { cols: BoardColumns }) {
  // Without a width the cell grows, just as the name cell does in the rows; the other headings
  // must pass their column's width or they would take a share of the name's space.
  const cell = (text: string, width?: number) => (
    <A3Text variant="caption" color="ink3" numberOfLines={1} style={width === undefined ? styles.grow : { width }}>
      {text}
    </A3Text>
  );
  return (
    <View {...HIDDEN} style={[styles.wide, { gap: cols.space }]}>
      <View style={{ width: cols.place }} />
      {/* as wide as a row's face in its ring, so each heading stands over its column */}
      {cols.face > 0 ? <View testID="head-face" style={{ width: ringSide(ROW_FACE.normal) }} /> : null}
      {cell(T.head.name)}
      {cell(T.head.best, cols.best)}
      {cell(T.head.gap, cols.gap)}
      {cell(T.head.last, cols.last)}
      {cols.state !== 0 ? cell(T.head.state, cols.state) : null}
    </View>
  );
}

/**
 * The padding of 8 in the wide style repeats the one that wide rows set for themselves; if the two
 * differ, every heading shifts against its column.
 */
const styles = StyleSheet.create({
  place: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, gap: 2 },
  shrink: { flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  end: { alignItems: 'flex-end', gap: 2 },
  chip: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  wide: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
});
