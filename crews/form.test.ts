/*
 * Pins the rules of the crew forms as pure functions: when a new crew may be created, how a
 * creation with a lost answer is found again, and what an edit sends. Most cases start from a
 * valid draft or a stored crew and change one thing, so a failing row points at one rule. The
 * Italian texts are compared word for word, so a change of wording in the form has to be made here
 * too.
 */
import {
  canCreate,
  canSave,
  createFailure,
  crewInput,
  crewUpdateInput,
  draftFromCrew,
  drivesFromGarage,
  editFailure,
  lostCreation,
  NEW_CREW_DEFAULTS,
  shownLogo,
  type CrewDraft,
} from './form';

/**
 * Spreads the defaults into a new object each time, so a case can set fields without touching the
 * frozen defaults.
 */
const draft = (fields: Partial<CrewDraft> = {}): CrewDraft => ({ ...NEW_CREW_DEFAULTS, ...fields });
const named = draft({ name: 'Orobie', city: 'Bergamo' });

describe('founding', () => {
  // The limit applies to the trimmed text: 80 letters padded with spaces pass, 81 fail. The last
  // row is a valid draft that only the busy flag holds back.
  test.each([
    ['Orobie', 'Bergamo', false, true],
    ['   ', 'Bergamo', false, false],
    ['Orobie', '  ', false, false],
    [`  ${'a'.repeat(80)}  `, 'Bergamo', false, true],
    ['a'.repeat(81), 'Bergamo', false, false],
    ['Orobie', 'Bergamo', true, false],
  ] satisfies [string, string, boolean, boolean][])(
    'name %j, city %j, busy %s: can create %s',
    (name, city, busy, ok) => {
      expect(canCreate(draft({ name, city }), busy)).toBe(ok);
    },
  );

  test('the input is trimmed and carries the point, or nulls for a town the search does not know', () => {
    const d = draft({ name: ' Orobie ', city: ' Bergamo ', theme: 'teal' });
    expect(crewInput(d, { lat: 45.7, lng: 9.7 })).toEqual({
      name: 'Orobie',
      city: 'Bergamo',
      lat: 45.7,
      lng: 9.7,
      drives: 'entrambe',
      joinPolicy: 'request',
      theme: 'teal',
    });
    expect(crewInput(d, null)).toMatchObject({ lat: null, lng: null });
  });

  // FORBIDDEN has no text of its own, so it shares the general one with null.
  test.each([
    ['RATE_LIMITED', 'Troppe crew in poco tempo: riprova fra un minuto.'],
    ['TEXT_NOT_ALLOWED', 'Il testo contiene parole non ammesse.'],
    ['NETWORK', 'Sei senza rete: collega il telefono a internet.'],
    ['FORBIDDEN', 'La crew non è stata creata. Riprova.'],
    [null, 'La crew non è stata creata. Riprova.'],
  ] satisfies [string | null, string][])('creation failure %s', (code, text) => {
    expect(createFailure(code)).toBe(text);
  });

  // Two motorbikes still suggest "moto", since only the presence of a kind counts; an empty garage
  // suggests nothing.
  test.each([
    [['moto', 'moto'], 'moto'],
    [['auto'], 'auto'],
    [['moto', 'auto'], 'entrambe'],
    [[], null],
  ] satisfies [string[], string | null][])('garage %j suggests %s', (kinds, drives) => {
    expect(drivesFromGarage(kinds)).toBe(drives);
  });
});

describe('a creation whose answer was lost', () => {
  // A fixed "now" handed to lostCreation keeps the five-minute window independent of the real
  // clock.
  const now = Date.parse('2027-05-01T10:00:00Z');
  const at = (minutes: number) => new Date(now + minutes * 60_000).toISOString();
  const crew = (id: string, fields: Record<string, unknown> = {}) => ({
    id,
    name: 'Orobie',
    viewerRole: 'admin',
    createdAt: at(-1),
    ...fields,
  });

  // Both list orders are tried, so taking simply the first or the last match would fail one of the
  // two.
  test('the later of two of that name within five minutes wins', () => {
    expect(lostCreation([crew('a', { createdAt: at(-3) }), crew('b', { createdAt: at(-1) })], named, now)).toBe('b');
    expect(lostCreation([crew('b', { createdAt: at(-1) }), crew('a', { createdAt: at(-3) })], named, now)).toBe('b');
  });

  test('a creation time without a zone is the server UTC', () => {
    // With the Z cut off, the time reads 09:59 and must still mean one minute before now. Taken as
    // local time two hours ahead of UTC it would be 121 minutes old and fall outside the window.
    expect(lostCreation([crew('a', { createdAt: at(-1).replace('Z', '') })], named, now)).toBe('a');
  });

  // Each row spoils one condition of a crew that would otherwise match; six minutes is just past
  // the window.
  test.each([
    ['another name', { name: 'Orobie 2' }],
    ['not the admin', { viewerRole: 'member' }],
    ['too old', { createdAt: at(-6) }],
    ['no readable time', { createdAt: 'ieri' }],
  ])('%s does not count', (_case, fields) => {
    expect(lostCreation([crew('a', fields)], named, now)).toBeNull();
  });

  // Spaces around the draft's name are dropped before comparing, but case still counts.
  test('the trimmed name is matched exactly', () => {
    expect(lostCreation([crew('a')], draft({ name: '  Orobie ' }), now)).toBe('a');
    expect(lostCreation([crew('a')], draft({ name: 'orobie' }), now)).toBeNull();
  });
});

describe('editing', () => {
  const stored = { name: 'Orobie', city: 'Bergamo', drives: 'moto', joinPolicy: 'request' as const, theme: 'teal' };
  const loaded = draftFromCrew(stored);
  // No pictures touched and no failed city lookup; rows switch on single flags from here.
  const none = { coverChanged: false, logoChanged: false, cityMissing: false };

  test('a stored crew becomes a draft; a missing city is empty, a foreign theme none', () => {
    expect(loaded).toEqual({ name: 'Orobie', city: 'Bergamo', drives: 'moto', joinPolicy: 'request', theme: 'teal' });
    expect(draftFromCrew({ ...stored, city: null, drives: null, theme: '#ff0000' })).toMatchObject({
      city: '',
      drives: 'entrambe',
      theme: null,
    });
  });

  test('only the changed fields are sent; the city with its point', () => {
    expect(crewUpdateInput(loaded, loaded, null)).toBeNull();
    expect(crewUpdateInput(loaded, { ...loaded, theme: 'red' }, null)).toEqual({ theme: 'red' });
    // A trailing space is no change, so nothing is left to send and the result is null rather than
    // an empty object.
    expect(crewUpdateInput(loaded, { ...loaded, name: 'Orobie ' }, null)).toBeNull();
    expect(crewUpdateInput(loaded, { ...loaded, city: ' Lecco ' }, { lat: 45.8, lng: 9.4 })).toEqual({
      city: 'Lecco',
      lat: 45.8,
      lng: 9.4,
    });
  });

  // Changed pictures count as something to save even with equal fields, yet they don't excuse an
  // empty name, as the last row shows.
  test.each([
    ['nothing changed', {}, none, false],
    ['only the theme', { theme: 'red' }, none, true],
    ['trailing spaces on the name', { name: 'Orobie  ' }, none, false],
    ['the city cleared', { city: '' }, none, false],
    ['a city the search does not know', { city: 'Atlantide' }, { ...none, cityMissing: true }, false],
    ['a cover picked', {}, { ...none, coverChanged: true }, true],
    ['the logo changed', {}, { ...none, logoChanged: true }, true],
    ['an empty name', { name: ' ' }, { ...none, coverChanged: true }, false],
  ] satisfies [string, Partial<CrewDraft>, typeof none, boolean][])('%s: can save %s', (_case, change, flags, ok) => {
    expect(canSave(loaded, { ...loaded, ...change }, flags)).toBe(ok);
  });

  // The city is checked only when it was changed; otherwise such a crew could never be saved
  // without first giving it one.
  test('a crew stored without a city can still be renamed', () => {
    const bare = draftFromCrew({ ...stored, city: '' });
    expect(canSave(bare, { ...bare, name: 'Orobie Nord' }, none)).toBe(true);
  });

  // The rows go down the order of precedence: a fresh pick beats the removal, the removal beats
  // both stored logos, and the local one beats the server's.
  test.each([
    [{ picked: 'file:///p.png', removed: true, local: 'file:///l.png', server: 'https://x/l.png' }, 'file:///p.png'],
    [{ picked: null, removed: true, local: 'file:///l.png', server: 'https://x/l.png' }, null],
    [{ picked: null, removed: false, local: 'file:///l.png', server: 'https://x/l.png' }, 'file:///l.png'],
    [{ picked: null, removed: false, local: null, server: 'https://x/l.png' }, 'https://x/l.png'],
    [{ picked: null, removed: false }, null],
  ])('logo shown of %j', (sources, shown) => {
    expect(shownLogo(sources)).toBe(shown);
  });

  test.each([
    ['NOT_FOUND', "Questa crew non c'è più."],
    ['CREW_NAME_INVALID', 'Il nome non va bene: massimo 80 caratteri.'],
    ['CREW_CITY_INVALID', 'La città non va bene: massimo 80 caratteri.'],
    ['NETWORK', 'Sei senza rete: collega il telefono a internet.'],
    [null, 'Le modifiche non sono state salvate. Riprova.'],
  ] satisfies [string | null, string][])('save failure %s', (code, text) => {
    expect(editFailure(code)).toBe(text);
  });
});
