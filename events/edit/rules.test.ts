/*
 * Checks the editing rules by calling them directly: how a stored event becomes a draft, which
 * changes end up in the update, and what people are told. Most update and notice cases overlay a
 * few fields on a copy of one shared draft, `base`, and pass `base` itself as the initial state,
 * so the two sides differ only where the case says.
 */
import { eventRecord, extraRecord, participant } from '@events/data/testKit';
import type { EventDraft } from '@events/draft';

import { deleteAsk, draftFromEvent, editNotice, editRows, notifyTitle, toEventUpdate, toldCount } from './index';

/**
 * Stands between a number and its noun in the expected texts; an ordinary space there would fail
 * the exact comparison.
 */
const NB = '\u00a0';
/**
 * The destination is marked as not derived, so it is copied into the draft. With a derived one the
 * field would start empty and clearing it below would show no change.
 */
const base = draftFromEvent(
  eventRecord({
    startsAt: '2026-06-20T07:00:00Z',
    visibility: 'invited',
    invitees: [
      { userId: 'a', displayName: null, avatarKey: null },
      { userId: 'b', displayName: null, avatarKey: null },
    ],
  }),
  extraRecord({ destinationName: 'Bellagio', destinationIsDerived: false }),
);
const edit = (fields: Partial<EventDraft>) => ({ ...base, ...fields });

describe('the draft of an event', () => {
  test('copies what the form edits, reading a zoneless time as UTC', () => {
    // No extra record is passed, so the destination and the vote time stay empty. A track day
    // becomes 'static' because the draft knows just two kinds.
    const draft = draftFromEvent(eventRecord({ startsAt: '2026-06-20T07:00:00', kind: 'track', joinPolicy: 'open' }));
    expect(draft).toMatchObject({
      kind: 'static',
      startsAt: new Date('2026-06-20T07:00:00Z'),
      meeting: { name: 'Bar Sport', lat: 45.8567, lng: 9.3932 },
      destination: '',
      voteClosesAt: null,
      coverLocalUri: null,
    });
  });

  test('a derived vote time is not copied; an own one is', () => {
    const event = eventRecord({ kind: 'static', voteClosesAt: '2026-06-20T12:00:00Z' });
    expect(draftFromEvent(event, extraRecord({ voteClosesIsDerived: true })).voteClosesAt).toBeNull();
    expect(draftFromEvent(event, extraRecord({ voteClosesIsDerived: false })).voteClosesAt).toEqual(
      new Date('2026-06-20T12:00:00Z'),
    );
  });
});

describe('the update', () => {
  // Padding is trimmed before comparing, so ' Giro del Lario ' is no change, while a cleared
  // destination goes out as an empty string, not null. The 'past' rows show locked fields dropped
  // and the title or note kept.
  test.each([
    ['nothing changed', {}, 'upcoming', null],
    ['a blank-padded title', { title: ' Giro del Lario ' }, 'upcoming', null],
    ['the title', { title: ' Lario ' }, 'upcoming', { title: 'Lario' }],
    ['a note cleared', { note: '  ' }, 'upcoming', null],
    ['the invitees reordered', { inviteeIds: ['b', 'a'] }, 'upcoming', null],
    ['an invitee added', { inviteeIds: ['a', 'b', 'c'] }, 'upcoming', { inviteeIds: ['a', 'b', 'c'] }],
    ['the destination cleared', { destination: ' ' }, 'upcoming', { destinationName: '' }],
    ['the meeting removed', { meeting: null }, 'upcoming', { meetingName: null, meetingLat: null, meetingLng: null }],
    ['the end removed after the end', { endsAt: null, note: 'x' }, 'past', { note: 'x' }],
    [
      'the start, meeting and visibility after the end',
      { startsAt: new Date('2026-06-21T07:00:00Z'), meeting: null, visibility: 'all', title: 'Nuovo' },
      'past',
      { title: 'Nuovo' },
    ],
  ] as const)('%s', (_case, fields, phase, update) => {
    expect(toEventUpdate(edit(fields as Partial<EventDraft>), base, phase)).toEqual(update);
  });

  test('switching to "invited" sends the visibility and the list', () => {
    const open = { ...base, visibility: 'crew' as const };
    expect(toEventUpdate({ ...open, visibility: 'invited' }, open, 'upcoming')).toEqual({
      visibility: 'invited',
      inviteeIds: ['a', 'b'],
    });
  });

  test('a static event takes a picked vote time and never goes back to a derived one', () => {
    const meeting = { ...base, kind: 'static' as const };
    const at = new Date('2026-06-20T12:00:00Z');
    expect(toEventUpdate({ ...meeting, voteClosesAt: at }, meeting, 'upcoming')).toEqual({
      voteClosesAt: at.toISOString(),
    });
    expect(toEventUpdate(meeting, { ...meeting, voteClosesAt: at }, 'upcoming')).toBeNull();
  });
});

describe('who is told', () => {
  // The columns are the people, my id, the event's own count and the result. One listed person
  // against a count of 3 gives null; someone who has left is not enrolled, so that row ends at 0
  // even without my id.
  test.each([
    ['only me enrolled', [participant('ada')], 'ada', 1, 0],
    ['a list shorter than the count', [participant('ada')], 'ada', 3, null],
    ['nobody enrolled', [participant('bo', { status: 'left' })], null, 0, 0],
    ['me unknown', [participant('bo')], null, 1, null],
    ['two others', [participant('ada'), participant('bo'), participant('cy')], 'ada', 3, 2],
  ] as const)('%s: %p', (_case, people, me, count, told) => {
    expect(toldCount(people, me, count)).toBe(told);
  });

  test.each([
    [null, 'Avvisiamo gli iscritti'],
    [1, `Avvisiamo 1${NB}iscritto`],
    [4, `Avvisiamo i 4${NB}iscritti`],
  ])('title for %p', (n, title) => {
    expect(notifyTitle(n)).toBe(title);
  });
});

describe('the edit notice', () => {
  // `base` starts at 07:00 UTC, which is 9:00 in Rome in June, so 9:00 is the old clock in both
  // texts about the start.
  test.each([
    [
      'an hour later the same day',
      { startsAt: new Date('2026-06-20T08:00:00Z') },
      `Hai cambiato l'ora del ritrovo: prima era alle${NB}9:00.`,
    ],
    [
      'another day',
      { startsAt: new Date('2026-06-21T07:00:00Z') },
      'Hai cambiato il giorno: prima era sab 20 giugno ∙ 9:00.',
    ],
    [
      'a moved meeting',
      { meeting: { name: 'Lecco', lat: 1, lng: 2 } },
      'Hai cambiato il ritrovo: prima era Bar Sport.',
    ],
  ] as const)('%s', (_case, fields, body) => {
    expect(editNotice(edit(fields), base, 2)).toEqual({ title: `Avvisiamo i 2${NB}iscritti`, body });
  });

  test('an added meeting, and nothing when nobody else is told', () => {
    // `without` plays the initial state here and `base` the edited one, so the meeting counts as
    // added.
    const without = { ...base, meeting: null };
    expect(editNotice(base, without, null)).toEqual({
      title: 'Avvisiamo gli iscritti',
      body: 'Hai aggiunto il ritrovo.',
    });
    expect(editNotice(base, without, 0)).toBeNull();
  });
});

test('rows and questions', () => {
  // A lone space counts as no typed destination, so the row falls through to the hint.
  expect(editRows({ routeDistanceM: null }, null, ' ')).toEqual({
    route: 'Puoi aggiungerlo dopo',
    destination: 'La ricaviamo dal percorso',
  });
  expect(editRows({ routeDistanceM: 80_000 }, extraRecord({ destinationName: 'Como' }), '').destination).toBe('Como');
  expect(deleteAsk({ tells: true }).message).toBe(
    'Spariscono anche commenti, foto e tempi di pista, per tutti. Chi è iscritto riceve un avviso. Non si torna indietro.',
  );
  expect(deleteAsk({ tells: false }).message).toBe(
    'Spariscono anche commenti, foto e tempi di pista, per tutti. Non si torna indietro.',
  );
});
