/*
 * Checks what the go box shows and says: which box is chosen, the figures of a ride, the button
 * labels, the spoken text and the effect of picking a vehicle. Each input starts from a neutral
 * base and overrides only what its case is about. The functions take the present as an argument,
 * given as T0 plus milliseconds, so no clock has to be faked.
 */
import { NBSP } from '@core/units';
import { freshRide, T0 } from '@ride/track/testKit';

import { goBox, goButtons, goRide, goVehicleSpoken, noVisibleBox, vehiclePick, type GoBoxInput } from './goBox';

/**
 * Left as it is, this base gives the noVisible box: a ready garage, nothing to show or collect,
 * and no ride.
 */
const input = (over: Partial<GoBoxInput> = {}): GoBoxInput => ({
  garage: 'ready',
  visible: [],
  toCollect: [],
  ride: null,
  now: T0,
  ...over,
});

describe('the go box without a ride', () => {
  // The cases follow the order of the checks in goBox: the state of the garage, then a visible
  // vehicle, then those to collect, then nothing. In the first case a default vehicle is known but
  // must not be named while the garage is in error.
  test.each([
    [
      'a garage in error, even with vehicles known',
      { garage: 'error', visible: [{ name: 'Tuono', isDefault: true }] },
      { kind: 'go', garage: 'error', vehicleName: null, toCollect: null },
    ],
    [
      'a garage still loading',
      { garage: 'loading' },
      { kind: 'go', garage: 'loading', vehicleName: null, toCollect: null },
    ],
    [
      'the default vehicle before the first',
      {
        visible: [
          { name: 'Panda', isDefault: false },
          { name: 'Tuono', isDefault: true },
        ],
      },
      { kind: 'go', garage: 'ready', vehicleName: 'Tuono', toCollect: null },
    ],
    [
      'the first vehicle without a default',
      {
        visible: [
          { name: 'Panda', isDefault: false },
          { name: 'Tuono', isDefault: false },
        ],
      },
      { kind: 'go', garage: 'ready', vehicleName: 'Panda', toCollect: null },
    ],
    [
      'one vehicle to collect',
      { toCollect: ['Tuono'] },
      { kind: 'go', garage: 'ready', vehicleName: null, toCollect: 'Tuono è da ritirare' },
    ],
    [
      'two vehicles to collect',
      { toCollect: ['Tuono', 'Panda'] },
      { kind: 'go', garage: 'ready', vehicleName: null, toCollect: `2${NBSP}veicoli da ritirare` },
    ],
    ['nothing visible and nothing to collect', {}, { kind: 'noVisible' }],
  ] satisfies [string, Partial<GoBoxInput>, ReturnType<typeof goBox>][])('%s', (_case, over, box) => {
    expect(goBox(input(over))).toEqual(box);
  });
});

describe('the go box with a ride', () => {
  // The ride has lasted 3,725 s, which is 1 h 2 min 5 s and reads 1:02 because seconds are
  // dropped. The 45,400 m show as 45 km without decimals, and 45,400 / 3,725 × 3.6 is about 43.9,
  // shown as 44.
  test('distance, time and average speed at a glance', () => {
    const ride = freshRide({ distanceM: 45_400 });
    expect(goBox(input({ ride, now: T0 + 3_725_000 }))).toEqual({
      kind: 'ride',
      glance: [
        { value: '45', label: 'km' },
        { value: '1:02', label: 'tempo' },
        { value: '44', label: 'km/h di media' },
      ],
      paused: false,
      pauseLine: null,
    });
  });

  // A pause of 40,000 ms rounds down to 0 whole minutes, hence the wording for less than one;
  // 720,000 ms are exactly 12. With no instant the box is still paused but has no line, since
  // there is nothing to count from.
  test.each([
    [
      'paused 40 seconds ago',
      { status: 'paused', pausedSince: T0 + 60_000 },
      T0 + 100_000,
      'Giro in pausa da meno di un minuto',
    ],
    ['paused 12 minutes ago', { status: 'paused', pausedSince: T0 }, T0 + 720_000, `Giro in pausa da 12${NBSP}minuti`],
    ['paused without an instant', { status: 'paused', pausedSince: null }, T0 + 100_000, null],
  ] satisfies [string, Parameters<typeof freshRide>[0], number, string | null][])('%s', (_case, over, now, line) => {
    const box = goBox(input({ ride: freshRide(over), now }));
    expect(box).toMatchObject({ kind: 'ride', paused: true, pauseLine: line });
  });

  // The ride already has 100 m at zero seconds, so an unguarded division would give Infinity.
  test('no time elapsed reads an average of 0, not a division by zero', () => {
    const box = goBox(input({ ride: freshRide({ distanceM: 100 }), now: T0 }));
    // Testing the kind narrows the union so that glance can be read. With a wrong kind the
    // expression is false and the comparison fails.
    expect(box.kind === 'ride' && box.glance[2]).toEqual({ value: '0', label: 'km/h di media' });
  });
});

// Riding removes the lobby button even when a lobby is open, as in the first row. An event to run
// drops the offer to go out with friends, but not the way into a lobby that is already open.
test.each([
  [{ eventRun: false, inLobby: true, riding: true }, 'Registra il giro', null],
  [{ eventRun: true, inLobby: false, riding: false }, 'Avvia il giro', null],
  [{ eventRun: true, inLobby: true, riding: false }, 'Avvia il giro', 'Apri la lobby'],
  [{ eventRun: false, inLobby: false, riding: false }, 'Registra il giro', 'Esci con gli amici'],
] as const)('goButtons %j: %s and %s', (flags, go, lobby) => {
  expect(goButtons(flags)).toEqual({ go, lobby });
});

// A ride from the kit is recording unless overridden, so the second row needs no status.
test.each([
  [null, null],
  [freshRide(), { title: 'Giro in corso' }],
  [freshRide({ status: 'paused' }), { title: 'Giro in pausa' }],
])('goRide of a ride %#', (ride, title) => {
  expect(goRide(ride)).toEqual(title);
});

test.each([
  [{ kind: 'go', garage: 'ready', vehicleName: 'Tuono', toCollect: null }, 'Veicolo Tuono. Cambia veicolo'],
  [
    { kind: 'go', garage: 'ready', vehicleName: null, toCollect: 'Tuono è da ritirare' },
    'Tuono è da ritirare, apri i veicoli',
  ],
] as const)('the box is read out as %#', (box, spoken) => {
  expect(goVehicleSpoken(box)).toBe(spoken);
});

// "x" is not among the owned ids, so it opens a page whatever is chosen. With nothing chosen no
// owned id can match, and picking one makes it the default.
test.each([
  ['someone else’s vehicle', 'x', null, 'open'],
  ['the chosen one', 'v1', 'v1', 'none'],
  ['another of mine', 'v2', 'v1', 'default'],
  ['one of mine with nothing chosen', 'v2', null, 'default'],
] as const)('picking %s', (_case, picked, chosen, pick) => {
  expect(vehiclePick(picked, ['v1', 'v2'], chosen)).toBe(pick);
});

describe('the box without a vehicle', () => {
  // A null show means there is nothing hidden to bring back.
  test('an empty garage asks to add one', () => {
    expect(noVisibleBox([])).toEqual({
      title: 'Nessun veicolo nel Garage',
      body: 'Aggiungine uno per partire.',
      add: 'Aggiungi un veicolo',
      show: null,
    });
  });

  // With exactly one hidden vehicle the id travels with the label, so the button can act on that
  // vehicle directly.
  test('one hidden vehicle can be shown again by name', () => {
    expect(noVisibleBox([{ id: 'v1', name: 'Tuono' }])).toMatchObject({
      title: 'Hai nascosto tutti i tuoi veicoli',
      body: 'Tuono è tra i veicoli nascosti del Profilo.',
      show: { label: 'Mostra di nuovo Tuono', vehicleId: 'v1' },
    });
  });

  // With several, the id is null even though all three are known: choosing one of them is left to
  // the list.
  test('three hidden vehicles point to the list, not to one of them', () => {
    const three = ['a', 'b', 'c'].map((id) => ({ id, name: id }));
    expect(noVisibleBox(three)).toMatchObject({
      body: '3 veicoli sono tra i nascosti del Profilo.',
      show: { label: 'Veicoli nascosti', vehicleId: null },
    });
  });
});
