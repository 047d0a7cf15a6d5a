/*
 * Checks the exact Italian texts and view data that the lobby text functions produce, mostly
 * through tables of input and expected output. Lobbies and members come from the shared test
 * builders, so many expected values follow from the defaults there, such as Marta as host. The
 * expected clock times are one hour ahead of the UTC inputs, so the tests need a time zone with
 * that offset in late December.
 */
import type { LobbyRow } from './rows';
import { lobbyOf, member } from './testKitLobby';
import {
  arrivedLine,
  consentView,
  departView,
  homeZoneLine,
  insideSummary,
  inviteSentText,
  leaveDialog,
  lobbyCard,
  lobbyErrorText,
  lobbyShareText,
  lobbyTaken,
  meetsAtLabel,
  memberLine,
  nameOf,
  roomLine,
  seatsLine,
} from './texts';

// The code constructor is a property that plain objects inherit; it must reach the fallback text
// like any unknown code, not an inherited function.
test.each([
  ['LOBBY_FULL', 'La lobby è piena: 12 persone.'],
  ['LOBBY_NAME_INVALID', 'Scrivi un nome, fino a 40 caratteri.'],
  ['TEXT_NOT_ALLOWED', 'Questo nome non si può usare: scegline un altro.'],
  ['NETWORK', 'Sei senza rete: collega il telefono a internet.'],
  ['NOT_FOUND', "Questa lobby non c'è più."],
  ['NEVER_HEARD', 'Non sono riuscito a farlo: riprova.'],
  ['constructor', 'Non sono riuscito a farlo: riprova.'],
  [null, 'Non sono riuscito a farlo: riprova.'],
] satisfies [string | null, string][])('lobbyErrorText(%s)', (code, text) => {
  expect(lobbyErrorText(code)).toBe(text);
});

// A name made only of spaces counts as missing, and spaces around a real name are removed.
test.each([
  [null, 'Qualcuno'],
  ['   ', 'Qualcuno'],
  ['  Marta ', 'Marta'],
])('nameOf(%j) is %s', (displayName, name) => {
  expect(nameOf({ displayName })).toBe(name);
});

describe('counts and lines', () => {
  // Zero takes the plural in Italian, so only 1 gives the singular.
  test.each([
    [0, '11:30 ∙ 0 arrivati'],
    [1, '11:30 ∙ 1 arrivato'],
    [3, '11:30 ∙ 3 arrivati'],
  ])('arrivedLine with %s', (n, line) => {
    expect(arrivedLine('2026-12-28T10:30:00Z', n)).toBe(line);
  });
  test('meetsAtLabel tells today from tomorrow on the phone calendar', () => {
    // This instant has no offset, so it is read as local time: 23:00 on the 28th. The meeting at
    // 22:30Z is 23:30 the same evening, while 23:30Z is already 0:30 on the 29th.
    const now = new Date('2026-12-28T23:00:00').getTime();
    expect(meetsAtLabel('2026-12-28T22:30:00Z', now)).toBe('Oggi ∙ 23:30');
    expect(meetsAtLabel('2026-12-28T23:30:00Z', now)).toBe('Domani ∙ 0:30');
  });
  // The three cases are the three branches: no room, exactly one place, and several.
  test.each([
    [0, 'La lobby è piena: 12 persone.'],
    [1, 'Puoi invitare ancora una persona: in una lobby si sta in 12.'],
    [5, 'Ne puoi invitare altri 5: in una lobby si sta in 12.'],
  ])('roomLine(%s)', (room, line) => {
    expect(roomLine(room)).toBe(line);
  });
  test('seats, invites, home zone and share texts', () => {
    // The argument is the number of free places, so 3 free out of 12 reads as 9 taken.
    expect(seatsLine(3)).toBe('9 di 12');
    expect([inviteSentText(1), inviteSentText(4)]).toEqual([
      'Invito mandato a 1 persona',
      'Invito mandato a 4 persone',
    ]);
    expect([homeZoneLine(true), homeZoneLine(false)]).toEqual([
      'Accesa ∙ a casa non ti vedono',
      'Spenta ∙ a casa ti vedono',
    ]);
    // The host's name is trimmed, and a blank one drops the whole "di" part instead of leaving a
    // gap.
    expect(lobbyShareText('Lago', ' Marta ', 'https://x/l')).toBe('Lago: entra nella lobby di Marta. https://x/l');
    expect(lobbyShareText('Lago', '  ', 'https://x/l')).toBe('Lago: entra nella lobby. https://x/l');
  });
  test('lobbyTaken labels every member by status', () => {
    const taken = lobbyTaken([member('a'), member('i', 'invited'), member('r', 'requested')]);
    // Spreading a Map gives its entries in insertion order, so this also checks that the order of
    // the members is kept.
    expect([...taken]).toEqual([
      ['a', 'Già dentro'],
      ['i', 'Invito mandato'],
      ['r', 'Ha chiesto di entrare'],
    ]);
  });
});

test('insideSummary of 6 accepted shows 4 faces and counts the rest', () => {
  // The invited member stands first to show that it is filtered out before the four faces are
  // taken. The names are the upper-cased ids given by the builder.
  const members = [member('i', 'invited'), ...['a', 'b', 'c', 'd', 'e', 'f'].map((u) => member(u))];
  const summary = insideSummary(members, (key) => (key ? `/a/${key}` : undefined));
  expect(summary.title).toBe('Dentro ∙ 6');
  expect(summary.names).toBe('A, B, C, D e altri 2');
  expect(summary.faces.map((f) => f.colorKey)).toEqual(['a', 'b', 'c', 'd']);
});

describe('consentView', () => {
  // The base has no meetingName key at all, which is a different case from a key that holds null.
  const base = { hostName: 'Marta', name: 'Lago', meetsAt: '2026-12-28T10:30:00Z' };
  test.each([
    ['a null meeting name', { ...base, meetingName: null }, 'Ritrovo'],
    ['a meeting name', { ...base, meetingName: 'Bar Sport' }, 'Bar Sport'],
    ['no field (a preview)', base, 'Il posto lo vedi quando Marta ti accetta'],
    ['no field and no host', { ...base, hostName: null }, 'Il posto lo vedi quando Il capogruppo ti accetta'],
  ])('place with %s', (_case, lobby, place) => {
    expect(consentView(lobby).place).toBe(place);
  });
  test('eyebrow, title and meeting time', () => {
    // The place is left out of this match because the table above covers it.
    expect(consentView(base)).toMatchObject({
      host: 'Marta',
      eyebrow: 'Marta ti invita',
      title: 'Lago',
      meets: 'Ritrovo alle 11:30',
    });
  });
});

// The same departure is worded in the second person for the host and with the host's name for the
// others; the row does not change.
test.each([
  [true, 'Hai detto «Partiamo». Il giro si registra solo quando tocchi «Registra il giro».'],
  [false, 'Marta ha detto «Partiamo». Il giro si registra solo quando tocchi «Registra il giro».'],
])('departView for the host %s', (viewerIsHost, body) => {
  expect(departView(lobbyOf({ viewerIsHost, departingAt: '2026-12-28T11:05:00Z' }))).toEqual({
    body,
    row: 'Partiamo ∙ alle 12:05',
  });
  // The builder's default departingAt is null, so nothing is to be shown.
  expect(departView(lobbyOf({ viewerIsHost }))).toBeNull();
});

describe('memberLine', () => {
  // A bare row is moving, with no distance and no arrival estimate; each case adds just the fields
  // it is about.
  const row = (over: Partial<LobbyRow>): LobbyRow => ({ userId: 'u', state: 'moving', ...over });
  // A lost signal replaces the arrived wording but leaves the arrived flag true. A number and its
  // unit are joined by a non-breaking space, and a moving member without etaMin gets a null eta.
  test.each([
    [
      'lost arrived member',
      row({ state: 'arrived', distanceM: 20 }),
      true,
      5,
      'Capogruppo ∙ Segnale perso ∙ 5\u00a0min',
      null,
      true,
    ],
    ['no row', null, false, null, 'Ancora nessuna posizione', null, false],
    ['unknown', row({ state: 'unknown' }), false, null, 'Ancora nessuna posizione', null, false],
    ['arrived', row({ state: 'arrived', distanceM: 20 }), false, null, 'Al ritrovo', null, true],
    [
      'still',
      row({ state: 'still', distanceM: 2500, stillMin: 3 }),
      false,
      null,
      'In sosta da 3\u00a0min ∙ 2,5\u00a0km',
      null,
      false,
    ],
    ['moving', row({ distanceM: 2500, etaMin: 4 }), false, null, 'In arrivo ∙ 2,5\u00a0km', '4\u00a0min', false],
    ['moving without speed', row({ distanceM: 2500 }), true, null, 'Capogruppo ∙ In arrivo ∙ 2,5\u00a0km', null, false],
  ] satisfies [string, LobbyRow | null, boolean, number | null, string, string | null, boolean][])(
    '%s',
    (_case, r, host, lostMin, subtitle, eta, arrived) => {
      expect(memberLine(r, { host, lostMin })).toEqual({ subtitle, eta, arrived });
    },
  );
});

describe('leaveDialog', () => {
  test('a member is told whom to ask again', () => {
    // Marta is the host here because the builder has her accepted at 09:00Z, an hour before the
    // viewer.
    expect(leaveDialog(lobbyOf(), 'me')).toEqual({
      message: 'La tua posizione si spegne subito. Per rientrare chiedi di nuovo a Marta.',
      confirm: 'Esci',
    });
  });
  test('a host with others inside hands over to the first one in', () => {
    // The viewer came in first and is left out of the choice. Luca is listed before Anna but was
    // accepted an hour later, so the case shows that acceptance time decides and not list order.
    const members = [
      member('me', 'accepted', '2026-12-28T08:00:00Z'),
      member('late', 'accepted', '2026-12-28T10:00:00Z', 'Luca'),
      member('early', 'accepted', '2026-12-28T09:00:00Z', 'Anna'),
    ];
    expect(leaveDialog(lobbyOf({ viewerIsHost: true, members }), 'me').message).toBe(
      'La tua posizione si spegne subito. La lobby resta aperta: la guida Anna.',
    );
  });
  test('a host alone closes the lobby', () => {
    // An invited person is not inside yet and cannot take over, so the host counts as alone.
    const members = [member('me'), member('x', 'invited')];
    expect(leaveDialog(lobbyOf({ viewerIsHost: true, members }), 'me')).toEqual({
      message: 'Nessuno è ancora dentro: se esci, la lobby si chiude.',
      confirm: 'Chiudi',
    });
  });
});

describe('lobbyCard', () => {
  const END = Date.parse('2026-12-28T14:00:00Z');
  // All three are read one hour before the end, which gives 1:00 to the accepted viewer; the other
  // two have no time left on their card.
  test.each([
    ['accepted', 'Giro del lago', '11:30 ∙ 2 dentro', '1:00'],
    ['requested', 'Giro del lago', 'In attesa ∙ Marta deve accettarti', null],
    ['invited', 'Giro del lago', 'Marta ti invita ∙ ritrovo alle 11:30', null],
  ])('%s viewer', (viewerStatus, title, subtitle, timeLeft) => {
    expect(lobbyCard(lobbyOf({ viewerStatus }), END - 3_600_000)).toEqual({
      host: { kind: 'person', name: 'Marta', colorKey: 'host', uri: undefined },
      title,
      subtitle,
      timeLeft,
    });
  });
  // Each case isolates one reason: the unknown status is read a second before the end, when the
  // lobby is still open, and the unreadable end is read at time 0, when a present-day end would
  // still lie ahead.
  test.each([
    ['ended a second ago', lobbyOf(), END + 1000],
    ['an unknown status', lobbyOf({ viewerStatus: 'removed' }), END - 1000],
    ['an unreadable end', lobbyOf({ endsAt: 'later' }), 0],
    ['no lobby', null, 0],
  ])('%s gives no card', (_case, lobby, now) => {
    expect(lobbyCard(lobby, now)).toBeNull();
  });
});
