/*
 * Checks the pure rules behind the crew search without rendering anything: which request a text,
 * scope and position lead to, how pages are ordered, and what each row, count and message says.
 * The tables pass a filter from findFilter straight on to nearbyAt, the same path the screen
 * takes. Expected texts use a non-breaking space between a number and its unit, so an ordinary
 * space there would fail.
 */
import { NETWORK_TEXT } from '@core/loadErrors';

import {
  crewCountLine,
  emptyFind,
  findFilter,
  findLine,
  findRowLabel,
  findVariables,
  listError,
  listedRows,
  nearbyAt,
  nearbyVariables,
  nextCursor,
  previewLine,
  requestToast,
  sortFound,
  type FoundCrew,
} from './find';

const HERE = { lat: 45.7, lng: 9.67 };

describe('which request serves the list', () => {
  // Columns are the typed text, the scope, the position, the expected filter and the expected
  // nearby point. In the first row ' a ' trims to one character, below the minimum of two, so q is
  // null and the nearby list serves it. In the second 'lupi' is long enough, so the same position
  // becomes a name search within 200 km.
  test.each([
    [' a ', 'near', HERE, { q: null, near: { ...HERE, km: 200 } }, HERE],
    ['  lupi ', 'near', HERE, { q: 'lupi', near: { ...HERE, km: 200 } }, null],
    ['lupi', 'near', null, { q: 'lupi', near: null }, null],
    ['', 'near', null, { q: null, near: null }, null],
    ['lupi', 'all', HERE, { q: 'lupi', near: null }, null],
  ] satisfies [string, 'near' | 'all', typeof HERE | null, object, typeof HERE | null][])(
    '%j in scope %s at %j: filter %j, nearby at %j',
    (text, scope, position, filter, nearby) => {
      const made = findFilter(text, scope, position);
      expect(made).toEqual(filter);
      expect(nearbyAt(made)).toEqual(nearby);
    },
  );

  test('variables carry the page size, the cursor and the limit', () => {
    expect(findVariables({ q: 'lupi', near: null }, 'c2')).toEqual({ first: 20, after: 'c2', q: 'lupi', near: null });
    expect(nearbyVariables(HERE)).toEqual({ near: HERE, limit: 20 });
  });

  // A next page needs both the flag and a string cursor. A true flag with a null cursor ends the
  // list, which stops the screen from asking for the first page again.
  test.each([
    [{ hasNextPage: true, endCursor: 'c1' }, 'c1'],
    [{ hasNextPage: true, endCursor: null }, null],
    [{ hasNextPage: false, endCursor: 'c1' }, null],
    [null, null],
  ])('nextCursor(%j) is %j', (info, cursor) => {
    expect(nextCursor(info)).toBe(cursor);
  });
});

describe('found order', () => {
  // Leaves the distanceM key out altogether when no distance is given, as opposed to setting it to
  // undefined.
  const crew = (name: string, drives: string | null, distanceM?: number): FoundCrew & { name: string } => ({
    name,
    drives,
    ...(distanceM === undefined ? {} : { distanceM }),
  });
  // Each name spells out the drive and the distance in km, and X stands for no distance, so the
  // expected orders below can be read directly.
  const page = [
    crew('auto5', 'auto', 5000),
    crew('moto30', 'moto', 30000),
    crew('both40', 'entrambe', 40000),
    crew('motoX', 'moto'),
  ];

  // For 'moto', auto5 goes last although it is the nearest, because matching is compared before
  // distance. The three matches follow at 30 km, 40 km and no distance, which counts as infinite.
  test('what the user drives first, then nearest, crews without distance last', () => {
    expect(sortFound(page, 'moto').map((c) => c.name)).toEqual(['moto30', 'both40', 'motoX', 'auto5']);
  });

  // With no known drive, or with both, the first comparison ties for every pair and only distance
  // decides.
  test.each([null, 'entrambe'])('with drives %j every crew matches', (drives) => {
    expect(sortFound(page, drives).map((c) => c.name)).toEqual(['auto5', 'moto30', 'both40', 'motoX']);
  });

  // Crew c is at distance 0 yet stays third, because sorting across pages would move rows the user
  // has already seen when a new page arrives. With the nearby flag the pages are only joined, so b
  // stays ahead of a.
  test('each page is ordered on its own; the nearby list keeps the server order', () => {
    const pages = [[crew('b', 'moto', 2), crew('a', 'moto', 1)], [crew('c', 'moto', 0)]];
    expect(listedRows(pages, 'moto', false).map((c) => c.name)).toEqual(['a', 'b', 'c']);
    expect(listedRows(pages, 'moto', true).map((c) => c.name)).toEqual(['b', 'a', 'c']);
  });

  test('a crew without drives does not match a known drive', () => {
    expect(sortFound([crew('none', null, 1), crew('moto', 'moto', 2)], 'moto').map((c) => c.name)).toEqual([
      'moto',
      'none',
    ]);
  });
});

describe('rows of found crews', () => {
  // The viewer's status is read before the join policy: a removed member sees the invite-only text
  // even where the policy is open. An unknown status such as 'weird' is treated like none, and any
  // policy other than 'open' gives 'Chiedi'.
  test.each([
    [{ viewerStatus: 'active' }, 'Ci sei'],
    [{ viewerStatus: 'pending' }, 'Inviata'],
    [{ viewerStatus: 'invited' }, 'Inviata'],
    [{ viewerStatus: 'removed', joinPolicy: 'open' }, 'Solo con invito'],
    [{ viewerStatus: null, joinPolicy: 'open' }, 'Entra'],
    [{ viewerStatus: null, joinPolicy: 'invite' }, 'Chiedi'],
    [{ viewerStatus: 'weird', joinPolicy: 'request' }, 'Chiedi'],
  ] satisfies [FoundCrew, string][])('%j shows %j', (crew, label) => {
    expect(findRowLabel(crew)).toBe(label);
  });

  test('the line is the distance or the city, what they drive and how many', () => {
    expect(findLine({ distanceM: 12_400, city: 'Bergamo', drives: 'entrambe', memberCount: 1 })).toBe(
      '12\u00a0km ∙ moto e auto ∙ 1\u00a0persona',
    );
    // 'boats' is not a key of the drives labels, so that part drops out of the line instead of
    // showing the raw value. With no distance the city takes the first place.
    expect(findLine({ city: 'Bergamo', drives: 'boats', memberCount: 3 })).toBe('Bergamo ∙ 3\u00a0persone');
    expect(previewLine({ city: 'Lecco', memberCount: 2 })).toBe('Lecco ∙ 2\u00a0persone');
  });

  test.each([
    [12, 50, false, '12 crew entro 50\u00a0km'],
    [20, null, true, 'Oltre 20 crew'],
  ] satisfies [number, number | null, boolean, string][])('%d crews, radius %j, more %s: %j', (n, km, more, line) => {
    expect(crewCountLine(n, km, more)).toBe(line);
  });

  // A searched name takes precedence over the scope in the empty text, so a failed name search
  // near the user does not mention 50 km.
  test('empty and failed lists', () => {
    expect(emptyFind('near', true).title).toBe('Nessuna crew con questo nome');
    expect(emptyFind('near', false).title).toBe('Nessuna crew entro 50\u00a0km');
    expect(emptyFind('all', false).title).toBe('Ancora nessuna crew');
    expect(listError(true)).toEqual({ title: 'Non trovo le crew.', body: NETWORK_TEXT });
    expect(listError(false).title).toBe('Non riesco a caricare le crew.');
  });

  test('the request toast says whether the user is in', () => {
    expect(requestToast('Lupi', 'active')).toBe('Ora sei in Lupi');
    expect(requestToast('Lupi', 'pending')).toBe('Richiesta inviata a Lupi');
  });
});
