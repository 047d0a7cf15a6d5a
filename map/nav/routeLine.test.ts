/*
 * Pins how legs merge into one line with summed totals, and how a plan becomes a complete routing
 * request.
 */
import { routeInput, routeLine, type NavPlan } from './routeLine';

test('legs join into one line without the repeated first point of each later leg', () => {
  const line = routeLine([
    {
      shape: [
        [45, 9],
        [45.1, 9.1],
      ],
      lengthM: 1000,
      timeS: 60,
    },
    {
      shape: [
        [45.1, 9.1],
        [45.2, 9.2],
        [45.3, 9.3],
      ],
      lengthM: 2500,
      timeS: 150,
    },
  ]);
  // Two and three points give four, since [45.1, 9.1] ends one leg and starts the next; the times
  // sum to 210 but also stay separate per leg.
  expect(line).toEqual({
    line: [
      [45, 9],
      [45.1, 9.1],
      [45.2, 9.2],
      [45.3, 9.3],
    ],
    lengthM: 3500,
    timeS: 210,
    legsS: [60, 150],
  });
  expect(routeLine([])).toEqual({ line: [], lengthM: 0, timeS: 0, legsS: [] });
});

test('a plan asks for the fastest road with every missing stop name as null', () => {
  const plan: NavPlan = {
    stops: [
      { lat: 45, lng: 9, name: 'Bar', kind: 'break' },
      { lat: 46, lng: 10, kind: 'through' },
    ],
    vehicle: 'moto',
    avoidTolls: false,
    avoidHighways: true,
  };
  // toEqual overlooks undefined properties but not null ones, so the second stop passes only if
  // its name is really null.
  expect(routeInput(plan)).toEqual({
    stops: [
      { lat: 45, lng: 9, name: 'Bar', kind: 'break' },
      { lat: 46, lng: 10, name: null, kind: 'through' },
    ],
    vehicle: 'moto',
    avoidTolls: false,
    avoidHighways: true,
    style: 'fastest',
    noBacktrack: false,
  });
});
