/*
 * Pins the texts that the format functions give for money, distances, dates, durations and names,
 * mostly as tables of input and expected text. Expected texts are typed with plain spaces, and nb
 * turns these into no-break ones for the functions that put one before the unit. The unit system
 * is state shared by all tests, and some switch it to imperial halfway. The dateTimeIt cases need
 * a process whose time zone is that of Rome.
 */
import { resetUnits, setUnits } from '@core/units';

import {
  dataIt,
  dateShort,
  dateTimeIt,
  daysLabel,
  euro,
  euroExact,
  formatDuration,
  formatSpeed,
  grouped,
  km,
  kmDec,
  label,
  nameList,
  namesAndRest,
  othersLine,
  todayIso,
} from '.';

// Examples are written with a plain space; the screen uses a no-break one.
const nb = (text: string) => text.replace(/ /g, '\u00a0');

// Each table row is a test of its own, so this runs between rows too; otherwise the imperial set
// by one row would reach the metric check of the next.
afterEach(resetUnits);

describe('money', () => {
  // -5 has a whole part of 0, which cannot carry a sign, so the minus comes from the cents: "-",
  // "0", ",05". 5000 leaves a rest of 0, so euro drops the decimals and euroExact keeps ",00".
  test.each([
    [123450, '1.234,50 €', '1.234,50 €'],
    [5000, '50 €', '50,00 €'],
    [5, '0,05 €', '0,05 €'],
    [-199, '-1,99 €', '-1,99 €'],
    [-5, '-0,05 €', '-0,05 €'],
    [0, '0 €', '0,00 €'],
    [100, '1 €', '1,00 €'],
    [101, '1,01 €', '1,01 €'],
    [123456789, '1.234.567,89 €', '1.234.567,89 €'],
    [null, '—', '—'],
    [undefined, '—', '—'],
  ] satisfies [number | null | undefined, string, string][])('%p cents give %s, exactly %s', (cents, plain, exact) => {
    expect(euro(cents)).toBe(nb(plain));
    expect(euroExact(cents)).toBe(nb(exact));
  });
});

describe('numbers and kilometres', () => {
  test.each([
    [1234567, '1.234.567'],
    [950, '950'],
    [1000, '1.000'],
    [-12345, '-12.345'],
    [0, '0'],
  ] satisfies [number, string][])('grouped %p gives %s', (value, text) => {
    expect(grouped(value)).toBe(text);
  });

  test.each([
    [12345, '12.345 km', '7.671 mi'],
    [0, '0 km', '0 mi'],
    [null, '—', '—'],
  ] satisfies [number | null, string, string][])('km %p gives %s / %s', (value, metric, imperial) => {
    expect(km(value)).toBe(nb(metric));
    setUnits('imperial');
    // km hands distance 12345 * 1000 metres; 12345 / 1.609344 is 7670.8, shown as 7.671.
    expect(km(value)).toBe(nb(imperial));
  });

  test('kmDec follows the unit system with one decimal', () => {
    // Unlike km, kmDec takes metres: 12345 is 12.345 km, or 7.67 miles.
    expect(kmDec(12345)).toBe(nb('12,3 km'));
    setUnits('imperial');
    expect(kmDec(12345)).toBe(nb('7,7 mi'));
  });

  test.each([
    [87.5, '88 km/h'],
    [86.4, '86 km/h'],
    [0, '0 km/h'],
    [null, '—'],
  ] satisfies [number | null, string][])('formatSpeed %p gives %s in both systems', (kmh, text) => {
    // No nb here: formatSpeed joins the number and its unit with a plain space.
    expect(formatSpeed(kmh)).toBe(text);
    setUnits('imperial');
    expect(formatSpeed(kmh)).toBe(text);
  });
});

describe('dates', () => {
  // 2025-02-30 sets the two apart. dateShort reads the fields and looks up only the month, so it
  // shows 30 feb; dataIt builds a Date, which rolls over to 2 March, no longer matches day 30 and
  // gives the dash.
  test.each([
    ['2025-03-07', '7 mar 2025', '7 mar 2025'],
    ['2025-12-25', '25 dic 2025', '25 dic 2025'],
    ['2025-01-01', '1 gen 2025', '1 gen 2025'],
    ['7/3/2025', '', '—'],
    ['2025-3-7', '', '—'],
    ['2025-13-01', '', '—'],
    ['2025-02-30', '30 feb 2025', '—'],
    ['', '', '—'],
  ] satisfies [string, string, string][])('%p gives %p short and %p in full', (text, short, full) => {
    expect(dateShort(text)).toBe(short);
    expect(dataIt(text)).toBe(full);
  });

  test('dataIt of nothing is the dash', () => {
    expect(dataIt(null)).toBe('—');
    expect(dataIt(undefined)).toBe('—');
  });

  test('a day is read on the local calendar, not UTC', () => {
    // Midnight in Rome is still the evening before in UTC.
    expect(dateShort('2025-06-01')).toBe('1 giu 2025');
  });

  // Date months count from 0, so 2 is March. Both times lie close to midnight, where a date read
  // in UTC could be a day off: 00:30 in Rome is 23:30 the evening before.
  test.each([
    [new Date(2025, 2, 7, 0, 30), '2025-03-07'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
  ] satisfies [Date, string][])('todayIso of %p is %s', (now, text) => {
    expect(todayIso(now)).toBe(text);
  });

  test('dateTimeIt shows weekday, day, month and a 24-hour time on the phone clock', () => {
    const text = dateTimeIt('2025-03-07T08:05:00Z');
    expect(text).toMatch(/^ven/);
    expect(text).toMatch(/7 mar/);
    expect(text).toMatch(/09:05$/);
    // 23:00 UTC on Friday is midnight on Saturday in Rome, and the h23 cycle writes that hour as
    // 00, not 24.
    expect(dateTimeIt('2025-03-07T23:00:00Z')).toMatch(/sab.*8 mar.*00:00$/);
  });

  test('dateTimeIt of a text that is no instant is the dash', () => {
    expect(dateTimeIt('domani')).toBe('—');
  });

  test.each([
    [-3, 'scaduta da 3 g'],
    [0, 'oggi'],
    [1, 'domani'],
    [2, 'fra 2 g'],
    [12, 'fra 12 g'],
    [null, ''],
    [undefined, ''],
  ] satisfies [number | null | undefined, string][])('daysLabel %p gives %p', (days, text) => {
    expect(daysLabel(days)).toBe(text);
  });
});

describe('words, durations and names', () => {
  test.each([
    ['da_ritirare', 'da ritirare'],
    ['a_b_c', 'a b c'],
    ['', '—'],
    [null, '—'],
  ] satisfies [string | null, string][])('label %p gives %p', (text, shown) => {
    expect(label(text)).toBe(shown);
  });

  // Seconds are rounded to a whole number before minutes are cut: 59.5 becomes 60 and gives 1 min,
  // while 59 stays at 0. 3725 leaves 125 s after the hour, hence "02".
  test.each([
    [59, '0 min'],
    [59.5, '1 min'],
    [600, '10 min'],
    [3599, '59 min'],
    [3600, '1 h 00'],
    [3725, '1 h 02'],
    [36000, '10 h 00'],
    [-10, '0 min'],
  ] satisfies [number, string][])('formatDuration %p s gives %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  test.each([
    [[], ''],
    [['A'], 'A'],
    [['A', 'B'], 'A e B'],
    [['A', 'B', 'C'], 'A, B e C'],
  ] satisfies [string[], string][])('nameList %j gives %p', (names, text) => {
    expect(nameList(names)).toBe(text);
  });

  // Three names with room for two would leave a single one out, so all three are shown. With a
  // total of 4 that exception is off: two are shown and 4 - 2 = 2 are left.
  test.each([
    [['A', 'B', 'C', 'D'], 2, undefined, 'A, B e altri 2'],
    [['A', 'B', 'C'], 2, undefined, 'A, B e C'],
    [['A', 'B'], 2, 10, 'A, B e altri 8'],
    [['A', 'B', 'C'], 2, 4, 'A, B e altri 2'],
    [['A', 'B'], 2, undefined, 'A e B'],
    [[], 2, 5, ''],
    [['A', 'B', 'C'], 0, undefined, ''],
  ] satisfies [string[], number, number | undefined, string][])(
    'namesAndRest %j showing %p of %p gives %p',
    (names, show, total, text) => {
      expect(namesAndRest(names, show, total)).toBe(text);
    },
  );

  test('othersLine', () => {
    expect(othersLine(4)).toBe('e altri 4');
  });
});
