/*
 * Pins down the look and behaviour of Switch, Chip and Glass through what a user or screen reader
 * would find. Tests render a control, look it up by role, label or test id, flatten its style and
 * compare it with the palette. The feedback mock, the reduce-motion setting and the window's font
 * scale are shared by all tests, so they are put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { resetReduceMotion } from '@design/motion';
import { a3Paint } from '@design/paints';
import { a3Day, a3Night } from '@design/palette';
import { ThemeScope } from '@design/theme';
import { feedbackControl } from '@test/mocks/feedback';

import { Chip } from './Chip';
import { Glass, LIQUID_GLASS } from './Glass';
import { Switch } from './Switch';

/**
 * Merges a style array into one object, so a test sees the value that wins. Hidden elements are
 * included because drawn parts such as the knob may be kept from screen readers.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as Record<
    string,
    unknown
  >;
/**
 * Changes the global window metrics inside `act`, so mounted components that listen to them redraw
 * before the test goes on.
 */
const setFontScale = (fontScale: number) => {
  const metrics = { width: 400, height: 800, scale: 2, fontScale };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
};

beforeEach(() => {
  feedbackControl.reset();
  resetReduceMotion(false);
  setFontScale(1);
});

describe('Switch', () => {
  // The switch is controlled: it asks for the opposite value through onChange and moves only when
  // its parent passes a new `value`.
  test('a press while on asks for off, then plays the toggle feedback; ignored, the knob stays', () => {
    const asked: boolean[] = [];
    const view = render(<Switch value label="Stesse misure davanti e dietro" onChange={(v) => asked.push(v)} />);
    view.rerender(<Switch value label="Stesse misure davanti e dietro" onChange={(v) => asked.push(v)} />);
    const row = screen.getByRole('switch', { name: 'Stesse misure davanti e dietro' });
    expect(row.props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    fireEvent.press(row);
    expect(asked).toEqual([false]);
    expect(feedbackControl.haptics()).toEqual([{ kind: 'selection' }]);
    // After the press the knob is still at the on position, because the parent kept `value` true:
    // 24 from the left plus its width of 24 makes 48 of the 52 track.
    expect(flat('switch-knob')).toMatchObject({ width: 24, left: 24, top: 4 });
  });

  test('disabled it is drawn at 0.38 and refuses; without onChange it does not react', () => {
    render(<Switch value={false} label="Notifiche" disabled onChange={() => {}} />);
    const row = screen.getByRole('switch', { name: 'Notifiche' });
    expect(row.props.accessibilityState).toMatchObject({ disabled: true, checked: false });
    expect(StyleSheet.flatten(row.props.style).opacity).toBe(0.38);
    fireEvent.press(row);
    expect(feedbackControl.played).toEqual([]);
    // Without onChange there is nothing to ask for, so the press must not play feedback either;
    // the list is still empty from both presses.
    screen.rerender(<Switch value={false} label="Notifiche" />);
    fireEvent.press(screen.getByLabelText('Notifiche'));
    expect(feedbackControl.played).toEqual([]);
  });

  // Both knobs share one centre line although their sizes differ: 8 + 16 / 2 and 4 + 24 / 2 are
  // both 16.
  test('off: a 16-point dot 8 from the edges with an ink3 ring; on: a 24-point disc 4 from the right, no ring', () => {
    const view = render(<Switch value={false} label="Suoni" onChange={() => {}} />);
    expect(flat('switch-knob')).toMatchObject({ width: 16, height: 16, left: 8, top: 8, backgroundColor: a3Day.ink3 });
    expect(flat('switch-track')).toMatchObject({
      boxShadow: `inset 0 0 0 2px ${a3Day.ink3}`,
      backgroundColor: a3Day.surface2,
    });
    view.rerender(<Switch value label="Suoni" onChange={() => {}} />);
    view.rerender(<Switch value label="Suoni" onChange={() => {}} />);
    const knob = flat('switch-knob');
    expect(knob).toMatchObject({ width: 24, top: 4, backgroundColor: a3Day.graphiteInk });
    // 52 is the track's width, so the gap at the right is 52 - 24 - 24 = 4.
    expect(52 - (knob.left as number) - 24).toBe(4);
    expect(flat('switch-track').boxShadow).toBeUndefined();
    expect(flat('switch-track').backgroundColor).toBe(a3Day.graphite);
  });

  test('by night an on track is the accent fill with a yellowInk knob', () => {
    render(
      <ThemeScope scheme="night">
        <Switch value label="Suoni" onChange={() => {}} />
      </ThemeScope>,
    );
    expect(flat('switch-track').backgroundColor).toBe(a3Night.yellow);
    expect(flat('switch-knob').backgroundColor).toBe(a3Night.yellowInk);
  });
});

describe('Chip', () => {
  // Finds the chip by its spoken label, which includes the count when there is one.
  const box = (name: string) => StyleSheet.flatten(screen.getByLabelText(name).props.style) as Record<string, unknown>;

  // A count of 0 is a real result and must be shown; only a missing count leaves the bare label.
  test.each([
    { case: 'a count of 0', count: 0, shown: 'Meccanici 0' },
    { case: 'no count', count: undefined, shown: 'Meccanici' },
  ])('with $case it shows and speaks "$shown"', ({ count, shown }) => {
    render(<Chip label="Meccanici" count={count} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText(shown)).toBeOnTheScreen();
  });

  test('without onPress it is no touch target and never shows the pressed colour', () => {
    render(<Chip label="Tutti" on />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(box('Tutti').backgroundColor).toBe(a3Day.graphite);
  });

  // By day the selected chip stands out by its graphite fill alone; by night the fill is a surface
  // colour, and an inset ring marks the selection.
  test.each([
    { scheme: 'day', rest: a3Day.graphite, pressed: a3Day.graphitePressed, ring: undefined },
    { scheme: 'night', rest: a3Night.surface3, pressed: a3Night.surface2, ring: `inset 0 0 0 1.5px ${a3Night.ink2}` },
  ] as const)('a selected chip by $scheme', ({ scheme, rest, pressed, ring }) => {
    render(
      <ThemeScope scheme={scheme}>
        <Chip label="Oggi" on onPress={() => {}} />
      </ThemeScope>,
    );
    // The radius of 18 is half the height of 36, which gives round ends, and the minimum width
    // keeps a short word such as this one wide enough to touch.
    expect(box('Oggi')).toMatchObject({ backgroundColor: rest, height: 36, borderRadius: 18, minWidth: 48 });
    expect(box('Oggi').boxShadow).toBe(ring);
    // Only the start of the press is sent, so the chip stays pressed while its colour is read.
    fireEvent(screen.getByRole('button', { name: 'Oggi' }), 'pressIn');
    expect(box('Oggi').backgroundColor).toBe(pressed);
  });

  test('a live chip with dotOff is grey until selected, then yellow', () => {
    const view = render(<Chip label="Live" live dotOff />);
    expect(flat('chip-dot').backgroundColor).toBe(a3Day.surface3);
    view.rerender(<Chip label="Live" live dotOff on />);
    expect(flat('chip-dot').backgroundColor).toBe(a3Day.yellow);
  });

  // A scale of 1.5 still counts as normal: one line in a fixed height of 36. At 1.6 the text may
  // wrap, so 36 becomes a minimum and the chip can grow around two lines.
  test.each([
    { scale: 1.6, lines: 2, height: undefined, minHeight: 36 },
    { scale: 1.5, lines: 1, height: 36, minHeight: undefined },
  ])('at font scale $scale the text takes $lines line(s)', ({ scale, lines, height, minHeight }) => {
    // Set before the render, so the first draw already uses this scale.
    setFontScale(scale);
    render(<Chip label="Carrozzerie vicine" onPress={() => {}} />);
    expect(screen.getByText('Carrozzerie vicine').props.numberOfLines).toBe(lines);
    expect(box('Carrozzerie vicine').height).toBe(height);
    expect(box('Carrozzerie vicine').minHeight).toBe(minHeight);
  });

  // `on` is set here too, yet the text keeps the plain ink colour.
  test('an indicator chip draws the status light and its text in the light style', () => {
    render(<Chip label="Aperto" indicator="good" on />);
    expect(screen.getByTestId('indicator-light', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Aperto').props.style).color).toBe(a3Day.ink);
  });

  test('a paint square moves the left padding in and takes the paint; a floating chip has the float shadow', () => {
    render(<Chip label="Teal" paint="teal" float />);
    expect(box('Teal')).toMatchObject({ paddingLeft: 6 });
    // Shadow and hairline ring share one boxShadow string, since a second boxShadow in the style
    // array would replace the first.
    expect(box('Teal').boxShadow).toBe(`0 1px 6px rgba(0,0,0,.14), inset 0 0 0 1px ${a3Day.hair}`);
    expect(flat('chip-paint').backgroundColor).toBe(a3Paint.teal.day.fill);
  });

  // Disabled wins over a given onPress: the handler is there, but the press must not reach it.
  test('a tall chip is 48 high with radius 24; a disabled one refuses at 0.38', () => {
    const pressed: string[] = [];
    render(<Chip label="Filtra" tall disabled onPress={() => pressed.push('x')} />);
    expect(box('Filtra')).toMatchObject({ height: 48, borderRadius: 24, opacity: 0.38 });
    fireEvent.press(screen.getByLabelText('Filtra'));
    expect(pressed).toEqual([]);
  });
});

describe('Glass', () => {
  // Glass calls its child as a function and tells it whether glass is drawn behind it. In this
  // test run LIQUID_GLASS is false, so the child gets false and has to paint its own background.
  test('without liquid glass the content draws its own background', () => {
    const seen: boolean[] = [];
    const child = (glass: boolean): ReactElement => {
      seen.push(glass);
      return <></>;
    };
    render(<Glass radius={18}>{child}</Glass>);
    expect(LIQUID_GLASS).toBe(false);
    expect(seen).toEqual([false]);
  });
});
