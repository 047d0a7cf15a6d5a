/*
 * Checks the functions that turn vehicles, dossiers, rides and expenses into the texts and rows of
 * the Garage views. Small builders make the input, and a fixed NOW is passed wherever a result
 * depends on the day. Distance units and the odometer memory are module state shared by the tests,
 * so both are reset after each one. Expected texts are compared to the character, no-break spaces
 * included, which is why many go through nb.
 */
import { resetUnits, setUnits } from '@core/units';
import type { VehicleDossierType, VehicleType } from '@data/vehicles';
import { fullVehicle } from '@garage/testKit';
import type { VehicleDeadlineType } from '@records/deadlineTypes';

import {
  archivedVehicles,
  canMakeDefault,
  deleteDialog,
  diaryHead,
  diaryRows,
  diarySpoken,
  firstDue,
  hiddenToast,
  hideDialog,
  kmRiseFrom,
  lastRideRow,
  maintenanceSection,
  openCells,
  openOdometer,
  plateText,
  recordRoute,
  RECORD_CHIPS,
  rememberOdometer,
  resetOdometerMemory,
  ridesRow,
  seenOdometer,
  shownVehicles,
  vehicleMenu,
  vehiclesSheet,
  walletOrder,
  walletPass,
} from '.';

/** Examples are written with "_" where the screen has a no-break space. */
const nb = (text: string) => text.replace(/_/g, '\u00a0');

// Wednesday 18 March 2026, 10:00 on the phone's clock (Europe/Rome).
const NOW = new Date(2026, 2, 18, 10).getTime();

/**
 * The name says "Moto" whatever the kind, so a car built here is still titled "Moto a". The kind
 * and the year 2019 seen in the expected lines come from fullVehicle.
 */
const v = (id: string, extra: Partial<VehicleType> = {}) => fullVehicle(id, { name: `Moto ${id}`, ...extra });
/**
 * The defaults agree with NOW: 14 July is 118 days after 18 March. daysLeft is given, not derived,
 * so overriding it alone leaves dueDate where it was; change both when the expected text shows a
 * date.
 */
const dl = (id: string, extra: Partial<VehicleDeadlineType> = {}): VehicleDeadlineType => ({
  id,
  vehicleId: 'v1',
  kind: 'bollo',
  label: null,
  dueDate: '2026-07-14',
  dueKm: null,
  amountCents: null,
  doneDate: null,
  notes: null,
  daysLeft: 118,
  kmLeft: null,
  ...extra,
});
/**
 * Due by distance only, so the date fields are null. The service interval is 32000 - 26000 = 6000
 * km, and the progress figures below are measured against it.
 */
const kmDeadline = (kmLeft: number, extra: Partial<VehicleDeadlineType> = {}) =>
  dl('km', { kind: 'tagliando', dueDate: null, daysLeft: null, dueKm: 32000, previousKm: 26000, kmLeft, ...extra });
/**
 * Starts with empty lists and unknown totals, so a row or figure in a result can only come from
 * what the test passed in.
 */
const dossierOf = (extra: Partial<VehicleDossierType> = {}): VehicleDossierType => ({
  vehicle: v('v1'),
  paperwork: [],
  accessories: [],
  documents: [],
  maintenance: [],
  deadlines: [],
  tyres: [],
  valuations: [],
  expensesTotalCents: null,
  expensesMonthCents: null,
  ...extra,
});

// Without these resets an imperial case would leave miles switched on for the next test, and a
// remembered reading for "v1" would still be there.
afterEach(() => {
  resetUnits();
  resetOdometerMemory();
});

describe('which vehicles, in what order', () => {
  // Default, departed and ordinary vehicles are interleaved on purpose: a function that merely
  // kept the list order would give a different result from the expected ones.
  const list = [
    v('a'),
    v('d1', { isDefault: true }),
    v('gone', { status: 'uscito', disposalKind: 'permuta', disposalDate: '2025-03-03' }),
    v('b', { status: 'da_ritirare' }),
    v('d2', { isDefault: true }),
    v('sold', { status: 'uscito', isHidden: true }),
  ];
  const ids = (l: readonly { id: string }[]) => l.map((x) => x.id);

  // An unknown hidden set (null) differs from an empty one: showing nothing avoids flashing a
  // vehicle that turns out to be hidden. With "b" hidden, "gone" and "sold" also drop out because
  // their status is "uscito", and d1 and d2 move ahead of "a".
  test('none while the hidden set is unknown; default ones first, the rest in server order', () => {
    expect(shownVehicles(list, null)).toEqual([]);
    expect(ids(shownVehicles(list, new Set(['b'])))).toEqual(['d1', 'd2', 'a']);
    expect(shownVehicles(list, new Set(['a', 'b', 'd1', 'd2']))).toEqual([]);
  });

  // walletOrder works on the output of shownVehicles, which has the default ones first, and turns
  // that round: d1, d2, a, b becomes a, b, d1, d2. Each group keeps its own order.
  test('the wallet puts the default ones at the end, in list order', () => {
    expect(ids(walletOrder(shownVehicles(list, new Set())))).toEqual(['a', 'b', 'd1', 'd2']);
  });

  // Only the status decides here: "sold" is hidden and still listed. The subtitle of "gone" is
  // built from its disposalKind and disposalDate.
  test('the archive: vehicles that left, hidden or not', () => {
    expect(archivedVehicles(list)).toEqual([
      { id: 'gone', title: 'Moto gone', subtitle: 'Uscita in permuta il 3 mar 2025' },
      { id: 'sold', title: 'Moto sold', subtitle: 'Venduta' },
    ]);
  });

  // A vehicle still to be collected (da_ritirare) cannot be offered as the default one, so that
  // entry goes. A null vehicle gets the full menu. The comparison covers the order too.
  test.each([
    [v('a'), ['default', 'edit', 'hide', 'delete']],
    [v('a', { status: 'da_ritirare' }), ['edit', 'hide', 'delete']],
    [null, ['default', 'edit', 'hide', 'delete']],
  ] satisfies [VehicleType | null, string[]][])('menu of %#', (vehicle, menu) => {
    expect(vehicleMenu(vehicle)).toEqual(menu);
  });

  // The presence of the entry and the permission to use it are separate answers, so a caller has
  // to ask canMakeDefault as well as vehicleMenu.
  test('the default one keeps its menu entry but cannot be made default again', () => {
    expect(vehicleMenu(v('a', { isDefault: true }))).toContain('default');
    expect(canMakeDefault(v('a', { isDefault: true }))).toBe(false);
  });
});

// Only a plate of the form two letters, three digits, two letters is upper-cased and regrouped,
// with outer and inner spaces ignored. Other shapes come back as typed, even in lower case, as
// "ab-123-cd" shows. Blank text counts as no plate.
test.each([
  ['  ab 123 cd ', 'AB 123 CD'],
  ['AB123CD', 'AB 123 CD'],
  ['ab-123-cd', 'ab-123-cd'],
  ['X1 234 Y', 'X1 234 Y'],
  ['   ', null],
  [null, null],
] satisfies [string | null, string | null][])('plateText(%j) is %j', (plate, text) => {
  expect(plateText(plate)).toBe(text);
});

describe('wallet pass', () => {
  // The printed fact stays in km under either setting, and only the spoken text follows the units:
  // 12345 km is about 7670.8 miles, read as 7.671 mi. The case text has a normal space, swapped
  // for "_" so that nb can make it a no-break one.
  test.each([
    ['metric', 'metric', '12.345 km'],
    ['imperial', 'imperial', '7.671 mi'],
  ] satisfies [string, 'metric' | 'imperial', string][])(
    'a closed pass without dossier shows the km in km, spoken in %s units',
    (_, units, spoken) => {
      setUnits(units);
      const pass = walletPass(v('a', { odometerKm: 12345, plate: 'ab123cd', isDefault: true }));
      expect(pass).toEqual({
        title: 'Moto a',
        line: 'Moto ∙ 2019',
        plate: 'AB 123 CD',
        isDefault: true,
        fact: { label: 'Km', value: '12.345' },
        spoken: nb(`Moto a, moto, 2019, targa AB 123 CD, veicolo di default, ${spoken.replace(' ', '_')}`),
      });
    },
  );

  // A missing year takes its separator with it, leaving "Auto" alone. A missing plate is the one
  // gap that is spoken, while a missing odometer is simply left out.
  test('no odometer and no plate: no fact, spoken "senza targa"', () => {
    const pass = walletPass(v('a', { odometerKm: null, plate: null, modelYear: null, kind: 'auto' }));
    expect(pass.fact).toBeNull();
    expect(pass.line).toBe('Auto');
    expect(pass.spoken).toBe('Moto a, auto, senza targa');
  });

  // The wording depends on the distance in time: 12 days is counted, 118 days becomes a date.
  // "Scaduta" agrees with the feminine "revisione", where a tagliando is "scaduto". A label of its
  // own replaces the name of the kind.
  test.each([
    ['late: capital when text', [dl('x', { daysLeft: -3, kind: 'revisione' })], 'Revisione', 'Scaduta da 3 giorni'],
    ['near: when text', [dl('x', { daysLeft: 12 })], 'Bollo', 'fra 12 giorni'],
    ['tomorrow', [dl('x', { daysLeft: 1 })], 'Bollo', 'domani'],
    ['far: the day and month', [dl('x', { daysLeft: 118 })], 'Bollo', nb('14_luglio')],
    ['by km', [kmDeadline(1200)], 'Tagliando', nb('fra 1.200_km')],
    ['its own label', [dl('x', { daysLeft: 5, label: 'Casco' })], 'Casco', 'fra 5 giorni'],
  ] satisfies [string, VehicleDeadlineType[], string, string][])('deadline fact, %s', (_, deadlines, label, value) => {
    const pass = walletPass(v('a'), dossierOf({ deadlines }));
    expect(pass.fact).toEqual({ label, value });
    // Only the label is lowered for speech; the value is reused unchanged, so a late one is spoken
    // as "revisione Scaduta da 3 giorni".
    expect(pass.spoken.endsWith(`${label.toLowerCase()} ${value}`)).toBe(true);
  });

  // The open pass shows the km deadline through openOdometer's service, so repeating it as the
  // fact would say it twice. The third argument marks the pass as open; the next deadline by date
  // then takes the place, here the bollo in 20 days.
  test('an open pass leaves out the next km deadline; with no other, no fact at all', () => {
    const dossier = dossierOf({ deadlines: [kmDeadline(300)] });
    expect(walletPass(v('a'), dossier, true).fact).toBeNull();
    expect(walletPass(v('a'), dossier).fact?.label).toBe('Tagliando');
    const both = dossierOf({ deadlines: [kmDeadline(300), dl('b', { daysLeft: 20 })] });
    expect(walletPass(v('a'), both, true).fact).toEqual({ label: 'Bollo', value: 'fra 20 giorni' });
  });
});

describe('open pass odometer and figures', () => {
  // Unlike the closed pass, the open odometer converts its number: 10000 km is 6213.7 miles,
  // rounded to 6214. Without a dossier there is no service to show.
  test.each([
    ['metric', 'metric', 10000, 'km'],
    ['imperial', 'imperial', 6214, 'mi'],
  ] satisfies [string, 'metric' | 'imperial', number, string][])('value in %s units', (_, units, value, unit) => {
    setUnits(units);
    expect(openOdometer(v('a', { odometerKm: 10000 }), null, null, NOW)).toMatchObject({ value, unit, service: null });
  });

  // Imperial units are set to prove that the service ignores them. Of the 6000 km interval 1200
  // are left, so 4800 are used and the progress is 4800 / 6000 = 0.8.
  test('a service due by km: lead, amount always in km, every and progress', () => {
    setUnits('imperial');
    const { service } = openOdometer(v('a'), dossierOf({ deadlines: [kmDeadline(1200)] }), null, NOW);
    expect(service).toEqual({
      id: 'km',
      lead: 'Tagliando fra',
      amount: nb('1.200_km'),
      every: 'ogni 6.000',
      progress: 0.8,
      late: false,
    });
  });

  // The minus sign of -300 moves into the words: the amount is 300 km and the lead says "scaduto
  // da". The interval needs previousKm, so without it both every and progress are null instead of
  // a made-up value.
  test('300 km overdue; without the previous reading no interval', () => {
    const late = openOdometer(v('a'), dossierOf({ deadlines: [kmDeadline(-300, { previousKm: null })] }), null, NOW);
    expect(late.service).toMatchObject({ lead: 'Tagliando scaduto da', amount: nb('300_km'), late: true });
    expect(late.service).toMatchObject({ every: null, progress: null });
    // The same overdue distance on a feminine kind, to check that the lead changes to "scaduta".
    const insurance = kmDeadline(-300, { kind: 'assicurazione' });
    expect(openOdometer(v('a'), dossierOf({ deadlines: [insurance] }), null, NOW).service?.lead).toBe(
      'Assicurazione scaduta da',
    );
  });

  // Days are calendar days on the phone, not spans of 24 hours, and only today and yesterday
  // count. The times are built in local time and then turned into ISO text, so the cases hold in
  // any time zone. In miles, 132 km is 82.02, shown as +82.
  test.each([
    ['ended today', new Date(2026, 2, 18, 8).toISOString(), 'metric', { amount: '+132', when: 'oggi' }],
    ['ended yesterday, in miles', new Date(2026, 2, 17, 20).toISOString(), 'imperial', { amount: '+82', when: 'ieri' }],
    ['ended two days ago', new Date(2026, 2, 16, 20).toISOString(), 'metric', null],
  ] satisfies [string, string, 'metric' | 'imperial', object | null][])('lately: %s', (_, endedAt, units, lately) => {
    setUnits(units);
    expect(openOdometer(v('a'), null, { endedAt, distanceKm: 132 }, NOW).lately).toEqual(lately);
  });

  test('cells: the month spend from the expenses when loaded, else the dossier, none without a dossier', () => {
    const expenses = [
      { kind: 'fuel', amountCents: 4550, spentDate: '2026-03-02' },
      { kind: 'fuel', amountCents: 1000, spentDate: '2026-02-28' },
    ];
    // Only expenses dated in NOW's month are added up: 4550 cents count and the 1000 of 28
    // February do not, giving 45,50 €. The dossier's 999 loses to the loaded list.
    expect(openCells(dossierOf({ expensesMonthCents: 999 }), NOW, expenses, 1)).toEqual([
      { value: nb('45,50_€'), label: 'spese di marzo' },
      { value: '1', label: 'giro' },
    ]);
    // An undefined list means not loaded yet, so the dossier's 12000 cents are used. A whole
    // amount is written without decimals.
    expect(openCells(dossierOf({ expensesMonthCents: 12000 }), NOW, undefined, 0)[0].value).toBe(nb('120_€'));
    // Without a dossier the spend stays a dash even though expenses were passed. The ride count
    // does not depend on the dossier, and zero takes the plural "giri".
    expect(openCells(undefined, NOW, expenses, 0)).toEqual([
      { value: '—', label: 'spese di marzo' },
      { value: '0', label: 'giri' },
    ]);
    // An omitted ride count is unknown, not zero, so it gives a dash.
    expect(openCells(dossierOf(), NOW)[1]).toEqual({ value: '—', label: 'giri' });
  });
});

describe('odometer memory', () => {
  // The start of the count-up is the smaller of the two readings. With nothing seen, or after a
  // reading corrected downwards from 110 to 100, it equals the present figure, so nothing rises.
  test.each([
    [undefined, 100, 100],
    [90, 100, 90],
    [110, 100, 100],
  ] satisfies [number | undefined, number, number][])('seen %p, now %p: counts from %p', (seen, km, from) => {
    expect(kmRiseFrom(seen, km)).toBe(from);
  });

  // The second argument says whether the pass is open; the first call passes false and must leave
  // no trace. A later call replaces the whole entry: the null progress wipes the earlier 0.5 and
  // is not skipped.
  test('only an open pass remembers; later figures overwrite', () => {
    rememberOdometer('v1', false, 100, 0.5);
    expect(seenOdometer('v1')).toBeUndefined();
    rememberOdometer('v1', true, 100, 0.5);
    rememberOdometer('v1', true, 120, null);
    expect(seenOdometer('v1')).toEqual({ km: 120, progress: null });
  });
});

describe('diary', () => {
  // The diary's head converts the printed km, which the closed wallet pass does not. diarySpoken
  // reuses the finished line, so what is read aloud and what is shown cannot drift apart.
  test.each([
    ['metric', 'metric', '12.345_km ∙ 2019'],
    ['imperial', 'imperial', '7.671_mi ∙ 2019'],
  ] satisfies [string, 'metric' | 'imperial', string][])('head in %s units and its spoken label', (_, units, line) => {
    setUnits(units);
    const head = diaryHead(v('a', { odometerKm: 12345, plate: 'AB123CD' }));
    expect(head).toEqual({ title: 'Moto a', line: nb(line), plate: 'AB 123 CD' });
    expect(diarySpoken(head, true)).toBe(nb(`Apri la scheda di Moto a, veicolo di default, ${line}, targa AB 123 CD`));
  });

  // The line is null, not an empty text, so a caller can leave the row out. The spoken label drops
  // each missing part together with its comma.
  test('a head without km and year has no line; the spoken label only names it', () => {
    const head = diaryHead(v('a', { odometerKm: null, modelYear: null, plate: null }));
    expect(head.line).toBeNull();
    expect(diarySpoken(head, false)).toBe('Apri la scheda di Moto a');
  });

  // Tone depends on being late, not on how near the date is: 200 days away is still yellow. A
  // deadline with a doneDate is settled and no longer counts.
  test('first due: a late one is bad, another yellow; none without open deadlines', () => {
    expect(firstDue(dossierOf({ deadlines: [dl('a', { daysLeft: -2 })] }))).toMatchObject({ tone: 'bad', late: true });
    expect(firstDue(dossierOf({ deadlines: [dl('a', { daysLeft: 200 })] }))).toMatchObject({ tone: 'yellow' });
    expect(firstDue(dossierOf({ deadlines: [dl('a', { doneDate: '2026-01-01' })] }))).toBeNull();
  });

  // r3 is the newest ride but belongs to v2, so it would show up in the results if the vehicle
  // filter failed. Distances are in metres here, unlike the distanceKm of the open pass.
  const rides = [
    { id: 'r1', vehicleId: 'v1', startedAt: '2026-03-17T09:00:00Z', title: null, distanceM: 132_400 },
    { id: 'r2', vehicleId: 'v1', startedAt: '2026-03-10T09:00:00Z', title: 'Passo Giau', distanceM: 80_000 },
    { id: 'r3', vehicleId: 'v2', startedAt: '2026-03-18T09:00:00Z', title: null, distanceM: 5_000 },
  ];

  // 132400 m is shown as 132 km, or 82 miles. The ride has no title, so one is made from its day.
  test.each([
    ['metric', 'metric', 'Ieri ∙ 132_km'],
    ['imperial', 'imperial', 'Ieri ∙ 82_mi'],
  ] satisfies [string, 'metric' | 'imperial', string][])('last ride row, %s', (_, units, subtitle) => {
    setUnits(units);
    expect(lastRideRow(rides, 'v1', NOW)).toEqual({ id: 'r1', title: 'Giro di ieri', subtitle: nb(subtitle) });
    expect(lastRideRow(rides, 'none', NOW)).toBeNull();
  });

  // One hour before NOW is 9:00 on the same day, which makes the title and the subtitle both speak
  // of today.
  test('a ride without title started today', () => {
    const row = lastRideRow([{ ...rides[0]!, startedAt: new Date(NOW - 3600_000).toISOString() }], 'v1', NOW);
    expect(row?.title).toBe('Giro di oggi');
    expect(row?.subtitle.startsWith('Oggi')).toBe(true);
  });

  // The most pressing deadline, due in 3 days, gets no row, as this row is for the one after it.
  // List position does not decide: the km one stands second, yet "c" with its 40 days is chosen,
  // and 40 days from 18 March is 27 April.
  test('rows: month spend, the second deadline and the last ride; one deadline gives no deadline row', () => {
    const last = lastRideRow(rides, 'v1', NOW);
    const dossier = dossierOf({
      expensesMonthCents: 12000,
      deadlines: [dl('a', { daysLeft: 3 }), kmDeadline(900), dl('c', { daysLeft: 40, dueDate: '2026-04-27' })],
    });
    expect(diaryRows(dossier, last, NOW)).toEqual([
      { key: 'month', icon: 'euro', title: 'Spese di marzo', value: nb('120_€') },
      { key: 'deadline', icon: 'cal', title: 'Bollo', value: nb('27_aprile') },
      { key: 'ride', icon: 'route', title: 'Ultimo giro', value: nb('Ieri ∙ 132_km'), id: 'r1' },
    ]);
    // With no month total, no ride and a single deadline each row lacks its source, so the list is
    // empty instead of holding dashes.
    const single = diaryRows(dossierOf({ deadlines: [dl('a')] }), null, NOW);
    expect(single).toEqual([]);
    const byKm = diaryRows(dossierOf({ deadlines: [dl('a'), kmDeadline(900)] }), null, NOW);
    expect(byKm).toEqual([{ key: 'deadline', icon: 'wrench', title: 'Tagliando', value: nb('fra 900_km') }]);
  });

  // The input is out of date order, so the rows must be sorted by serviceDate: m1 (February 2026),
  // then m2 (September 2025). m0 is cut from the rows but still counted in "3 in tutto".
  test('maintenance: the two newest and the count', () => {
    const maintenance = ['2025-01-02', '2026-02-01', '2025-09-09'].map((serviceDate, i) => ({
      id: `m${i}`,
      vehicleId: 'v1',
      serviceDate,
      kind: 'tagliando',
      performedBy: 'officina',
    }));
    const section = maintenanceSection(dossierOf({ maintenance }));
    expect(section?.rows.map((r) => r.id)).toEqual(['m1', 'm2']);
    expect(section?.all).toEqual({ icon: 'wrench', title: 'Tutte le manutenzioni', subtitle: '3 in tutto' });
    expect(maintenanceSection(dossierOf())).toBeNull();
  });

  test.each([
    [{ runs: 0 }, 'moto', null],
    [undefined, 'moto', null],
    [{ runs: 1234 }, 'auto', '1.234 con questa auto'],
  ] satisfies [{ runs: number } | undefined, 'moto' | 'auto', string | null][])(
    'rides row %j',
    (totals, kind, text) => {
      // Reads a missing row as null, so zero runs and totals that have not arrived share one
      // expectation: no row at all.
      expect(ridesRow(totals, kind)?.subtitle ?? null).toBe(text);
    },
  );

  // The km screen takes the vehicle as "id" while the other three take "vehicleId". A new entry
  // must use the parameter name its screen reads.
  test('record entries lead to their screens; the photo entry opens the sheet instead', () => {
    expect(RECORD_CHIPS.map((chip) => recordRoute(chip, 'v1'))).toEqual([
      { pathname: '/vehicle/expense', params: { vehicleId: 'v1' } },
      { pathname: '/vehicle/update-km', params: { id: 'v1' } },
      { pathname: '/maintenance/new', params: { vehicleId: 'v1' } },
      { pathname: '/deadline/new', params: { vehicleId: 'v1' } },
      null,
    ]);
  });
});

describe('dialogs and toasts', () => {
  test('hide', () => {
    expect(hideDialog('Panda')).toEqual({
      title: 'Nascondere Panda?',
      message: nb('Sparisce dal Garage e dal Cruscotto. La ritrovi nel Profilo, sotto «Veicoli_nascosti».'),
      cancel: 'Annulla',
      confirm: 'Nascondi',
    });
    expect(hiddenToast('Panda')).toBe('Panda: non si vede più nel garage');
  });

  // The heir is the vehicle that becomes the default after the deletion. Null leaves the base
  // message alone; a name adds a second paragraph after an empty line.
  test('delete, with and without an heir', () => {
    const base = 'Cancello spese, scadenze, documenti e foto di questo veicolo. I giri restano.';
    expect(deleteDialog('Panda', null)).toMatchObject({
      title: 'Eliminare Panda?',
      message: base,
      confirmVariant: 'stop',
    });
    expect(deleteDialog('Panda', 'Hornet').message).toBe(`${base}\n\nCome veicolo di default userò Hornet.`);
  });
});

describe('vehicles sheet', () => {
  // "a" comes before the default "d" to make the reordering visible, "h" is there to be hidden,
  // and "x" has left and belongs in the archive.
  const list = [
    v('a', { kind: 'auto', odometerKm: 12345 }),
    v('d', { isDefault: true, odometerKm: 500 }),
    v('b', { odometerKm: null }),
    v('h'),
    v('x', { status: 'uscito' }),
  ];
  // "b" has two entries but its row has space for one: the overdue tagliando is expected, not the
  // bollo due tomorrow.
  const attention = [
    { vehicleId: 'd', kind: 'bollo', dueInDays: 3, dueInKm: null },
    { vehicleId: 'b', kind: 'tagliando', dueInDays: null, dueInKm: -200 },
    { vehicleId: 'b', kind: 'bollo', dueInDays: 1, dueInKm: null },
  ];

  test.each([
    ['metric', 'metric', 'Auto ∙ 12.345_km'],
    ['imperial', 'imperial', 'Auto ∙ 7.671_mi'],
  ] satisfies [string, 'metric' | 'imperial', string][])('rows in %s units', (_, units, autoLine) => {
    // Only the odometer text follows the units; the overdue distance of "b" reads 200 km in both
    // cases.
    setUnits(units);
    const sheet = vehiclesSheet(list, new Set(['h']), attention, 'b');
    expect(sheet.rows.map((r) => [r.id, r.subtitle, r.selected])).toEqual([
      ['d', 'Moto ∙ veicolo di default ∙ bollo fra 3 giorni', false],
      ['a', nb(autoLine), false],
      ['b', nb('Moto ∙ tagliando scaduto da 200_km'), true],
    ]);
    expect(sheet.archive.map((r) => r.id)).toEqual(['x']);
    expect(sheet).toMatchObject({ title: 'I tuoi veicoli', add: 'Nuovo veicolo' });
  });

  // The row falls back to the kind and the default mark when nothing is due. A null hidden set
  // empties the rows, as in shownVehicles.
  test('the default vehicle without attention has no detail; nothing while the hidden set is unknown', () => {
    expect(vehiclesSheet([v('d', { isDefault: true })], new Set(), [], null).rows[0]?.subtitle).toBe(
      'Moto ∙ veicolo di default',
    );
    expect(vehiclesSheet(list, null, attention, null).rows).toEqual([]);
  });
});
