/*
 * Checks the functions behind the crew menus with plain values, without rendering or a server:
 * which items a viewer gets, how they are grouped, and the exact Italian wording of dialogs,
 * notes, failures and the shared invitation. Most checks are tables, where a row holds the inputs
 * and the expected result, so a new role, policy or code means a new row. The two mock handlers
 * are shared by the menu tests and not reset here, so their call counts hold as long as a single
 * test runs them.
 */
import { NETWORK_TEXT } from '@core/loadErrors';

import {
  codeDisplay,
  crewMenuItems,
  deleteDialog,
  deleteError,
  leaveDialog,
  menuGroups,
  moderationError,
  rolesChanged,
  shareText,
  sheetNote,
} from '.';

const handlers = { edit: jest.fn(), leave: jest.fn() };
/**
 * Reduces an item to id, label, caption, group start and destructive flag. Absent optional fields
 * become null or false, so a row need not tell a missing flag from a false one; icon and handler
 * are left out.
 */
const shape = (items: ReturnType<typeof crewMenuItems>) =>
  items.map((i) => [i.id, i.label, i.caption ?? null, i.startsGroup ?? false, i.destructive ?? false]);

describe('crewMenuItems', () => {
  // The leave item keeps its id while its label follows the viewer: an admin with others is told
  // to pass the role on, an admin alone to delete the crew. The last row has a role but no
  // membership and gets only the edit item.
  test.each([
    [
      'a plain member',
      { role: 'member', member: true, alone: false },
      [['leave', 'Esci dalla crew', null, false, true]],
    ],
    ['someone outside', { role: null, member: false, alone: false }, []],
    [
      'an organizer',
      { role: 'organizer', member: true, alone: false },
      [
        ['edit', 'Modifica crew', 'Nome, copertina e tema', false, false],
        ['leave', 'Esci dalla crew', null, true, true],
      ],
    ],
    [
      'the admin with others',
      { role: 'admin', member: true, alone: false },
      [
        ['edit', 'Modifica crew', 'Nome, copertina, chi entra', false, false],
        ['leave', 'Prima passa il ruolo di admin', null, true, true],
      ],
    ],
    [
      'the admin alone',
      { role: 'admin', member: true, alone: true },
      [
        ['edit', 'Modifica crew', 'Nome, copertina, chi entra', false, false],
        ['leave', 'Elimina la crew', null, true, true],
      ],
    ],
    [
      'a role without a member row',
      { role: 'admin', member: false, alone: false },
      [['edit', 'Modifica crew', 'Nome, copertina, chi entra', false, false]],
    ],
  ] as const)('%s', (_case, viewer, items) => {
    expect(shape(crewMenuItems(viewer, handlers))).toEqual(items);
  });

  test('the items run their handlers', () => {
    const [edit, leave] = crewMenuItems({ role: 'admin', member: true, alone: false }, handlers);
    // A missing item would be skipped silently by `?.`, and the counts below would then fail.
    edit?.onPress();
    leave?.onPress();
    expect(handlers.edit).toHaveBeenCalledTimes(1);
    expect(handlers.leave).toHaveBeenCalledTimes(1);
  });
});

// In the last row the first item stands alone, the second opens a group, and the third opens
// another that takes in the fourth: 1, 1, 2. A flag on the very first item must not leave an empty
// group before it, so true, false, true gives 2 and 1.
test.each([
  [[], []],
  [[false, false], [2]],
  [
    [true, false, true],
    [2, 1],
  ],
  [
    [false, true, true, false],
    [1, 1, 2],
  ],
] as const)('menuGroups of items starting groups %j: groups of %j', (starts, sizes) => {
  const items = starts.map((startsGroup, i) => ({
    id: String(i),
    label: String(i),
    icon: 'edit' as const,
    startsGroup,
    onPress: () => {},
  }));
  const groups = menuGroups(items);
  expect(groups.map((g) => g.length)).toEqual(sizes);
  // Sizes alone would miss a swapped item, so the groups laid end to end must equal the input.
  expect(groups.flat()).toEqual(items);
});

// The admin gets a note on the own row and the organizer on someone else's; the opposite pairs
// give null.
test.each([
  [
    { userId: 'a', role: 'admin' },
    { userId: 'a', role: 'admin' },
    "Sei l'admin: modifichi la crew e scegli chi organizza.",
  ],
  [{ userId: 'o', role: 'organizer' }, { userId: 'm', role: 'member' }, "Solo l'admin nomina gli organizzatori."],
  [{ userId: 'a', role: 'admin' }, { userId: 'm', role: 'member' }, null],
  [{ userId: 'o', role: 'organizer' }, { userId: 'o', role: 'organizer' }, null],
] as const)('sheetNote %j on %j', (viewer, target, note) => {
  expect(sheetNote(viewer, target)).toBe(note);
});

describe('leaveDialog', () => {
  // Being alone matters to the admin only: it turns passing the role on into deleting, while a
  // member who is alone still just leaves.
  test.each([
    ['admin', true, 'request', 'delete', 'Elimino Orobie?', 'Elimina', 'Annulla'],
    ['admin', false, 'request', 'pass-role', 'Prima passa il ruolo di admin', 'Passa il ruolo', 'Annulla'],
    ['organizer', false, 'open', 'leave', 'Uscire da Orobie?', 'Esci', 'Resta'],
    ['member', true, 'invite', 'leave', 'Uscire da Orobie?', 'Esci', 'Resta'],
  ] as const)('%s alone %s (%s): %s', (role, alone, policy, next, title, confirm, cancel) => {
    expect(leaveDialog(role, 'Orobie', policy, alone)).toMatchObject({ next, title, confirm, cancel });
  });

  test.each([
    ['request', 'Per tornare dovrai chiedere di entrare.'],
    ['invite', "Per tornare ti servirà un codice d'invito."],
    ['open', 'Potrai rientrare quando vuoi.'],
  ])('a member leaving a crew that lets in by %s learns how to come back', (policy, note) => {
    expect(leaveDialog('member', 'Orobie', policy, false).message).toBe(
      `Non vedi più i suoi eventi e la crew non vede più dove sei. ${note}`,
    );
  });
});

// The count includes the viewer, so 1 means nobody else. A count of 0 reads the same way instead
// of announcing zero people.
test.each([
  [0, "Sei l'unico dentro. Gli eventi in programma li annullo."],
  [1, "Sei l'unico dentro. Gli eventi in programma li annullo."],
  [
    2,
    'Ci sono 2 persone: le avviso che la crew è chiusa. Gli eventi in programma li annullo. I giri restano a chi li ha fatti.',
  ],
])('deleteDialog with %i members', (count, message) => {
  expect(deleteDialog('Orobie', count)).toEqual({
    title: 'Elimino Orobie?',
    message,
    confirm: 'Elimina',
    cancel: 'Annulla',
  });
});

describe('failure words never show a raw code', () => {
  // The columns are the code, the words for a failed moderation and the words for a failed
  // deletion. The same code can read differently in the two, and one without words of its own, or
  // null, falls back to the general sentence.
  test.each([
    ['LAST_ADMIN', 'Prima passa il ruolo di admin.', 'Non è andata: riprova.'],
    ['FORBIDDEN', 'Non è andata: riprova.', "Solo l'admin elimina la crew."],
    ['NOT_FOUND', 'Non è andata: riprova.', "Questa crew non c'è più."],
    ['NETWORK', NETWORK_TEXT, NETWORK_TEXT],
    ['INVITE_EXPIRED', 'Non è andata: riprova.', 'Non è andata: riprova.'],
    [null, 'Non è andata: riprova.', 'Non è andata: riprova.'],
  ] as const)('%s', (code, moderation, deletion) => {
    expect(moderationError(code)).toBe(moderation);
    expect(deleteError(code)).toBe(deletion);
  });

  // True for refusals that fit a role having changed meanwhile; a missing target or an unknown
  // error says nothing about roles.
  test.each([
    ['ONE_ADMIN', true],
    ['FORBIDDEN', true],
    ['LAST_ADMIN', true],
    ['NOT_FOUND', false],
    [null, false],
  ] as const)('%s means roles changed: %s', (code, changed) => {
    expect(rolesChanged(code)).toBe(changed);
  });
});

test('a one-person code is shown in two groups and shared with its day and link', () => {
  expect(codeDisplay('ABCD2345')).toBe('ABCD 2345');
  // Saturday 14 November 2026, late evening in Rome
  const [first, second, third] = shareText('Orobie', 'ABCD2345', '2026-11-14T22:30:00Z').split('\n');
  expect(first).toBe('Entra in Orobie su Brevola: in Crew, «Hai un codice?», scrivi ABCD 2345.');
  // 22:30 UTC is 23:30 in Rome in November, so the day is still the 14th; a zone two hours ahead
  // of UTC would already give the 15th. The weekday is left open in the pattern.
  expect(second).toMatch(/^Vale per una persona, fino a \S+ 14\.$/);
  // The link carries the code unbroken, while the sentence for typing it shows two groups of four.
  expect(third).toBe('https://brevola.app/invito/ABCD2345');
});
