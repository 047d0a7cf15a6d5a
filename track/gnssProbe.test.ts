/*
 * Checks how a list of location records turns into probe figures and then into one Italian line,
 * and which records settledLines lets through. The records come from one builder, where only time
 * and accuracy vary, and from one shared marker that stands for a changed clock. Where the wording
 * matters, the summary goes straight on to probeLine.
 */
import { settledLines, type GnssFixRecord } from './gnss';
import { probeLine, probeSummary } from './gnssProbe';

const fix = (elapsedMs: number, accM: number | null = 4): GnssFixRecord => ({
  lat: 45,
  lng: 9,
  elapsedMs,
  utcMs: 1_700_000_000_000 + elapsedMs,
  accM,
  speedMps: null,
});
const marker: GnssFixRecord = { clockChanged: true };

describe('probeSummary and probeLine', () => {
  // With three intervals p95 takes position ceil(0.95 × 3) = 3 of the sorted list, the 5000, which
  // is also the one gap.
  test('intervals 1000, 1000 and 5000: median 1000, p95 5000, one gap', () => {
    const summary = probeSummary([fix(0), fix(1000), fix(2000), fix(7000)]);
    expect(summary).toEqual({
      count: 4,
      medianIntervalMs: 1000,
      p95IntervalMs: 5000,
      backwards: 0,
      gaps: 1,
      medianAccM: 4,
    });
    expect(probeLine(summary)).toBe(
      "4 fix ∙ mediana 1000\u00a0ms ∙ p95 5000\u00a0ms ∙ 1 buco oltre 3\u00a0s ∙ 0 all'indietro ∙ precisione 4,0\u00a0m",
    );
  });

  // From 2000 to 1000 is the backward step; only the last pair leaves an interval, so the median
  // rests on a single 1000.
  test('a step backwards counts once and adds no interval', () => {
    expect(probeSummary([fix(2000), fix(1000), fix(2000)])).toMatchObject({ backwards: 1, medianIntervalMs: 1000 });
  });

  // The marker is dropped before intervals are taken, so the two fixes around it still give 1000
  // ms and the gap comes from the marker alone.
  test('markers count as gaps; fixes without accuracy leave the precision out', () => {
    const summary = probeSummary([fix(0, null), marker, fix(1000, null), fix(2000, null)]);
    expect(summary).toMatchObject({ gaps: 1, medianAccM: null, medianIntervalMs: 1000 });
    expect(probeLine(summary)).not.toContain('precisione');
    expect(probeLine({ ...summary, gaps: 2 })).toContain('2 buchi oltre 3\u00a0s');
  });

  test('only markers: the no-fix line', () => {
    expect(probeLine(probeSummary([marker, marker]))).toBe('Nessun fix in 60\u00a0s');
  });

  // The intervals 1000, 1100 and 900 sort to a middle of 1000. For the accuracy, 3.25 is 32.5
  // tenths, which rounds up to 33.
  test('an accuracy median of 3.25 m shows as 3,3; an even count takes the mean of the middle two', () => {
    const summary = probeSummary([fix(0, 3), fix(1000, 3.5), fix(2100, 2), fix(3000, 9)]);
    expect(summary.medianAccM).toBe(3.25);
    expect(summary.medianIntervalMs).toBe(1000);
    expect(probeLine(summary)).toContain('precisione 3,3\u00a0m');
  });

  test('a single fix has no intervals', () => {
    expect(probeLine(probeSummary([fix(0)]))).toContain('mediana — ∙ p95 —');
  });
});

describe('settledLines', () => {
  // A marker comes out only once a fix follows it.
  test.each([
    ['a trailing marker is held back', [fix(0), marker], 1],
    ['a lone marker gives nothing', [marker], 0],
    ['a marker inside stays', [fix(0), marker, fix(1000)], 3],
  ] satisfies [string, GnssFixRecord[], number][])('%s', (_case, records, length) => {
    expect(settledLines(records)).toHaveLength(length);
  });
});
