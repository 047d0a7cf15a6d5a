/*
 * Checks the helpers behind an event's comments against a fixed `NOW`: building the thread with
 * its day labels, deciding who may write and what the composer says, announcing the purge, and
 * handling reports and blocked authors. Expected texts are spelled out in full, so a change of
 * wording has to be made here too. Days and times follow the phone's clock, which makes the cases
 * around midnight depend on the Rome time zone.
 */
import type { EventPhase } from '@events/model';

import {
  canReportComment,
  commentError,
  commentMenuItems,
  commentReportName,
  commentsGone,
  composer,
  composerNote,
  dayLabel,
  emptyThread,
  goneLine,
  isCommentsKey,
  messageReportName,
  thread,
  withoutAuthor,
} from '.';

// The phone runs on Rome's clock in these tests: 15 June 2026, 12:00.
const NOW = new Date('2026-06-15T10:00:00Z');
/**
 * The defaults fill in for undefined only, so an explicit null stays null and gives a comment
 * without a user or name.
 */
const comment = (
  id: string,
  createdAt: string | null,
  userId: string | null = 'bo',
  displayName: string | null = 'Bo',
) => ({
  id,
  eventId: 'e1',
  userId,
  displayName,
  body: `testo ${id}`,
  createdAt,
  avatarKey: null,
});

describe('the thread', () => {
  test('comments sit under the label of their phone day, added only where the day changes', () => {
    // c1 has no zone mark yet is expected at 11:00, so such times are read as UTC and not as phone
    // time. c2 and c3 are two minutes apart, at 23:59 and 0:01 in Rome, and so fall under
    // different days. c4 has no time and is left out of the thread.
    const items = thread(
      [
        comment('c1', '2026-06-13T09:00:00'),
        comment('c2', '2026-06-14T21:59:00Z'),
        comment('c3', '2026-06-14T22:01:00Z'),
        comment('c4', null),
        comment('c5', '2026-06-15T08:05:00Z', 'ada', 'Ada'),
        comment('c6', '2026-06-15T08:06:00Z', null, null),
      ],
      'ada',
      NOW,
      'Ada Lovelace',
    );
    expect(items.map((i) => (i.kind === 'day' ? i.label : `${i.time} ${i.who}`))).toEqual([
      '13 giu',
      '11:00 Bo',
      'Ieri',
      '23:59 Bo',
      'Oggi',
      '0:01 Bo',
      '10:05 Tu',
      '10:06 Qualcuno',
    ]);
    // The viewer's name passed to `thread` wins over the comment's own 'Ada' on the avatar.
    // `authorId` is null for an own comment as well as for one without a user, so null alone does
    // not tell whose it is.
    expect(items.find((i) => i.kind === 'msg' && i.id === 'c5')).toMatchObject({
      mine: true,
      authorId: null,
      avatarName: 'Ada Lovelace',
    });
    expect(items.find((i) => i.kind === 'msg' && i.id === 'c6')).toMatchObject({ mine: false, authorId: null });
  });

  test('own comments read "Tu" with the viewer’s name on the avatar, or "Tu" without it; they are not reportable', () => {
    // The first item is the day label, so the comment is the second. With no viewer name given,
    // the avatar falls back to "Tu".
    const [, mine] = thread([comment('c1', '2026-06-15T08:00:00Z', 'ada')], 'ada', NOW);
    expect(mine).toMatchObject({ who: 'Tu', avatarName: 'Tu' });
    expect(canReportComment(mine!)).toBe(false);
    const [, other] = thread([comment('c2', '2026-06-15T08:00:00Z')], 'ada', NOW);
    expect(canReportComment(other!)).toBe(true);
    expect(canReportComment({ kind: 'day', label: 'Oggi' })).toBe(false);
  });

  test('a comment without a user is never the viewer’s, even for a viewer without an id', () => {
    // Both ids are null here, so a plain equality check would wrongly take the comment for the
    // viewer's own.
    const [, item] = thread([comment('c1', '2026-06-15T08:00:00Z', null)], null, NOW);
    expect(item).toMatchObject({ mine: false, who: 'Bo' });
  });

  // These dates are built from phone-time parts, with months counted from zero: 5 is June. A day
  // ahead of `NOW` still reads "Oggi", and older days carry no year, even from last year.
  test.each([
    ['today', new Date(2026, 5, 15, 0, 0), 'Oggi'],
    ['later today', new Date(2026, 5, 15, 23, 59), 'Oggi'],
    ['tomorrow', new Date(2026, 5, 16, 1, 0), 'Oggi'],
    ['yesterday', new Date(2026, 5, 14, 23, 59), 'Ieri'],
    ['two days ago', new Date(2026, 5, 13, 12, 0), '13 giu'],
    ['last year', new Date(2025, 11, 1, 12, 0), '1 dic'],
  ] satisfies [string, Date, string][])('a day %s is labelled %s', (_case, date, label) => {
    expect(dayLabel(date, NOW)).toBe(label);
  });
});

describe('who may write', () => {
  // Columns are phase, viewer status, composer state, note and empty-thread text. Cancellation
  // wins over having joined. After the event, 'going' and 'checked_in' may still write, while a
  // viewer with no status finds it closed; before or during it, someone who has not joined or has
  // left is asked to join first. The empty thread invites writing only when the state is 'open',
  // and a 'closed' state needs the phase to pick its note.
  test.each([
    ['cancelled', 'going', 'closed', 'Evento annullato: il filo è di sola lettura.', 'Nessuno ha ancora scritto.'],
    ['past', 'going', 'open', null, 'Scrivi tu il primo: lo leggono gli iscritti.'],
    ['past', 'checked_in', 'open', null, 'Scrivi tu il primo: lo leggono gli iscritti.'],
    ['past', null, 'closed', "Evento finito: scrive solo chi c'era.", 'Nessuno ha ancora scritto.'],
    ['upcoming', 'left', 'join-first', "Di' \u201cCi sono\u201d per scrivere.", 'Nessuno ha ancora scritto.'],
    ['live', null, 'join-first', "Di' \u201cCi sono\u201d per scrivere.", 'Nessuno ha ancora scritto.'],
    ['checkin', 'going', 'open', null, 'Scrivi tu il primo: lo leggono gli iscritti.'],
  ] satisfies [EventPhase, string | null, string, string | null, string][])(
    'a %s event, viewer %p: %s',
    (phase, viewerStatus, state, note, empty) => {
      const s = composer({ phase, viewerStatus });
      expect([s, composerNote(s, phase), emptyThread(s)]).toEqual([state, note, empty]);
    },
  );

  // Blanks at the ends do not count towards the limit. An emoji counts as one character although
  // it takes two UTF-16 units: 1001 of them have a `length` of 2002, but the message says 1001.
  test.each([
    ['exactly 1000 characters', 'a'.repeat(1000), null],
    ['1000 with blanks around', `  ${'a'.repeat(1000)}\n`, null],
    ['1001 characters', 'a'.repeat(1001), 'Al massimo 1000 caratteri: ne hai 1001.'],
    ['1000 emoji and one more', '🏍'.repeat(1001), 'Al massimo 1000 caratteri: ne hai 1001.'],
  ] satisfies [string, string, string | null][])('%s', (_case, text, error) => {
    expect(commentError(text)).toBe(error);
  });
});

describe('the purge', () => {
  // 22:30 UTC on 31 July is 0:30 on 1 August in Rome, so the day shown is the phone's. A purge due
  // at exactly `NOW` counts as past, and a missing or unreadable date gives null just the same.
  test.each([
    ['ahead, on the Rome calendar', '2026-07-31T22:30:00Z', { long: '1 agosto', short: '1 ago' }],
    ['already past', '2026-06-15T09:59:59Z', null],
    ['exactly now', '2026-06-15T10:00:00Z', null],
    ['missing', null, null],
    ['unreadable', 'presto', null],
  ] satisfies [string, string | null, unknown][])('a purge %s', (_case, at, day) => {
    expect(commentsGone({ commentsPurgeAt: at }, NOW)).toEqual(day);
  });

  test('no extra fields, no purge; the line names the day', () => {
    expect(commentsGone(null, NOW)).toBeNull();
    expect(goneLine('1 agosto')).toBe('I commenti spariscono il 1 agosto.');
  });
});

describe('reports and blocked authors', () => {
  test('the report names and the menu', () => {
    const onPress = jest.fn();
    expect(commentMenuItems(onPress)).toEqual([{ id: 'report', label: 'Segnala', onPress }]);
    expect(commentReportName('Bo')).toBe('il commento di Bo');
    expect(messageReportName('Bo')).toBe('il messaggio di Bo');
  });

  test('a blocked person’s comments leave the list; without any the very same list stays', () => {
    const list = [comment('c1', null, 'bo'), comment('c2', null, 'carla')];
    expect(withoutAuthor(list, 'bo')?.map((c) => c.id)).toEqual(['c2']);
    // `toBe` checks identity: a filtered copy with equal contents would fail. A caller can thus
    // tell by reference that nothing was removed.
    expect(withoutAuthor(list, 'dario')).toBe(list);
    expect(withoutAuthor(undefined, 'bo')).toBeUndefined();
  });

  // The key has to match as a whole: a shorter one, a longer one or another first part is refused,
  // so a key that merely begins like a comments key does not pass.
  test.each([
    [['event', 'e1', 'comments'], true],
    [['event', 'e1'], false],
    [['event', 'e1', 'comments', 'more'], false],
    [['crew', 'e1', 'comments'], false],
  ] satisfies [unknown[], boolean][])('%j is a comments key: %s', (key, is) => {
    expect(isCommentsKey(key)).toBe(is);
  });
});
