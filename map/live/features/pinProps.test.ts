/*
 * Checks the feature properties built for one person, starting from a plain moving rider and
 * overriding a few fields per case. The label cases follow the order of precedence: name,
 * selection, muting, meeting point, movement and zoom. Further tables cover which initials give
 * way to photos, and who gets a speed at all.
 */
import { personColor } from '@design/personColor';

import { pillSpeed, pinProps, type LivePinInput } from '.';

/**
 * Number and unit are joined by a no-break space; an ordinary space in an expected text would fail
 * though it looks the same.
 */
const NB = '\u00a0';
const DOT = ' \u2219 ';

/**
 * With neither speed nor distance, this rider's pill shows the bare name, so a case only has to
 * state what differs.
 */
const base: LivePinInput = {
  id: 'u1',
  name: 'Ada Rossi',
  moving: true,
  labelled: true,
  selected: false,
  pills: true,
  lost: false,
  atMeeting: false,
  speed: null,
  distanceM: null,
};
const input = (over: Partial<LivePinInput>): LivePinInput => ({ ...base, ...over });
const label = (over: Partial<LivePinInput>) => pinProps(input(over)).label;

// Comparing the text rather than the object makes a reordered key fail, which toEqual would let
// through.
test('the properties keep their key order in the text', () => {
  const color = personColor('u1');
  expect(JSON.stringify(pinProps(input({ pin: 'pin:a.jpg', distanceM: 2500, speed: `40${NB}km/h` })))).toBe(
    `{"id":"u1","initial":"A","color":"${color}","label":"Ada Rossi${DOT}40${NB}km/h${DOT}2,5${NB}km","moving":true,"selected":false,"lost":false,"pin":"pin:a.jpg"}`,
  );
  // The pin passed in is missing from the expected keys: a pair doesn't carry one.
  const pair = pinProps(input({ passenger: { id: 'u2', name: 'Ugo' }, pin: 'pin:a.jpg', lost: true }));
  expect(Object.keys(pair)).toEqual([
    'id',
    'initial',
    'initial2',
    'color',
    'color2',
    'label',
    'moving',
    'selected',
    'lost',
  ]);
  expect(pair).toMatchObject({ initial2: 'U', color2: personColor('u2'), label: 'Ada Rossi e Ugo', lost: true });
});

describe('when the pill shows and what it says', () => {
  // Selection beats stillness, muting and the pill zoom, but not a missing name. Lost signal
  // cancels the meeting point, so the still rider falls back to the moving rule and shows nothing.
  // Below 100 m the distance adds no part, while 300 m reads 0,3.
  test.each([
    ['no name, even selected', { name: undefined, selected: true }, ''],
    [
      'selected while still',
      { selected: true, moving: false, speed: `4${NB}km/h`, distanceM: 300 },
      `Ada Rossi${DOT}4${NB}km/h${DOT}0,3${NB}km`,
    ],
    [
      'selected while muted, below the pill zoom',
      { selected: true, muted: true, pills: false, pillText: 'in testa' },
      `Ada Rossi${DOT}in testa`,
    ],
    [
      'selected with a passenger',
      { selected: true, passenger: { id: 'u2', name: 'Ugo' }, more: 1 },
      'Ada Rossi, Ugo +1',
    ],
    ['still elsewhere', { moving: false }, ''],
    ['not labelled', { labelled: false }, ''],
    ['below the pill zoom', { pills: false }, ''],
    [
      'at the meeting point while still',
      { moving: false, atMeeting: true, distanceM: 5000 },
      `Ada Rossi${DOT}al ritrovo`,
    ],
    ['at the meeting point without signal', { moving: false, atMeeting: true, lost: true, distanceM: 5000 }, ''],
    ['under 100 m away', { distanceM: 99 }, 'Ada Rossi'],
    ['a muted member', { muted: true, distanceM: 5000 }, ''],
    [
      'a group leader',
      { group: 'Ada Rossi, Bea', speed: `50${NB}km/h`, distanceM: 5000 },
      `Ada Rossi, Bea${DOT}5,0${NB}km`,
    ],
    [
      'a selected leader',
      { group: 'Ada Rossi, Bea', selected: true, speed: `50${NB}km/h` },
      `Ada Rossi${DOT}50${NB}km/h`,
    ],
  ] satisfies [string, Partial<LivePinInput>, string][])('%s', (_, over, text) => {
    expect(label(over)).toBe(text);
  });

  test('a person without a name has an empty initial', () => {
    expect(pinProps(input({ name: undefined, selected: true })).initial).toBe('');
  });
});

describe('photos and passengers', () => {
  const pair = { passenger: { id: 'u2', name: 'Ugo' }, pin: 'pin:a.jpg' };
  test.each([
    ['nothing drawn natively', {}, { initial: 'A', initial2: 'U' }],
    ["the pilot's photo drawn natively", { photoShown: true }, { initial: '', initial2: 'U' }],
    ["the passenger's photo drawn natively", { photoShown2: true }, { initial: 'A' }],
  ] satisfies [string, Partial<LivePinInput>, object][])('%s', (_, over, letters) => {
    const props = pinProps(input({ ...pair, ...over }));
    // The undefined default stands for a letter left out; toEqual treats an undefined key and an
    // absent one alike, so the table needn't list it.
    expect({ initial: props.initial, initial2: props.initial2 }).toEqual({ initial2: undefined, ...letters });
    expect(props.pin).toBeUndefined();
    expect(props.color2).toBe(personColor('u2'));
  });

  // Without a passenger the letter stays in the properties even when the photo is shown.
  test('a photo shown without a passenger keeps the initial', () => {
    expect(pinProps(input({ photoShown: true })).initial).toBe('A');
  });
});

// The cut lies between 0.99 and 1 m/s. 1 m/s is 3.6 km/h and reads 4; 25 m/s is 90 km/h. A
// stranger gets nothing at whatever speed, as that check comes first.
test.each([
  ['a stranger', 20, { inLobby: false, friend: false }, null],
  ['a friend at 0.99 m/s', 0.99, { inLobby: false, friend: true }, null],
  ['a friend at 1 m/s', 1, { inLobby: false, friend: true }, `4${NB}km/h`],
  ['a lobby mate at 25 m/s', 25, { inLobby: true, friend: false }, `90${NB}km/h`],
  ['a friend without a speed', undefined, { inLobby: false, friend: true }, null],
  ['a friend at NaN', NaN, { inLobby: false, friend: true }, null],
] satisfies [string, number | undefined, { inLobby: boolean; friend: boolean }, string | null][])(
  'pill speed of %s',
  (_, mps, who, text) => {
    expect(pillSpeed(mps, who)).toBe(text);
  },
);
