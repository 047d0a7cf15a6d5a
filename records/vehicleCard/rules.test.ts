/*
 * Checks the texts and figures on a vehicle's card against small dossiers from the test kit. The
 * moment is passed in where ages and days are counted, so results don't hang on the day the tests
 * run. Many cases sit on either side of a limit, such as 30 and 31 days or a sample of 4 and 5.
 * The last group repeats the date rules in several time zones.
 */
import { dossier, vehicle } from '@data/folds/testKit';
import type { VehicleDocumentType } from '@data/vehicles';
import type { VehicleDeadlineType } from '@records/deadlineTypes';
import { docFixture } from '@records/documents/testKit';
import { setPhoneZone } from '@test/timers';

import { doors, firstLook, heroEyebrow, latestValuation, nextServiceBar, similarBox, visibility } from '.';

/**
 * Noon on 20 March 2026, as months count from 0.
 */
const NOW = new Date(2026, 2, 20, 12).getTime();
/**
 * By default a deadline by distance alone: due at 20,000 km with 1,500 left, and no date. Tests
 * about dates must set dueDate and daysLeft themselves.
 */
const deadline = (extra: Partial<VehicleDeadlineType>): VehicleDeadlineType => ({
  id: 'd',
  vehicleId: 'v1',
  kind: 'tagliando',
  label: null,
  dueDate: null,
  dueKm: 20000,
  amountCents: null,
  doneDate: null,
  notes: null,
  daysLeft: null,
  kmLeft: 1500,
  ...extra,
});

describe('firstLook', () => {
  test('only km deadlines: "Scadenze" with "Nessuna con una data"', () => {
    const look = firstLook(dossier(vehicle('v1'), { deadlines: [deadline({})] }), NOW);
    expect(look.deadline).toEqual({ title: 'Scadenze', subtitle: 'Nessuna con una data', yellow: false, late: false });
  });

  // 18 February is 30 days before the fixed moment and is still named as a date; 17 February is 31
  // days before and is given as a count. The third case covers the Italian article, which becomes
  // "l'" before 8.
  test.each([
    ['2026-02-18', 'Aggiornati il 18 febbraio'],
    ['2026-02-17', 'Aggiornati 31 giorni fa'],
    ['2026-03-08', "Aggiornati l'8 marzo"],
  ])('an odometer read on %s: %s', (odometerDate, subtitle) => {
    const look = firstLook(dossier(vehicle('v1', { odometerKm: 1200, odometerDate })), NOW);
    expect(look.km).toEqual({ title: 'Km', subtitle, value: '1.200' });
  });

  // One is due in 5 days, the other is 10 days late. The late one wins although its date is
  // further from today, and it is marked late, not yellow.
  test('a late dated deadline comes before a nearer one', () => {
    const deadlines = [
      deadline({ id: 'a', kind: 'bollo', dueDate: '2026-03-25', daysLeft: 5, kmLeft: null, dueKm: null }),
      deadline({ id: 'b', kind: 'revisione', dueDate: '2026-03-10', daysLeft: -10, kmLeft: null, dueKm: null }),
    ];
    const look = firstLook(dossier(vehicle('v1'), { deadlines }), NOW);
    expect(look.deadline).toMatchObject({ title: 'Revisione', late: true, yellow: false });
  });
});

describe('doors', () => {
  const photo = (id: string): VehicleDocumentType => docFixture({ id, kind: 'foto', title: 'Foto' });

  // The texts also fix the order of the doors: documents, expenses, gear, value, sale dossier.
  // Tests below pick a door by its place in this list.
  test('an empty dossier', () => {
    expect(doors(dossier(vehicle('v1'))).map((d) => d.subtitle)).toEqual([
      'Nessun documento',
      'Manutenzioni a parte',
      'Nessuna gomma montata',
      'Nessuna stima',
      'Un PDF per chi compra, senza\u00a0prezzi',
    ]);
  });

  // Photos are documents of kind "foto" but are counted apart, and a count of zero is left out of
  // the line.
  test.each([
    [[photo('p1')], '1\u00a0foto'],
    [[docFixture(), photo('p1'), photo('p2'), photo('p3')], '1\u00a0documento ∙ 3\u00a0foto'],
  ])('documents and photos: %#', (documents, line) => {
    expect(doors(dossier(vehicle('v1'), { documents }))[0]?.subtitle).toBe(line);
  });

  test('the flags leave their doors out; a month spend names the month', () => {
    const ids = doors(dossier(vehicle('v1')), { expenses: false, saleDossier: false }).map((d) => d.id);
    expect(ids).toEqual(['documents', 'gear', 'value']);
    // The flags are left undefined here, so every door is present and the expenses stand at index
    // 1. The 12000 cents show as 120 €, with "ad" before a month that begins with a.
    expect(doors(dossier(vehicle('v1')), undefined, { cents: 12000, today: '2026-04-02' })[1]?.subtitle).toBe(
      '120\u00a0€ ad aprile',
    );
  });
});

describe('similarBox', () => {
  const stats = { sampleSize: 5, medianAcquisitionCents: null, medianOdometerKm: null, medianAgeYears: 0.4 };

  // Five is the smallest sample that gives a box. Medians that are null get no column, and an age
  // of 0.4 years shows as 0.
  test('a sample of 4 gives nothing; of 5 with only the age, one column', () => {
    expect(similarBox(vehicle('v1'), { ...stats, sampleSize: 4 }, NOW)).toBeNull();
    expect(similarBox(vehicle('v1'), stats, NOW)?.columns).toEqual([{ value: '0\u00a0anni', label: 'età' }]);
  });

  // From 1 July 2020 to 20 March 2026 five full years have passed; the sixth ends only in July.
  test('without a registration date the age counts from 1 July of the model year', () => {
    const v = vehicle('v1', { name: 'Hornet', modelYear: 2020, firstRegistrationDate: null });
    expect(similarBox(v, stats, NOW)?.mine).toBe('La tua: 5\u00a0anni');
  });
});

// The chip needs both a public vehicle and a cover photo. For a private one the cover changes
// nothing.
test.each([
  [true, true, 'Foto principale ∙ nel profilo', 'Modello, anno e foto principale nel tuo profilo'],
  [true, false, null, 'Modello e anno nel tuo profilo'],
  [false, true, null, 'Spento: il veicolo è privato'],
] satisfies [boolean, boolean, string | null, string][])(
  'visibility(public %p, cover %p)',
  (isPublic, cover, chip, subtitle) => {
    expect(visibility({ isPublic }, cover)).toEqual({ chip, title: 'Visibile a tutti', subtitle });
  },
);

// With the service due at 20,000 km and the last at 15,000, having 1,500 left means 3,500 of 5,000
// are done, so 0.7. Past the due point progress stops at 1 and warns; without a previous service
// it stays at 0.
test.each([
  [1500, 15000, 'Tagliando fra 1.500\u00a0km', 0.7, false],
  [-200, 15000, 'Tagliando scaduto da 200\u00a0km', 1, true],
  [1500, null, 'Tagliando fra 1.500\u00a0km', 0, false],
] satisfies [number, number | null, string, number, boolean][])(
  'nextServiceBar with %i km left',
  (kmLeft, previousKm, title, progress, warn) => {
    expect(nextServiceBar(deadline({ kmLeft, previousKm }))).toEqual({ title, progress, warn });
  },
);

describe('the gear and value doors', () => {
  // A tyre counts as mounted while its removedDate is null, so two of the three rows below count.
  const tyre = (removedDate: string | null) => ({ id: 't', vehicleId: 'v1', position: 'anteriore', removedDate });
  // Of the three statuses used below, "montato" and "di_serie" count as mounted and "pianificato"
  // doesn't.
  const acc = (status: string) => ({ id: 'a', vehicleId: 'v1', status });
  const gear = (kind: string) =>
    doors(
      dossier(vehicle('v1', { kind } as never), {
        tyres: [tyre(null), tyre(null), tyre('2024-01-01')],
        accessories: [acc('montato'), acc('di_serie'), acc('pianificato')],
      }),
    )[2]?.subtitle;

  // The same two mounted rows, one per axle position, make 4 tyres on a car and 2 on a motorcycle.
  test.each([
    ['auto', '4 gomme ∙ 2 montati'],
    ['moto', '2 gomme ∙ 2 montati'],
  ])('a %s counts its axles', (kind, line) => {
    expect(gear(kind)).toBe(line);
  });

  const val = (id: string, valuedDate: string, source = 'manuale', cents = 850000) => ({
    id,
    vehicleId: 'v1',
    valuedDate,
    source,
    cents,
    sampleSize: null,
    notes: null,
  });

  // 'b' and 'c' share the newest day, and the one that comes first in the dossier is taken. An
  // empty list gives null.
  test('the latest valuation, the earlier of equal days', () => {
    const d = { valuations: [val('a', '2024-01-01'), val('b', '2025-03-01'), val('c', '2025-03-01')] };
    expect(latestValuation(d)?.id).toBe('b');
    expect(latestValuation({ valuations: [] })).toBeNull();
  });

  // A scooter takes the motorcycle site's name, and a manual valuation shows its own source
  // whatever the kind.
  test.each([
    ['moto', 'quattroruote', '8.500\u00a0€ ∙ Dueruote, marzo'],
    ['scooter', 'quattroruote', '8.500\u00a0€ ∙ Dueruote, marzo'],
    ['auto', 'quattroruote', '8.500\u00a0€ ∙ Quattroruote, marzo'],
    ['auto', 'manuale', '8.500\u00a0€ ∙ Manuale, marzo'],
  ])('a %s valued on %s', (kind, source, line) => {
    const d = dossier(vehicle('v1', { kind } as never), { valuations: [val('a', '2025-03-08', source)] });
    expect(doors(d)[3]?.subtitle).toBe(line);
  });
});

// The origin appears only when it is known and isn't Italy; missing parts are dropped together
// with their separator, down to an empty line.
test.each([
  [{ make: 'Honda', modelYear: 2021, countryOfOrigin: 'DE' }, 'Honda · 2021 · DE → IT'],
  [{ make: 'Honda', modelYear: 2021, countryOfOrigin: 'IT' }, 'Honda · 2021'],
  [{ make: null, modelYear: null, countryOfOrigin: null }, ''],
  [{ make: 'Fiat', modelYear: null, countryOfOrigin: 'FR' }, 'Fiat · FR → IT'],
])('the eyebrow of %j', (v, line) => {
  expect(heroEyebrow(v)).toBe(line);
});

describe.each(['Europe/Rome', 'UTC', 'America/New_York', 'Asia/Tokyo'])('in %s', (zone) => {
  // now() is called inside each test, after this hook, so it means noon in the zone set here.
  beforeAll(() => setPhoneZone(zone));
  // Puts the zone back so that the next group doesn't inherit this one.
  afterAll(() => setPhoneZone('Europe/Rome'));

  // 31 March 2025 at noon: Europe's clocks moved on 30 March, the US's on 9 March
  const now = () => new Date(2025, 2, 31, 12).getTime();
  // 1 March is 30 days back and 28 February 31. Where a clock change lies between, one day has
  // only 23 hours, so days must be counted on the calendar and not by dividing milliseconds.
  test.each([
    ['2025-03-01', 'Aggiornati il 1 marzo'],
    ['2025-02-28', 'Aggiornati 31 giorni fa'],
  ])('an odometer read on %s', (odometerDate, subtitle) => {
    const look = firstLook(dossier(vehicle('v1', { odometerKm: 1000, odometerDate } as never)), now());
    expect(look.km.subtitle).toBe(subtitle);
  });

  const stats = { sampleSize: 5, medianAcquisitionCents: null, medianOdometerKm: null, medianAgeYears: 3 };
  // Someone registered on 29 February completes a year on 1 March when the year has no such day. A
  // date in the future and one that doesn't exist, 30 February, both give no age.
  test.each([
    ['2020-02-29', new Date(2021, 1, 28, 12), 'La tua: 0\u00a0anni'],
    ['2020-02-29', new Date(2021, 2, 1, 12), 'La tua: 1\u00a0anno'],
    ['2030-01-01', new Date(2025, 0, 1, 12), null],
    ['2021-02-30', new Date(2025, 0, 1, 12), null],
  ])('registered on %s, at %s', (firstRegistrationDate, at, mine) => {
    // Without a model year there is no 1 July to fall back on, so the age can come only from the
    // registration date.
    const v = vehicle('v1', { firstRegistrationDate, modelYear: null } as never);
    expect(similarBox(v, stats, at.getTime())?.mine ?? null).toBe(mine);
  });
});
