/*
 * Calls settingsGroups with one base set of facts and compares the rows and notes it returns, each
 * case overriding just the facts it is about. The first tests compare whole id lists, so a row
 * added, moved or dropped fails here until the expected list follows. The table at the end checks
 * the label themeLabel gives for known, unknown and null preferences.
 */
import { settingsGroups, SETTINGS_NOTES, type SettingsFacts } from './groups';
import { themeLabel } from './themes';

/**
 * Both counts are zero and no ride is on, so the base list holds discoverable and neither of the
 * count rows.
 */
const FACTS: SettingsFacts = { seenBy: 'Crew', hiddenVehicles: 0, blocked: 0, themeLabel: 'Telefono', riding: false };
const ids = (facts: Partial<SettingsFacts>) =>
  settingsGroups({ ...FACTS, ...facts }).map((g) => g.rows.map((r) => r.id));

test('six groups in order, with the notes under the first, third and fourth', () => {
  const groups = settingsGroups(FACTS);
  expect(groups.map((g) => g.rows.map((r) => r.id))).toEqual([
    ['seenBy', 'hidden', 'discoverable', 'readReceipts', 'garagePublic'],
    ['reminders', 'appearance', 'guide'],
    ['sounds'],
    ['diagnosticData'],
    ['legal', 'export', 'problem', 'about'],
    ['signOut', 'delete'],
  ]);
  expect(groups.map((g) => g.note)).toEqual([
    SETTINGS_NOTES.privacy,
    null,
    SETTINGS_NOTES.sounds,
    SETTINGS_NOTES.diagnostics,
    null,
    null,
  ]);
});

// One hidden vehicle is the smallest count that shows its row; both count rows come after
// garagePublic, vehicles first.
test.each([
  ['riding', { riding: true }, ['seenBy', 'hidden', 'readReceipts', 'garagePublic']],
  [
    'one hidden vehicle and two blocked',
    { hiddenVehicles: 1, blocked: 2 },
    ['seenBy', 'hidden', 'discoverable', 'readReceipts', 'garagePublic', 'hiddenVehicles', 'blocked'],
  ],
] satisfies [string, Partial<SettingsFacts>, string[]][])('group 1 %s', (_case, facts, rows) => {
  expect(ids(facts)[0]).toEqual(rows);
  // the note is the same whether the search row is there or not
  expect(settingsGroups({ ...FACTS, ...facts })[0]!.note).toBe(SETTINGS_NOTES.privacy);
});

test('values are plain digits and labels; no row has both a switch and a route', () => {
  const rows = settingsGroups({ ...FACTS, hiddenVehicles: 12, blocked: 3, seenBy: null, themeLabel: 'Notte' }).flatMap(
    (g) => g.rows,
  );
  const byId = Object.fromEntries(rows.map((r) => [r.id, r]));
  expect(byId.hiddenVehicles).toMatchObject({ value: '12', href: '/settings/hidden-vehicles' });
  expect(byId.blocked).toMatchObject({ value: '3', href: '/blocked' });
  expect(byId.seenBy).toMatchObject({ value: null, href: '/exposure' });
  expect(byId.appearance).toMatchObject({ value: 'Notte', href: '/settings/appearance' });
  expect(byId.legal!.href).toBe('/settings/legal');
  // Rows with neither pass this check too, as export and signOut do.
  expect(rows.filter((r) => r.toggle && r.href)).toEqual([]);
  expect(rows.filter((r) => !r.icon || !r.paint).map((r) => r.id)).toEqual(['signOut', 'delete']);
});

// 'dusk' has no label of its own and falls back to the same text as null and 'system'.
test.each([
  ['system', 'Telefono'],
  ['day', 'Giorno'],
  ['night', 'Notte'],
  ['dusk', 'Telefono'],
  [null, 'Telefono'],
])('theme %p shows %p', (pref, label) => {
  expect(themeLabel(pref)).toBe(label);
});
