/*
 * Pins the Italian wording of the ride card and the rules that choose it: which rows an owner
 * gets, when a failed load blocks the card, and how figures read in both unit systems. The
 * functions take plain values and return text, row data or null, so the tests call them directly,
 * with no screen or server. The figures tests alone touch shared state, the unit setting, and put
 * it back afterwards.
 */
import { GqlError } from '@core/errors';
import { resetUnits, setUnits } from '@core/units';

import {
  addPhotoRow,
  cutNote,
  deleteRideDialog,
  homeZoneRow,
  rideBlocked,
  rideLine,
  rideNumbers,
  rideProblem,
  visibilityIcon,
  VISIBILITY_ROWS,
} from './cardTexts';

/**
 * The HTTP status is 200, so the message in the errors list is what marks the ride as gone.
 */
const notFound = new GqlError({ status: 200, errors: [{ message: 'NOT_FOUND' }] });

describe('the delete dialog', () => {
  // The verb follows the total, not the number of kinds: one photo plus one expense is already
  // plural.
  test.each([
    [0, 0, "Con Annulla resta com'è."],
    [1, 0, "Con lui sparisce la foto. Con Annulla resta com'è."],
    [0, 1, "Con lui sparisce la spesa. Con Annulla resta com'è."],
    [1, 1, "Con lui spariscono la foto e la spesa. Con Annulla resta com'è."],
    [2, 1, "Con lui spariscono le 2 foto e la spesa. Con Annulla resta com'è."],
    [0, 3, "Con lui spariscono le 3 spese. Con Annulla resta com'è."],
  ] satisfies [number, number, string][])('%i photos and %i expenses: %j', (photos, expenses, message) => {
    expect(deleteRideDialog(photos, expenses)).toEqual({
      title: 'Eliminare il giro?',
      message,
      confirm: 'Elimina',
      confirmVariant: 'stop',
      cancel: 'Annulla',
    });
  });
});

describe('owner and other parts', () => {
  test.each([
    [{ isMine: true, ownerName: 'Bea' }, null],
    [{ isMine: false, ownerName: 'Bea' }, 'Il tratto vicino a casa di Bea non si vede.'],
    [{ isMine: false, ownerName: ' ' }, 'Il tratto vicino a casa sua non si vede.'],
  ])('cut note of %j', (ride, note) => {
    expect(cutNote(ride)).toBe(note);
  });

  test('the add-photo row is the owner’s, and only without photos', () => {
    expect(addPhotoRow({ isMine: true, photos: [] })).toMatchObject({ title: 'Foto', actionLabel: 'Aggiungi foto' });
    expect(addPhotoRow({ isMine: true, photos: [{}] })).toBeNull();
    expect(addPhotoRow({ isMine: false, photos: [] })).toBeNull();
  });

  // 'toString' exists on plain objects by inheritance, so a bare lookup would return a function
  // instead of falling back to the lock.
  test.each([
    ['private', 'lock'],
    ['friends', 'user'],
    ['crew', 'crew'],
    ['all', 'eye'],
    ['toString', 'lock'],
    [null, 'lock'],
  ])('visibility %j has the icon %j', (value, icon) => {
    expect(visibilityIcon(value)).toBe(icon);
  });

  test('the visibility rows follow the options in order', () => {
    expect(VISIBILITY_ROWS.map((r) => r.value)).toEqual(['private', 'friends', 'crew', 'all']);
  });

  // Undefined means the answer is not known yet, so no row may claim either state.
  test.each([
    [undefined, null],
    [true, '/exposure'],
    [false, '/exposure/home'],
  ])('home point %j opens %j', (hasHome, route) => {
    expect(homeZoneRow(hasHome)?.route ?? null).toBe(route);
  });
});

describe('problems', () => {
  // The first row has cached data and is blocked all the same; a network error blocks only when
  // there is no data.
  test.each([
    [notFound, true, true, 'Giro non disponibile'],
    [new Error('NETWORK'), true, false, 'Il giro non si carica'],
    [new Error('NETWORK'), false, true, 'Il giro non si carica'],
  ] satisfies [Error, boolean, boolean, string][])('%#: with data %s, blocked %s', (error, hasData, blocked, title) => {
    expect(rideBlocked(error, hasData)).toBe(blocked);
    expect(rideProblem(error).title).toBe(title);
  });
});

describe.each(['metric', 'imperial'] as const)('figures in %s', (units) => {
  // The unit setting outlives a single test, so it is set before each one and reset after.
  beforeEach(() => setUnits(units));
  afterEach(() => resetUnits());
  const ride = {
    isMine: true,
    distanceM: 10_000,
    elapsedS: 3725,
    movingS: 3725,
    avgSpeedKmh: 50,
    elevationGainM: 100,
    isPersonalBest: true,
  };
  // 3725 s is 1 h 2 min 5 s, shown as 1:02; 10 km is about 6.2 mi and 50 km/h about 31 mph.
  const expected = {
    metric: [
      ['10', 'km'],
      ['1:02', 'tempo'],
      ['50', 'km/h di media'],
    ],
    imperial: [
      ['6', 'mi'],
      ['1:02', 'tempo'],
      ['31', 'mph di media'],
    ],
  }[units];

  test('the numbers of the loading row and the line', () => {
    expect(rideNumbers(ride).map((f) => [f.value, f.label])).toEqual(expected);
    expect(rideLine(ride)).toContain('1:02 in movimento');
    // The personal best flag stays true here, yet adds nothing once the ride belongs to someone
    // else.
    expect(rideLine({ ...ride, isMine: false, movingS: 0, elevationGainM: 0 })).toBeNull();
  });
});
