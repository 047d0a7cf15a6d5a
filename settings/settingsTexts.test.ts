/*
 * Checks the pure helpers behind the settings rows: the labels for presence and units, the list of
 * hidden vehicles, and what the hiding switch asks for.
 */
import { hiddenSwitchAction } from './hiddenSwitchAction';
import { hiddenGarageVehicles, seenByNow, unitsValue } from './settingsTexts';

const NOW = new Date('2026-05-01T10:00:00Z');

// Times are compared with NOW at 10:00: the event lasting until 12:00 still counts, while "all"
// that ended at 09:00 reads as nobody.
test.each([
  [null, null],
  [{ mode: 'shadow', expiresAt: null }, 'Nessuno'],
  [{ mode: 'crew', expiresAt: null }, 'Crew'],
  [{ mode: 'event', expiresAt: '2026-05-01T12:00:00Z' }, 'Evento'],
  [{ mode: 'all', expiresAt: null }, 'Tutti'],
  [{ mode: 'all', expiresAt: '2026-05-01T09:00:00Z' }, 'Nessuno'],
  [{ mode: 'friends', expiresAt: null }, 'Amici'],
] as const)('%j is seen by %p', (settings, label) => {
  expect(seenByNow(settings, NOW)).toBe(label);
});

test.each([
  ['system', 'Come il telefono'],
  ['metric', 'Km e °C'],
  ['imperial', 'Miglia e °F'],
  ['kilometres', 'Come il telefono'],
  [null, 'Come il telefono'],
])('units %p read %p', (pref, label) => {
  expect(unitsValue(pref)).toBe(label);
});

test('hidden vehicles count only those still in the garage, in the list order', () => {
  const vehicles = [
    { id: 'a', status: 'attivo' },
    { id: 'b', status: 'uscito' },
    { id: 'c', status: 'attivo' },
    { id: 'd', status: 'attivo' },
  ];
  // The set names c before a, yet the result is a, c, as in the list; b is hidden but has left the
  // garage.
  expect(hiddenGarageVehicles(vehicles, new Set(['c', 'b', 'a'])).map((v) => v.id)).toEqual(['a', 'c']);
  expect(hiddenGarageVehicles(vehicles, null)).toEqual([]);
  expect(hiddenGarageVehicles(undefined, new Set(['a']))).toEqual([]);
});

/**
 * These fields must come through a save unchanged; only the mode depends on the switch.
 */
const SETTINGS = { durationMin: 90, isPrecise: false, isRefugeEnabled: true };
test.each([
  ['hiding', true, false, { kind: 'save', input: { mode: 'shadow', ...SETTINGS } }],
  ['showing with a home point', false, true, { kind: 'save', input: { mode: 'crew', ...SETTINGS } }],
  ['showing without a home point', false, false, { kind: 'ask-home' }],
] as const)('%s', (_case, hide, hasHome, action) => {
  expect(hiddenSwitchAction(SETTINGS, hide, hasHome)).toEqual(action);
});

// The counterpart of the ask-home case above: the same missing home point, but now the save goes
// ahead in crew mode.
test('showing again with the home zone off needs no home point', () => {
  expect(hiddenSwitchAction({ ...SETTINGS, isRefugeEnabled: false }, false, false)).toMatchObject({
    kind: 'save',
    input: { mode: 'crew', isRefugeEnabled: false },
  });
});
