/*
 * Tests the day rules on their own, then the date field and the clock picker through a real
 * render. The field tests press the field to unfold its picker, find the picker in the tree by its
 * props and call its handler as the platform would. What counts in the end is the value handed to
 * onChange: an ISO day, null for a cleared field, or an hour and minute pair.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { todayIso } from '@core/format';
import { type ClockTime } from '@core/romeClock';

import { DateField, dateFieldText, isoFromPicked, pickerDate, useClockPicker } from '.';

describe('day rules', () => {
  // Date counts months from 0, so `new Date(2026, 2, 9)` is 9 March, at local midnight.
  test.each([
    ['a day', '2026-03-09', '2000-01-01', new Date(2026, 2, 9)],
    ['null falls back', null, '2026-02-03', new Date(2026, 1, 3)],
  ] satisfies [string, string | null, string, Date][])('pickerDate of %s', (_case, value, fallback, out) => {
    expect(pickerDate(value, fallback)).toEqual(out);
  });

  // The fallback is for null only: an empty or badly written day gives the present moment instead.
  // Time moves on between the two calls, so only a lower bound can be checked.
  test.each(['', '2026-3-9', '09/03/2026'])('a present value %j that is no day gives the current instant', (value) => {
    const before = Date.now();
    expect(pickerDate(value, '2026-02-03').getTime()).toBeGreaterThanOrEqual(before);
  });

  test('a picked date becomes its local day, padded', () => {
    // A minute before midnight shows that the local day is used. In a zone one hour behind UTC, a
    // UTC conversion would already give 10 March.
    expect(isoFromPicked(new Date(2026, 2, 9, 23, 59))).toBe('2026-03-09');
  });

  // Today is passed in as `2026-05-01`, so the "Oggi" case holds whenever the tests run. A value
  // that is no day counts as not filled, just like null.
  test.each([
    [null, { text: 'Scegli', filled: false }],
    ['2026-05-01', { text: 'Oggi', filled: true }],
    ['2026-02-03', { text: '3 feb 2026', filled: true }],
    ['domani', { text: 'Scegli', filled: false }],
  ] satisfies [string | null, { text: string; filled: boolean }][])('the field shows %j as %j', (value, out) => {
    expect(dateFieldText(value, '2026-05-01', 'Scegli')).toEqual(out);
  });
});

describe('DateField', () => {
  // Also puts back the Platform.OS that the browser test replaces, so the other tests run as on a
  // phone.
  afterEach(() => jest.restoreAllMocks());

  // Mounts an empty field; the given props come last, so they override the defaults, and the
  // returned mock records what the field hands out.
  const mount = (props: Partial<Parameters<typeof DateField>[0]> = {}) => {
    const onChange = jest.fn();
    render(<DateField label="Data" value={null} onChange={onChange} {...props} />);
    return onChange;
  };

  test('without a value it shows the placeholder and no "Togli", even when optional', () => {
    mount({ optional: true });
    expect(screen.getByText('Scegli la data')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Data, Scegli la data' })).toBeOnTheScreen();
    expect(screen.queryByText('Togli')).toBeNull();
  });

  test('today reads "Oggi"; "Togli" of an optional field hands null', () => {
    const onChange = mount({ optional: true, value: todayIso() });
    expect(screen.getByText('Oggi')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Togli Data' }));
    expect(onChange).toHaveBeenCalledWith(null);
  });

  // A long date must wrap at large font sizes, so the text may shrink in its row but has no line
  // limit.
  test.each([
    ['a day', '2026-03-09', '9 mar 2026'],
    ['the placeholder', null, 'Scegli la data'],
  ])('%s shrinks beside the icon and is never cut to one line', (_case, value, text) => {
    mount({ value, placeholder: 'Scegli la data' });
    const shown = screen.getByText(text);
    expect(shown).toHaveStyle({ flexShrink: 1 });
    expect(shown.props.numberOfLines).toBeUndefined();
  });

  test('an error wins over the hint and is announced', () => {
    mount({ error: 'Manca la data', hint: 'Quando parti' });
    expect(screen.getByText('Manca la data').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByText('Quando parti')).toBeNull();
  });

  test('on this phone the picker unfolds under the field, and the field says it is expanded', () => {
    mount({ value: '2026-03-09' });
    fireEvent.press(screen.getByRole('button', { name: 'Data, 9 mar 2026' }));
    expect(screen.getByRole('button', { name: 'Data, 9 mar 2026' }).props.accessibilityState).toMatchObject({
      expanded: true,
    });
    // The search matches wrapper components as well as the native view, so the test asks for at
    // least one match and not for an exact number.
    expect(screen.UNSAFE_root.findAll((n) => n.props.mode === 'date' && n.props.display === 'inline')).not.toHaveLength(
      0,
    );
  });

  // A dismissed picker reports no date, and the field must then leave the value alone: onChange is
  // not called, not even with null.
  test.each([
    ['set', new Date(2026, 2, 9, 15, 30), ['2026-03-09']],
    ['dismissed', undefined, []],
  ] satisfies [string, Date | undefined, string[]][])('a %s picker hands %j', (type, picked, handed) => {
    const onChange = mount();
    fireEvent.press(screen.getByRole('button', { name: 'Data, Scegli la data' }));
    const [picker] = screen.UNSAFE_root.findAll(
      (n) => n.props.mode === 'date' && typeof n.props.onChange === 'function',
    );
    act(() => picker!.props.onChange({ type, nativeEvent: {} }, picked));
    // Only the first argument of each call is compared.
    expect(onChange.mock.calls.map(([day]) => day)).toEqual(handed);
  });

  test('in the browser the field unfolds its own day input, named by the field, and hands the typed day', () => {
    // Replaced before the field is mounted, so its first draw already takes the browser's way.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onChange = mount({ value: '2026-03-09' });
    // The browser input is told apart by its `onPicked` prop; the phone's picker is driven through
    // `onChange`.
    const findInput = () =>
      screen.UNSAFE_root.findAll((n) => n.props.mode === 'date' && typeof n.props.onPicked === 'function');
    // Nothing is unfolded until the field is pressed.
    expect(findInput()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Data, 9 mar 2026' }));
    const [input] = findInput();
    expect(input!.props).toMatchObject({ label: 'Data', value: new Date(2026, 2, 9) });
    act(() => input!.props.onPicked(new Date(2026, 3, 1)));
    expect(onChange).toHaveBeenCalledWith('2026-04-01');
  });

  test('a hint alone is shown without being announced', () => {
    mount({ hint: 'Quando parti' });
    expect(screen.getByText('Quando parti').props.accessibilityLiveRegion).toBeUndefined();
  });
});

describe('the clock picker', () => {
  // A hook needs a component to run in: this one gives the picker a button that opens it and a
  // place for its node.
  function Clock({ value, onChange }: { value: ClockTime | null; onChange: (c: ClockTime) => void }) {
    const picker = useClockPicker('Ora del ritrovo', value, { h: 9, m: 30 }, onChange);
    return (
      <>
        <Text accessibilityRole="button" onPress={picker.open}>
          Ora
        </Text>
        {picker.node}
      </>
    );
  }

  test('without a clock it starts at the fallback; confirming 7:05 hands h 7 and m 5', () => {
    const onChange = jest.fn();
    render(<Clock value={null} onChange={onChange} />);
    fireEvent.press(screen.getByText('Ora'));
    const [picker] = screen.UNSAFE_root.findAll(
      (n) => n.props.mode === 'time' && typeof n.props.onChange === 'function',
    );
    const start = picker!.props.value as Date;
    // With a null value the picker opens on the fallback of 9:30.
    expect([start.getHours(), start.getMinutes()]).toEqual([9, 30]);
    // The picker reports a full date, but only its hour and minute are handed on; 9 March plays no
    // part.
    act(() => picker!.props.onChange({ type: 'set', nativeEvent: {} }, new Date(2026, 2, 9, 7, 5)));
    expect(onChange).toHaveBeenCalledWith({ h: 7, m: 5 });
  });
});
