/*
 * Tests the pure pin rules through the folder's index, mostly as tables whose rows hold a name,
 * the inputs and the expected result. The pin helper stands for what the server returned, while
 * save and drop build queued writes with the same functions the app uses. Together they feed
 * withQueuedPins, whose merged list the later rules on colour, visibility, distance and search
 * take as input, newest first.
 */
import { rideDetailsItem } from '@data/queue';

import {
  coordinatesLine,
  deleteMapPinItem,
  keptDraft,
  labelFromAddress,
  lateAddress,
  mapPinItem,
  matchPins,
  nextPinColor,
  pinLabelError,
  pinMapHref,
  pinPlace,
  pinRowLine,
  pinsByDistance,
  pinsHeader,
  pinsLayersRow,
  saveGate,
  shortLabel,
  shownPins,
  withQueuedPins,
  type MapPinInput,
  type MapPinType,
  type PinForm,
  type PinQueueItem,
} from '.';

/**
 * The default date is set on purpose: it tells a server pin from a queued one, which has null
 * there.
 */
const pin = (id: string, over: Partial<MapPinType> = {}): MapPinType => ({
  id,
  lat: 45,
  lng: 9,
  label: id,
  color: 'blue',
  address: null,
  createdAt: '2026-05-01T10:00:00Z',
  ...over,
});
// items as the app queues them: the item's own id is not the pin's
const save = (id: string, over: Partial<MapPinInput> = {}): PinQueueItem =>
  mapPinItem({ id, lat: 45.5, lng: 9.5, label: `nuovo ${id}`, color: 'red', address: null, ...over });
const drop = (id: string): PinQueueItem => deleteMapPinItem(id);
/**
 * Lets undefined through, so an unknown list is not mistaken for an empty one.
 */
const ids = (pins: readonly { id: string }[] | undefined) => pins?.map((p) => p.id);

describe('the queue over the server list', () => {
  // Order comes from a Map that keeps the slot of an id's first write, then from putting each new
  // pin in front. Writing n1, n2, n1 leaves the slots n1, n2 and so gives n2, n1. A deletion
  // replaces the earlier save in its slot, and an unusable payload never enters the Map. One
  // queued pin is enough to get a list while the server's answer is still undefined.
  test.each([
    ['nothing known yet', undefined, [], undefined],
    ['no server answer, one pin queued', undefined, [save('n1')], ['n1']],
    ['a pin queued and then its deletion', [pin('s1')], [save('n1'), drop('n1')], ['s1']],
    ['two new pins: the last queued first', [pin('s1')], [save('n1'), save('n2')], ['n2', 'n1', 's1']],
    ['a server pin deleted', [pin('s1'), pin('s2')], [drop('s1')], ['s2']],
    ['a new pin written twice keeps its first place', [], [save('n1'), save('n2'), save('n1')], ['n2', 'n1']],
    [
      'payloads we cannot draw are skipped',
      [pin('s1')],
      // the last two as a damaged store may give them back: no builder makes them
      [save('n1', { lat: Number.NaN }), { type: 'map-pin', payload: 'pin' }, { type: 'delete-map-pin', payload: null }],
      ['s1'],
    ],
    ['other writes are ignored', [pin('s1')], [rideDetailsItem('q1', { id: 's1' })], ['s1']],
  ] satisfies [string, MapPinType[] | undefined, PinQueueItem[], string[] | undefined][])(
    '%s',
    (_, server, items, expected) => {
      expect(ids(withQueuedPins(server, items))).toEqual(expected);
    },
  );

  test('a server pin changed twice offline shows once, in its place, with the second change and its own date', () => {
    // The second write replaces the first as a whole, and its null address clears Via Roma 1. Only
    // the id and the date come from the server pin, which also keeps its place after s1.
    const result = withQueuedPins(
      [pin('s1'), pin('s2', { address: 'Via Roma 1' })],
      [save('s2', { label: 'prima' }), save('s2', { label: 'seconda', color: 'green' })],
    );
    expect(result).toEqual([
      pin('s1'),
      { ...pin('s2'), lat: 45.5, lng: 9.5, label: 'seconda', color: 'green', address: null },
    ]);
  });

  test('a new pin takes its address or null, and no date', () => {
    expect(withQueuedPins([], [save('n1', { address: 'Passo Gavia' }), save('n2')])).toEqual([
      { id: 'n2', lat: 45.5, lng: 9.5, label: 'nuovo n2', color: 'red', address: null, createdAt: null },
      { id: 'n1', lat: 45.5, lng: 9.5, label: 'nuovo n1', color: 'red', address: 'Passo Gavia', createdAt: null },
    ]);
  });

  test('two new pins queued: the one queued last gives its colour to the next', () => {
    const pins = withQueuedPins([], [save('n1', { color: 'teal' }), save('n2', { color: 'pink' })]) ?? [];
    // n2 was queued last and so stands at the front of the list, where nextPinColor looks.
    expect(nextPinColor(pins)).toBe('pink');
    expect(nextPinColor([])).toBe('blue');
  });
});

// A picked pin stays visible with the layer off, and an unknown list gives an empty one, not
// undefined.
test.each([
  ['nothing known', undefined, true, null, []],
  ['layer on', [pin('a'), pin('b')], true, null, ['a', 'b']],
  ['layer off, nothing picked', [pin('a'), pin('b')], false, null, []],
  ['layer off, a pin picked from the search', [pin('a'), pin('b')], false, 'b', ['b']],
] satisfies [string, MapPinType[] | undefined, boolean, string | null, string[]][])(
  'shown pins: %s',
  (_, pins, on, picked, expected) => {
    expect(ids(shownPins(pins, on, picked))).toEqual(expected);
  },
);

// The cut looks at 41 characters, one more than the limit, so a word ending exactly at 40 is kept
// whole. In the Maddalena row the last blank among them is at index 34, which leaves 34
// characters. In the row after it the cut ends in a dash, which is then stripped along with its
// blank.
test.each([
  ['missing', null, ''],
  ['the part before the first comma', 'Via Roma 12, Torino', 'Via Roma 12'],
  ['cut at a word', 'Strada Provinciale del Colle della Maddalena, Argentera', 'Strada Provinciale del Colle della'],
  ['trailing marks go', 'Strada Provinciale del Colle della - Maddalena', 'Strada Provinciale del Colle della'],
  ['no blank: the first 40', 'A'.repeat(50), 'A'.repeat(40)],
  ['exactly 40', 'B'.repeat(40), 'B'.repeat(40)],
] satisfies [string, string | null, string][])('label from an address: %s', (_, address, label) => {
  expect(labelFromAddress(address)).toBe(label);
});

describe('the late address of a draft', () => {
  // A new draft still waiting for its address: not editing, and address null. Changing any of
  // these, or the point, makes lateAddress hand the draft back as it was, so an answer for a spot
  // the draft has left is ignored.
  const draft: PinForm = { id: 'n1', at: [45, 9], address: null, label: '', color: 'blue', editing: false };
  test.each([
    ['fills address and label', draft, [45, 9], { ...draft, address: 'Via Po 3, Torino', label: 'Via Po 3' }],
    [
      'keeps a typed label',
      { ...draft, label: 'Bar' },
      [45, 9],
      { ...draft, address: 'Via Po 3, Torino', label: 'Bar' },
    ],
    ['the draft moved to another point', draft, [45.1, 9], draft],
    ['an existing pin', { ...draft, editing: true }, [45, 9], { ...draft, editing: true }],
    ['an address already there', { ...draft, address: 'Via Roma' }, [45, 9], { ...draft, address: 'Via Roma' }],
  ] satisfies [string, PinForm, [number, number], PinForm][])('%s', (_, form, at, expected) => {
    expect(lateAddress(form, at, 'Via Po 3, Torino')).toEqual(expected);
  });

  test('no draft, or no address, changes nothing', () => {
    expect(lateAddress(null, [45, 9], 'Via Po')).toBeNull();
    // toBe asks for the very same object, not an equal copy.
    expect(lateAddress(draft, [45, 9], null)).toBe(draft);
  });

  test('the field keeps what the user typed', () => {
    // The arguments are the field's text, the label before and the label now. A text that differs
    // from the label before counts as typed and wins.
    expect(keptDraft('Bar', '', 'Via Po 3')).toBe('Bar');
    expect(keptDraft('', '', 'Via Po 3')).toBe('Via Po 3');
  });
});

test('a blank label is refused', () => {
  expect(pinLabelError('  \n')).toBe('Scrivi un nome per il pin.');
  expect(pinLabelError(' Bar ')).toBeNull();
});

test('the save gate lets one save through per opening', () => {
  // The gate starts open. The first pass shuts it and reports how it was, so the second gets false
  // until open is called again.
  const gate = saveGate();
  expect([gate.pass(), gate.pass()]).toEqual([true, false]);
  gate.open();
  expect(gate.pass()).toBe(true);
});

// The sign only chooses the hemisphere letter; the number is printed without it, with four
// decimals and a comma. The same line serves as the place of a pin that has no address.
test.each([
  [[45.1234, 9.5678], '45,1234 N 9,5678 E'],
  [[-33.5, -70.25], '33,5000 S 70,2500 W'],
] satisfies [[number, number], string][])('coordinates %j read %s', (at, line) => {
  expect(coordinatesLine(at)).toBe(line);
  expect(pinPlace({ address: null, lat: at[0], lng: at[1] })).toBe(line);
});

describe('distances and search', () => {
  const here: [number, number] = [45, 9];
  // List order stands for newest first and deliberately disagrees with the distances from [45, 9],
  // which are about 22 km, 1.1 km, 11 km, 110 m and 5.6 km.
  const pins = [
    pin('far', { label: 'Caffè Alpino', lat: 45.2 }),
    pin('near', { label: 'CAFFÈ', lat: 45.01 }),
    pin('mid', { label: 'caffe del passo', lat: 45.1 }),
    pin('other', { label: 'Rifugio', lat: 45.001 }),
    pin('last', { label: 'Caffetteria', lat: 45.05 }),
  ];

  test('sorted by distance with a point; newest first, without distances, without one', () => {
    expect(ids(pinsByDistance(pins, here))).toEqual(['other', 'near', 'last', 'mid', 'far']);
    expect(pinsByDistance(pins, null).map((p) => p.m)).toEqual([null, null, null, null, null]);
  });

  // Four labels match caffe once accents and case are folded, so the limit of 3 shows which one
  // falls out: with a point it is the farthest, without one the last in the list. Blanks alone
  // must give nothing, because an empty search text is contained in every label.
  test.each([
    ['with a point: the 3 nearest matches', 'caffe', here, ['near', 'last', 'mid']],
    ['without one: the 3 newest', 'CAFFE', null, ['far', 'near', 'mid']],
    ['blanks only: none', '   ', here, []],
    ['accents in the text too', ' rifùgio ', null, ['other']],
  ] satisfies [string, string, [number, number] | null, string[]][])('matching %s', (_, text, at, expected) => {
    expect(ids(matchPins(pins, text, at))).toEqual(expected);
  });

  test('row line, header and the layers sheet row', () => {
    const [nearest] = pinsByDistance([pin('a', { label: 'Bar', address: 'Via Po 3', lat: 45.01 })], here);
    // A latitude step of 0.01 degrees is about 1,112 m, shown as 1,1 km. The pattern accepts an
    // ordinary or a non-breaking space before the unit, or none.
    expect(pinRowLine(nearest!, 'Pin')).toMatch(/^Pin ∙ Via Po 3 ∙ 1,1\s?km$/);
    // A missing lead and a null distance drop out together with their separators.
    expect(pinRowLine({ ...nearest!, m: null })).toBe('Via Po 3');
    expect(pinsHeader(3, true)).toBe('3 pin ∙ dal più vicino');
    expect(pinsHeader(1, false)).toBe('1 pin ∙ dal più recente');
    expect(pinsLayersRow([], here)).toEqual({ title: 'Nessun pin', subtitle: 'Tieni premuto un punto della mappa' });
    expect(pinsLayersRow(pins, null)).toEqual({ title: '5 pin', subtitle: 'Il più recente: Caffè Alpino' });
    expect(pinsLayersRow(pins, here).subtitle).toMatch(/^Il più vicino: Rifugio, a 0,1\s?km$/);
  });
});

// The ellipsis counts towards the limit: 20 characters pass untouched, while 21 become 19 plus the
// mark. In the last row the 16 characters kept end in a blank, which is trimmed, so the result is
// shorter than its limit.
test.each([
  ['Rifugio Garelli sopra Pian', 20, 'Rifugio Garelli sop…'],
  ['Rifugio Garelli sopra Pian', 15, 'Rifugio Garell…'],
  ['Bivacco del Colle Ov', 20, 'Bivacco del Colle Ov'],
  ['Bivacco del Colle Ove', 20, 'Bivacco del Colle O…'],
  ['Rifugio Garelli  sopra', 17, 'Rifugio Garelli…'],
] satisfies [string, number, string][])('%j shortened to %i: %j', (label, max, short) => {
  expect(shortLabel(label, max)).toBe(short);
});

test('the map page of a pin encodes its id', () => {
  // Encoding keeps a blank or a slash in the id from changing how the address is read.
  expect(pinMapHref('a b/c')).toBe('/map-page?pinId=a%20b%2Fc');
});
