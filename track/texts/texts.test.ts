/*
 * Pins the rounding and wording of the track texts with inputs on either side of each boundary,
 * then the order in which error codes are looked up.
 */
import { deltaText, gapText, lapTime, lapTimeShort, runningLapTime, trackErrorText, turnLabel } from '@track/texts';

const MINUS = '\u2212';

describe('lap clocks', () => {
  // 59,999.6 rounds to 60,000 before it is split, so the minute carries over instead of reading
  // 0:60.000.
  test.each([
    [83_456, '1:23.456'],
    [59_999.6, '1:00.000'],
    [62 * 60_000 + 3456, '62:03.456'],
    [0, '0:00.000'],
    [NaN, '0:00.000'],
  ] satisfies [number, string][])('lapTime(%p) is %j', (ms, text) => expect(lapTime(ms)).toBe(text));

  // 83,449 is 834.49 tenths and goes down to 834; 59,960 is 599.6 and goes up to 600, a full
  // minute.
  test.each([
    [83_456, '1:23.5'],
    [83_449, '1:23.4'],
    [59_960, '1:00.0'],
  ] satisfies [number, string][])('lapTimeShort(%p) is %j', (ms, text) => expect(lapTimeShort(ms)).toBe(text));

  // Tenths are cut, not rounded: 59,999 stays at 599 tenths.
  test.each([
    [83_456, '1:23.4'],
    [59_999, '0:59.9'],
    [Infinity, '0:00.0'],
  ] satisfies [number, string][])('runningLapTime(%p) is %j', (ms, text) => expect(runningLapTime(ms)).toBe(text));
});

describe('gaps and deltas', () => {
  test.each([
    [0, ''],
    [-20, ''],
    [NaN, ''],
    [1234, '+1.234'],
    [999.6, '+1.000'],
    [61_234, '+1:01.234'],
  ] satisfies [number, string][])('gapText(%p) is %j', (ms, text) => expect(gapText(ms)).toBe(text));

  // 5 ms is half a hundredth and rounds away from zero on both sides; 4 ms gives zero, which
  // carries no sign.
  test.each([
    [-1234, `${MINUS}1.23`],
    [5, '+0.01'],
    [-5, `${MINUS}0.01`],
    [4, '0.00'],
    [-4, '0.00'],
    [61_234, '+61.23'],
  ] satisfies [number, string][])('deltaText(%p) is %j', (ms, text) => expect(deltaText(ms)).toBe(text));
});

test('turnLabel names the turn by its number', () => expect(turnLabel(3)).toBe('Turno 3'));

// "toString" must fall through to the general text like an unknown code.
test.each([
  ['TRACK_TURN_NOT_MEMBER', 'Non sei in questo turno: ti ci mette chi organizza.'],
  ['EVENT_TITLE_INVALID', 'Scrivi un titolo, fino a 120 caratteri.'],
  ['CHECK_IN_WINDOW_CLOSED', null],
  ['SOMETHING_NEW', 'Non è andata: riprova.'],
  ['toString', 'Non è andata: riprova.'],
] satisfies [string, string | null][])('trackErrorText(%j) is %j', (code, text) => {
  expect(trackErrorText(code)).toBe(text);
});
