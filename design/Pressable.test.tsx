/*
 * Pins down what `Pressable` hands to React Native: accessibility state, touch reach, ripple,
 * press look and refusal while busy or disabled. The control has two forms, an interactive one
 * when a press or long-press handler is given and a plain view otherwise, and both are covered.
 * Most checks render one control, find it by role or label as a screen reader would, fire events
 * at it and read the resulting props. Reduce motion is shared between tests, so it is put back
 * after each one.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { type AccessibilityRole, StyleSheet, Text } from 'react-native';

import { resetReduceMotion } from '@design/motion';

import { a3Day } from './palette';
import { Pressable, type PressState } from './Pressable';

/**
 * Looks at component nodes rather than host views and takes the first that was passed
 * `android_ripple`. The prop may be present but undefined, so a result of undefined means no
 * ripple.
 */
const ripple = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && 'android_ripple' in n.props)[0]?.props.android_ripple;
/**
 * Merges nested style arrays with later entries winning, so tests compare the look that finally
 * applies.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

// The setting lives outside the rendered tree, so a test that turns it on would otherwise change
// the shrink expected by later tests.
afterEach(() => resetReduceMotion(false));

// What the control hands to React Native's own view: react-native-web makes page attributes of the
// aria-* props only, and drops accessibilityState.
const pageProps = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && 'aria-busy' in n.props)[0]?.props as
    Record<string, unknown> | undefined;

// Each row gives a role, the state passed in, the `aria-*` prop expected for the browser and the
// state expected on phones. False is checked as well as true, because "not selected" must be
// spoken too and differs from leaving the state out.
describe('the selected or checked state reaches assistive technology on every platform', () => {
  test.each([
    ['a tab on', 'tab', { selected: true }, { 'aria-selected': true }, { selected: true }],
    ['a tab off', 'tab', { selected: false }, { 'aria-selected': false }, { selected: false }],
    ['a radio on', 'radio', { checked: true, selected: true }, { 'aria-checked': true }, { checked: true }],
    ['a switch off', 'switch', { checked: false }, { 'aria-checked': false }, { checked: false }],
    ['an open disclosure', 'button', { expanded: true }, { 'aria-expanded': true }, { expanded: true }],
    ['a busy button', 'button', { busy: true }, { 'aria-busy': true }, { busy: true }],
  ] satisfies [string, AccessibilityRole, PressState, Record<string, unknown>, object][])(
    '%s',
    (_case, role, state, aria, phone) => {
      // With a handler the interactive form is rendered, without one the plain form. They set
      // these props separately, so a change to one could miss the other.
      for (const onPress of [() => undefined, undefined]) {
        const view = render(<Pressable role={role} state={state} onPress={onPress} label="Voce" />);
        expect(pageProps()).toMatchObject(aria);
        // phones read the same state, folded in by React Native
        expect(screen.getByLabelText('Voce').props.accessibilityState).toMatchObject(phone);
        // Clears the first form away before the second is rendered, as both carry the same label.
        view.unmount();
      }
    },
  );
});

describe('Pressable', () => {
  // The reach is filled up to 48 points, half of the shortfall on each side and never below zero:
  // drawn 36 gives (48 - 36) / 2 = 6, while 54 gives 0. A wide control gets it above and below
  // only, so at 44 it has 2 there and 0 at the sides.
  test.each([
    [54, false, { top: 0, bottom: 0, left: 0, right: 0 }],
    [64, false, { top: 0, bottom: 0, left: 0, right: 0 }],
    [48, false, { top: 0, bottom: 0, left: 0, right: 0 }],
    [44, false, { top: 2, bottom: 2, left: 2, right: 2 }],
    [44, true, { top: 2, bottom: 2, left: 0, right: 0 }],
    [36, false, { top: 6, bottom: 6, left: 6, right: 6 }],
    [20, false, { top: 14, bottom: 14, left: 14, right: 14 }],
  ] satisfies [number, boolean, object][])(
    'drawn %i high (wide %s) reaches %o beyond its edge',
    (drawn, wide, slop) => {
      render(<Pressable onPress={() => undefined} drawn={drawn} wide={wide} label="Apri" />);
      expect(screen.getByRole('button', { name: 'Apri' }).props.hitSlop).toEqual(slop);
    },
  );

  // All the numbers follow from the diameter: 44 / 2 = 22 for the corner and the ripple, (48 - 44)
  // / 2 = 2 for the slop. The ripple colour comes from the day palette, which is the theme in
  // force here.
  test('a round close cross of 44 has radius 22, a borderless ripple of 22 in the hair colour, 2 points of slop all round', () => {
    render(<Pressable onPress={() => undefined} drawn={44} round label="Chiudi" />);
    const button = screen.getByRole('button', { name: 'Chiudi' });
    expect(flat(button).borderRadius).toBe(22);
    expect(button.props.hitSlop).toEqual({ top: 2, bottom: 2, left: 2, right: 2 });
    expect(ripple()).toEqual({
      color: a3Day.hair,
      borderless: true,
      radius: 22,
      foreground: true,
    });
  });

  test('without round there is no ripple', () => {
    render(<Pressable onPress={() => undefined} label="Apri" />);
    expect(ripple()).toBeUndefined();
  });

  // `pressIn` and `pressOut` run only the feedback handlers, which is why `onPress` has been
  // called just once after the final press.
  test('a tap calls onPress; finger down fades to 0.85 and shrinks to 0.98, finger up restores', () => {
    const onPress = jest.fn();
    render(<Pressable onPress={onPress} label="Salva" />);
    const button = screen.getByRole('button', { name: 'Salva' });
    fireEvent(button, 'pressIn');
    expect(flat(button)).toMatchObject({ opacity: 0.85, transform: [{ scale: 0.98 }] });
    fireEvent(button, 'pressOut');
    expect(flat(button)).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The press fade multiplies the resting opacity instead of replacing it: 0.38 * 0.85 = 0.323.
  // The comparison is approximate because of floating-point multiplication.
  test('with base opacity 0.38 a full press gives 0.323', () => {
    render(<Pressable onPress={() => undefined} baseOpacity={0.38} label="Invia" />);
    const button = screen.getByRole('button', { name: 'Invia' });
    fireEvent(button, 'pressIn');
    expect(flat(button).opacity).toBeCloseTo(0.323, 6);
  });

  // The fade stays so that a press still has visible feedback; only the movement is dropped.
  test('with reduce motion on, a press only dims to 0.85 without shrinking', () => {
    resetReduceMotion(true);
    render(<Pressable onPress={() => undefined} label="Invia" />);
    const button = screen.getByRole('button', { name: 'Invia' });
    fireEvent(button, 'pressIn');
    expect(flat(button)).toMatchObject({ opacity: 0.85, transform: [{ scale: 1 }] });
  });

  // Busy and disabled refuse input alike but are announced differently: a busy control must report
  // `disabled: false`, so it cannot rely on the native `disabled` prop and has to drop its
  // handlers.
  test.each([
    ['busy', { busy: true }, { disabled: false, busy: true }],
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
  ] satisfies [string, object, object][])(
    'while %s it is announced so, refuses touch and shows no press feedback',
    async (_case, state, spoken) => {
      const user = userEvent.setup();
      const onPress = jest.fn();
      const run = jest.fn();
      render(
        <Pressable
          onPress={onPress}
          onLongPress={{ label: 'Altro', run }}
          state={state}
          baseOpacity={0.5}
          label="Salva"
        />,
      );
      const button = screen.getByRole('button', { name: 'Salva' });
      expect(button.props.accessibilityState).toMatchObject(spoken);
      await user.press(button);
      await user.longPress(button);
      // Screen readers reach the long press by this route, not by touch. Its handler stays
      // attached while the control refuses, and tests for refusal itself.
      fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
      expect(onPress).not.toHaveBeenCalled();
      expect(run).not.toHaveBeenCalled();
      expect(flat(button)).toMatchObject({ opacity: 0.5, transform: [{ scale: 1 }] });
    },
  );

  // `disabled` and `busy` are turned into booleans, whereas the other three pass through
  // untouched. `expanded: false` means collapsed and must survive, while an undefined `checked`
  // means the control has no such state.
  test('speaks selected, checked and expanded as given, and disabled and busy as false', () => {
    render(
      <Pressable onPress={() => undefined} state={{ selected: true, expanded: false }} role="tab" label="Mappa" />,
    );
    expect(screen.getByRole('tab', { name: 'Mappa' }).props.accessibilityState).toEqual({
      disabled: false,
      busy: false,
      selected: true,
      checked: undefined,
      expanded: false,
    });
  });

  // A long-press handler alone is enough to select the interactive form, hence the button role.
  test('with only onLongPress, a tap does nothing; a long press or the "longpress" action runs it, other actions do not', () => {
    const run = jest.fn();
    render(<Pressable onLongPress={{ label: 'Rispondi', run }} label="Messaggio" hint="Tieni premuto" />);
    const row = screen.getByRole('button', { name: 'Messaggio' });
    expect(row.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Rispondi' }]);
    expect(row.props.accessibilityHint).toBe('Tieni premuto');
    fireEvent.press(row);
    expect(run).not.toHaveBeenCalled();
    // This reaches the same handler as the long-press action and is turned away by its name.
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(run).not.toHaveBeenCalled();
    fireEvent(row, 'longPress');
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    // One run from the touch and one from the accessibility action.
    expect(run).toHaveBeenCalledTimes(2);
  });

  test('without onLongPress no accessibility action is offered', () => {
    render(<Pressable onPress={() => undefined} label="Apri" />);
    expect(screen.getByRole('button', { name: 'Apri' }).props.accessibilityActions).toBeUndefined();
  });

  // The flag is React state, kept apart from the animated value behind the fade, so changing it
  // renders the control again with new children and style.
  test('children and style functions get the pressed flag', () => {
    render(
      <Pressable
        onPress={() => undefined}
        label="Tieni"
        style={(pressed) => ({ backgroundColor: pressed ? 'red' : 'blue' })}
      >
        {(pressed) => <Text>{pressed ? 'giù' : 'su'}</Text>}
      </Pressable>,
    );
    const button = screen.getByRole('button', { name: 'Tieni' });
    expect(flat(button).backgroundColor).toBe('blue');
    fireEvent(button, 'pressIn');
    expect(screen.getByText('giù')).toBeOnTheScreen();
    expect(flat(button).backgroundColor).toBe('red');
    fireEvent(button, 'pressOut');
    expect(screen.getByText('su')).toBeOnTheScreen();
  });

  // The caller's style comes last in the array, after the press look and the round shape. Here it
  // replaces opacity 1 and the radius 40 / 2 = 20.
  test('the caller style wins over the press look and the round shape', () => {
    render(
      <Pressable onPress={() => undefined} round drawn={40} label="X" style={{ opacity: 0.5, borderRadius: 4 }} />,
    );
    expect(flat(screen.getByRole('button', { name: 'X' }))).toMatchObject({ opacity: 0.5, borderRadius: 4 });
  });
});

// These cases take the plain form, which has no press handling and calls style and children
// functions with false.
describe('Pressable without handlers', () => {
  test('with no label, not disabled and not busy, is no accessibility element of its own', () => {
    render(
      <Pressable>
        <Text>Uno</Text>
        <Text>Due</Text>
      </Pressable>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Climbs from the text to the control's own view. Were that view accessible, the two texts
    // would be read as one element instead of separately.
    expect(screen.getByText('Uno').parent?.parent?.props.accessible).toBe(false);
    expect(screen.getByText('Due')).toBeOnTheScreen();
  });

  // Being disabled is enough to keep the button role, so the control is announced as unavailable
  // instead of losing its role. The radius is 36 / 2 = 18, and there is no extra touch reach
  // because nothing can be pressed.
  test('a disabled read-only control is still a button, dimmed by its base opacity', () => {
    render(<Pressable state={{ disabled: true }} baseOpacity={0.38} round drawn={36} label="Salva" />);
    const view = screen.getByRole('button', { name: 'Salva' });
    expect(view.props.accessibilityState).toMatchObject({ disabled: true, busy: false });
    expect(flat(view)).toMatchObject({ opacity: 0.38, borderRadius: 18 });
    expect(view.props.hitSlop).toBeUndefined();
  });

  // The label makes the view one element, but without a handler or a refusing state it must not
  // pose as a button. Width 2 shows that the style function was called with false.
  test('with a label it is one spoken element without a role', () => {
    render(<Pressable label="3 partecipanti" liveRegion="polite" style={(pressed) => ({ width: pressed ? 1 : 2 })} />);
    const view = screen.getByLabelText('3 partecipanti');
    expect(view.props).toMatchObject({ accessible: true, accessibilityLiveRegion: 'polite' });
    expect(view.props.accessibilityRole).toBeUndefined();
    expect(flat(view).width).toBe(2);
  });
});
