/*
 * Checks nextServiceBar as a pure function: a km deadline and a list of maintenance records go in,
 * and the texts, progress and button label of the bar come out, or null. The cases vary one input
 * at a time around a service due at 32,000 km.
 */
import type { VehicleDeadlineType } from './deadlineTypes';
import type { MaintenanceEntry } from './maintenanceTimeline';
import { nextServiceBar } from './serviceBar';

const NB = '\u00a0';
/**
 * The defaults give an interval of 32000 - 27000 = 5000 km, on which the progress figures below
 * rest.
 */
const service = (kmLeft: number | null, extra: Partial<VehicleDeadlineType> = {}) =>
  ({ kind: 'tagliando', label: null, dueKm: 32000, kmLeft, previousKm: 27000, ...extra }) as VehicleDeadlineType;
const rec = (id: string, serviceDate: string, kind = 'tagliando'): MaintenanceEntry => ({ id, serviceDate, kind });

// With 800 km left, (5000 - 800) / 5000 = 0.84 passes the 0.8 threshold and offers the button;
// 1200 left gives 0.76 and doesn't. At -300 the ratio would be 1.06 and is capped at 1.
test.each([
  [800, 0.84, false, 'Registra il tagliando', `Tagliando fra 800${NB}km`],
  [1200, 0.76, false, null, `Tagliando fra 1.200${NB}km`],
  [0, 1, true, 'Registra il tagliando', `Tagliando fra 0${NB}km`],
  [-300, 1, true, 'Registra il tagliando', `Tagliando scaduto da 300${NB}km`],
] satisfies [number, number, boolean, string | null, string][])(
  '%i km left: progress %d, warn %s, %s',
  (kmLeft, progress, warn, record, title) => {
    const bar = nextServiceBar(service(kmLeft), []);
    expect(bar).toMatchObject({ title, warn, record, detail: `A 32.000${NB}km` });
    expect(bar?.progress).toBeCloseTo(progress, 5);
  },
);

test('every kind says "scaduto"; only a service offers the button', () => {
  // A previous reading of 0 is a real one, so progress is full here and only the kind withholds
  // the button.
  expect(nextServiceBar(service(-5, { kind: 'revisione', previousKm: 0 }))).toMatchObject({
    title: `Revisione scaduto da 5${NB}km`,
    record: null,
  });
});

test.each([
  ['no deadline', null],
  ['no km target', service(300, { dueKm: null })],
  ['no km left yet', service(null)],
])('%s: no bar', (_, deadline) => {
  expect(nextServiceBar(deadline, [])).toBeNull();
});

test('without a previous reading the bar stays empty and offers nothing', () => {
  expect(nextServiceBar(service(100, { previousKm: null }))).toMatchObject({ progress: 0, record: null });
});

// A later repair doesn't count as a service, and of two on one day the first listed wins.
test.each([
  [[rec('a', '2025-03-03'), rec('b', '2024-06-01')], 'il 3 marzo 2025'],
  [[rec('a', '2025-03-08'), rec('r', '2025-09-01', 'riparazione')], "l'8 marzo 2025"],
  [[rec('first', '2025-04-11'), rec('second', '2025-04-11')], "l'11 aprile 2025"],
  [[rec('x', '2025-05-01')], 'il 1 maggio 2025'],
] satisfies [MaintenanceEntry[], string][])('the last service: %j', (records, day) => {
  expect(nextServiceBar(service(800), records)?.detail).toBe(`A 32.000${NB}km ∙ l'ultimo ${day}`);
});
