/*
 * Checks the plain functions behind the save screen, with nothing rendered. The first half turns a
 * ride, and for a ride of mine its preview, into a draft and a vehicle kind. The second half takes
 * the form's values and stops to the row titles, the captions, the reasons that block a save and
 * finally the route input. Small builders supply valid values, so a test spells out just what it
 * is about.
 */
import { decodePolyline, encodePolyline, type LatLng } from '@core/geo';

import { saveDraft, saveVehicleKind, type RidePreview, type SaveRide } from './draft';
import { nameProblem, saveCaption, savedRouteInput, saveLine, saveProblem, saveRows, type SaveStop } from './form';

/**
 * Numbers and their units are joined by a no-break space; an expected text with a plain space
 * would fail under toBe.
 */
const NB = '\u00a0';
/**
 * These coordinates have one decimal, well within the five that saveDraft decodes with, so a line
 * compares equal after encoding and decoding.
 */
const a: LatLng[] = [
  [45, 9],
  [45.1, 9.1],
];
const b: LatLng[] = [
  [45.2, 9.2],
  [45.3, 9.3],
];
/**
 * The second segment is a single point, which cannot be drawn. saveDraft has to drop it, and then
 * `a` counts as the one kept line.
 */
const ride = (over: Partial<SaveRide> = {}): SaveRide => ({
  isMine: false,
  startedAt: '2026-05-01T08:00:00Z',
  vehicleId: 'v1',
  distanceM: 30_000,
  movingS: 3000,
  segments: [a, [[46, 10]]],
  stops: [{ name: 'Bar', lat: 45.05, lng: 9.05, durationS: 600 }],
  ...over,
});
/**
 * Length and time differ from those of `ride`, which shows the source a draft used. Their
 * fractions stay in the draft and are rounded in savedRouteInput.
 */
const preview = (segments: LatLng[][], cut: LatLng[][] = []): RidePreview => ({
  segments: segments.map((s) => encodePolyline(s)),
  cutSegments: cut.map((s) => encodePolyline(s)),
  distanceM: 25_000.4,
  movingS: 2500.6,
  proposedWaypoints: [{ name: null, lat: 45.05, lng: 9.05, stoppedS: 300 }],
});
/**
 * An empty name stands for an unnamed stop, which the rows and the input replace with its place.
 */
const stop = (name: string, kept = true, stoppedS: number | null = null): SaveStop => ({
  name,
  lat: 45,
  lng: 9,
  stoppedS,
  kept,
});

describe('what a ride offers', () => {
  test("someone else's ride: its own lines of two or more points, its stops, one line as the shape", () => {
    const draft = saveDraft(ride(), null);
    expect(draft).toMatchObject({ kept: [a], dotted: [], start: a[0], end: a[1], lengthM: 30_000, timeS: 3000 });
    // The ride's `durationS` becomes `stoppedS`, the same field a preview's waypoints carry.
    expect(draft.stops).toEqual([{ name: 'Bar', lat: 45.05, lng: 9.05, stoppedS: 600 }]);
    expect(decodePolyline(draft.shape!)).toEqual(a);
  });

  test('my ride cut by the home zone into two lines: no shape, the cut drawn dotted', () => {
    const draft = saveDraft(
      ride({ isMine: true }),
      preview(
        [a, b],
        [
          [
            [45.15, 9.15],
            [45.18, 9.18],
          ],
        ],
      ),
    );
    // The end is the last point of the last line, so b[1] and not a[1].
    expect(draft).toMatchObject({ kept: [a, b], shape: null, start: a[0], end: b[1], lengthM: 25_000.4 });
    expect(draft.dotted).toHaveLength(1);
    expect(draft.stops[0]?.stoppedS).toBe(300);
  });

  // With no kept line there is no first or last one to take the ends from, so both are null.
  test('my ride wholly inside the home zone leaves nothing to keep', () => {
    expect(saveDraft(ride({ isMine: true }), preview([]))).toMatchObject({ kept: [], start: null, end: null });
  });

  // "other" matches no id in the list, so the choice falls to v1, the default.
  test.each([
    ['the ride vehicle among mine', 'v2', 'moto'],
    ['else my default vehicle', 'other', 'auto'],
  ] as const)('the route is saved for %s', (_case, vehicleId, kind) => {
    const vehicles = [
      { id: 'v1', kind: 'auto', isDefault: true },
      { id: 'v2', kind: 'moto', isDefault: false },
    ] as const;
    expect(saveVehicleKind(vehicleId, vehicles)).toBe(kind);
  });

  test('with no vehicle at all, "auto"', () => {
    expect(saveVehicleKind('v1', [])).toBe('auto');
  });
});

describe('the form', () => {
  // The stop switched off keeps its row and its place but gets no number, so the third stop is
  // "Sosta 3" with n 2. 3720 seconds are 62 minutes, shown as one hour and a padded "02".
  test('rows number the kept stops and name the unnamed by their place among all', () => {
    expect(saveRows([stop('', false), stop('Bar', true, 3720), stop('', true, 600)])).toEqual([
      { title: 'Sosta 1', subtitle: null, n: null },
      { title: 'Bar', subtitle: `sosta di 1${NB}h${NB}02`, n: 1 },
      { title: 'Sosta 3', subtitle: `sosta di 10${NB}min`, n: 2 },
    ]);
  });

  // A null length leaves out the separator as well. 12_345 metres read as 12 km, and a single kept
  // stop takes the singular.
  test.each([
    [null, [stop('a'), stop('b')], `2${NB}tappe`],
    [12_345, [stop('a'), stop('b', false)], `12${NB}km ∙ 1${NB}tappa`],
  ] satisfies [number | null, SaveStop[], string][])(
    'the stops line of %p metres reads "%s"',
    (lengthM, stops, line) => {
      expect(saveLine(lengthM, stops)).toBe(line);
    },
  );

  // A cut on a ride that is not mine adds no sentence; with no start either, the result is null
  // and not an empty text.
  test.each([
    [
      { cut: true, mine: true, start: 'Lecco' },
      'Il tratto a puntini è nella tua Zona casa: non entra nel percorso. Il percorso parte da Lecco.',
    ],
    [{ cut: true, mine: false, start: null }, null],
    [{ cut: false, mine: true, start: 'Lecco' }, 'Il percorso parte da Lecco.'],
  ] satisfies [{ cut: boolean; mine: boolean; start: string | null }, string | null][])(
    'caption of %j',
    (input, text) => {
      expect(saveCaption(input)).toBe(text);
    },
  );

  // The last name is 122 characters as typed but 120 once trimmed, which is exactly the limit and
  // passes.
  test.each([
    ['   ', 'Dai un nome al percorso.'],
    ['x'.repeat(121), 'Il nome è troppo lungo.'],
    [` ${'x'.repeat(120)} `, null],
  ] satisfies [string, string | null][])('the name %j: %p', (name, problem) => {
    expect(nameProblem(name)).toBe(problem);
    // With no stops the name is the one thing that can block, so both functions must agree.
    expect(saveProblem(name, [])).toBe(problem);
  });

  test('18 kept stops block saving until one is switched off', () => {
    const stops = Array.from({ length: 18 }, (_, i) => stop(`s${i}`));
    // the count and its word keep together on a line
    expect(saveProblem('Giro', stops)).toBe('Naviga segue al più 17\u00a0tappe: togline 1.');
    // 17 kept stops are the limit itself and are allowed.
    expect(
      saveProblem(
        'Giro',
        stops.map((s, i) => (i === 0 ? { ...s, kept: false } : s)),
      ),
    ).toBeNull();
  });

  // 25_000.4 rounds down to 25_000 and 2500.6 up to 2501. The last stop is the second one kept,
  // yet it is called "Sosta 3", the same name its row shows.
  test('the input: trimmed name, whole numbers, the ends named by their role, only the kept stops', () => {
    const input = savedRouteInput({
      id: 'r1',
      name: '  Lario  ',
      vehicle: 'moto',
      start: { name: '', point: [45, 9] },
      end: { name: 'Como', point: [45.8, 9.08] },
      stops: [stop('', false), stop('Bar'), stop('')],
      shape: 'abc',
      lengthM: 25_000.4,
      timeS: 2500.6,
      sourceRideAt: '2026-05-01T08:00:00Z',
    });
    expect(input).toEqual({
      id: 'r1',
      name: 'Lario',
      notes: null,
      vehicle: 'moto',
      avoidTolls: false,
      avoidHighways: false,
      shape: 'abc',
      lengthM: 25_000,
      timeS: 2501,
      sourceRideAt: '2026-05-01T08:00:00Z',
      waypoints: [
        { name: 'Partenza', lat: 45, lng: 9 },
        { name: 'Bar', lat: 45, lng: 9 },
        { name: 'Sosta 3', lat: 45, lng: 9 },
        { name: 'Como', lat: 45.8, lng: 9.08 },
      ],
    });
  });
});
