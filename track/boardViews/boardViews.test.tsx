/*
 * Renders boards and podium through their public index and checks what is drawn, spoken and
 * pressed. Rows come from one builder whose defaults describe a rider in first place with four
 * laps, and each case overrides just what it is about. The render helper wraps everything in the
 * app's test cache with a signed-in user. One group works out horizontal positions from styles,
 * since the tests have no real layout to measure.
 */
import { fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { resetReduceMotion } from '@design/motion';
import { a3Paint } from '@design/paints';
import { appCache, signIn, withMe, wrapperOf } from '@events/data/testKit';
import { wideColumns, type BoardColumns, type LiveRow } from '@track/boards';

import { LiveBoard, Podium, rowSpoken } from './index';

/**
 * The overrides are spread last and win over the defaults. The name is the id in capitals, so
 * 'ada' is found on screen as ADA.
 */
const row = (userId: string, over: Partial<LiveRow> = {}): LiveRow => ({
  userId,
  name: userId.toUpperCase(),
  mine: false,
  avatarKey: null,
  paint: null,
  vehicle: 'R6',
  pos: 1,
  best: '1:30.000',
  gap: '',
  last: { time: '1:31.200', valid: true, delta: '+1.200' },
  move: 0,
  mark: null,
  lapCount: 4,
  riding: true,
  lapNo: 5,
  sinceMs: 1000,
  bestMs: 90_000,
  ...over,
});

const COLS: BoardColumns = {
  place: 28,
  face: 48,
  name: 200,
  nameMin: 96,
  best: 84,
  gap: 60,
  last: 80,
  state: 112,
  space: 8,
};

const render = (ui: ReactElement) => renderBare(ui, { wrapper: wrapperOf(withMe(appCache())) });

beforeEach(() => signIn());
// Some cases switch reduced motion on, and the setting would otherwise carry over into the next
// test.
afterEach(() => resetReduceMotion(false));

describe('a row flashes once per new lap, and only when marked', () => {
  test.each([
    ['turn', 4, 5, false, true],
    [null, 4, 5, false, false],
    ['turn', 5, 5, false, false],
    ['personal', 4, 5, true, false],
  ] as const)('mark %s, laps %i → %i, reduced motion %s: flash %s', (mark, from, to, reduced, flashed) => {
    resetReduceMotion(reduced);
    // The rerender keeps the same userId, which is the row's key, so the row stays mounted and
    // compares the new lap count with the old one. A fresh render would start from the new count
    // and not flash.
    const view = render(<LiveBoard rows={[row('ada', { mark, lapCount: from })]} />);
    view.rerender(<LiveBoard rows={[row('ada', { mark, lapCount: to })]} />);
    if (flashed) expect(screen.getByTestId('flash-ada')).toBeOnTheScreen();
    else expect(screen.queryByTestId('flash-ada')).toBeNull();
  });

  test('a row first shown with laps never flashes', () => {
    render(<LiveBoard rows={[row('ada', { mark: 'turn', lapCount: 5 })]} />);
    expect(screen.queryByTestId('flash-ada')).toBeNull();
  });
});

describe('what a row says', () => {
  test.each([
    [{}, '1°, ADA, in pista, giro 5'],
    [{ pos: null, mine: true, move: 0 }, 'Tu, in pista'],
    [{ move: 2, mark: 'turn' }, '1°, ADA, sale di 2, Migliore del turno'],
    [{ move: -3 }, '1°, ADA, scende di 3'],
  ] as const)('%j starts with %j', (over, start) => {
    // Just the beginning is matched, so the best time, gap and last lap that follow may change
    // without touching these cases.
    expect(rowSpoken(row('ada', over))).toMatch(new RegExp(`^${start}`));
  });

  test('a row without a place shows a dash and is not pressable without onOpen', () => {
    render(<LiveBoard rows={[row('ada', { pos: null })]} />);
    expect(screen.getByText('\u2014')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText(/^ADA/)).toBeOnTheScreen();
  });

  test('pressing a row hands it to onOpen', () => {
    const opened: string[] = [];
    render(<LiveBoard rows={[row('ada'), row('bo', { pos: 2 })]} onOpen={(r) => opened.push(r.userId)} />);
    // The button is found by its spoken label, which also shows that the second row passes its own
    // data and not the first row's.
    fireEvent.press(screen.getByRole('button', { name: /^2°, BO/ }));
    expect(opened).toEqual(['bo']);
  });
});

describe('the wide board', () => {
  test.each([
    [COLS, true, true],
    [{ ...COLS, face: 0 }, false, true],
    [{ ...COLS, state: 0 }, true, false],
  ])('columns %j: faces %s, status %s', (cols, faces, status) => {
    render(<LiveBoard rows={[row('ada')]} cols={cols} />);
    // the heading and the faces are hidden from speech, yet drawn
    const drawn = { includeHiddenElements: true };
    expect(screen.getByText('Pilota', drawn)).toBeOnTheScreen();
    expect(screen.queryAllByText('Stato', drawn)).toHaveLength(status ? 1 : 0);
    // These rows have no avatar key, so a drawn face is recognised by the single letter A, and a
    // face width of 0 must leave none.
    expect(screen.queryAllByText('A', drawn)).toHaveLength(faces ? 1 : 0);
  });
});

type Node = ReturnType<typeof screen.getByText>;
const styleOf = (n: Node) => StyleSheet.flatten(n.props.style as ViewStyle) ?? {};
/** Where the cell holding `element` starts in its board line: the padding, widths and gaps of the cells before it. */
function cellStart(element: Node): number {
  // the board line is the nearest padded row around the element; its child holding the element is the cell
  let cell = element;
  // The name and its move arrow sit in an inner row as well, but that one has no horizontal
  // padding, which is how the two are told apart. Requiring a string type keeps to host elements,
  // so a component that merely passes the style on does not count.
  const isLine = (n: Node | null) =>
    !!n &&
    typeof n.type === 'string' &&
    styleOf(n).flexDirection === 'row' &&
    styleOf(n).paddingHorizontal !== undefined;
  // Stops at the direct child of the line, because only siblings at that level take up width
  // before the cell.
  while (cell.parent && !isLine(cell.parent)) cell = cell.parent;
  const line = cell.parent!;
  const cells = line.children.filter((c): c is Node => typeof c !== 'string');
  const before = cells.slice(0, cells.indexOf(cell)).map((c) => {
    let host = c;
    // A component such as the place badge carries no width of its own, so the walk goes down to
    // the first host element, where the style ends up.
    while (typeof host.type !== 'string') host = host.children[0] as Node;
    return Number(styleOf(host).width ?? 0);
  });
  const { paddingHorizontal, gap } = styleOf(line);
  // With a place of 28, a ringed face of 48, and padding and gaps of 8, the name starts at 8 + 36
  // + 56 = 100.
  return Number(paddingHorizontal) + before.reduce((s, w) => s + w + Number(gap ?? 0), 0);
}

test('the wide heading stands over its columns: «Pilota» starts where the names do', () => {
  const cols = wideColumns({ width: 800, height: 390, left: 0, right: 0, fontScale: 1 })!;
  expect(cols.face).toBeGreaterThan(0);
  // The row is left unmarked on purpose of the sum: a marked one has a flash layer as its first
  // child, which would count as a cell of width 0 plus a gap.
  render(<LiveBoard rows={[row('ada')]} cols={cols} />);
  const drawn = { includeHiddenElements: true };
  expect(cellStart(screen.getByText('Pilota', drawn))).toBe(cellStart(screen.getByText('ADA', drawn)));
});

describe('the podium', () => {
  test('two placed riders: second on the left, first in the middle', () => {
    render(<Podium rows={[row('ada'), row('bo', { pos: 2 })]} />);
    // Matches come back in tree order, which in a row layout is the order from left to right.
    const names = screen.getAllByText(/^(ADA|BO)$/).map((n) => n.props.children);
    expect(names).toEqual(['BO', 'ADA']);
  });

  test('with one rider only the first step stands', () => {
    render(<Podium rows={[row('ada', { mine: true })]} />);
    expect(screen.getByText('Tu')).toBeOnTheScreen();
    expect(screen.queryByText('2')).toBeNull();
  });
});

describe('a marked row in its flush card', () => {
  test.each([
    ['turn', a3Paint.violet.day.tint],
    ['personal', a3Paint.green.day.tint],
  ] as const)("%s: the bar runs along the row itself, nothing stands apart against the card's side", (mark, tint) => {
    render(<LiveBoard rows={[row('ada', { mark, lapCount: 4 }), row('bo', { pos: 2 })]} />);
    const marked = screen.getByLabelText(/^1°, ADA/);
    // The label sits on the wrapper, so the first View inside it is the row's body, the one that
    // carries the bar as an inset shadow.
    const body = marked.findAll((n) => n.type === View)[0]!;
    expect(String((StyleSheet.flatten(body.props.style as never) as ViewStyle).boxShadow)).toContain(tint);
    // what lies over a row on its own (the flash layer) covers it from side to side
    const laid = screen.UNSAFE_getAllByType(View).filter((v) => {
      // The flash layer has no test id until a flash has happened, so it is picked out by its
      // absolute position.
      const style = (StyleSheet.flatten(v.props.style as never) ?? {}) as ViewStyle;
      return style.position === 'absolute';
    });
    for (const v of laid) expect(StyleSheet.flatten(v.props.style as never)).toMatchObject({ left: 0, right: 0 });
  });
});
