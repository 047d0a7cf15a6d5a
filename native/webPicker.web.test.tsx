/*
 * Checks the two conversions behind the browser picker, Date to input text and text back to Date,
 * then the component that joins them. Expected dates are built from local parts, as the picker
 * does, so no UTC offset enters the comparison.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { inputText, pickedOf, WebPicker } from './webPicker.web';

const BASE = new Date(2026, 2, 9, 8, 30);

describe('the browser picker', () => {
  test.each([
    ['date', new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    ['time', new Date(2026, 0, 5, 7, 5), '07:05'],
  ] as const)('a %s input shows %s as %j', (mode, value, text) => {
    expect(inputText(mode, value)).toBe(text);
  });

  // 2026-02-31 matches the pattern but rolls to 3 March, and 24:00 matches but fails the hour
  // limit, so both give null. Seconds are accepted and dropped: 21:07:30 becomes 21:07.
  test.each([
    ['date', '2026-12-31', new Date(2026, 11, 31)],
    ['date', '2026-02-31', null],
    ['date', '', null],
    ['date', '31/12/2026', null],
    ['time', '09:45', new Date(2026, 2, 9, 9, 45)],
    ['time', '21:07:30', new Date(2026, 2, 9, 21, 7)],
    ['time', '24:00', null],
    ['time', '', null],
  ] as const)('a %s input with %j picks %j', (mode, text, picked) => {
    expect(pickedOf(mode, text, BASE)).toEqual(picked);
  });

  test('a typed clock is handed on the day it was opened with; a cleared one hands nothing', () => {
    const onPicked = jest.fn();
    render(
      <WebPicker
        mode="time"
        label="Inizio"
        value={BASE}
        onPicked={onPicked}
        colors={{ ink: '#000', surface: '#fff' }}
      />,
    );
    const input = screen.getByLabelText('Inizio');
    expect(input.props.value).toBe('08:30');
    fireEvent(input, 'change', { currentTarget: { value: '10:15' } });
    fireEvent(input, 'change', { currentTarget: { value: '' } });
    expect(onPicked.mock.calls).toEqual([[new Date(2026, 2, 9, 10, 15)]]);
  });
});
