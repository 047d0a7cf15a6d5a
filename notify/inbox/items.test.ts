/*
 * Checks how a single record becomes an inbox item, from its kind down to wording, detail, lead,
 * link and card. Records are made by note from a kind, a payload, a subject and extra fields, and
 * go through toInboxItem with a fixed now, so times such as "30 min fa" are constant. The first
 * groups cover what holds across kinds: a family for each, fallbacks for unknown or malformed
 * data, and time labels. The rest goes family by family, mostly in tables that pair a record with
 * the sentence and detail expected of it.
 */
import { INBOX_KINDS, type InboxItem, type NotificationType } from '@notify/types';

import { isKnownKind, NOTIFICATION_FAMILY, toInboxItem } from '.';
import { note, NOW } from './testKit';

/**
 * Numbers and their units are joined by a no-break space. The expected texts need the same
 * character, since an ordinary blank looks alike and fails the comparison.
 */
const NB = '\u00a0';
const item = (n: NotificationType, now = NOW) => toInboxItem(n, now);
/**
 * Bold parts are put in square brackets, so one string checks the words, their order and which of
 * them stand out.
 */
const said = (i: InboxItem) => i.parts.map((p) => (p.bold ? `[${p.text}]` : p.text)).join('');
/**
 * Works both as the extra fields of note and spread over a finished record, where it changes
 * nothing but the read state.
 */
const READ = { readAt: '2025-03-10T09:00:00Z' };
/**
 * The const assertion keeps the literal type "open"; a plain string would be too wide for the
 * subject's state.
 */
const OPEN = { requestState: 'open' as const };

describe('every kind', () => {
  test('36 inbox kinds, each with a family, a sentence and a lead', () => {
    // The fixed count makes a change to the list of kinds show up here, so that the new kind gets
    // looked at.
    expect(INBOX_KINDS).toHaveLength(36);
    for (const kind of INBOX_KINDS) {
      // The record has neither payload nor subject values, which makes this a check of each kind's
      // fallback wording as well.
      const i = item(note(kind));
      // The kind is compared with itself just so that a failure names it.
      expect([kind, i.parts.length > 0, typeof i.lead]).toEqual([kind, true, 'object']);
      expect(NOTIFICATION_FAMILY[kind]).toBe(i.family);
    }
  });

  test.each([
    ['crew_invite_received', 'crew'],
    ['passenger_accepted', 'crew'],
    ['lap_record_beaten', 'events'],
    ['photographer_quota_near', 'events'],
    ['deadline_due', 'garage'],
    ['ride_liked', 'people'],
    ['pro_invite', 'people'],
    ['problem_reported', 'app'],
  ] satisfies [string, string][])('%s is of the family %s', (kind, family) => {
    // The table's first column is typed as a plain string, hence the cast to a key of the family
    // table.
    expect(NOTIFICATION_FAMILY[kind as keyof typeof NOTIFICATION_FAMILY]).toBe(family);
  });

  // The first three names exist on every ordinary object, so a lookup that accepts inherited
  // properties would take them for kinds. The 7 stands for a kind that isn't text at all.
  test.each(['toString', '__proto__', 'constructor', 'lobby_alert', 'chat_message', '', 7])(
    'the kind %j is unknown: "Nuova notifica" with the time and the calendar icon',
    (kind) => {
      const n = note(kind as string);
      expect(isKnownKind(n)).toBe(false);
      expect(item(n)).toMatchObject({ family: 'events', parts: [{ text: 'Nuova notifica' }], detail: '30 min fa' });
      // The lead is compared in full, unlike the match above, which would let extra properties
      // through.
      expect(item(n).lead).toEqual({ icon: 'cal' });
    },
  );
});

describe('hostile records fall back and never throw', () => {
  // The casts to never let values through that the types forbid. The "__proto__" payload goes
  // through JSON.parse because that makes it an ordinary own property, whereas in an object
  // literal it would set the prototype.
  const hostile: [string, NotificationType][] = [
    [
      'payload of numbers',
      note('crew_join_requested', { crew_id: 5, user_id: {} }, { ...OPEN, actorName: 3 } as never),
    ],
    ['payload an array', note('event_updated', [1, 2] as never)],
    ['payload null, subject null', note('people_messaged', null, null)],
    ['changes not a list', note('event_updated', { changes: 'starts_at' })],
    ['changes with junk', note('event_updated', { changes: [null, 4, { field: 'starts_at', after: 'domani' }] })],
    ['createdAt unreadable', note('deadline_due', {}, {}, { createdAt: 'ieri sera' })],
    ['createdAt missing', note('ride_liked', {}, {}, { createdAt: undefined as never })],
    ['expiry unreadable', note('event_photos_expiring', { expires_at: 'presto' })],
    ['lap times of text', note('lap_record_beaten', { time_ms: '1', previous_time_ms: NaN })],
    [
      'a "__proto__" payload',
      note('pro_invite', JSON.parse('{"__proto__":{"category":"tyres"},"category":"toString"}')),
    ],
  ];
  test.each(hostile)('%s', (_title, n) => {
    const i = item(n);
    expect(i.parts.length).toBeGreaterThan(0);
    // Bad ids or times must not leave half a card behind: the open join request with a numeric
    // crew_id and the lap with a time given as text both end up as plain rows.
    expect([i.join, i.invite, i.times, i.card ?? null]).toEqual([undefined, undefined, undefined, null]);
  });

  test('an unreadable creation gives an empty time, left out of the detail', () => {
    // The empty time takes its separator with it, so the lobby name stands alone with no dot after
    // it.
    expect(item(note('lobby_departing', {}, { lobbyName: 'Passo' }, { createdAt: 'x' })).detail).toBe('Passo');
  });

  test('names of the wrong type fall back to their defaults', () => {
    // A number and an array in place of names count as missing: the actor becomes "Qualcuno" and
    // the crew "una crew".
    expect(said(item(note('crew_member_accepted', {}, { actorName: 1, crewName: [] } as never)))).toBe(
      '[Qualcuno] ti ha accettato in una crew',
    );
    // Another inherited name, this time as a category. It must give the general word and not a
    // function found on the prototype.
    expect(said(item(note('pro_invite', { category: 'toString' })))).toBe(
      'Vuoi diventare [professionista] su Brevola?',
    );
  });
});

describe('time labels under a fixed now in Rome', () => {
  // Minutes are used only within the same day: 22:50Z is 23:50 in Rome and now is 00:10, just 20
  // minutes on, yet the label is the clock time. Today and yesterday show the bare clock, and
  // older days put the weekday before it. On 30 March the clock goes forward, so 23:30Z on the
  // 29th and 22:30Z on the 30th are 23 hours apart but both 00:30 on neighbouring days.
  test.each([
    ['20 s ago', '2025-03-10T08:59:40Z', NOW, 'adesso'],
    ['12 min ago', '2025-03-10T08:48:00Z', NOW, '12 min fa'],
    ['a few minutes ahead', '2025-03-10T09:04:00Z', NOW, 'adesso'],
    ['two hours ago today', '2025-03-10T07:05:00Z', NOW, '08:05'],
    ['yesterday', '2025-03-09T20:00:00Z', NOW, '21:00'],
    ['three days ago', '2025-03-07T08:05:00Z', NOW, 'ven 09:05'],
    ['three weeks ago', '2025-02-17T08:05:00Z', NOW, 'lun 09:05'],
    ['20 min ago, across midnight', '2025-03-09T22:50:00Z', Date.parse('2025-03-09T23:10:00Z'), '23:50'],
    ['without a zone, UTC', '2025-03-10T07:00:00', NOW, '08:00'],
    ['with +0100', '2025-03-10T08:00:00+0100', NOW, '08:00'],
    ['yesterday, across the spring change', '2025-03-29T23:30:00Z', Date.parse('2025-03-30T22:30:00Z'), '00:30'],
    ['two days, across the spring change', '2025-03-29T10:00:00Z', Date.parse('2025-03-31T09:00:00Z'), 'sab 11:00'],
  ] satisfies [string, string, number, string][])('%s: %s reads %s', (_title, createdAt, now, label) => {
    // The detail of this kind is the time and nothing else, so the label can be compared directly.
    expect(item(note('crew_deleted', {}, {}, { createdAt }), now).detail).toBe(label);
  });
});

describe('family crew', () => {
  // Both ids are needed for a join card; a later test drops user_id to lose it.
  const join = { crew_id: 'c1', user_id: 'u2' };
  // Names are left out of some records to reach the other half of each sentence: an accepted
  // request without a crew name says "una crew". The invite without a state is neither open nor
  // accepted and still reads as an invitation.
  test.each([
    [
      'open request',
      note('crew_join_requested', join, { ...OPEN, actorName: 'Ada', crewName: 'Lupi', vehicleName: 'Monster' }),
      '[Ada] chiede di entrare in [Lupi]',
      'Monster · 30 min fa',
    ],
    [
      'accepted',
      note('crew_join_requested', join, { requestState: 'accepted', actorName: 'Ada' }),
      '[Ada] è già in una crew',
      '30 min fa',
    ],
    [
      'closed',
      note('crew_join_requested', join, { requestState: 'closed' }),
      'La richiesta di [Qualcuno] è chiusa',
      '30 min fa',
    ],
    [
      'member accepted',
      note('crew_member_accepted', { crew_id: 'c1' }, { actorName: 'Bo', crewName: 'Lupi' }),
      '[Bo] ti ha accettato in [Lupi]',
      '30 min fa',
    ],
    [
      'invite',
      note('crew_invite_received', { crew_id: 'c1' }, { ...OPEN, actorName: 'Bo', crewName: 'Lupi' }),
      '[Bo] ti invita nella crew [Lupi]',
      '30 min fa',
    ],
    [
      'invite, no crew name',
      note('crew_invite_received', { crew_id: 'c1' }, { actorName: 'Bo' }),
      '[Bo] ti invita in una crew',
      '30 min fa',
    ],
    [
      'invite accepted',
      note('crew_invite_received', {}, { requestState: 'accepted', crewName: 'Lupi' }),
      'Ora sei in Lupi',
      '30 min fa',
    ],
    [
      'invite accepted, no name',
      note('crew_invite_received', {}, { requestState: 'accepted' }),
      'Ora sei nella crew',
      '30 min fa',
    ],
    ['admin', note('crew_role_changed', { role: 'admin' }, { crewName: 'Lupi' }), "Sei l'admin di [Lupi]", '30 min fa'],
    [
      'organizer',
      note('crew_role_changed', { role: 'organizer' }, { crewName: 'Lupi' }),
      'Organizzi in [Lupi]',
      '30 min fa',
    ],
    ['role gone, no name', note('crew_role_changed', { role: 'member' }), 'Non organizzi più in una crew', '30 min fa'],
    ['crew deleted', note('crew_deleted', {}, { crewName: 'Lupi' }), 'La crew [Lupi] è stata chiusa', '30 min fa'],
    ['crew deleted, no name', note('crew_deleted'), 'Una crew è stata chiusa', '30 min fa'],
    [
      'lobby request',
      note('lobby_join_requested', {}, { actorName: 'Ada' }),
      '[Ada] chiede di entrare in una lobby',
      '30 min fa',
    ],
    [
      'lobby invite',
      note('lobby_invited', {}, { actorName: 'Ada', lobbyName: 'Caffè' }),
      '[Ada] ti invita in [Caffè]',
      '30 min fa',
    ],
    ['lobby in', note('lobby_member_accepted', {}, { lobbyName: 'Caffè' }), 'Sei dentro: [Caffè]', '30 min fa'],
    ['lobby in, no name', note('lobby_member_accepted'), 'Sei dentro', '30 min fa'],
    [
      'departing',
      note('lobby_departing', {}, { actorName: 'Ada', lobbyName: 'Caffè' }),
      '[Ada] ha detto «Partiamo»',
      'Caffè · 30 min fa',
    ],
    ['removed', note('lobby_member_removed'), 'Sei uscito dalla lobby', '30 min fa'],
    ['passenger asks', note('passenger_requested', {}, { actorName: 'Ada' }), '[Ada] è con te', '30 min fa'],
    ['passenger taken', note('passenger_accepted', {}, { actorName: 'Ada' }), 'Sei con [Ada]', '30 min fa'],
  ] satisfies [string, NotificationType, string, string][])('%s', (_title, n, sentence, detail) => {
    // Comparing both texts in one array shows the two differences together when a case fails.
    expect([said(item(n)), item(n).detail]).toEqual([sentence, detail]);
  });

  test('an open join request with both ids is a join card without a link', () => {
    const i = item(note('crew_join_requested', join, { ...OPEN, actorName: 'Ada' }));
    expect(i).toMatchObject({
      card: 'join',
      join: { crewId: 'c1', userId: 'u2', name: 'Ada' },
      lead: { avatar: 'Ada' },
    });
    // The join card is built without an href, while the plain row for the same request links to
    // the crew.
    expect(i.href).toBeUndefined();
  });

  // Each case breaks one condition of the card: the first was read although its state is still
  // open, the second has no user to answer for.
  test.each([
    ['read', note('crew_join_requested', join, OPEN, READ)],
    ['without user_id', note('crew_join_requested', { crew_id: 'c1' }, OPEN)],
  ])('a join request %s is a plain row linking to the crew', (_title, n) => {
    expect(item(n)).toMatchObject({ card: null, href: { pathname: '/crew/[id]', params: { id: 'c1' } } });
    expect(item(n).join).toBeUndefined();
  });

  test('an open invite is an invite card; read, it is closed; accepted it has no card', () => {
    const open = note('crew_invite_received', { crew_id: 'c1' }, { ...OPEN, crewName: 'Lupi' });
    expect(item(open)).toMatchObject({
      card: 'invite',
      invite: { kind: 'crew_invite_received', crewId: 'c1', name: 'Lupi' },
    });
    // The state remains "open" here, so it's the reading alone that takes the card away and marks
    // the invite closed.
    expect(item({ ...open, ...READ })).toMatchObject({ card: null, closedInvite: true });
    // This one is accepted but unread. It has no card, and it isn't marked closed until it is
    // read.
    expect(item(note('crew_invite_received', { crew_id: 'c1' }, { requestState: 'accepted' })).card).toBeNull();
  });

  // These rows have no title, so %# prints their index. The last one keeps the icon in spite of
  // its crew name, unlike the accepted member, whose lead is the crew.
  test.each([
    [note('crew_member_accepted', { crew_id: 'c1' }, { crewName: 'Lupi' }), { crew: 'Lupi' }],
    [note('crew_role_changed', { crew_id: 'c1' }), { icon: 'crew' }],
    [note('crew_deleted', {}, { crewName: 'Lupi' }), { icon: 'crew' }],
  ])('the lead of %#', (n, lead) => {
    expect(item(n).lead).toEqual(lead);
  });

  // A link needs a usable id for its page, except for the map tab, which takes none. A closed crew
  // and a lobby one has left get no link although their ids are there.
  test.each([
    [note('lobby_invited', { lobby_id: 'l1' }), { pathname: '/lobby/[id]', params: { id: 'l1' } }],
    [note('lobby_invited', { lobby_id: '' }), undefined],
    [note('passenger_requested'), '/(tabs)/map'],
    [note('crew_deleted', { crew_id: 'c1' }), undefined],
    [note('lobby_member_removed', { lobby_id: 'l1' }), undefined],
  ])('link %#', (n, href) => {
    expect(item(n).href).toEqual(href);
  });
});

describe('family events', () => {
  // Leaving out before or after gives undefined, which the builder reads as no value.
  const change = (field: string, before?: string, after?: string) => ({ field, before, after });
  // The list is typed as unknown so that a case may pass entries of any shape.
  const updated = (changes: unknown) =>
    item(note('event_updated', { event_id: 'e1', changes }, { eventTitle: 'Giro' }));
  // Start times are shown in Rome time with the season's offset: 10:00Z in March reads 11:00, and
  // 08:30Z in October 2024, still summer time, reads 10:30. The earlier start shows only if there
  // was one, and two changes are joined in the order of the list. Waypoints have no wording of
  // their own values, so they move to "Cambiato" in the detail.
  test.each([
    [
      'same day',
      [change('starts_at', '2025-03-15T09:00:00Z', '2025-03-15T10:00:00Z')],
      '[Giro]: ritrovo alle 11:00',
      'Prima alle 10:00 · 30 min fa',
    ],
    [
      'another day',
      [change('starts_at', '2024-10-11T08:30:00Z', '2024-10-12T09:00:00Z')],
      '[Giro]: ritrovo sab 12 ott alle 11:00',
      'Prima ven 11 ott alle 10:30 · 30 min fa',
    ],
    [
      'no earlier start',
      [change('starts_at', undefined, '2025-03-15T10:00:00Z')],
      '[Giro]: ritrovo sab 15 mar alle 11:00',
      '30 min fa',
    ],
    ['meeting moved', [change('meeting', 'Bar', 'Bar')], '[Giro]: ritrovo spostato', '30 min fa'],
    ['meeting to define', [change('meeting', 'Bar')], '[Giro]: luogo da definire', 'Prima in Bar · 30 min fa'],
    [
      'two changes',
      [change('meeting', undefined, 'Passo'), change('starts_at', '2025-03-15T09:00:00Z', '2025-03-15T10:00:00Z')],
      '[Giro]: luogo: Passo, ritrovo alle 11:00',
      'Prima alle 10:00 · 30 min fa',
    ],
    [
      'waypoints only',
      [change('waypoint_at'), change('waypoint_removed')],
      '[Giro] è cambiato',
      'Cambiato: tappa · 30 min fa',
    ],
    [
      'start without value and a waypoint',
      [change('starts_at', '2025-03-15T09:00:00Z'), change('waypoint_at')],
      '[Giro] è cambiato',
      'Cambiati: ora e tappa · 30 min fa',
    ],
    ['no change', [], '[Giro] è cambiato', '30 min fa'],
  ])('event_updated, %s', (_title, changes, sentence, detail) => {
    const i = updated(changes);
    // The tone is checked with each case, as an update warns whether or not its changes could be
    // described.
    expect([said(i), i.detail, i.tone]).toEqual([sentence, detail, 'warn']);
  });

  // Most cases come with and without a title, since the sentence changes shape and not just the
  // name. Three are less plain: accepted as the text "true" reads as a refusal, a count of 0
  // photos leaves no trace in the detail, and the start of an event shows its title where others
  // show the time.
  test.each([
    [
      'invite',
      note('event_guest_invited', {}, { actorName: 'Ada', eventTitle: 'Giro' }),
      '[Ada] ti invita a [Giro]',
      '30 min fa',
    ],
    ['invite, no title', note('event_guest_invited'), '[Qualcuno] ti invita a [un evento]', '30 min fa'],
    [
      'invite accepted, no title',
      note('event_guest_invited', {}, { requestState: 'accepted' }),
      'Ci sei: un evento',
      '30 min fa',
    ],
    [
      'join asked',
      note('event_join_requested', {}, { actorName: 'Ada' }),
      '[Ada] chiede di partecipare a [un evento]',
      '30 min fa',
    ],
    [
      'join yes',
      note('event_join_answered', { accepted: true }, { eventTitle: 'Giro' }),
      'Richiesta accettata: partecipi a [Giro]',
      '30 min fa',
    ],
    [
      'join "true"',
      note('event_join_answered', { accepted: 'true' }),
      'Richiesta non accolta per [un evento]',
      '30 min fa',
    ],
    ['starting', note('event_starting', {}, { eventTitle: 'Giro' }), 'Il raduno sta per iniziare', 'Giro'],
    ['starting, no title', note('event_starting'), 'Il raduno sta per iniziare', '30 min fa'],
    ['votes', note('event_vote_closed', {}, { eventTitle: 'Giro' }), 'Voti chiusi: Giro', '30 min fa'],
    ['votes, no title', note('event_vote_closed'), 'Voti chiusi', '30 min fa'],
    ['created', note('event_created', {}, { eventTitle: 'Giro' }), 'Nuovo evento: [Giro]', '30 min fa'],
    ['created, no title', note('event_created'), 'Nuovo evento', '30 min fa'],
    [
      'comment',
      note('event_comment_added', {}, { actorName: 'Ada', excerpt: 'bello', eventTitle: 'Giro' }),
      '[Ada] ha commentato «bello»',
      'Giro · 30 min fa',
    ],
    ['comment, no excerpt', note('event_comment_added', {}, { actorName: 'Ada' }), '[Ada] ha commentato', '30 min fa'],
    ['cancelled', note('event_cancelled', {}, { eventTitle: 'Giro' }), '[Giro] è stato annullato', '30 min fa'],
    ['cancelled, no title', note('event_cancelled'), 'Un evento della crew è stato annullato', '30 min fa'],
    ['deleted', note('event_deleted', {}, { eventTitle: 'Giro' }), '[Giro] è stato eliminato', '30 min fa'],
    ['deleted, no title', note('event_deleted'), 'Un evento della crew è stato eliminato', '30 min fa'],
    [
      'photos',
      note('event_photos_ready', { photo_count: 12 }, { actorName: 'Bo', eventTitle: 'Giro' }),
      'Le foto di Bo sono pronte',
      `12${NB}foto · Giro · 30 min fa`,
    ],
    [
      'photos, none counted',
      note('event_photos_ready', { photo_count: 0 }),
      "Le foto dell'evento sono pronte",
      '30 min fa',
    ],
    ['quota', note('photographer_quota_near', {}, { eventTitle: 'Giro' }), 'Spazio quasi finito', 'Giro · 30 min fa'],
    [
      'named',
      note('event_photographer_named', {}, { actorName: 'Bo', eventTitle: 'Giro' }),
      'Sei il fotografo di [Giro]',
      'Ti ha scelto Bo · 30 min fa',
    ],
    ['named, no title', note('event_photographer_named'), 'Sei il fotografo di un evento', '30 min fa'],
    [
      'added',
      note('event_photographer_added', {}, { actorName: 'Bo', eventTitle: 'Giro' }),
      '[Bo] è il fotografo di [Giro]',
      '30 min fa',
    ],
    [
      'added, no title',
      note('event_photographer_added', {}, { actorName: 'Bo' }),
      "[Bo] è il fotografo dell'evento",
      '30 min fa',
    ],
    [
      'lap',
      note('lap_record_beaten', {}, { actorName: 'Bo', circuitName: 'Mugello', vehicleName: 'R6' }),
      '[Bo] ti ha battuto al [Mugello]',
      '30 min fa · R6',
    ],
    ['lap, no circuit', note('lap_record_beaten', {}, { actorName: 'Bo' }), '[Bo] ti ha battuto', '30 min fa'],
  ] satisfies [string, NotificationType, string, string][])('%s', (_title, n, sentence, detail) => {
    expect([said(item(n)), item(n).detail]).toEqual([sentence, detail]);
  });

  // Now is 10:00 in Rome on the 10th. 21:00Z is 22:00 that evening and so "oggi"; 06:00Z on the
  // 14th is four dates on, though a few hours short of four full days.
  test.each([
    ['expired yesterday', '2025-03-09T12:00:00Z', 'Le foto sono scadute'],
    ['today', '2025-03-10T21:00:00Z', 'Le foto spariscono oggi'],
    ['tomorrow', '2025-03-11T06:00:00Z', 'Le foto spariscono domani'],
    ['in 4 days', '2025-03-14T06:00:00Z', `Le foto spariscono tra 4${NB}giorni`],
    ['no expiry', undefined, 'Le foto stanno per sparire'],
  ])('photos expiring %s', (_title, expires, sentence) => {
    expect(said(item(note('event_photos_expiring', { expires_at: expires })))).toBe(sentence);
  });

  test('an open event invite is a card named after the title, or "un evento"', () => {
    // The fallback title becomes the card's name, so whatever is shown around the answer has words
    // to use.
    expect(item(note('event_guest_invited', { event_id: 'e1' }, OPEN))).toMatchObject({
      card: 'invite',
      invite: { kind: 'event_guest_invited', eventId: 'e1', name: 'un evento' },
    });
    // The same record with a read time loses the card and is marked closed, as crew invites are.
    expect(item(note('event_guest_invited', { event_id: 'e1' }, OPEN, READ))).toMatchObject({
      card: null,
      closedInvite: true,
    });
  });

  test('a lap record with both times is a lap card; without the previous time a plain row', () => {
    // The times are milliseconds: 102318 is one minute and 42.318 seconds, and 103002 is one
    // minute and 43.002, with the thousandths padded to three digits.
    const lap = item(note('lap_record_beaten', { event_id: 'e1', time_ms: 102318, previous_time_ms: 103002 }));
    expect(lap).toMatchObject({
      card: 'lap',
      times: { theirs: '1:42.318', mine: '1:43.002' },
      lead: { icon: 'timer' },
    });
    // With no previous time the whole pair is left out, instead of a card showing half of it.
    const half = item(note('lap_record_beaten', { time_ms: 102318 }));
    expect([half.card, half.times]).toEqual([null, undefined]);
  });

  // Photos link to the photographer's page with both ids and to the event with one. Cancelled and
  // deleted events stay without a link although the id is present, and a numeric id isn't accepted
  // as text.
  test.each([
    [
      note('event_photos_ready', { event_id: 'e1', actor_id: 'u1' }),
      { pathname: '/event/[id]/photographer/[userId]', params: { id: 'e1', userId: 'u1' } },
    ],
    [note('event_photos_ready', { event_id: 'e1' }), { pathname: '/event/[id]', params: { id: 'e1' } }],
    [note('event_comment_added', { event_id: 'e1' }), { pathname: '/event/[id]/comments', params: { id: 'e1' } }],
    [
      note('photographer_quota_near', { event_id: 'e1' }),
      { pathname: '/event/[id]/photographer-upload', params: { id: 'e1' } },
    ],
    [note('event_cancelled', { event_id: 'e1' }), undefined],
    [note('event_deleted', { event_id: 'e1' }), undefined],
    [note('event_created', { event_id: 3 }), undefined],
  ])('link %#', (n, href) => {
    expect(item(n).href).toEqual(href);
  });

  test('the photos lead is the photographer, else the calendar; the start is for a standstill only', () => {
    // The avatar needs a name from the subject; the default "Qualcuno" isn't used for it, which is
    // why the next record shows the calendar.
    expect(item(note('event_photos_ready', {}, { actorName: 'Bo' })).lead).toEqual({ avatar: 'Bo' });
    expect(item(note('event_photos_ready')).lead).toEqual({ icon: 'cal' });
    expect(item(note('event_starting'))).toMatchObject({ standstillOnly: true, tone: 'warn', lead: { icon: 'flag' } });
  });
});

describe('family garage', () => {
  // The tone follows the days left: yellow at 0 and 1, a warning at 7, plain at 30. Without a
  // numeric count, "3" as text included, the sentence names no day and the tone is plain. The kind
  // "toString" must give the general word and not an inherited function.
  test.each([
    [{ kind: 'bollo', lead_days: 1 }, { vehicleName: 'Monster' }, 'Bollo Monster domani', 'yellow'],
    [{ kind: 'assicurazione', lead_days: 7 }, {}, `Assicurazione fra 7${NB}giorni`, 'warn'],
    [{ kind: 'revisione', lead_days: 30 }, {}, `Revisione fra 30${NB}giorni`, 'plain'],
    [{ kind: 'tagliando', lead_days: 0 }, {}, `Tagliando fra 0${NB}giorni`, 'yellow'],
    [{ kind: 'altro' }, {}, 'Scadenza', 'plain'],
    [{ kind: 'toString', lead_days: '3' }, {}, 'Scadenza', 'plain'],
  ])('deadline %j', (payload, subject, sentence, tone) => {
    const i = item(note('deadline_due', payload, subject));
    expect([said(i), i.tone]).toEqual([sentence, tone]);
  });

  // The article is elided before 1, 8 and 11, whose Italian names begin with a vowel. A full
  // timestamp is accepted as well as a bare date. Another notation, or a month 13, leaves the due
  // date out and the detail falls back to the time.
  test.each([
    ['2025-03-01', "Scade l'1 marzo"],
    ['2025-03-08', "Scade l'8 marzo"],
    ['2025-03-11', "Scade l'11 marzo"],
    ['2025-03-15T00:00:00Z', 'Scade il 15 marzo'],
    ['15/03/2025', '30 min fa'],
    ['2025-13-01', '30 min fa'],
  ])('due date %s gives %s', (due, detail) => {
    expect(item(note('deadline_due', { due_date: due, vehicle_id: 'v1' })).detail).toBe(detail);
  });
});

describe('family people', () => {
  // Both ids are given because the quoted detail and the kept message depend on follow_message_id,
  // as a later test shows.
  const long = (text: string) =>
    item(note('people_messaged', { actor_id: 'u1', follow_message_id: 'm1' }, { excerpt: text }));
  // Up to 70 characters stay whole. A longer text is cut to 70 and then back to its last blank, so
  // 49 letters, a blank and 21 more keep just the 49. A blank in first place is no cutting point,
  // as nothing would be left before it, and blanks ahead of the ellipsis are trimmed.
  test.each([
    ['exactly 70', 'a'.repeat(70), `«${'a'.repeat(70)}»`],
    ['71, last blank at the 50th', `${'a'.repeat(49)} ${'b'.repeat(21)}`, `«${'a'.repeat(49)}…»`],
    ['71 without a blank', 'c'.repeat(71), `«${'c'.repeat(70)}…»`],
    ['71, blank only first', ` ${'d'.repeat(70)}`, `« ${'d'.repeat(69)}…»`],
    ['blanks before the cut', `${'e'.repeat(40)}   ${'f'.repeat(40)}`, `«${'e'.repeat(40)}…»`],
  ])('a follow message of %s', (_title, text, detail) => {
    expect(long(text).detail).toBe(detail);
    // Only the row's detail is shortened; the message carried by the item keeps the full text.
    expect(long(text).people?.message?.text).toBe(text);
  });

  test('a follow message carries the message, its handle and time; follow back while open', () => {
    const i = item(
      note(
        'people_messaged',
        { actor_id: 'u1', follow_message_id: 'm1' },
        { ...OPEN, actorName: 'Ada', actorUsername: 'ada', excerpt: 'ciao' },
      ),
    );
    // The state is open, hence followBack. The message brings its own handle and time, so it can
    // be shown apart from the row.
    expect(i.people).toEqual({
      userId: 'u1',
      followBack: true,
      message: { id: 'm1', text: 'ciao', handle: '@ada', at: '30 min fa' },
    });
    // With a message to open, the row has no page to go to; the plain row below, without a message
    // id, links to the sender instead.
    expect(i.href).toBeUndefined();
    // Leaving out follow_message_id changes the whole item: no quote, no people data, and a link
    // to the user's page.
    const plainRow = item(note('people_messaged', { actor_id: 'u1' }, { actorName: 'Ada' }));
    expect([said(plainRow), plainRow.detail, plainRow.href]).toEqual([
      '[Ada] ti ha scritto',
      '30 min fa',
      { pathname: '/user/[id]', params: { id: 'u1' } },
    ]);
    expect(plainRow.people).toBeUndefined();
  });

  // An open state isn't enough for followBack: the friended record has it too and stays false. The
  // handle comes before the time when the username is known; otherwise the time stands alone.
  test.each([
    [
      'followed',
      note('people_followed', { actor_id: 'u1' }, { ...OPEN, actorName: 'Ada', actorUsername: 'ada' }),
      "[Ada] ti ha chiesto l'amicizia",
      '@ada · 30 min fa',
      true,
    ],
    [
      'followed, closed',
      note('people_followed', { actor_id: 'u1' }, { requestState: 'closed' }),
      "[Qualcuno] ti ha chiesto l'amicizia",
      '30 min fa',
      false,
    ],
    [
      'friended',
      note('people_friended', { actor_id: 'u1' }, { ...OPEN, actorName: 'Ada' }),
      'Tu e [Ada] siete amici',
      'Siete amici · 30 min fa',
      false,
    ],
  ] satisfies [string, NotificationType, string, string, boolean][])(
    '%s',
    (_title, n, sentence, detail, followBack) => {
      const i = item(n);
      expect([said(i), i.detail, i.people?.followBack]).toEqual([sentence, detail, followBack]);
    },
  );

  // The two named people are taken off the count: 3 leaves one, in the singular, and 5 leaves
  // "altre 3 persone". Without a second name the count is ignored, as the sentence has nobody to
  // put after the first.
  test.each([
    [{}, '[Ada] piace la tua Monster'],
    [{ actorCount: 2, otherActorName: 'Bo' }, '[Ada] e [Bo] piace la tua Monster'],
    [{ actorCount: 3, otherActorName: 'Bo' }, "[Ada], [Bo] e un'altra persona piace la tua Monster"],
    [{ actorCount: 5, otherActorName: 'Bo' }, `[Ada], [Bo] e altre 3${NB}persone piace la tua Monster`],
    [{ actorCount: 5 }, '[Ada] piace la tua Monster'],
  ])('likes %j', (subject, sentence) => {
    // The subject of the case is spread last, over the shared names, and may therefore add to them
    // or replace them.
    expect(said(item(note('vehicle_liked', {}, { actorName: 'Ada', vehicleName: 'Monster', ...subject })))).toBe(
      `A ${sentence}`,
    );
  });

  test('likes of a vehicle and a ride', () => {
    const vehicle = item(note('vehicle_liked', { vehicle_id: 'v1' }));
    // The vehicle id serves twice, for the picture and for the link, so the record below without
    // one loses both.
    expect(vehicle).toMatchObject({
      liked: true,
      thumb: { vehicleId: 'v1' },
      href: { pathname: '/public-vehicle/[id]' },
    });
    const bare = item(note('vehicle_liked'));
    expect([said(bare), bare.href, bare.thumb]).toEqual(['A [Qualcuno] piace il tuo mezzo', undefined, undefined]);
    expect(said(item(note('ride_liked', {}, { rideTitle: 'Stelvio' })))).toBe(
      'A [Qualcuno] piace il tuo giro «Stelvio»',
    );
    // A missing title takes the quotation marks away with it.
    expect(said(item(note('ride_liked')))).toBe('A [Qualcuno] piace il tuo giro');
  });

  // A category that isn't known and one that is missing both give the general word, and the invite
  // keeps its link and company name either way.
  test.each([
    ['tyres', 'Gommista'],
    ['spaceship', 'professionista'],
    [undefined, 'professionista'],
  ])('pro invite of %s', (category, word) => {
    const i = item(note('pro_invite', { category, company_name: 'Gomme Rossi' }));
    expect([said(i), i.detail, i.href, i.lead]).toEqual([
      `Vuoi diventare [${word}] su Brevola?`,
      'Gomme Rossi · 30 min fa',
      '/pro/invite',
      { icon: 'tag' },
    ]);
  });

  test('a problem report links to its report; the avatar key comes only as a text', () => {
    // The avatar key travels in the subject next to the actor's name, while the id for the link
    // comes from the payload.
    const i = item(
      note('problem_reported', { problem_report_id: 'p1' }, { actorName: 'Ada', actorAvatarKey: 'k/ada.jpg' }),
    );
    expect(i).toMatchObject({
      family: 'app',
      avatarKey: 'k/ada.jpg',
      href: { pathname: '/problem-report/[id]', params: { id: 'p1' } },
    });
    expect(item(note('problem_reported', {}, { actorAvatarKey: '' })).avatarKey).toBeUndefined();
  });
});
