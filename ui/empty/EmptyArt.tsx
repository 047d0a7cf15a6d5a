/*
 * Draws the picture of an empty state, chosen by the kind of the art value. Theme colours are read
 * on each render, while sizes come from the design constants. The icon is used by the sign and by
 * the ghost box; the other kinds bring their own drawing. Dashed outlines and the question mark
 * are built once per render and shared by the kinds that stand for something still open.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { A3Text } from '@design/A3Text';
import { withAlpha } from '@design/controlColors';
import { FIGURE_MAX_SCALE } from '@design/figures';
import { FIGTREE } from '@design/fontFaces';
import { Icon, type IconName } from '@design/icons';
import { VehicleSketch } from '@design/marks';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import { type Face, Faces } from '@ui/avatar';

/**
 * Only the kinds that show people carry data; the switch on the kind narrows the type, so people
 * and me can be read only in their own case.
 */
export type EmptyArt =
  | { kind: 'ghost' | 'sign' | 'route' | 'vehicles' | 'date' | 'flag' }
  | { kind: 'faces'; people: Face[] }
  | { kind: 'pair'; me: Face };

export const EMPTY_ART_TEXT = { unknown: '?', plus: '+', saturday: 'SAB' } as const;

/**
 * Three rows of four cells, and the cell size alone sets the flag's size. Row 0 runs dark, light,
 * dark, light and row 1 starts light.
 */
const FLAG_ROWS = 3;
const FLAG_COLS = 4;
/** Row r, column c of the chequered flag: dark when r + c is even. */
export const flagDark = (r: number, c: number) => (r + c) % 2 === 0;

/**
 * Drawn in the 120 by 60 view box; it starts at 8,50, where the route's circle is centred, so the
 * two must move together.
 */
const ROUTE_PATH = 'M8 50 C 28 50, 36 14, 52 14 S 80 30, 96 30 S 106 18, 112 12';

/** The sign tile of the empty states: a dark square with the icon in yellow. */
export function EmptySignTile({ icon }: { icon: IconName }) {
  const { a } = useTheme();
  return (
    <View style={[styles.sign, { backgroundColor: a.sign, borderColor: a.signLine }]}>
      <Icon name={icon} size={a3Size.emptySignIcon} color={a.yellow} />
    </View>
  );
}

/** The drawing of the slot form for its kind; anything unknown is the ghost box. */
export function EmptyArtView({ art, icon }: { art: EmptyArt; icon: IconName }) {
  const { a } = useTheme();
  const ghostInk = withAlpha(a.ink, a3Size.emptyGhostInk);
  // The literal type is needed: widened to string, the border style would no longer fit the view's
  // style type.
  const dashed = { borderColor: ghostInk, borderWidth: a3Size.emptySlotLine, borderStyle: 'dashed' as const };
  // Used by the pair and the date. The cap on font scaling matters because both put it in a box of
  // fixed size that large text would outgrow.
  const question = (
    <A3Text variant="strong" color="ink3" maxFontSizeMultiplier={FIGURE_MAX_SCALE}>
      {EMPTY_ART_TEXT.unknown}
    </A3Text>
  );
  switch (art.kind) {
    case 'sign':
      return <EmptySignTile icon={icon} />;
    case 'route':
      // Stroke and dash lengths are in view box units and scale with the drawing. Round caps add
      // 2.5 at both ends of a dash, so a dash of 10 looks 15 long and a gap of 9 looks 4. The
      // circle comes after the path to cover its start.
      return (
        <Svg width={a3Size.emptyRouteW} height={a3Size.emptyRouteH} viewBox="0 0 120 60">
          <Path
            d={ROUTE_PATH}
            stroke={a.yellow}
            strokeWidth={5}
            strokeLinecap="round"
            strokeDasharray={[10, 9]}
            fill="none"
          />
          <Circle cx={8} cy={50} r={5} fill={a.yellow} stroke={a.ink} strokeWidth={2.5} />
        </Svg>
      );
    case 'vehicles':
      return (
        <View style={styles.pairRow}>
          {(['moto', 'auto'] as const).map((kind) => (
            <View key={kind} style={styles.vehicle}>
              <VehicleSketch kind={kind} place="pass" on={{ body: a.yellow, frame: a.ink2 }} />
            </View>
          ))}
        </View>
      );
    case 'faces':
      return <Faces people={art.people} />;
    case 'pair':
      // One known face, a plus and an open place: the dashed circle holds the question mark where
      // the second person would be.
      return (
        <View style={styles.pairRow}>
          <Faces people={[art.me]} />
          <A3Text variant="strong" color="ink3">
            {EMPTY_ART_TEXT.plus}
          </A3Text>
          <View style={[styles.circle, dashed]}>{question}</View>
        </View>
      );
    case 'date':
      return (
        <View style={[styles.date, dashed]}>
          <A3Text variant="caption" color="ink3" maxFontSizeMultiplier={FIGURE_MAX_SCALE} style={styles.bold}>
            {EMPTY_ART_TEXT.saturday}
          </A3Text>
          {question}
        </View>
      );
    case 'flag':
      return (
        <View style={[styles.flag, { borderColor: a.ink }]}>
          {Array.from({ length: FLAG_ROWS }, (_, r) => (
            <View key={r} style={styles.flagRow}>
              {Array.from({ length: FLAG_COLS }, (_, c) => (
                <View key={c} style={[styles.cell, { backgroundColor: flagDark(r, c) ? a.ink : a.surface }]} />
              ))}
            </View>
          ))}
        </View>
      );
    // The ghost kind has no case of its own and lands here. A kind added to the type without a
    // case does too, with no error from the compiler.
    default:
      return (
        <View style={[styles.ghost, dashed]}>
          <Icon name={icon} size={a3Size.icon} color={a.ink2} />
        </View>
      );
  }
}

/**
 * Fixed measures, with no theme colours: those are added inline at render. The circle's radius is
 * half its side, which makes it round, and the flag hides its overflow so that the square corner
 * cells follow the rounded border.
 */
const styles = StyleSheet.create({
  sign: {
    width: a3Size.emptySign,
    height: a3Size.emptySign,
    borderRadius: a3Size.emptySignRadius,
    borderWidth: a3Size.hairLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ghost: {
    width: a3Size.emptyGhostW,
    height: a3Size.emptyGhostH,
    borderRadius: a3Radius.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  date: {
    width: a3Size.emptyDateW,
    height: a3Size.emptyDateH,
    borderRadius: a3Radius.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold: { fontFamily: FIGTREE[700] },
  pairRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: a3Size.emptyGap },
  vehicle: { width: a3Size.emptyVehicleW, height: a3Size.emptyVehicleH },
  circle: {
    width: a3Size.rowTile,
    height: a3Size.rowTile,
    borderRadius: a3Size.rowTile / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { borderWidth: a3Size.emptySlotLine, borderRadius: a3Size.emptyFlagRadius, overflow: 'hidden' },
  flagRow: { flexDirection: 'row' },
  cell: { width: a3Size.emptyFlagCell, height: a3Size.emptyFlagCell },
});
