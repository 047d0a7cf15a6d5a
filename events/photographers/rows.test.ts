/*
 * Checks the upload window, the photographer rows of an event page, the organiser's row, the list
 * for choosing photographers and the error texts. Most cases share one event and one `data`
 * answer, and override single fields to reach a branch. Times are given in UTC while the rules
 * work on Rome days, two hours ahead in June, so several instants sit right at a border.
 */
import { photographerChoices, photographerRows, photographersRow, photographerWindowOpen, toggleError } from '.';

const MB = 1_048_576;
// Starts 9:00 in Rome on 20 June, no end: live until 21:00, photographers until 23 June 21:00.
const event = { startsAt: '2026-06-20T07:00:00Z', endsAt: null };
const at = (iso: string) => new Date(iso);
/**
 * The three photographers cover the three kinds of row: p1 has photos, p2 has an unknown count and
 * no name, p3 has no photos left and an expiry date. `fields` is spread last, so it replaces whole
 * properties.
 */
const data = (fields: Record<string, unknown> = {}) => ({
  photographerPhotosExpireAt: '2026-06-27T10:00:00Z',
  photographers: [
    { userId: 'p1', displayName: 'Ada', photoCount: 1234, expiredAt: null },
    { userId: 'p2', displayName: null, photoCount: null, expiredAt: null },
    { userId: 'p3', displayName: 'Carla', photoCount: 0, expiredAt: '2026-06-25T10:00:00Z' },
  ],
  viewerIsPhotographer: true,
  myPhotographerQuota: { usedBytes: 300 * MB, limitBytes: 1024 * MB, remainingBytes: 724 * MB },
  ...fields,
});

describe('the photographer window', () => {
  // 21:59Z on 19 June is 23:59 in Rome, still the day before; one minute later it is 20 June there
  // and the window opens, nine hours ahead of the start. The closing instant, 23 June 19:00Z,
  // still counts as open.
  test.each([
    ['the day before the start', '2026-06-19T21:59:00Z', false],
    ['the start’s Rome day, before the start', '2026-06-19T22:00:00Z', true],
    ['three days after the live end', '2026-06-23T19:00:00Z', true],
    ['a moment later', '2026-06-23T19:00:01Z', false],
  ] satisfies [string, string, boolean][])('%s: %s', (_case, now, open) => {
    expect(photographerWindowOpen(event, at(now))).toBe(open);
  });
});

describe('the rows of an event page', () => {
  test('while the window is open: the viewer’s own row, then each photographer', () => {
    // The shared expiry on 27 June is six days from 21 June. It joins p1's count and stands alone
    // for p2, whereas p3, with a count of 0, shows its own past expiry.
    expect(photographerRows(event, data(), 'me', at('2026-06-21T10:00:00Z'))).toEqual([
      { id: 'my-photos', userId: 'me', title: 'Le tue foto', subtitle: '300\u00a0MB di 1\u00a0GB' },
      {
        id: 'photographer',
        userId: 'p1',
        title: 'Foto di Ada',
        subtitle: '1.234\u00a0foto \u2219 spariscono tra 6\u00a0giorni',
      },
      { id: 'photographer', userId: 'p2', title: 'Foto di chi fotografa', subtitle: 'Spariscono tra 6\u00a0giorni' },
      { id: 'photographer', userId: 'p3', title: 'Foto di Carla', subtitle: 'Scadute il 25 giugno' },
    ]);
  });

  // The expiry lies a day before `now`, so p1 keeps only its count, and p2 falls back to "not yet"
  // because the window is still open.
  test('without a quota the own row asks to upload; an expiry already past is no expiry', () => {
    const rows = photographerRows(
      event,
      data({ myPhotographerQuota: null, photographerPhotosExpireAt: '2026-06-20T00:00:00Z' }),
      'me',
      at('2026-06-21T10:00:00Z'),
    );
    expect(rows.map((r) => r.subtitle)).toEqual([
      "Carica le foto dell'evento",
      '1.234\u00a0foto',
      'Non ancora caricate',
      'Scadute il 25 giugno',
    ]);
  });

  // p3 expired on 25 June at 10:00Z, so its row ends on 2 July at 10:00Z: a second later it is
  // gone, a second earlier it shows. The window closed on 23 June, which removes both the viewer's
  // own row and p2, who has nothing to say.
  test('an expired row shows for 7 days, then goes; outside the window nothing waits to be uploaded', () => {
    const later = photographerRows(event, data({ photographerPhotosExpireAt: null }), 'me', at('2026-07-02T10:00:01Z'));
    expect(later.map((r) => r.userId)).toEqual(['p1']);
    const lastDay = photographerRows(
      event,
      data({ photographerPhotosExpireAt: null }),
      'me',
      at('2026-07-02T09:59:59Z'),
    );
    expect(lastDay.map((r) => r.userId)).toEqual(['p1', 'p3']);
  });

  test('a viewer who is no photographer, and data that are missing or hostile', () => {
    const now = at('2026-06-21T10:00:00Z');
    expect(photographerRows(event, data({ viewerIsPhotographer: false }), 'me', now)[0]?.id).toBe('photographer');
    expect(photographerRows(event, null, 'me', now)).toEqual([]);
    // A text where a list belongs counts as no photographers, and the own row survives.
    expect(photographerRows(event, data({ photographers: 'Ada' }), 'me', now).map((r) => r.id)).toEqual(['my-photos']);
  });

  test('the organiser’s row, only with the feature and the right to manage', () => {
    // p2 has no display name and is left out of the names.
    expect(photographersRow(true, data(), true)).toEqual({ title: 'Fotografi', subtitle: 'Ada e Carla' });
    expect(photographersRow(true, data({ photographers: [] }), true)?.subtitle).toBe('Nessuno, per ora');
    expect(photographersRow(false, data(), true)).toBeNull();
    expect(photographersRow(true, data(), false)).toBeNull();
  });
});

describe('choosing photographers', () => {
  test('participants first with vehicle and guest mark, then photographers not among them', () => {
    const participants = [
      { userId: 'u1', name: 'Ada', vehicle: 'Stella', isGuest: true },
      { userId: 'u2', name: 'Bo', vehicle: null, isGuest: false },
    ];
    const photographers = [
      { userId: 'u2', displayName: 'Bo' },
      { userId: 'u3', displayName: null },
    ];
    expect(photographerChoices(participants, photographers, ['u2', 'u3'])).toEqual([
      { userId: 'u1', name: 'Ada', subtitle: 'Stella \u2219 ospite', subtitleName: 'Stella', on: false },
      { userId: 'u2', name: 'Bo', subtitle: null, subtitleName: null, on: true },
      { userId: 'u3', name: 'Senza nome', subtitle: null, on: true },
    ]);
  });

  // The first four codes have texts of their own in `toggleError`. FORBIDDEN gets its text from
  // `eventErrorText`, while the remaining code, the empty one and null end at the general failure
  // text.
  test.each([
    ['TOO_MANY_PHOTOGRAPHERS', 'Al più 10 fotografi per evento.'],
    ['PHOTOGRAPHER_CANNOT_SEE_EVENT', "Una di queste persone non vede più l'evento."],
    ['PHOTOGRAPHERS_NOT_CONFIGURED', 'I fotografi non sono ancora attivi.'],
    ['NOT_FOUND', "Una di queste persone non c'è più."],
    ['FORBIDDEN', 'Solo chi organizza la crew può farlo.'],
    ['CHECK_IN_WINDOW_CLOSED', 'Non è andata: riprova.'],
    ['', 'Non è andata: riprova.'],
    [null, 'Non è andata: riprova.'],
  ] satisfies [string | null, string][])('a choice failing with %p reads %p', (code, text) => {
    expect(toggleError(code)).toBe(text);
  });
});
