/*
 * Checks a line of facts at three levels: how the text is split into units and its name marked,
 * how line ends are read from the tops of the pieces, and what the component renders from both.
 * The test renderer lays nothing out, so the break test sends the layout events itself and then
 * reads the colour of the dots. The font scale is state shared by the whole module: a test that
 * sets it relies on the hook after each test to put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { joinDot } from '@core/units';

import { breaksOf, DotLine } from './DotLine';
import { getLine, shownLine, unitsOf } from './testKit';
import { lineUnits } from './units';

/**
 * Four facts with a place name third: the rider's name stands in the middle, so both the facts
 * before it and the one after it are covered.
 */
const RADUNO = joinDot(['Raduno', '10:24', 'Piazzale della Funicolare', 'ci sei']);
const STATICO = joinDot(['Statico', '8:54', 'ci sei', '8°', 'asciutto']);

describe('the units of a line', () => {
  test.each([
    ['one fact', 'Statico', null, [['Statico', false, false]]],
    [
      'facts only: each with the dot after it',
      STATICO,
      null,
      [
        ['Statico', false, true],
        ['8:54', false, true],
        ['ci sei', false, true],
        ['8°', false, true],
        ['asciutto', false, false],
      ],
    ],
    [
      'a name among them, given with blanks around it: marked, its dot after it',
      RADUNO,
      '  Piazzale della Funicolare ',
      [
        ['Raduno', false, true],
        ['10:24', false, true],
        ['Piazzale della Funicolare', true, true],
        ['ci sei', false, false],
      ],
    ],
    [
      'a name at the end, with no dot after it',
      joinDot(['Raduno', 'Piazzale della Funicolare']),
      'Piazzale della Funicolare',
      [
        ['Raduno', false, true],
        ['Piazzale della Funicolare', true, false],
      ],
    ],
    ['a name the line does not hold', RADUNO, 'Orobie Classiche', null],
    [
      'a name that is also a fact: the first one only',
      joinDot(['ci sei', 'ci sei']),
      'ci sei',
      [
        ['ci sei', true, true],
        ['ci sei', false, false],
      ],
    ],
  ] satisfies [string, string, string | null, [string, boolean, boolean][] | null][])(
    '%s',
    (_case, line, name, expected) => {
      // Guards the promise that splitting loses nothing: a dropped or doubled separator, or one
      // after the last unit, makes the joined text differ from the line.
      const units = lineUnits(line, name);
      // joined with the blank between them, each followed by its dot, the units are the line exactly
      expect(units.map((u) => (u.dot ? `${u.text} ∙` : u.text)).join(' ')).toBe(line);
      expect(units.every((u) => u.text === u.text.trim())).toBe(true);
      // A null expectation stands for a name the line does not hold: then it is enough that no
      // unit is marked.
      if (expected) expect(units.map((u) => [u.text, u.name, u.dot])).toEqual(expected);
      else expect(units.some((u) => u.name)).toBe(false);
    },
  );
});

describe('where a line breaks', () => {
  // Each row gives the tops of the pieces and the indexes of those that end a line. For [0, 20,
  // 20, 40], piece 0 ends a line as 20 lies below 0, piece 1 does not as its neighbour is level,
  // and piece 2 does as 40 lies below 20: [0, 2].
  test.each([
    ['all on one line', [0, 0, 0], []],
    ['the third piece starts the second line', [0, 0, 20, 20], [1]],
    ['a fact wrapped within itself, the next below it', [0, 40], [0]],
    ['three lines', [0, 20, 20, 40], [0, 2]],
    ['a piece not laid out yet ends none', [0, undefined, 20], []],
  ] satisfies [string, (number | undefined)[], number[]][])('%s', (_case, tops, ends) => {
    expect(breaksOf(tops)).toEqual(ends);
  });
});

/**
 * Read once as the module loads, before a test changes the scale, so it is the state to return to.
 */
const initial = Dimensions.get('window');
/**
 * Setting the dimensions notifies mounted components that read the window, so it runs inside `act`
 * to let their renders finish. Only the font scale differs from the initial window.
 */
const scale = (fontScale: number) =>
  act(() => Dimensions.set({ window: { ...initial, fontScale }, screen: { ...initial, fontScale } }));
afterEach(() => scale(initial.fontScale));

describe('DotLine', () => {
  test('is a row of texts read as one text, the line with its dots as pauses', () => {
    render(<DotLine text={RADUNO} name="Piazzale della Funicolare" />);
    const line = screen.getByRole('text', { name: 'Raduno, 10:24, Piazzale della Funicolare, ci sei' });
    // Identity, not equality: the query by role and the kit's search by shown text must reach the
    // very same element.
    expect(line).toBe(getLine(RADUNO));
    expect(shownLine(line)).toBe(RADUNO);
    expect(screen.getByLabelText('Raduno, 10:24, Piazzale della Funicolare, ci sei')).toBe(line);
    // no text holds the row: each unit is a text of its own, none holds another
    expect(line.type).toBe('View');
    for (const unit of unitsOf(line)) expect(unit.children.every((child) => typeof child === 'string')).toBe(true);
  });

  test('only the name may end in an ellipsis; facts, times and the dot after the name are never cut', () => {
    render(<DotLine text={RADUNO} name="Piazzale della Funicolare" />);
    // An undefined `numberOfLines` means no limit, so that text can wrap but is not cut; 1 is what
    // lets the name end in an ellipsis.
    const cut = unitsOf(getLine(RADUNO)).map((unit) => [unit.props.children, unit.props.numberOfLines]);
    expect(cut).toEqual([
      ['Raduno', undefined],
      ['∙', undefined],
      ['10:24', undefined],
      ['∙', undefined],
      ['Piazzale della Funicolare', 1],
      ['∙', undefined],
      ['ci sei', undefined],
    ]);
  });

  test('a line of facts only cuts none of them', () => {
    render(<DotLine text={STATICO} />);
    const units = unitsOf(getLine(STATICO));
    // Five facts and the four dots between them.
    expect(units).toHaveLength(9);
    for (const unit of units) expect(unit.props.numberOfLines).toBeUndefined();
  });

  test('where the line breaks, the dot that would end it is out of sight and keeps its room', () => {
    render(<DotLine text={joinDot(['3 gen', '2 km', '3 min', 'Tenerè'])} />);
    const line = getLine('3 gen ∙ 2 km ∙ 3 min ∙ Tenerè');
    // Four facts have three dots, so index 2 is the dot after «3 min».
    const dots = unitsOf(line).filter((unit) => unit.props.children === '∙');
    // With no name in the line there is no tail: each fact's view carries a layout handler and the
    // row itself carries none, so this finds the pieces alone, in order.
    const pieces = line.findAll(
      (node) => (node.type as unknown) === 'View' && typeof node.props.onLayout === 'function',
    );
    expect(pieces).toHaveLength(4);
    // the row lays the first three pieces on one line and «Tenerè» on the next
    pieces.forEach((piece: ReactTestInstance, i) => {
      // The tops become 0, 0, 0, 20: only piece 2 has a lower neighbour, so only its dot ends a
      // line.
      const y = i < 3 ? 0 : 20;
      fireEvent(piece, 'layout', { nativeEvent: { layout: { x: 0, y, width: 60, height: 20 } } });
    });
    const inks = dots.map((dot) => StyleSheet.flatten(dot.props.style).color);
    expect(inks[2]).toBe('transparent');
    expect(inks.slice(0, 2)).not.toContain('transparent');
    // still read whole, with its pauses
    expect(shownLine(line)).toBe('3 gen ∙ 2 km ∙ 3 min ∙ Tenerè');
    expect(line.props.accessibilityLabel).toBe('3 gen, 2 km, 3 min, Tenerè');
  });

  // The expected gap is text size times blank times the smaller of font scale and cap: 15 × 0.247
  // × 2 = 7.41 uncapped, 15 × 0.247 × 1.3 ≈ 4.82 with the cap.
  test.each([
    ['no cap of its own: the blank grows with the system font scale', undefined, 2, 15 * 0.247 * 2],
    ['its own cap holds the blank too', 1.3, 2, 15 * 0.247 * 1.3],
    ['a small font scale is used as it is', undefined, 0.85, 15 * 0.247 * 0.85],
  ] satisfies [string, number | undefined, number, number][])(
    'the blank between units is a gap of the row, none before a line: %s',
    (_case, maxScale, fontScale, gap) => {
      scale(fontScale);
      render(<DotLine text={STATICO} maxScale={maxScale} />);
      // The row's style is a nested array with null entries, so it is flattened here and each
      // entry is checked before its keys are read.
      const style = [getLine(STATICO).props.style].flat(3);
      expect(style.find((s) => s && 'columnGap' in s)?.columnGap).toBeCloseTo(gap);
      // An offset on the row would stand before the first unit, where no blank belongs.
      expect(style.some((s) => s && ('left' in s || 'marginLeft' in s))).toBe(false);
    },
  );
});
