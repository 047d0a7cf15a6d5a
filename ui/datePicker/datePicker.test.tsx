import { fireEvent, render, screen } from '@testing-library/react-native';

import { todayIso } from '@core/format';

import { DateField, dateFieldText, isoFromPicked, pickerDate } from '.';

describe('day rules', () => {
  test.each([
    ['a day', '2026-03-09', '2000-01-01', new Date(2026, 2, 9)],
    ['null falls back', null, '2026-02-03', new Date(2026, 1, 3)],
  ] satisfies [string, string | null, string, Date][])('pickerDate of %s', (_case, value, fallback, out) => {
    expect(pickerDate(value, fallback)).toEqual(out);
  });

  test.each(['', '2026-3-9', '09/03/2026'])('a present value %j that is no day gives the current instant', (value) => {
    const before = Date.now();
    expect(pickerDate(value, '2026-02-03').getTime()).toBeGreaterThanOrEqual(before);
  });

  test('a picked date becomes its local day, padded', () => {
    expect(isoFromPicked(new Date(2026, 2, 9, 23, 59))).toBe('2026-03-09');
  });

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

  test('an error wins over the hint and is announced', () => {
    mount({ error: 'Manca la data', hint: 'Quando parti' });
    expect(screen.getByText('Manca la data').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByText('Quando parti')).toBeNull();
  });

  test('a hint alone is shown without being announced', () => {
    mount({ hint: 'Quando parti' });
    expect(screen.getByText('Quando parti').props.accessibilityLiveRegion).toBeUndefined();
  });
});
