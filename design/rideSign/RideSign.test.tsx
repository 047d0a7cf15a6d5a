/*
 * Renders the three sign forms and the vehicle sketch inside a real theme layer, then checks the
 * colours, sizes and path texts handed to the drawing elements. Forms that measure themselves stay
 * empty until a test sends them a layout event, so that call has to come before any look at their
 * paths. Expected coordinates follow from the box, the margin and a line that runs due east.
 * Colours are compared with the palettes, by day unless a test asks for night.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VehicleSketch } from '@design/marks';
import { a3Day, a3Night } from '@design/palette';
import { type LatLngPoint } from '@design/row';
import { ThemeLayer, themeOf } from '@design/theme';

import { RideSign } from './RideSign';

/**
 * The plates are hidden from accessibility, so lookups have to ask for hidden elements explicitly.
 */
const hidden = { includeHiddenElements: true };
/**
 * Merges nested style arrays into one object, with later entries winning, so a test can compare
 * final values; a missing style becomes an empty object.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;
/**
 * Points are latitude first. Equal latitudes make the line horizontal, so it sits at half the
 * height of whatever box it is drawn in.
 */
const LINE: LatLngPoint[] = [
  [45, 9],
  [45, 10],
];
/**
 * Matches components by name and skips host elements, whose type is a plain string; without that,
 * one drawn path could be counted twice.
 */
const named = (name: string) => (n: { type: unknown }) =>
  typeof n.type !== 'string' && (n.type as { name?: string }).name === name;
const paths = () => screen.UNSAFE_root.findAll(named('Path'));
/** The drawing element as it was given its colours, before the vector library turns them into numbers. */
const part = (testID: string) => paths().find((n) => n.props.testID === testID)!;

function draw(ui: React.ReactElement, night = false) {
  return render(<ThemeLayer theme={themeOf(night ? 'night' : 'day', 'yellow')}>{ui}</ThemeLayer>);
}
/**
 * No native layout runs under test, so the size a form would measure is sent by hand.
 */
const layout = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID, hidden), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('RideSign', () => {
  // With a margin of 6, a plate 56 wide leaves 44 for the line, from x 6 to x 50, at half of the
  // height 44.
  test('the row form draws the line in the accent on the sign plate, with no start dot', () => {
    draw(<RideSign line={LINE} />);
    const plate = screen.getByTestId('ride-sign', hidden);
    expect(flat(plate)).toMatchObject({ width: 56, height: 44, borderRadius: 10, backgroundColor: a3Day.sign });
    const drawn = paths();
    expect(drawn).toHaveLength(1);
    expect(drawn[0]!.props).toMatchObject({ d: 'M6 22L50 22', stroke: a3Day.yellow, strokeWidth: 3, fill: 'none' });
    expect(flat(screen.getByTestId('sign-ring', hidden))).toMatchObject({
      borderColor: a3Day.signLine,
      borderWidth: 1,
    });
    expect(screen.getByTestId('sign-ring', hidden).props.pointerEvents).toBe('none');
  });

  // Without any extent there is nothing to scale, so the drawing is left out while the plate keeps
  // its place in the row.
  test.each([
    ['one point', [[45, 9]]],
    [
      'points on one spot',
      [
        [45, 9],
        [45, 9],
      ],
    ],
  ] satisfies [string, LatLngPoint[]][])('a line of %s shows an empty plate', (_case, line) => {
    draw(<RideSign line={line} />);
    expect(screen.getByTestId('ride-sign', hidden)).toBeOnTheScreen();
    expect(paths()).toHaveLength(0);
  });

  test('the tile form draws nothing before it knows its width, then the line and the start dot', () => {
    draw(<RideSign line={LINE} tile />);
    expect(paths()).toHaveLength(0);
    // The width rounds to 200 and the tile's margin is 12, twice that of a row, so the line runs
    // from 12 to 188. Its y of 36 is half the fixed tile height.
    layout('tile-shape', 200.4, 72);
    expect(paths()[0]!.props.d).toBe('M12 36L188 36');
    const dot = screen.UNSAFE_root.findAll((n) => (n.type as { name?: string }).name === 'Circle')[0]!;
    expect(dot.props).toMatchObject({
      cx: 12,
      cy: 36,
      r: 4,
      fill: a3Day.signInk,
      stroke: a3Day.sign,
      strokeWidth: 1.5,
    });
    expect(flat(screen.getByTestId('ride-sign', hidden))).toMatchObject({ height: 72, borderRadius: 14 });
  });

  // "big" and "tile" are both set at first, which also shows that the big form wins. Box width 220
  // less a margin of 10 on either side gives length 200, used for both dash and gap. Offset 0
  // means the whole line is visible. The longer line then builds a new shape, which must not start
  // again from hidden.
  test('the big form lays the unlit line under the accent one, drawn in once, and a later line shows complete', () => {
    const { rerender } = draw(<RideSign line={LINE} big tile breaks={[]} />, true);
    expect(flat(screen.getByTestId('ride-sign', hidden))).toMatchObject({
      height: 168,
      borderRadius: 26,
      borderColor: a3Night.signLine,
    });
    layout('big-shape', 220, 140);
    rerender(
      <ThemeLayer theme={themeOf('night', 'yellow')}>
        <RideSign line={LINE} big />
      </ThemeLayer>,
    );
    const [unlit, lit] = paths();
    expect(unlit!.props).toMatchObject({ stroke: a3Night.ledOff, strokeWidth: 6 });
    expect(lit!.props).toMatchObject({ stroke: a3Night.yellow, strokeDasharray: [200, 200] });
    expect(lit!.props.animatedProps.strokeDashoffset).toBe(0);
    const longer: LatLngPoint[] = [
      [45, 9],
      [45.5, 9.5],
      [45, 10],
    ];
    rerender(
      <ThemeLayer theme={themeOf('night', 'yellow')}>
        <RideSign line={longer} big />
      </ThemeLayer>,
    );
    expect(paths()[1]!.props.animatedProps.strokeDashoffset).toBe(0);
  });

  // A break names the last point before the gap, so 1 separates the second and third points. On
  // 200 usable units the first piece ends at 10 + 0.5 × 200 = 110 and the next starts at 10 + 0.6
  // × 200 = 130.
  test('the big form cuts its line at the breaks', () => {
    draw(
      <RideSign
        line={[
          [45, 9],
          [45, 9.5],
          [45, 9.6],
          [45, 10],
        ]}
        big
        breaks={[1]}
      />,
    );
    layout('big-shape', 220, 140);
    expect(paths()[0]!.props.d).toBe('M10 70L110 70M130 70L210 70');
  });
});

describe('VehicleSketch', () => {
  // The inner view is centred by its percentages: 4 + 92 + 4 across and 14 + 72 + 14 down.
  test('a tile sketch of a motorbike sits on the sign plate with thick lines in the accent', () => {
    draw(<VehicleSketch kind="moto" place="tile" />);
    const sketch = screen.getByTestId('vehicle-sketch', hidden);
    expect(flat(sketch).backgroundColor).toBe(a3Day.sign);
    expect(part('sketch-body').props).toMatchObject({ stroke: a3Day.yellow, strokeWidth: 7 });
    expect(part('sketch-ground').props).toMatchObject({ stroke: a3Day.yellow, strokeWidth: 6, strokeOpacity: 1 });
    expect(flat(sketch.children[0] as never)).toMatchObject({ left: '4%', top: '14%', width: '92%', height: '72%' });
  });

  // Colours passed in "on" replace both the theme's line colours and the plate, so the surface
  // behind shows through.
  test('a car on a coloured surface has no plate and draws the ground in the frame colour at half opacity', () => {
    draw(<VehicleSketch kind="auto" place="pass" on={{ body: '#111111', frame: '#222222' }} />);
    expect(flat(screen.getByTestId('vehicle-sketch', hidden)).backgroundColor).toBe('transparent');
    expect(part('sketch-body').props).toMatchObject({ stroke: '#111111', strokeWidth: 4 });
    expect(part('sketch-ground').props).toMatchObject({ stroke: '#222222', strokeOpacity: 0.5, strokeWidth: 3.5 });
  });

  // An unknown kind falls back to the car instead of failing; the view box tells which drawing was
  // chosen.
  test('any kind but "moto" draws the car', () => {
    draw(<VehicleSketch kind="furgone" />);
    expect(screen.UNSAFE_root.findAll((n) => (n.type as { name?: string }).name === 'Svg')[0]!.props.viewBox).toBe(
      '0 0 176 76',
    );
  });
});
