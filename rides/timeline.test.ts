/*
 * Checks how a ride becomes a list of nodes and how each node reads. photoStop is tested alone
 * with times in milliseconds, then through rideTimeline with ISO texts as the server sends them,
 * including broken ones. The node texts use literal strings, and their clock times hold only on
 * Rome time.
 */
import { stopDuration } from './clock';
import { isEnd, nodeDetail, nodeTitle, photoStop, rideTimeline, type TimelineRide } from './timeline';

const T0 = Date.parse('2024-05-05T08:00:00Z');
/**
 * Times are written as minutes after the ride's start, so iso(100) is 09:40 UTC.
 */
const iso = (min: number) => new Date(T0 + min * 60_000).toISOString();

describe('the stop of a photo', () => {
  const ride = { start: T0, end: T0 + 600 * 60_000 };
  // Stop 0 from minute 60 to 90, stop 1 from 150 to 160.
  const stops = [
    { index: 0, arrivedAt: T0 + 60 * 60_000, leftAt: T0 + 90 * 60_000 },
    { index: 1, arrivedAt: T0 + 150 * 60_000, leftAt: T0 + 160 * 60_000 },
  ];
  // The gap runs to the arrival of a stop ahead or from the leaving of one behind. Minute 125 is
  // 35 after stop 0 and 25 before stop 1, so it goes to stop 1; minute 115 is the reverse, and
  // minute 120 is 30 from both. Minute 230 is 70 past the last leaving and still belongs to stop
  // 1, as there is no limit inside the ride.
  test.each([
    ['at the arrival', 60, 0],
    ['while it lasts', 75, 0],
    ['nearer the next arrival', 125, 1],
    ['nearer the previous leaving', 115, 0],
    ['on a tie, the earlier', 120, 0],
    ['an hour after every stop', 230, 1],
    ['before the start', -1, 'later'],
    ['after the end', 601, 'later'],
  ] satisfies [string, number, number | 'later'][])('%s', (_case, min, expected) => {
    expect(photoStop(T0 + min * 60_000, ride, stops)).toBe(expected);
  });

  // The photo lies within the ride, so only the empty list of stops can cause the answer.
  test('a ride without stops keeps every photo for later', () => {
    expect(photoStop(T0 + 60_000, ride, [])).toBe('later');
  });
});

describe('the timeline of a ride', () => {
  // The stops are listed in reverse order of arrival, and the photos include an unreadable time, a
  // missing one and one taken after the end.
  const base: TimelineRide = {
    segments: [
      [
        [45, 9],
        [45.1, 9.1],
      ],
      [
        [45.2, 9.2],
        [45.3, 9.3],
      ],
    ],
    startedAt: iso(0),
    endedAt: iso(300),
    stops: [
      { lat: 45.2, lng: 9.2, arrivedAt: iso(200), durationS: 600, name: 'Bar Centrale' },
      { lat: 45.1, lng: 9.1, arrivedAt: iso(100), durationS: null, name: null },
    ],
    photos: [
      { id: 'p-stop2', takenAt: iso(205) },
      { id: 'p-stop1', takenAt: iso(101) },
      { id: 'p-garbage', takenAt: 'ieri sera' },
      { id: 'p-none', takenAt: null },
      { id: 'p-after', takenAt: iso(400) },
    ],
  };

  // The stop at minute 100 becomes number 1 although it is listed second, and its null duration
  // becomes 0. The photo at 101 is one minute from it, and the one at 205 falls within the ten
  // minutes of the other stop. The remaining three photos hang on no node. The ends take the first
  // point of the first segment and the last point of the last.
  test('numbers stops by arrival and hangs photos on the nearest', () => {
    const nodes = rideTimeline(base);
    expect(nodes.map((n) => n.kind)).toEqual(['start', 'stop', 'stop', 'end']);
    expect(nodes[0]).toMatchObject({ lat: 45, lng: 9, at: iso(0) });
    expect(nodes[3]).toMatchObject({ lat: 45.3, lng: 9.3, at: iso(300) });
    expect(nodes[1]).toMatchObject({ n: 1, durationS: 0, name: null, photoIds: ['p-stop1'] });
    expect(nodes[2]).toMatchObject({ n: 2, durationS: 600, name: 'Bar Centrale', photoIds: ['p-stop2'] });
    expect(nodes.filter((n) => !isEnd(n))).toHaveLength(2);
  });

  // The ends need coordinates, which only the route can give; the stops carry their own.
  test('without route points the timeline is the stops alone', () => {
    expect(rideTimeline({ ...base, segments: [] }).map((n) => n.kind)).toEqual(['stop', 'stop']);
  });

  // Each list that is not an array is treated as empty, the text in segments included, although a
  // string has a length and can be indexed.
  test('garbage from the server gives no throw', () => {
    const broken = { ...base, stops: null, photos: undefined, segments: 'x' } as unknown as TimelineRide;
    expect(rideTimeline(broken)).toEqual([]);
  });
});

describe('node texts', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds, shown as 1 h 02. In Rome 09:05 UTC in May is
  // 11:05.
  const stop = { kind: 'stop', n: 2, at: '2024-05-05T09:05:00Z', lat: 0, lng: 0, durationS: 3725, name: null } as const;
  // A stop prefers its own name, then the place, then its number. An end adds its role to the
  // place, or shows the role alone.
  test.each([
    [stop, null, 'Sosta 2'],
    [stop, 'Bormio', 'Bormio'],
    [{ ...stop, name: 'Rifugio' }, 'Bormio', 'Rifugio'],
    [{ kind: 'start', at: '', lat: 0, lng: 0 }, 'Bormio', 'Bormio ∙ partenza'],
    [{ kind: 'end', at: '', lat: 0, lng: 0 }, null, 'Arrivo'],
  ] as const)('%j with place %j is titled %j', (node, place, title) => {
    expect(nodeTitle(node, place)).toBe(title);
  });

  // Without photoIds the photo part disappears instead of reading as zero. Numbers and units are
  // joined by non-breaking spaces, so an ordinary space fails the comparison.
  test('a stop is detailed by its clock, duration and photos; the ends by nothing', () => {
    expect(nodeDetail({ ...stop, photoIds: ['a', 'b'] })).toBe('11:05 ∙ 1\u00a0h\u00a002 ∙ 2\u00a0foto');
    expect(nodeDetail(stop)).toBe('11:05 ∙ 1\u00a0h\u00a002');
    expect(nodeDetail({ kind: 'end', at: '', lat: 0, lng: 0 })).toBeNull();
  });

  // Seconds are cut off, not rounded: 3599 is still 59 minutes. Minutes take two digits once there
  // are hours, and negative or NaN input reads as zero.
  test.each([
    [3599, '59\u00a0min'],
    [3600, '1\u00a0h\u00a000'],
    [29, '0\u00a0min'],
    [-5, '0\u00a0min'],
    [Number.NaN, '0\u00a0min'],
  ])('a stop of %p s lasts %j', (seconds, text) => {
    expect(stopDuration(seconds)).toBe(text);
  });
});
