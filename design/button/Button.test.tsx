/*
 * Renders Button and ActionMark and reads the result back from the element tree: flattened styles,
 * icon properties, accessibility roles and touch behaviour. Helpers wrap the element in a night
 * scope or a panel theme; a bare render is held against the day palette. Expected colours are
 * mostly palette entries, while sizes are plain numbers, so changing a size token breaks these
 * tests even when the component still follows it. The vehicle cases share one fixture and differ
 * only in whether the button is busy.
 */
import { fireEvent, isHiddenFromAccessibility, render, screen, userEvent } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Icon } from '@design/icons';
import { a3Day, a3Night } from '@design/palette';
import { ThemeLayer, ThemeScope, themeOf } from '@design/theme';

import { ActionMark, Button } from './Button';

type Style = Record<string, unknown>;
/**
 * Merges a style array into one object, later entries winning, so a test sees the value that is
 * finally drawn and not the order of the style list.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Style;
/**
 * Icons come back in tree order, so comparing their names also checks which side of the label they
 * stand on.
 */
const icons = () => screen.UNSAFE_queryAllByType(Icon).map((i) => i.props as { name: string; color: string });
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);
const noop = () => undefined;

/**
 * Starts from the night theme and only switches the panel flag on, which is why the panel
 * expectations below read from a3Night.
 */
const inPanel = (ui: ReactElement) =>
  render(<ThemeLayer theme={{ ...themeOf('night', 'yellow'), panel: true }}>{ui}</ThemeLayer>);
const atNight = (ui: ReactElement) => render(<ThemeScope scheme="night">{ui}</ThemeScope>);

describe('Button colours', () => {
  test('with no kind it is primary: graphite with graphiteInk words by day and a yellow icon', () => {
    render(<Button label="Salva" icon="check" onPress={noop} />);
    expect(flat(screen.getByRole('button', { name: 'Salva' })).backgroundColor).toBe(a3Day.graphite);
    expect(flat(screen.getByText('Salva')).color).toBe(a3Day.graphiteInk);
    expect(icons()).toEqual([expect.objectContaining({ name: 'check', color: a3Day.yellow })]);
  });

  test('by night the primary icon turns graphiteInk like its words', () => {
    atNight(<Button label="Salva" icon="check" onPress={noop} />);
    expect(flat(screen.getByText('Salva')).color).toBe(a3Night.graphiteInk);
    expect(icons()[0]?.color).toBe(a3Night.graphiteInk);
  });

  test('inside a panel a primary button turns yellow with yellowInk words', () => {
    inPanel(<Button label="Fatto" onPress={noop} />);
    expect(flat(screen.getByRole('button', { name: 'Fatto' })).backgroundColor).toBe(a3Night.yellow);
    expect(flat(screen.getByText('Fatto')).color).toBe(a3Night.yellowInk);
  });

  // A kind without a border gets width 0 and a transparent colour from buttonContainer, not
  // missing keys, so both are checked. The pressed danger fill is the day red at alpha 0.2, with
  // no palette entry of its own here.
  test.each([
    ['outline', 'transparent', a3Day.surface2, a3Day.hair, 1.5],
    ['secondary', a3Day.surface2, a3Day.surface3, 'transparent', 0],
    ['danger', a3Day.badSoft, 'rgba(163,25,15,0.2)', 'transparent', 0],
  ] as const)('%s rests on %s and pressed fills with %s', (kind, rest, pressed, border, width) => {
    render(<Button kind={kind} label="Annulla" onPress={noop} />);
    const button = screen.getByRole('button', { name: 'Annulla' });
    expect(flat(button)).toMatchObject({ backgroundColor: rest, borderColor: border, borderWidth: width });
    // The same element is read again after each event, since its style is a function of the
    // pressed state.
    fireEvent(button, 'pressIn');
    expect(flat(button).backgroundColor).toBe(pressed);
    fireEvent(button, 'pressOut');
    expect(flat(button).backgroundColor).toBe(rest);
  });
});

describe('Button shape', () => {
  // The reach brings the shorter buttons up to 48 points of touch height: a pill is 36 + 2 × 6 and
  // a small one 44 + 2 × 2, while 54 and 64 need none. The last two rows pin the precedence:
  // adding go to a pill or a small button changes nothing.
  test.each([
    ['standard', 54, 6, 20, 0, {}],
    ['go', 64, 6, 20, 0, { go: true }],
    ['small', 44, 6, 16, 2, { small: true }],
    ['pill', 36, 0, 16, 6, { pill: true }],
    ['pill with go', 36, 0, 16, 6, { pill: true, go: true }],
    ['small with go', 44, 6, 16, 2, { small: true, go: true }],
  ] satisfies [string, number, number, number, number, object][])(
    'a %s button is at least %i high, padded %i by %i, reachable %i above and below only',
    (_case, height, padV, padX, reach, size) => {
      const slop = { top: reach, bottom: reach, left: 0, right: 0 };
      render(<Button label="Accetta" {...size} onPress={noop} />);
      const button = screen.getByRole('button', { name: 'Accetta' });
      expect(flat(button)).toMatchObject({
        minHeight: height,
        paddingVertical: padV,
        paddingHorizontal: padX,
        borderRadius: 999,
      });
      expect(button.props.hitSlop).toEqual(slop);
    },
  );

  // Small and pill share the 15 point size; the line height stays at 22 for all three cases.
  test.each([
    ['standard', 17, {}],
    ['small', 15, { small: true }],
    ['pill', 15, { pill: true }],
  ] satisfies [string, number, object][])('a %s label is Figtree Bold %i on a line of 22', (_case, fontSize, size) => {
    render(<Button label="Accetta" {...size} onPress={noop} />);
    expect(flat(screen.getByText('Accetta'))).toMatchObject({ fontFamily: 'Figtree-Bold', fontSize, lineHeight: 22 });
  });

  // The icon replaces the mark in the single slot before the label, so with both given the mark
  // must be absent. The rerender drops the icon and the mark takes the slot.
  test('shows the icon before the label, the after icon behind it, and a mark only without an icon', () => {
    const { rerender } = render(
      <Button label="Apri" icon="map" after="chev" mark={<View testID="logo" />} onPress={noop} />,
    );
    expect(icons().map((i) => i.name)).toEqual(['map', 'chev']);
    expect(screen.queryByTestId('logo')).toBeNull();
    rerender(<Button label="Apri" mark={<View testID="logo" />} onPress={noop} />);
    expect(screen.getByTestId('logo')).toBeOnTheScreen();
  });
});

describe('Button states', () => {
  // Busy is reported apart from disabled: touches are refused, yet the state says disabled false
  // and the opacity stays 1. The spinner outranks both the icon and the mark, which are given here
  // to prove it.
  test('busy: the spinner takes the icon slot, the after icon stays, full opacity, no touch', async () => {
    const onPress = jest.fn();
    render(<Button label="Salva" icon="check" after="chev" mark={<View testID="logo" />} busy onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Salva' });
    expect(spinner()?.props.color).toBe(a3Day.graphiteInk);
    expect(icons().map((i) => i.name)).toEqual(['chev']);
    expect(screen.queryByTestId('logo')).toBeNull();
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: false });
    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(button).opacity).toBe(1);
  });

  // An outline button is used because its rest fill is transparent, so any pressed or special
  // disabled fill would show up.
  test('disabled: rest colours at opacity 0.38 and no touch', async () => {
    const onPress = jest.fn();
    render(<Button kind="outline" label="Invia" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Invia' });
    expect(flat(button)).toMatchObject({ opacity: 0.38, backgroundColor: 'transparent' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: false });
    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Opacity follows disabled alone and the spinner follows busy alone, so neither flag cancels the
  // other.
  test('busy and disabled together: dimmed with the spinner', () => {
    render(<Button label="Salva" busy disabled onPress={noop} />);
    expect(flat(screen.getByRole('button', { name: 'Salva' })).opacity).toBe(0.38);
    expect(spinner()).not.toBeNull();
  });

  test('a tap runs onPress', async () => {
    const onPress = jest.fn();
    render(<Button label="Fatto" onPress={onPress} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Fatto' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The label must still be found, because the drawing stays while the button role and the extra
  // touch reach go away.
  test('without onPress it draws the same but is no touch target', () => {
    render(<Button label="Accetta" pill />);
    expect(screen.queryByRole('button')).toBeNull();
    const view = screen.getByLabelText('Accetta');
    expect(flat(view)).toMatchObject({ minHeight: 36, backgroundColor: a3Day.graphite });
    expect(view.props.hitSlop).toBeUndefined();
  });

  test('the caller spoken label replaces the visible one', () => {
    render(<Button label="Accetta" accessibilityLabel="Accetta la richiesta di Marta" onPress={noop} />);
    expect(screen.getByRole('button', { name: 'Accetta la richiesta di Marta' })).toBeOnTheScreen();
  });
});

describe('Button vehicle form', () => {
  // The photo is a bare view with a test id, enough to tell whether the vehicle form was drawn.
  const vehicle = { photo: <View testID="photo" />, line: 'con la Tuono' };

  test('names the vehicle: photo, label over the line, icon at the end, spoken together', () => {
    render(<Button label="Registra il giro" go icon="chev" vehicle={vehicle} onPress={noop} />);
    const button = screen.getByRole('button', { name: 'Registra il giro, con la Tuono' });
    // The left padding centres the photo in the height: (64 − 44) / 2 = 10 for a 44 point photo.
    // It overrides the horizontal padding on that side.
    expect(flat(button)).toMatchObject({ minHeight: 64, paddingLeft: 10, paddingRight: 20 });
    expect(screen.getByTestId('photo')).toBeOnTheScreen();
    expect(screen.getByText('Registra il giro').props.numberOfLines).toBe(1);
    expect(flat(screen.getByText('con la Tuono'))).toMatchObject({
      fontFamily: 'Figtree-Medium',
      opacity: 0.82,
      color: a3Day.graphiteInk,
    });
    // One chevron is expected, from the icon property, which this form draws after the words and
    // not before them.
    expect(icons().map((i) => i.name)).toEqual(['chev']);
  });

  // Busy switches the button back to the standard content, so the spoken label loses the line
  // along with the photo. Both icon and after are set to show that neither survives: the spinner
  // replaces the first and Button withholds the second.
  test('while busy gives way to the spinner and the label, spoken without the line', () => {
    render(<Button label="Registra il giro" go icon="chev" after="chev" vehicle={vehicle} busy onPress={noop} />);
    expect(screen.getByRole('button', { name: 'Registra il giro' })).toBeOnTheScreen();
    expect(screen.queryByTestId('photo')).toBeNull();
    expect(screen.queryByText('con la Tuono')).toBeNull();
    expect(spinner()).not.toBeNull();
    expect(icons()).toEqual([]);
  });
});

describe('ActionMark', () => {
  // The mark sits inside a card because it has no label or role to be found by.
  test('with no properties shows a plus in the primary colours and is never announced', () => {
    render(
      <View testID="card">
        <ActionMark />
      </View>,
    );
    // The first child of the component is the view it draws. A child can also be a plain string,
    // so the type check narrows it before its style is read.
    const [mark] = screen.UNSAFE_getByType(ActionMark).children;
    if (typeof mark !== 'object') throw new Error('no mark drawn');
    expect(flat(mark)).toMatchObject({ width: 36, height: 36, borderRadius: 18, backgroundColor: a3Day.graphite });
    expect(isHiddenFromAccessibility(mark)).toBe(true);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'plus',
      size: 20,
      strokeWidth: 2.4,
      color: a3Day.yellow,
    });
  });

  // ActionMark clears the panel flag before asking for colours, so the night primary icon colour
  // is expected here and not the panel one.
  test('inside a panel keeps graphite and takes the icon it is given', () => {
    inPanel(<ActionMark icon="cam" />);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'cam', color: a3Night.graphiteInk });
  });
});
