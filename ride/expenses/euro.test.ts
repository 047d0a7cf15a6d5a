/*
 * Pins how typed euro amounts become cents under the default ride limit, the zero option and the
 * digit cap.
 */
import { MAX_VEHICLE_CENTS, parseEuroCents } from '.';

describe('parseEuroCents with the ride limit', () => {
  test.each([
    ['12,5', 1250],
    ['12.50', 1250],
    ['1.234', 123400],
    ['1.234,56', 123456],
    [' 12 € ', 1200],
    ['12,', 1200],
    ['5.000', 500000],
    ['5.000,01', null],
    ['12,345', null],
    ['1.23.4', null],
    ['0', null],
    ['', null],
    ['abc', null],
    ['-5', null],
  ] satisfies [string, number | null][])('%j gives %p', (text, cents) => {
    expect(parseEuroCents(text)).toBe(cents);
  });

  test('zero counts only when allowed', () => {
    expect(parseEuroCents('0,00', { zero: true })).toBe(0);
  });

  // Digits are counted after the dots are removed: "1.000.000" has seven and lands exactly on its
  // limit, which is still accepted, while "01234567" has eight although its value is small.
  test('eight digits of euros are refused whatever the limit; leading zeros count', () => {
    expect(parseEuroCents('12345678', { max: Number.MAX_SAFE_INTEGER })).toBeNull();
    expect(parseEuroCents('01234567', { max: Number.MAX_SAFE_INTEGER })).toBeNull();
    expect(parseEuroCents('1.000.000', { max: MAX_VEHICLE_CENTS })).toBe(MAX_VEHICLE_CENTS);
  });
});
