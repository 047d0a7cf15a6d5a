/*
 * Checks the texts and images that stand for a crew: initials, the line under its name, the
 * membership test, crest and cover. The image tests store photos as if picked on the phone and
 * check that these win over the server's.
 */
import { DOT, NBSP } from '@core/units';
import { clearLocalPhotos, rememberLocalPhoto } from '@data/localPhotos';

import { crewCover, crewInitials, crewLead, crewLine, isMine, people } from './labels';

const ASSETS = 'https://storage.example/brevola-public/maps/assets';

// Remembered photos outlive a single test; without this, crew-1's cover from one test would win in
// the next.
afterEach(clearLocalPhotos);

// With two or more words only the first two count, one letter each, so "Vesuvio" adds nothing; a
// single word gives up to two letters.
test.each([
  ['two words with extra blanks', '  Moto   Club  Vesuvio ', 'MC'],
  ['a single three-letter word', 'ace', 'AC'],
  ['a one-letter name', 'x', 'X'],
  ['an empty name', '   ', ''],
  ['accented first letters', 'èlite ünion', 'ÈÜ'],
] satisfies [string, string, string][])('initials of %s: %p', (_case, name, initials) => {
  expect(crewInitials(name)).toBe(initials);
});

// A null or empty part leaves no stray separator, while a count of 0 is still shown. "bici" is not
// a key of the label table, so it is left out.
test.each([
  [
    'a city, one member and both',
    { city: 'Napoli', memberCount: 1, drives: 'entrambe' },
    ['Napoli', `1${NBSP}persona`, 'moto e auto'],
  ],
  ['no city', { city: null, memberCount: 12, drives: 'moto' }, [`12${NBSP}persone`, 'moto']],
  ['an unknown drives value', { city: 'Bari', memberCount: 0, drives: 'bici' }, ['Bari', `0${NBSP}persone`]],
  ['no drives value', { city: '', memberCount: 3 }, [`3${NBSP}persone`]],
] satisfies [string, Parameters<typeof crewLine>[0], string[]][])('line with %s', (_case, crew, parts) => {
  expect(crewLine(crew)).toBe(parts.join(DOT));
});

test('people counts one as "persona" and any other count, 0 too, as "persone"', () => {
  expect([people(1), people(0), people(2)]).toEqual([`1${NBSP}persona`, `0${NBSP}persone`, `2${NBSP}persone`]);
});

test.each([
  ['active', true],
  ['pending', true],
  ['invited', true],
  ['left', false],
  ['declined', false],
  [null, false],
] satisfies [string | null, boolean][])('membership %p is mine: %p', (status, mine) => {
  expect(isMine(status)).toBe(mine);
});

describe('crest', () => {
  const crew = { id: 'crew-1', name: 'Moto Club', logoUrl: 'https://cdn.example/logo.png', theme: 'teal' };

  test('the server logo with the paint ring', () => {
    expect(crewLead(crew)).toEqual({
      kind: 'crest',
      initials: 'MC',
      logo: 'https://cdn.example/logo.png',
      ring: 'teal',
    });
  });

  test("a logo picked on this phone wins until it is uploaded; the crew's cover does not count", () => {
    // Same crew id as the logo below but another type, which proves that the two photos are kept
    // under different ids.
    rememberLocalPhoto({ id: 'q1', type: 'crew-cover', payload: { crewId: 'crew-1', localUri: 'file:///cover.jpg' } });
    expect(crewLead(crew).logo).toBe('https://cdn.example/logo.png');
    rememberLocalPhoto({ id: 'q2', type: 'crew-logo', payload: { crewId: 'crew-1', localUri: 'file:///logo.png' } });
    expect(crewLead(crew).logo).toBe('file:///logo.png');
  });

  test('without any logo: initials only, and an unknown theme gives no ring', () => {
    const lead = crewLead({ id: null, name: 'Vespa', logoUrl: null, theme: 'chartreuse' });
    // toEqual ignores properties that are undefined, so the next check is the one that proves the
    // logo key is absent.
    expect(lead).toEqual({ kind: 'crest', initials: 'VE', ring: null });
    expect(lead).not.toHaveProperty('logo');
  });
});

describe('cover', () => {
  test('from the cover key under the public storage, without the assets path', () => {
    // The slash added to the assets address must not end up doubled or left over in the result.
    expect(crewCover({ id: 'crew-1', coverKey: 'covers/c1.jpg' }, `${ASSETS}/`)).toBe(
      'https://storage.example/brevola-public/covers/c1.jpg',
    );
  });

  test('a cover picked on this phone wins; without either there is none', () => {
    rememberLocalPhoto({ id: 'q1', type: 'crew-cover', payload: { crewId: 'crew-1', localUri: 'file:///cover.jpg' } });
    expect(crewCover({ id: 'crew-1', coverKey: 'covers/c1.jpg' }, ASSETS)).toBe('file:///cover.jpg');
    // crew-1's photo is still remembered here, so this also shows that it does not leak to another
    // crew.
    expect(crewCover({ id: 'crew-2', coverKey: null }, ASSETS)).toBeUndefined();
  });
});
