/*
 * Pins the colours, initials and spoken texts that rows and discs derive from people and vehicles.
 * Colour cases run from the raw hash, through its choice of a list entry, to the rule for when a
 * disc stays neutral. Expected colours are written out as literals, so reordering or resizing the
 * colour list fails here instead of silently recolouring people. The functions under test keep no
 * state, so the cases can run in any order.
 */
import { type RowLead } from '@design/row';

import {
  PERSON_COLORS,
  discInitial,
  fnv1a,
  initialsOf,
  leadSpoken,
  personColor,
  personTint,
  unreadSpoken,
  vehicleLead,
} from './personColor';

describe('personColor', () => {
  // The colour index is the hash modulo 8, which is its lowest three bits. An empty key leaves the
  // start value 0x811C9DC5, which ends in 5 and gives index 5; "a" hashes to 0xE40C292C, where C
  // is 12 and gives index 4.
  test.each([
    ['the empty key', '', '#1D4ED8'],
    ['"a"', 'a', '#047857'],
    ['"abc"', 'abc', '#B45309'],
    // hash 4AEEB72F, so the last colour
    ['"dozad"', 'dozad', '#4D7C0F'],
  ] satisfies [string, string, string][])('%s gives %s', (_case, key, color) => {
    expect(personColor(key)).toBe(color);
  });

  test.each([
    ['a', 0xe40c292c],
    ['abc', 0x1a47e90b],
  ] satisfies [string, number][])('the hash of "%s" is the byte-wise FNV-1a', (key, hash) => {
    expect(fnv1a(key)).toBe(hash);
  });

  // The euro sign is one code unit, 0x20AC, so it takes one round of the hash rather than one per
  // UTF-8 byte. The unsigned shift matters because Math.imul returns a signed number, and a
  // negative remainder would miss the list.
  test('a key beyond Latin-1 combines whole code units and still lands on a listed colour', () => {
    expect(fnv1a('€')).toBe(Math.imul(2166136261 ^ 0x20ac, 16777619) >>> 0);
    expect(PERSON_COLORS).toContain(personColor('Łukasz-€'));
  });

  test('the same id gives the same colour every time', () => {
    const id = '0c9f1e64-2a7b-4a8e-9d61-3f0e7b9a1c55';
    expect(personColor(id)).toBe(personColor(`${id}`));
  });
});

// An unknown viewer never equals a real key, so other people keep their colour before the viewer's
// id is known.
describe('personTint', () => {
  test.each([
    ['the viewer own id', 'u1', 'u1', null],
    ['an empty key', '', 'u1', null],
    ['no key', undefined, 'u1', null],
    ['another person', 'a', 'u1', '#047857'],
    ['another person while the viewer is unknown', 'a', undefined, '#047857'],
  ] satisfies [string, string | undefined, string | undefined, string | null][])('%s gives %s', (_c, key, me, tint) => {
    expect(personTint(key, me)).toBe(tint);
  });
});

describe('initialsOf', () => {
  // Middle words are ignored: "anna", "maria", "bianchi" gives A and B. A single word has no
  // separate last word, so its letter isn't doubled.
  test.each([
    ['three words with spaces around and between', '  anna   maria\tbianchi ', 'AB'],
    ['one lower-case word', 'giulia', 'G'],
    ['only white space', '   ', ''],
    ['the empty name', '', ''],
    ['two words', 'Marco Rossi', 'MR'],
    ['an accented first letter', 'élodie durand', 'ÉD'],
  ] satisfies [string, string, string][])('%s gives "%s"', (_case, name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  test('a small disc takes the first character of the trimmed name', () => {
    expect(discInitial('  luca bianchi')).toBe('L');
    expect(discInitial('')).toBe('');
  });
});

describe('vehicleLead', () => {
  test('a ready photo wins, with its fields', () => {
    expect(vehicleLead('moto', 'red', { uri: 'https://x/p.jpg', cacheKey: 'v1' })).toEqual({
      kind: 'photo',
      uri: 'https://x/p.jpg',
      cacheKey: 'v1',
    });
  });

  // "toString" exists on every plain object, so a bare property lookup could take it for a paint;
  // it has to count as unknown.
  test.each([
    ['a known paint', 'teal', { kind: 'vehicle', vehicleKind: 'auto', paint: 'teal' }],
    ['an unknown colour', 'beige', { kind: 'vehicle', vehicleKind: 'auto' }],
    ['an inherited name', 'toString', { kind: 'vehicle', vehicleKind: 'auto' }],
    ['no colour', null, { kind: 'vehicle', vehicleKind: 'auto' }],
  ] satisfies [string, unknown, object][])('without a photo, %s', (_case, color, lead) => {
    expect(vehicleLead('auto', color)).toEqual(lead);
  });
});

describe('spoken leads and unread rows', () => {
  // Leads that add nothing give undefined rather than an empty text, and a missing "seen" counts
  // as not seen.
  test.each([
    ['a date', { kind: 'date', month: 'Sab', day: '14' }, 'Sab 14'],
    ['a seen person', { kind: 'person', name: 'Anna', seen: true }, 'ti vedono'],
    ['a person not seen', { kind: 'person', name: 'Anna' }, undefined],
    ['a rank', { kind: 'rank', text: '2°' }, '2°'],
    ['a stop', { kind: 'stop', n: 3 }, '3'],
    ['a crest', { kind: 'crest', initials: 'MC' }, undefined],
    ['a live square', { kind: 'live', paint: null }, undefined],
  ] satisfies [string, RowLead, string | undefined][])('%s', (_case, lead, spoken) => {
    expect(leadSpoken(lead)).toBe(spoken);
  });

  test('no lead adds nothing', () => expect(leadSpoken(undefined)).toBeUndefined());

  test.each([
    [true, 'Marco, ciao, non letta'],
    [false, 'Marco, ciao'],
  ] satisfies [boolean, string][])('unread %s', (unread, label) => {
    expect(unreadSpoken('Marco, ciao', unread)).toBe(label);
  });
});
