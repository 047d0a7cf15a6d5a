/*
 * Checks the Italian texts around sharing, importing and deleting a route, and the conditions that
 * choose between them. Small builders stand in for server refusals and for routes. Many cases
 * compare whole sentences, so a change of wording in the texts has to be made here too.
 */
import { NetworkError } from '@core/errors';

import {
  deleteRouteDialog,
  importProblem,
  routeGone,
  routeProblem,
  shareNote,
  shareRows,
  shareWithoutHome,
} from './texts';

const NB = '\u00a0';
/**
 * The code sits in the first entry of response.errors; the error's own message, "GraphQL", carries
 * none.
 */
const refusal = (message: string) => Object.assign(new Error('GraphQL'), { response: { errors: [{ message }] } });
/**
 * Two waypoints are added for departure and arrival, so 0 stops means 2 waypoints and 10 stops
 * means 12.
 */
const route = (source: string, stops: number, pending?: boolean) => ({
  source,
  pending,
  waypoints: Array.from({ length: stops + 2 }, () => ({})),
});

describe('share rows', () => {
  test.each([
    ['an own route the server has', route('mio', 0), ['link', 'maps', 'gpx']],
    ['an own route still queued', route('mio', 0, true), ['maps', 'gpx']],
    ['a shared route', route('shared', 0), ['maps', 'gpx']],
    ['a catalogue route', route('classico', 0), ['maps', 'gpx']],
  ] satisfies [string, ReturnType<typeof route>, string[]][])('%s', (_case, r, keys) => {
    expect(shareRows(r).map((row) => row.key)).toEqual(keys);
  });

  // Nine is the last count named in full. From ten on, the text gives the limit and the total,
  // because only the first nine reach Google Maps.
  test.each([
    [0, 'Partenza e arrivo'],
    [1, `Partenza, arrivo e 1${NB}tappa`],
    [2, `Partenza, arrivo e le 2${NB}tappe`],
    [9, `Partenza, arrivo e le 9${NB}tappe`],
    [10, `9${NB}tappe di 10: le prime`],
  ] satisfies [number, string][])('%i intermediate stops read "%s"', (stops, subtitle) => {
    expect(shareRows(route('classico', stops)).find((r) => r.key === 'maps')?.subtitle).toBe(subtitle);
  });

  test('a route of one waypoint counts no stops', () => {
    // One waypoint minus two ends would be -1, which is raised to 0. Index 1 is the maps row,
    // since an own route has the link row first.
    expect(shareRows({ source: 'mio', waypoints: [{}] })[1]?.subtitle).toBe('Partenza e arrivo');
  });
});

// The "toString" case guards the own-key check: a plain lookup would find the method every object
// inherits and return it instead of a text.
test.each([
  ['SHARED_ROUTE_TOO_SHORT', refusal('SHARED_ROUTE_TOO_SHORT'), 'Di questo percorso resta troppo poco per salvarlo.'],
  // the count and its word keep together on a line
  ['SAVED_ROUTES_FULL', refusal('SAVED_ROUTES_FULL'), 'Hai già 200\u00a0percorsi: toglierne uno fa posto.'],
  ['NOT_FOUND', refusal('NOT_FOUND'), "Questo percorso non c'è più."],
  ['another code', refusal('RATE_LIMITED'), 'Non riesco a salvare. Riprova.'],
  ['a code named like an object key', refusal('toString'), 'Non riesco a salvare. Riprova.'],
  ['the network', new NetworkError('rete'), 'Non riesco a salvare. Riprova.'],
] satisfies [string, unknown, string][])('importProblem of %s', (_case, failure, text) => {
  expect(importProblem(failure)).toBe(text);
});

test.each([
  ['NOT_FOUND is gone for good', refusal('NOT_FOUND'), routeGone('link')],
  ['another refusal may pass', refusal('INTERNAL'), { kind: 'error', title: 'Il percorso non si carica' }],
  ['the network may pass', new NetworkError('rete'), { kind: 'error', title: 'Il percorso non si carica' }],
  ['no failure at hand', undefined, { kind: 'error', title: 'Il percorso non si carica' }],
] satisfies [string, unknown, object][])('routeProblem: %s', (_case, failure, problem) => {
  expect(routeProblem(failure)).toEqual(problem);
});

// While the home zone is unknown, neither text appears: the note needs a definite true and the
// question a definite false.
test.each([
  [true, true, false],
  [false, false, true],
  [undefined, false, false],
] satisfies [boolean | undefined, boolean, boolean][])(
  'with a home zone %p: note %p, question before a new link %p',
  (hasHome, note, asks) => {
    expect(shareNote(hasHome) !== null).toBe(note);
    expect(shareWithoutHome(hasHome) !== null).toBe(asks);
  },
);

// The sentence about the link going dark is put in front only for a shared route; the rest of the
// message is the same.
test.each([
  [true, "Il suo link si spegne. Con Annulla resta com'è."],
  [false, "Con Annulla resta com'è."],
] satisfies [boolean, string][])('deleting a route with a live link %p says "%s"', (shared, message) => {
  expect(deleteRouteDialog(shared)).toMatchObject({ title: 'Eliminare il percorso?', message, confirm: 'Elimina' });
});
