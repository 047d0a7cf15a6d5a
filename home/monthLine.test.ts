/*
 * Checks the rounding, unit and wording of the month line, and its null result without stats.
 */
import { monthLine } from './monthLine';

const march = new Date('2027-03-10T12:00:00Z');

describe("this month's line", () => {
  test.each([
    [{ km: 161, runs: 1 }, true, { value: 100, unit: 'mi', label: 'mi a marzo', rides: 1, ridesLabel: 'giro' }],
    [{ km: 42.6, runs: 3 }, false, { value: 43, unit: 'km', label: 'km a marzo', rides: 3, ridesLabel: 'giri' }],
    [{ km: 0, runs: 0 }, false, { value: 0, unit: 'km', label: 'km a marzo', rides: 0, ridesLabel: 'giri' }],
  ] as const)('%j, imperial %s', (stats, imperial, line) => {
    expect(monthLine(stats, march, imperial)).toEqual(line);
  });

  test("the month is Rome's: the last night of January at 23:30 UTC is already February", () => {
    // The month is read in local time, so this needs a test run in a zone such as Rome's, where
    // 23:30 UTC is 00:30 on 1 February.
    expect(monthLine({ km: 1, runs: 1 }, new Date('2027-01-31T23:30:00Z'), false)?.label).toBe('km a febbraio');
  });

  test('no stats: no line', () => {
    expect(monthLine(null, march, false)).toBeNull();
  });
});
