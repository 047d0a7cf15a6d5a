/*
 * Checks the pure functions behind the go box: how the garage state is settled, which face the
 * vehicles lead to, and the wording of the first-ride line. The fixtures carry fixed names and a
 * fixed clock, so the results do not depend on when the tests run.
 */
import { vehicle } from '@data/folds/testKit';

import { boxOf, firstRideFigure, garageState } from './model';

const NOW = Date.parse('2026-12-10T10:00:00Z');
const HORNET = vehicle('v1', { name: 'Hornet' });
/**
 * In the garage but not owned yet, which is what makes it a vehicle to collect in `boxOf`.
 */
const PANDA = vehicle('v2', { name: 'Panda', status: 'da_ritirare' });

describe('the garage as the box sees it', () => {
  // A null `hidden` set means it has not been read, so the garage is still loading even when the
  // vehicles are listed; an empty set is a finished read.
  test.each([
    ['error', true, new Set<string>(), 'error'],
    ['home', false, new Set<string>(), 'loading'],
    ['home', true, null, 'loading'],
    ['home', true, new Set<string>(), 'ready'],
    ['first-run', true, new Set<string>(), 'ready'],
  ] as const)('%s, listed %s, hidden %p: %s', (home, listed, hidden, state) => {
    expect(garageState(home, listed, hidden)).toBe(state);
  });
});

describe('the face of the box', () => {
  const base = { garage: 'ready', chosenId: 'v1', ride: null, now: NOW } as const;

  test('the chosen owned vehicle names the face "go"', () => {
    expect(boxOf({ ...base, vehicles: [HORNET], owned: [HORNET], hidden: new Set() })).toEqual({
      kind: 'go',
      garage: 'ready',
      vehicleName: 'Hornet',
      toCollect: null,
    });
  });

  test('a vehicle to collect and none owned: "go" reading it is to collect', () => {
    expect(boxOf({ ...base, vehicles: [PANDA], owned: [], hidden: new Set() })).toMatchObject({
      kind: 'go',
      vehicleName: null,
      toCollect: 'Panda è da ritirare',
    });
  });

  test('only owned vehicles, all hidden: no visible vehicle', () => {
    expect(boxOf({ ...base, vehicles: [HORNET], owned: [HORNET], hidden: new Set(['v1']) })).toEqual({
      kind: 'noVisible',
    });
  });

  test('a vehicle gone from the garage is not one to collect', () => {
    // Like the Panda it is missing from `owned`, but its status also fails `isInGarage`, so no "to
    // collect" text may appear.
    const sold = vehicle('v3', { name: 'Guzzi', status: 'uscito' });
    expect(boxOf({ ...base, vehicles: [sold], owned: [], hidden: new Set() })).toEqual({ kind: 'noVisible' });
  });
});

// "Èvo" covers an accented capital: the vowel pattern lists "è" and ignores case, so the article
// is elided as for "Africa".
test.each([
  ['Africa Twin', "Il primo giro con l'Africa Twin"],
  ['Èvo', "Il primo giro con l'Èvo"],
  ['Hornet', 'Il primo giro con la Hornet'],
])('the first ride with %s: %s', (name, title) => {
  expect(firstRideFigure(name)).toEqual({ kind: 'first', title, sub: 'I km si contano da qui' });
});
