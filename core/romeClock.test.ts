/*
 * Checks the conversions between Rome wall times and UTC instants, with cases gathered around the
 * two days of 2025 when Rome's clocks change. The tables and the sweep run first in Jest's own
 * process and then in a child Node for each phone zone. The child receives the transpiled module
 * and the cases as arguments and answers in JSON, which is held against the same expected values.
 * The remaining tests cover labels, picker values and drafts, where a missing day or clock is
 * null.
 */
import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';

import { ModuleKind, ScriptTarget, transpileModule } from 'typescript';

import {
  clockLabel,
  pickedClock,
  pickerValue,
  romeInstant,
  romeOffset,
  romeParts,
  whenChanged,
  whenDates,
  whenDraft,
} from './romeClock';
import type { ClockTime, RomeWallTime, WhenDraft } from './romeClock';

/**
 * The Z makes the text UTC. Without it, a date and time with no offset would be read in the zone
 * of the running process.
 */
const utc = (iso: string) => new Date(`${iso}Z`);
const HOUR_MS = 3_600_000;

/**
 * Each row is a Rome day, hour and minute, then the expected UTC time. 2:30 on 30 March does not
 * exist in Rome: the first guess takes off two hours and lands on 00:30 UTC, where the offset is
 * one hour, so the result is 01:30 UTC, or 3:30 in Rome. 2:30 on 26 October happens twice, and
 * 01:30 UTC is the second pass.
 */
const instantRows = [
  ['2025-07-01', 9, 0, '2025-07-01T07:00'],
  ['2025-01-15', 18, 0, '2025-01-15T17:00'],
  ['2025-03-30', 1, 59, '2025-03-30T00:59'],
  ['2025-03-30', 2, 30, '2025-03-30T01:30'],
  ['2025-03-30', 3, 0, '2025-03-30T01:00'],
  ['2025-10-26', 1, 30, '2025-10-25T23:30'],
  ['2025-10-26', 2, 30, '2025-10-26T01:30'],
  ['2025-10-26', 3, 0, '2025-10-26T02:00'],
  ['2025-01-01', 0, 0, '2024-12-31T23:00'],
] satisfies [string, number, number, string][];

/**
 * The first two instants lie an hour apart yet both read 2:30, so a wall time alone cannot tell
 * the autumn passes apart. The last row shows that seconds are dropped, not rounded up to 12:16.
 */
const partsRows = [
  ['2025-10-26T00:30', { day: '2025-10-26', h: 2, m: 30 }],
  ['2025-10-26T01:30', { day: '2025-10-26', h: 2, m: 30 }],
  ['2025-03-30T00:59', { day: '2025-03-30', h: 1, m: 59 }],
  ['2025-03-30T01:00', { day: '2025-03-30', h: 3, m: 0 }],
  ['2025-12-31T23:30', { day: '2026-01-01', h: 0, m: 30 }],
  ['2025-06-15T22:00', { day: '2025-06-16', h: 0, m: 0 }],
  ['2025-06-15T10:15:59.999', { day: '2025-06-15', h: 12, m: 15 }],
] satisfies [string, RomeWallTime][];

const CHANGE_DAYS = ['2025-03-30', '2025-10-26'];
const SWEEP_MINUTES = [0, 29, 59];

/**
 * Writes each wall time as an instant and reads it back. The results run by day, hour and minute,
 * 2 x 24 x 3 = 144 in all; the loops in the child script must nest the same way, because the lists
 * are compared by position.
 */
function sweepChangeDays(instant: typeof romeInstant, parts: typeof romeParts): RomeWallTime[] {
  return CHANGE_DAYS.flatMap((day) =>
    Array.from({ length: 24 }, (_, h) => SWEEP_MINUTES.map((m) => parts(instant(day, { h, m })))).flat(),
  );
}

/**
 * Only hour 2 of the spring day changes, so 2:29 comes back as 3:29. The doubled autumn hour reads
 * back as 2 on either pass, so the sweep cannot show which pass was chosen; the 2:30 row of
 * instantRows does that.
 */
const expectedSweep = CHANGE_DAYS.flatMap((day) =>
  Array.from({ length: 24 }, (_, h) =>
    SWEEP_MINUTES.map((m) => ({ day, h: day === '2025-03-30' && h === 2 ? 3 : h, m })),
  ).flat(),
);

describe('on the Rome clock', () => {
  test.each(instantRows)('romeInstant %s %p:%p is %s UTC', (day, h, m, iso) => {
    expect(romeInstant(day, { h, m }).toISOString()).toBe(`${iso}:00.000Z`);
  });

  test.each(partsRows)('romeParts of %s UTC is %j', (iso, wall) => {
    expect(romeParts(utc(iso))).toEqual(wall);
  });

  // The row with 30 seconds needs romeOffset to cut the instant down to its minute. The formatter
  // gives no seconds, so without that cut the offset would come out 30 seconds short of an hour.
  test.each([
    ['2025-01-15T12:00', HOUR_MS],
    ['2025-07-15T12:00', 2 * HOUR_MS],
    ['2025-03-30T00:59:30', HOUR_MS],
    ['2025-03-30T01:00', 2 * HOUR_MS],
    ['2025-10-26T00:59', 2 * HOUR_MS],
    ['2025-10-26T01:00', HOUR_MS],
  ] satisfies [string, number][])('romeOffset at %s UTC is %p ms', (iso, offset) => {
    expect(romeOffset(utc(iso).getTime())).toBe(offset);
  });

  test('every Rome minute of both change days reads back as itself, or an hour on in the spring gap', () => {
    expect(sweepChangeDays(romeInstant, romeParts)).toEqual(expectedSweep);
  });

  // A draft holds a single day, taken from the start, so the end keeps its clock but not its own
  // date of 10 August.
  test('an evening event across midnight keeps its start day and both clocks', () => {
    const startsAt = romeInstant('2025-08-09', { h: 22, m: 0 });
    const endsAt = romeInstant('2025-08-10', { h: 1, m: 0 });
    expect(whenDraft(startsAt, endsAt)).toEqual({ day: '2025-08-09', start: { h: 22, m: 0 }, end: { h: 1, m: 0 } });
  });

  test('whenDates puts both clocks on the day in Rome', () => {
    const { startsAt, endsAt } = whenDates('2025-10-26', { h: 9, m: 30 }, { h: 18, m: 0 });
    expect(startsAt?.toISOString()).toBe('2025-10-26T08:30:00.000Z');
    expect(endsAt?.toISOString()).toBe('2025-10-26T17:00:00.000Z');
  });

  // Picker dates are built and read with local getters, with no Rome zone involved, so 7:05
  // survives in any phone zone. Month 5 is June, as Date counts months from 0.
  test('the time picker carries hour and minute through the phone clock', () => {
    const now = new Date(2025, 5, 15, 16, 44, 12, 345);
    const value = pickerValue({ h: 7, m: 5 }, { h: 9, m: 0 }, now);
    expect([value.getFullYear(), value.getMonth(), value.getDate()]).toEqual([2025, 5, 15]);
    // The 12 seconds and 345 milliseconds of now must not carry over into the picked value.
    expect([value.getHours(), value.getMinutes(), value.getSeconds(), value.getMilliseconds()]).toEqual([7, 5, 0, 0]);
    expect(pickedClock(value)).toEqual({ h: 7, m: 5 });
    expect(pickedClock(pickerValue(null, { h: 9, m: 0 }, now))).toEqual({ h: 9, m: 0 });
  });
});

// Jest shares one process zone, so other phone zones run in a child Node.
const childScript = `
  const m = { exports: {} };
  new Function('module', 'exports', process.argv[1])(m, m.exports);
  const rc = m.exports;
  const cases = JSON.parse(process.argv[2]);
  const sweep = [];
  for (const day of cases.days) for (let h = 0; h < 24; h++) for (const mm of cases.minutes) sweep.push(rc.romeParts(rc.romeInstant(day, { h, m: mm })));
  process.stdout.write(JSON.stringify({
    januaryOffsetMin: new Date(Date.UTC(2025, 0, 15, 12)).getTimezoneOffset(),
    instants: cases.instants.map(([day, h, mm]) => rc.romeInstant(day, { h, m: mm }).toISOString()),
    parts: cases.parts.map((iso) => rc.romeParts(new Date(iso + 'Z'))),
    sweep,
    draft: rc.whenDraft(rc.romeInstant('2025-08-09', { h: 22, m: 0 }), rc.romeInstant('2025-08-10', { h: 1, m: 0 })),
  }));
`;

/**
 * Must match the object that childScript prints, since the parsed JSON is cast without a check.
 * Instants cross as ISO strings because JSON has no dates.
 */
type ChildAnswer = {
  januaryOffsetMin: number;
  instants: string[];
  parts: RomeWallTime[];
  sweep: RomeWallTime[];
  draft: WhenDraft;
};

function runInZone(zone: string): ChildAnswer {
  // The module is compiled alone, which works because it imports nothing. It must become CommonJS:
  // the child runs the text as a function of module and exports, then reads its functions from
  // there.
  const source = readFileSync(join(__dirname, 'romeClock.ts'), 'utf8');
  const js = transpileModule(source, {
    compilerOptions: { module: ModuleKind.CommonJS, target: ScriptTarget.ES2020 },
  }).outputText;
  const cases = {
    days: CHANGE_DAYS,
    minutes: SWEEP_MINUTES,
    instants: instantRows,
    parts: partsRows.map(([iso]) => iso),
  };
  // TZ is set before the child starts, so its Date uses that zone from the first call. With -e
  // there is no script path, so the module text is argv[1] and the cases are argv[2]. A child that
  // exits with an error makes this call throw, which fails the test.
  const out = execFileSync(process.execPath, ['-e', childScript, js, JSON.stringify(cases)], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as ChildAnswer;
}

// The numbers follow getTimezoneOffset, which counts minutes from local time to UTC: 300 is five
// hours behind UTC, and -540 is nine hours ahead.
describe.each([
  ['America/New_York', 300],
  ['Asia/Tokyo', -540],
  ['Pacific/Kiritimati', -840],
  ['UTC', 0],
] satisfies [string, number][])('on a phone in %s', (zone, januaryOffsetMin) => {
  test('the Rome clock reads and writes as it does in Rome', () => {
    const answer = runInZone(zone);
    // Shows that the child really runs in the given zone. If TZ had no effect, the checks below
    // could pass without testing another zone.
    expect(answer.januaryOffsetMin).toBe(januaryOffsetMin);
    expect(answer.instants).toEqual(instantRows.map(([, , , iso]) => `${iso}:00.000Z`));
    expect(answer.parts).toEqual(partsRows.map(([, wall]) => wall));
    expect(answer.sweep).toEqual(expectedSweep);
    expect(answer.draft).toEqual({ day: '2025-08-09', start: { h: 22, m: 0 }, end: { h: 1, m: 0 } });
  });
});

test.each([
  [{ h: 0, m: 5 }, '0:05'],
  [{ h: 9, m: 5 }, '9:05'],
  [{ h: 18, m: 30 }, '18:30'],
  [{ h: 0, m: 0 }, '0:00'],
] satisfies [ClockTime, string][])('clockLabel %j is %s', (clock, text) => {
  expect(clockLabel(clock)).toBe(text);
});

describe('whenDates', () => {
  // Both clocks are valid here, so the nulls come from the day's shape alone: four, two and two
  // digits with nothing before or after.
  test.each(['2025-3-7', '7/3/2025', '', '2025-03-07T10:00'])('a day written %p gives two nulls', (day) => {
    expect(whenDates(day, { h: 9, m: 0 }, { h: 10, m: 0 })).toEqual({ startsAt: null, endsAt: null });
  });

  test('a day without a start still gives its end', () => {
    const { startsAt, endsAt } = whenDates('2025-07-01', null, { h: 12, m: 0 });
    expect(startsAt).toBeNull();
    expect(endsAt?.toISOString()).toBe('2025-07-01T10:00:00.000Z');
  });

  test('an end before the start stays on the same day', () => {
    const { startsAt, endsAt } = whenDates('2025-07-01', { h: 22, m: 0 }, { h: 1, m: 0 });
    // With both clocks on 1 July the start is later, so 22:00 less 1:00 gives 21 hours.
    expect((startsAt?.getTime() ?? 0) - (endsAt?.getTime() ?? 0)).toBe(21 * HOUR_MS);
  });
});

test('whenDraft without instants is empty', () => {
  expect(whenDraft(null, null)).toEqual({ day: null, start: null, end: null });
});

const base: WhenDraft = { day: '2025-07-01', start: { h: 9, m: 0 }, end: { h: 12, m: 0 } };

// Each changed row differs from base in one field. The unchanged row is a separate object, so it
// passes only if clocks are compared by value.
test.each([
  ['the same values', { day: '2025-07-01', start: { h: 9, m: 0 }, end: { h: 12, m: 0 } }, false],
  ['another day', { ...base, day: '2025-07-02' }, true],
  ['another start minute', { ...base, start: { h: 9, m: 1 } }, true],
  ['another end hour', { ...base, end: { h: 13, m: 0 } }, true],
  ['no end', { ...base, end: null }, true],
  ['no start', { ...base, start: null }, true],
] satisfies [string, WhenDraft, boolean][])('whenChanged against %s is %p', (_case, other, changed) => {
  expect(whenChanged(base, other)).toBe(changed);
  // Runs the comparison the other way round too, so a null clock is tried on either side.
  expect(whenChanged(other, base)).toBe(changed);
});

test('two drafts with neither start nor end are unchanged', () => {
  const empty: WhenDraft = { day: null, start: null, end: null };
  expect(whenChanged(empty, { ...empty })).toBe(false);
});
