/*
 * Checks the row of figures in both its forms, side by side and as a list. Nothing is really laid
 * out in a test, so widths are fed in by hand: mount finds the row's view, lay sends it a width
 * and sizeOf reads the font size that follows. The font scale is set globally and put back to 1
 * after each test. The last cases call valueColumn directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { em } from '@design/figures';

import { Glance, type GlanceFigure, valueColumn } from './Glance';
import { Panel } from './Panel';

/**
 * Only the third figure brings its own spoken text; the others rely on the one built from value
 * and label, such as "1 ora e 5 minuti" for 1:05.
 */
const RIDE: GlanceFigure[] = [
  { value: '12,3', label: 'km' },
  { value: '1:05', label: 'tempo' },
  { value: '38', label: 'km/h di media', spoken: '38 chilometri orari di media' },
];

const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/**
 * Call it before rendering. The 390 width doesn't size the row, because Glance takes only the font
 * scale from the window.
 */
function setFontScale(fontScale: number) {
  const window = { width: 390, height: 844, scale: 3, fontScale };
  Dimensions.set({ window, screen: window });
}

/**
 * Glance reads nothing but the width, so the other numbers are filler.
 */
const layoutOf = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });

function mount(items: GlanceFigure[], extra: { live?: boolean; spoken?: string; panel?: boolean } = {}) {
  const glance = <Glance items={items} live={extra.live} spoken={extra.spoken} />;
  render(extra.panel ? <Panel>{glance}</Panel> : glance);
  // the row's own view is the first host view that takes a layout
  const row = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function',
  )[0]!;
  return {
    lay: (width: number) => fireEvent(row, 'layout', layoutOf(width)),
    // Looks the text up afresh, so it gives the size after the latest layout.
    sizeOf: (value: string) => flat(screen.getByText(value)).fontSize,
  };
}

afterEach(() => setFontScale(1));

describe('Glance', () => {
  test('figures speak their own text or the built one', () => {
    mount(RIDE);
    expect(screen.getByLabelText('38 chilometri orari di media')).toBeOnTheScreen();
    expect(screen.getByLabelText('1 ora e 5 minuti')).toBeOnTheScreen();
  });

  test('a spoken text for the row makes it one element', () => {
    mount(RIDE, { spoken: 'Giro: 12,3 km in 1 ora e 5 minuti' });
    expect(screen.getByLabelText('Giro: 12,3 km in 1 ora e 5 minuti')).toBeOnTheScreen();
    // The tiles must lose their own labels, or the reader would speak the figures twice.
    expect(screen.queryByLabelText('1 ora e 5 minuti')).toBeNull();
  });

  test('before the first layout the figures keep full size; on a narrow row they shrink in half points', () => {
    const { lay, sizeOf } = mount(RIDE);
    expect(sizeOf('12,3')).toBe(34);
    lay(240);
    const size = sizeOf('12,3') as number;
    expect(size).toBeLessThan(34);
    // 80 % of 34 is 27.2, which is 27 when taken down to a half point.
    expect(size).toBeGreaterThanOrEqual(27);
    // Doubling a size in half points gives a whole number: 29.5 becomes 59, while 29.3 would give
    // 58.6 and fail.
    expect(size * 2).toBe(Math.round(size * 2));
    expect(screen.getByText('tempo')).toBeOnTheScreen();
  });

  test('figures that cannot fit even at 80 % turn the row into a list', () => {
    const { lay } = mount([
      { value: '12.345,6', label: 'km' },
      { value: '123:45:06', label: 'tempo' },
      { value: '1.234', label: 'm di dislivello' },
    ]);
    lay(200);
    // Direction and baseline alignment tell a list line from a tile, which centres its content.
    expect(flat(screen.getByLabelText('12.345,6 chilometri')).flexDirection).toBe('row');
    expect(flat(screen.getByLabelText('12.345,6 chilometri')).alignItems).toBe('baseline');
  });

  test('a font scale above 1.3 always gives the list form', () => {
    setFontScale(1.4);
    mount(RIDE);
    expect(flat(screen.getByLabelText('38 chilometri orari di media')).alignItems).toBe('baseline');
  });

  test('in the list form values keep their size until every column is measured, then share the narrowest fit', () => {
    setFontScale(1.4);
    mount(RIDE);
    // The outer view listens for layout too, so the flex-end alignment is what picks out the value
    // columns.
    const columns = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function' && flat(n)?.alignItems === 'flex-end',
    );
    expect(columns).toHaveLength(3);
    fireEvent(columns[0]!, 'layout', layoutOf(40));
    fireEvent(columns[1]!, 'layout', layoutOf(30));
    // Two of three columns are measured, and 30 would already force a smaller size; it must wait
    // for the third.
    expect(flat(screen.getByText('12,3')).fontSize).toBe(34);
    fireEvent(columns[2]!, 'layout', layoutOf(90));
    const sizes = ['12,3', '1:05', '38'].map((v) => flat(screen.getByText(v)).fontSize);
    // One distinct size means all three values shrank together, to suit the 30-point column and
    // not each its own.
    expect(new Set(sizes).size).toBe(1);
    expect(sizes[0]).toBeLessThan(34);
  });

  describe('a fitted figure keeps the room its cell really gives it, so nothing is clipped', () => {
    // the ride's row at 390 points: the tile's side padding is 6 and 6
    const RIDING: GlanceFigure[] = [
      { value: '0,5', label: 'km' },
      { value: '0:00', label: 'tempo' },
      { value: '180', label: 'km/h' },
    ];
    // The width '0:00' takes at a font size, found from its width per point of size.
    const room = (size: number) => size * em('0:00', true);
    // Cell widths worked out: 303 / 3 - 12 - 1 is 88, (303 - 6) / 3 - 12 is 87, and 303.4 / 3 - 13
    // is about 88.13.
    test.each([
      ['hairlines: each later tile gives 1 point to its line', false, 303, 303 / 3 - 12 - 1],
      ['yellow ticks: two 3-point ticks stand between the tiles', true, 303, (303 - 6) / 3 - 12],
      ['a row a little wider than it settled at', false, 303.4, 303.4 / 3 - 12 - 1],
    ] satisfies [string, boolean, number, number][])('%s', (_case, panel, row, cell) => {
      const { lay, sizeOf } = mount(RIDING, { live: true, panel });
      lay(row);
      // A second layout 0.9 narrower may not change the width in use, yet the figure must fit it.
      // Three cells share the loss, 0.3 each, so 88 becomes 87.7.
      lay(row - 0.9);
      expect(room(sizeOf('0:00') as number)).toBeLessThanOrEqual(cell - 0.9 / 3);
    });
  });

  test('inside a panel the row has yellow ticks and no hairlines', () => {
    mount(RIDE, { panel: true });
    // The second tile is the telling one, as outside a panel it would carry a hairline.
    const tiles = ['12,3 chilometri', '1 ora e 5 minuti'].map((l) => flat(screen.getByLabelText(l)));
    expect(tiles.every((t) => t.borderLeftWidth === undefined)).toBe(true);
  });

  test('outside a panel every tile but the first has a hairline', () => {
    mount(RIDE);
    expect(flat(screen.getByLabelText('12,3 chilometri')).borderLeftWidth).toBeUndefined();
    expect(flat(screen.getByLabelText('1 ora e 5 minuti')).borderLeftWidth).toBe(1);
  });

  test.each([
    ['all measured', [40, 30, 90], 3, 30],
    ['one missing', [40, undefined, 90], 3, null],
    ['too few', [40, 30], 3, null],
  ] satisfies [string, (number | undefined)[], number, number | null][])(
    'value column with %s',
    (_case, widths, count, out) => {
      expect(valueColumn(widths, count)).toBe(out);
    },
  );
});
