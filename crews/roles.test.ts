/*
 * Pins the role rules as plain tables of input and expected output. The functions under test are
 * pure, so there is no setup and each case stands alone. Expected arrays are compared in order,
 * which makes the order of sections, names and actions part of what is tested.
 */
import {
  canCreateEvent,
  canEditCrewProfile,
  canManageCrew,
  canModerate,
  leaveOption,
  memberActions,
  roleLabel,
  rosterSections,
  type MemberAction,
} from './roles';

/**
 * The order matters: the admin and organizer rows below list their results by position, so the
 * third is `canManageCrew`, the one right an organizer lacks.
 */
const RIGHTS = { canModerate, canEditCrewProfile, canManageCrew, canCreateEvent };

describe('rights', () => {
  test.each(Object.entries(RIGHTS))('%s refuses no role, an unknown role and a plain member', (_name, right) => {
    // Roles are compared exactly, so "ADMIN" in capitals passes no right.
    for (const role of [null, undefined, 'member', 'owner', 'ADMIN', '']) expect(right(role)).toBe(false);
  });

  test.each([
    ['admin', [true, true, true, true]],
    ['organizer', [true, true, false, true]],
  ] satisfies [string, boolean[]][])('%s may moderate, edit, manage, create events: %j', (role, expected) => {
    expect(Object.values(RIGHTS).map((right) => right(role))).toEqual(expected);
  });

  test('labels name the three roles and nothing else', () => {
    expect(['admin', 'organizer', 'member', 'boss'].map(roleLabel)).toEqual([
      'Admin',
      'Organizzatore',
      'Partecipante',
      '',
    ]);
  });
});

describe('rosterSections', () => {
  const row = (role: string, displayName: string | null) => ({ userId: `${role}-${displayName}`, role, displayName });

  test('a crew without organizers has no empty section; names in Italian order, unnamed last', () => {
    // Sorting by character code would give Zeno, bruno, Èlia; the Italian collator ignores case
    // and accent at first and puts bruno before Èlia and Zeno.
    const sections = rosterSections([
      row('member', 'Zeno'),
      row('member', null),
      row('admin', 'Ada'),
      row('member', 'Èlia'),
      row('member', 'bruno'),
    ]);
    expect(sections.map((s) => [s.title, s.members.map((m) => m.displayName)])).toEqual([
      ['Admin', ['Ada']],
      ['Partecipanti', ['bruno', 'Èlia', 'Zeno', null]],
    ]);
  });

  // Sections are built from the known roles, so such a row is dropped instead of getting a heading
  // of its own.
  test('a row with an unknown role lands in no section', () => {
    expect(rosterSections([row('guest', 'Gino')])).toEqual([]);
  });
});

describe('memberActions', () => {
  const me = (role: string) => ({ userId: 'me', role });
  const other = (role: string) => ({ userId: 'x', role });
  // The first three rows share one user id and take the path for the viewer's own row, where an
  // organizer may step down. An unknown role gets nothing on another's row.
  test.each([
    [me('admin'), me('admin'), ['leave']],
    [me('organizer'), me('organizer'), ['demote', 'leave']],
    [me('member'), me('member'), ['leave']],
    [me('admin'), other('organizer'), ['demote', 'transfer', 'remove']],
    [me('admin'), other('member'), ['promote', 'transfer', 'remove']],
    [me('organizer'), other('member'), ['remove']],
    [me('organizer'), other('admin'), []],
    [me('organizer'), other('organizer'), []],
    [me('member'), other('member'), []],
    [me('boss'), other('member'), []],
  ] satisfies [{ userId: string; role: string }, { userId: string; role: string }, MemberAction[]][])(
    '%j on %j: %j',
    (viewer, target, actions) => {
      expect(memberActions(viewer, target)).toEqual(actions);
    },
  );
});

// Being alone changes the outcome only for an admin, who must otherwise hand over the role first.
test.each([
  ['admin', true, 'delete', 'Elimina la crew'],
  ['admin', false, 'pass-role', 'Prima passa il ruolo di admin'],
  ['organizer', true, 'leave', 'Esci dalla crew'],
  ['member', false, 'leave', 'Esci dalla crew'],
] satisfies [string, boolean, string, string][])('leaving as %s, alone %s: %s', (role, alone, kind, label) => {
  expect(leaveOption(role, alone)).toEqual({ kind, label });
});
