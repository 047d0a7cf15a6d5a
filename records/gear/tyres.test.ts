/*
 * Checks the tyre rules as plain functions, with no screen or server. Tables cover how pressure
 * and form errors are read from text, then single tests follow a draft into the input that gets
 * sent, for one axle, both axles, an edit and a removal. The rest compares the Italian wording of
 * rows, groups and dialogs. Records come from the fixture, which is mounted and in front unless a
 * test overrides it.
 */
import { tyreFixture } from './testKit';
import {
  bothAxlesInputs,
  dbarToText,
  deleteTyreDialog,
  editedTyreInput,
  EMPTY_REAR,
  parsePressure,
  toTyreInput,
  tyreCount,
  tyreDraftFrom,
  tyreErrors,
  tyreGroups,
  tyreRow,
  unmountDialog,
  unmountTyre,
  type TyreDraft,
} from './tyres';

/**
 * Expected texts are typed with plain spaces. This swaps the one before a unit for a no-break
 * space, so "2 anni" compares equal to the row's own text.
 */
const nb = (text: string) => text.replace(/ (€|km|anni|anno)\b/g, '\u00a0$1');

const tyre = tyreFixture;

/**
 * Typed the way a person might: stray spaces round the brand, a dot grouping the km, a comma in
 * the pressure and notes of blanks only, so one conversion meets each kind of clean-up.
 */
const DRAFT: TyreDraft = {
  position: 'anteriore',
  brand: ' Pirelli ',
  model: 'Cinturato P7',
  size: '205/55 R16',
  dotCode: '2324',
  mountedDate: '2024-03-01',
  mountedKm: '9.800',
  pressureBar: '2,3',
  notes: '  ',
};

// The edges lie where rounding meets the range: "9,95" rounds up to 100 and is refused, "0,04"
// rounds down to 0 and is refused, while "0,1" is the lowest reading taken.
test.each([
  ['2,3', 23],
  ['3', 30],
  ['2,35', 24],
  ['1,15', 12],
  ['2.34', 23],
  [' 9,9 ', 99],
  ['0,1', 1],
  ['9,95', null],
  ['0,04', null],
  ['10', null],
  ['2,345', null],
  ['abc', null],
  ['', null],
])('pressure %j is %j decibar', (text, dbar) => {
  expect(parsePressure(text)).toBe(dbar);
});

test.each([
  [23, '2,3'],
  [30, '3,0'],
  [null, ''],
])('%j decibar show as %j', (dbar, text) => {
  expect(dbarToText(dbar)).toBe(text);
});

// An empty object means no complaint. 9.999.999 km still passes and 10.000.000 does not, and a
// blank DOT is no error because the field may be left out.
test.each([
  [{ dotCode: '2324' }, {}],
  [{ dotCode: '' }, {}],
  [{ dotCode: '232' }, { dotCode: 'Il DOT sono quattro cifre, per esempio 2324.' }],
  [{ dotCode: '23 24' }, { dotCode: 'Il DOT sono quattro cifre, per esempio 2324.' }],
  [{ mountedKm: '9.800' }, {}],
  [{ mountedKm: '9.999.999' }, {}],
  [{ mountedKm: '10.000.000' }, { mountedKm: 'Scrivi i km, es. 9.800.' }],
  [{ mountedKm: '98,5' }, { mountedKm: 'Scrivi i km, es. 9.800.' }],
  [{ pressureBar: '10' }, { pressureBar: 'Scrivi la pressione in bar, per esempio 2,3.' }],
] satisfies [Partial<TyreDraft>, object][])('errors of %j', (draft, errors) => {
  expect(tyreErrors(draft)).toEqual(errors);
});

test('a draft becomes a mounted tyre with trimmed texts and parsed figures', () => {
  expect(toTyreInput(DRAFT, 'v1', 't9')).toEqual({
    id: 't9',
    vehicleId: 'v1',
    position: 'anteriore',
    brand: 'Pirelli',
    model: 'Cinturato P7',
    size: '205/55 R16',
    dotCode: '2324',
    mountedDate: '2024-03-01',
    mountedKm: 9800,
    pressureDbar: 23,
    removedDate: null,
    removedKm: null,
    notes: null,
  });
  expect(toTyreInput({ ...DRAFT, dotCode: '', pressureBar: '12' }, 'v1', 't9')).toMatchObject({
    dotCode: null,
    pressureDbar: null,
  });
});

// A null rear copies the front whole. A rear draft replaces the front's make even with blanks, so
// the untyped model and DOT become null instead of repeating the front's.
test('both axles: the same tyre front then rear, or the rear with its own make but the front date and km', () => {
  const [front, rear] = bothAxlesInputs({ ...DRAFT, notes: 'cambio' }, null, 'v1', ['a', 'b']);
  expect(front).toMatchObject({ id: 'a', position: 'anteriore' });
  expect(rear).toEqual({ ...front, id: 'b', position: 'posteriore' });
  const split = bothAxlesInputs(
    { ...DRAFT, notes: 'cambio' },
    { ...EMPTY_REAR, brand: 'Michelin', size: '225/45 R17', pressureBar: '2,5' },
    'v1',
    ['a', 'b'],
  );
  expect(split[1]).toMatchObject({
    brand: 'Michelin',
    model: null,
    size: '225/45 R17',
    dotCode: null,
    pressureDbar: 25,
    mountedDate: '2024-03-01',
    mountedKm: 9800,
    notes: 'cambio',
  });
});

// The exact comparison matters for the unmounted tyre: the fixture has dotDate, kmDriven and
// ageYears set, and toEqual would fail if one of them reached the input.
test('editing keeps the removal, unmounting sets it; no field of the server is sent', () => {
  const off = tyre('t1', { removedDate: '2025-01-10', removedKm: 15000 });
  expect(editedTyreInput(DRAFT, off)).toMatchObject({ id: 't1', removedDate: '2025-01-10', removedKm: 15000 });
  const input = unmountTyre(tyre('t1'), '2025-02-01', null);
  expect(input).toEqual({
    id: 't1',
    vehicleId: 'v1',
    position: 'anteriore',
    brand: 'Pirelli',
    model: 'Diablo Rosso IV',
    size: '120/70 ZR17',
    dotCode: '2324',
    mountedDate: '2024-03-01',
    mountedKm: 9800,
    pressureDbar: 23,
    removedDate: '2025-02-01',
    removedKm: null,
    notes: null,
  });
});

// Age is judged before distance, so five years warn even at 1000 km. Null figures, as on a tyre
// just saved, count as zero and give "Buona".
test.each([
  ['5 years, 1000 km', { ageYears: 5, kmDriven: 1000 }, 'Da cambiare', 'warn'],
  ['2 years, 8000 km', { ageYears: 2, kmDriven: 8000 }, 'Da controllare', 'warn'],
  ['new', { ageYears: 0, kmDriven: 10 }, 'Buona', 'good'],
  ['just saved', { ageYears: null, kmDriven: null }, 'Buona', 'good'],
])('a mounted tyre %s is %j', (_, extra, text, tone) => {
  expect(tyreRow(tyre('t1', extra), 'moto').state).toEqual({ text, tone });
});

// A mounted row names the model and falls back to the brand; a removed one shows both and has no
// state.
test('row texts of a mounted, a new, a just saved and a removed tyre', () => {
  expect(tyreRow(tyre('t1', { ageYears: 2, kmDriven: 3000 }), 'moto')).toMatchObject({
    title: 'Anteriore ∙ Diablo Rosso IV',
    subtitle: nb('DOT 2324 ∙ 2 anni ∙ 3.000 km'),
  });
  expect(tyreRow(tyre('t1', { ageYears: 0 }), 'moto').subtitle).toContain('nuova');
  expect(tyreRow(tyre('t1', { model: null, dotCode: null, ageYears: null, kmDriven: null }), 'auto')).toMatchObject({
    title: 'Anteriori ∙ Pirelli',
    subtitle: '',
  });
  expect(tyreRow(tyre('t1', { removedDate: '2025-01-10', kmDriven: 12000 }), 'moto')).toEqual({
    title: 'Anteriore ∙ Pirelli Diablo Rosso IV',
    subtitle: nb('Smontata il 10 gen 2025 ∙ 12.000 km fatti'),
    state: null,
  });
});

test('groups: front first among the mounted, latest removal first; counts by kind', () => {
  // Both pairs are listed in the wrong order on purpose, so the groups pass only if they are
  // really sorted.
  const list = [
    tyre('r', { position: 'posteriore' }),
    tyre('old', { removedDate: '2023-01-01' }),
    tyre('f'),
    tyre('new', { removedDate: '2024-01-01' }),
  ];
  const groups = tyreGroups('moto', list);
  expect(groups.mounted.map((g) => [g.label, g.tyre.id])).toEqual([
    ['Anteriore', 'f'],
    ['Posteriore', 'r'],
  ]);
  expect(groups.removed.map((g) => g.tyre.id)).toEqual(['new', 'old']);
  // Two of the four records are mounted: on a car each counts as a pair, giving 4, on a motorcycle
  // as one, giving 2.
  expect(tyreCount('auto', list)).toBe(4);
  expect(tyreCount('moto', list)).toBe(2);
});

// Zero km reads like unknown km: the sentence leaves the figure out.
test.each([
  ['auto', 'anteriore', 30000, nb('Smontare gli anteriori?'), nb('Resta nello storico con 30.000 km.')],
  ['auto', 'posteriore', null, 'Smontare i posteriori?', 'Resta nello storico.'],
  ['moto', 'anteriore', 0, "Smontare l'anteriore?", 'Resta nello storico.'],
  ['moto', 'posteriore', null, 'Smontare il posteriore?', 'Resta nello storico.'],
])('unmounting on a %s, %s at %j km', (kind, position, km, title, message) => {
  expect(unmountDialog(tyre('t1', { position }), kind, km)).toEqual({ title, message });
});

test('the delete dialog points to «Smonta»', () => {
  expect(deleteTyreDialog().message).toContain('«Smonta»');
});

// The id tells the two cases apart. With one, null fields stay blank and today's date and the
// odometer are not filled in.
test('a new tyre starts today at the vehicle km; an edited one from its own fields', () => {
  expect(tyreDraftFrom({}, '2025-05-05', 12000)).toMatchObject({
    position: 'anteriore',
    mountedDate: '2025-05-05',
    mountedKm: '12000',
  });
  expect(
    tyreDraftFrom({ id: 't1', mountedDate: null, mountedKm: null, pressureDbar: 30 }, '2025-05-05', 12000),
  ).toMatchObject({
    mountedDate: '',
    mountedKm: '',
    pressureBar: '3,0',
  });
});
