/*
 * Exercises the vehicle form's logic through the folder's index: record to draft, draft to errors,
 * draft to write, and queued writes laid over a cached record. Small helpers build a draft from a
 * fixture, lay changes over it and pass it to the checks or to the write's input, so a test names
 * only the fields it cares about. A fixed clock keeps the year bounds stable. The overlay tests
 * share one queue whose order matters, and colour results are also compared with the cache's own
 * fold.
 */
import { vehicleAfterColorWrite } from '@data/folds';
import { queued } from '@data/queue';
import type { VehicleType } from '@data/vehicles';
import type { PaletteColor } from '@design/paints';
import { fullVehicle } from '@garage/testKit';

import {
  colorForEdit,
  colorWrite,
  draftDiffers,
  draftFromVehicle,
  editSections,
  isValidYear,
  odometerForEdit,
  parseKm,
  publicForEdit,
  publicSwitchWrite,
  toVehicleInput,
  vehicleDraftErrors,
  vehicleForEdit,
  type QueuedWrite,
  type VehicleDraft,
} from '.';

/**
 * Months count from zero, so 5 is June. With this clock the last model year accepted is 2026 + 1 =
 * 2027.
 */
const IN_2026 = new Date(2026, 5, 15);
const base = fullVehicle('v1');
const draftOf = (v: VehicleType = base) => draftFromVehicle(v);
/**
 * Changes go over a fresh draft of the same record, so every field not named still matches what
 * the record holds.
 */
const edited = (changes: Partial<VehicleDraft>, v: VehicleType = base) => ({ ...draftOf(v), ...changes });
/**
 * The untouched draft goes in as the initial one, so the size limits see only the fields whose
 * value in `changes` really differs.
 */
const errorsOf = (changes: Partial<VehicleDraft>, v: VehicleType = base) =>
  vehicleDraftErrors(edited(changes, v), IN_2026, draftOf(v));
/**
 * The record's own odometer pair is passed on, as if no reading were queued.
 */
const saved = (changes: Partial<VehicleDraft>, v: VehicleType = base) =>
  toVehicleInput(v, edited(changes, v), { odometerKm: v.odometerKm, odometerDate: v.odometerDate });

describe('record and draft', () => {
  test.each([
    [2_450_000, '24.500'],
    [123_456, '1.234,56'],
    [5, '0,05'],
    [100, '1'],
    [null, ''],
  ] satisfies [number | null, string][])('%p cents read %j in the form', (cents, text) => {
    // 123,456 cents split into 1234 euros and a rest of 56, giving "1.234,56". A rest of 5 is
    // padded to "05", and a rest of 0 drops the comma, so 100 cents read "1".
    expect(draftOf(fullVehicle('v', { acquisitionCents: cents })).acquisitionEuro).toBe(text);
  });

  test('an untouched draft saves the same amounts, years and km; nulls stay null, never empty texts', () => {
    const input = saved({});
    // A full round trip: 2,450,000 cents become "24.500" in the draft and must parse back to the
    // same number, or saving an untouched form would alter the record.
    expect(input).toMatchObject({ acquisitionCents: 2_450_000, modelYear: 2019, acquisitionKm: 12000 });
    expect(input).toMatchObject({ engineNumber: null, agencyName: null, disposalKind: null, disposalCents: null });
    expect(Object.values(input)).not.toContain('');
  });

  test('clearing every optional field sends nulls', () => {
    // Two spaces instead of an empty text also show that blank means blank after trimming. Name,
    // status and kind keep their values because the input requires them.
    const cleared = Object.fromEntries(
      Object.entries(draftOf()).map(([k, v]) => [k, ['name', 'status', 'kind'].includes(k) ? v : '  ']),
    ) as VehicleDraft;
    // The odometer pair is an argument, not a draft field, so clearing the draft cannot empty it;
    // nulls are passed here to overwrite the record's reading.
    const input = toVehicleInput(base, cleared, { odometerKm: null, odometerDate: null });
    // The fields taken out are the required ones and those carried over from the record. `rest`
    // still holds `replacedByVehicleId`, also carried over, so the fixture must have null there.
    const { id, name, status, kind, sureAccountId, fuelL100km, ...rest } = input;
    expect({ id, name, status, kind, sureAccountId, fuelL100km }).toEqual({
      id: 'v1',
      name: 'Hornet',
      status: 'posseduto',
      kind: 'moto',
      sureAccountId: 'sure-1',
      fuelL100km: 5.2,
    });
    expect(Object.values(rest).every((value) => value === null)).toBe(true);
  });

  test('the input never carries the flags, cover or colour', () => {
    // The flags are set on the record on purpose: the input is built from a fixed list of fields,
    // so they must not leak in from it.
    const input = saved({ name: 'Nuova' }, fullVehicle('v1', { isDefault: true, isPublic: true, color: 'red' }));
    for (const field of ['isDefault', 'isPublic', 'isHidden', 'coverDocumentId', 'color']) {
      expect(input).not.toHaveProperty(field);
    }
  });

  test.each([
    ['24.500,5', 2_450_050],
    ['1.000.000', 100_000_000],
  ] satisfies [string, number][])('the amount %j is %p cents', (text, cents) => {
    // A single decimal counts as tenths: "24.500,5" is 24,500 euros and 50 cents. One million
    // euros is accepted exactly; one cent more is refused in the checks below.
    expect(errorsOf({ acquisitionEuro: text })).toEqual({});
    expect(saved({ acquisitionEuro: text }).acquisitionCents).toBe(cents);
  });

  test.each([
    [null, 'de', 'DE'],
    ['it', 'de', 'DE'],
    ['de', 'de', 'de'],
    ['de', ' de ', 'de'],
  ] satisfies [string | null, string, string][])('stored country %p typed %j is sent as %j', (stored, typed, sent) => {
    // Only a text that differs from the stored one after trimming is put in capitals. A stored
    // "de" therefore stays "de", even typed as " de ", while "de" typed over "it" goes as "DE".
    expect(saved({ countryOfOrigin: typed }, fullVehicle('v1', { countryOfOrigin: stored })).countryOfOrigin).toBe(
      sent,
    );
  });

  test('the plate goes as typed, only trimmed', () => {
    expect(saved({ plate: '  ab 123 cd ' }).plate).toBe('ab 123 cd');
  });

  test.each([
    ['a record with a description field, even null, sends it', fullVehicle('v1'), '', null],
    ['a typed description is sent trimmed', fullVehicle('v1'), ' Bella ', 'Bella'],
  ] satisfies [string, VehicleType, string, string | null][])('%s', (_, v, typed, sent) => {
    // What counts is that the record has the key, not its value: with a null description the blank
    // text is still sent as null, which clears it.
    expect(saved({ description: typed }, v).description).toBe(sent);
  });

  test('a record without a description field and a blank one leaves it to the server', () => {
    // Destructuring removes the key altogether. Setting it to undefined would not do, since
    // `Object.hasOwn` would still find it and the input would carry a null description.
    const { description: _, ...older } = base;
    expect(
      toVehicleInput(older as VehicleType, draftFromVehicle(older as VehicleType), {
        odometerKm: 1,
        odometerDate: null,
      }),
    ).not.toHaveProperty('description');
  });
});

describe('checks', () => {
  test.each([
    ['a blank name', { name: '   ' }, 'name', 'Il veicolo deve avere un nome.'],
    ['next year is fine', { modelYear: '2027' }, 'modelYear', undefined],
    ['two years ahead', { modelYear: '2028' }, 'modelYear', 'Scrivi un anno fra 1900 e 2027.'],
    ['a two-digit year', { modelYear: '99' }, 'modelYear', 'Scrivi un anno fra 1900 e 2027.'],
    ['before 1900', { modelYear: '1899' }, 'modelYear', 'Scrivi un anno fra 1900 e 2027.'],
    ['km with a comma', { acquisitionKm: '31,950' }, 'acquisitionKm', 'Scrivi i km, es. 31.950.'],
    ['km grouped', { acquisitionKm: '31.950' }, 'acquisitionKm', undefined],
    ['km typed as ten million', { acquisitionKm: '10.000.000' }, 'acquisitionKm', 'Scrivi i km, es. 31.950.'],
    [
      'a country of three letters',
      { countryOfOrigin: 'ita' },
      'countryOfOrigin',
      'Scrivi il codice di due lettere, es. DE o IT.',
    ],
    ['a zero amount', { acquisitionEuro: '0,00' }, 'acquisitionEuro', "Scrivi l'importo in euro, es. 24.500."],
    [
      'an amount over the limit',
      { disposalEuro: '1.000.000,01' },
      'disposalEuro',
      "Scrivi l'importo in euro, es. 24.500.",
    ],
    ['a name too long once edited', { name: 'x'.repeat(121) }, 'name', 'Al massimo 120 caratteri.'],
    ['a plate too long', { plate: 'x'.repeat(33) }, 'plate', 'Al massimo 32 caratteri.'],
  ] satisfies [string, Partial<VehicleDraft>, keyof VehicleDraft, string | undefined][])(
    '%s',
    (_, changes, field, message) => {
      // An expected undefined means the field has no error at all. Size cases such as the
      // 121-character name fail only because the text differs from the initial draft.
      expect(errorsOf(changes)[field]).toBe(message);
    },
  );

  test('limits apply only to changed fields: stored long texts and big km still save', () => {
    // Each stored value breaks a limit: 121 characters against 120, 10,000,000 km against
    // 9,999,999, and a country code of three letters.
    const stored = fullVehicle('v1', { name: 'x'.repeat(121), acquisitionKm: 10_000_000, countryOfOrigin: 'ITA' });
    expect(errorsOf({ notes: 'tagliando fatto' }, stored)).toEqual({});
    // One km more than stored makes the field changed, so the limit applies again.
    expect(errorsOf({ acquisitionKm: '10000001' }, stored)).toHaveProperty('acquisitionKm');
  });

  test('the year, the km syntax and the amounts are checked even when untouched', () => {
    const stored = draftOf();
    // The same object serves as draft and initial, so nothing counts as changed; the three errors
    // come from checks that ignore that.
    const broken = { ...stored, modelYear: '19', acquisitionKm: '1,5', acquisitionEuro: 'tanto' };
    expect(Object.keys(vehicleDraftErrors(broken, IN_2026, broken)).sort()).toEqual([
      'acquisitionEuro',
      'acquisitionKm',
      'modelYear',
    ]);
  });

  test('without an initial draft every field counts as changed', () => {
    expect(vehicleDraftErrors({ ...draftOf(), plate: 'x'.repeat(33) }, IN_2026)).toHaveProperty('plate');
  });

  test.each([
    ['31.950', 31950],
    ['31950', 31950],
    [' 7 ', 7],
    ['31,950', null],
    ['1.23', null],
    ['1.2345', null],
    ['', null],
    ['-3', null],
  ] satisfies [string, number | null][])('parseKm %j is %p', (text, km) => {
    // A dot is accepted only before groups of exactly three digits, so "1.23" and "1.2345" are
    // refused, not read as decimals.
    expect(parseKm(text)).toBe(km);
  });

  test('the year bound follows the clock', () => {
    expect(isValidYear('2027', IN_2026)).toBe(true);
    expect(isValidYear('2028', new Date(2027, 0, 1))).toBe(true);
    // These are full-width digits. In a JavaScript regular expression `\d` matches only 0 to 9, so
    // they fail before any number is made.
    expect(isValidYear('２０２６', IN_2026)).toBe(false);
  });
});

describe('queued writes over the record', () => {
  // the items as the screens queue them: the km update, the edit form, the switch and the colour sheet
  const reading = (odometerKm: number, odometerDate: string, vehicleId = 'v1') =>
    queued('apply-odometer')('w', { vehicleId, odometerKm, odometerDate });
  // Each edit starts from `base`, not from the edit before it, and its payload holds the whole
  // input, so the last one replaces the earlier one entirely.
  const edit = (changes: Partial<VehicleDraft>) =>
    queued('vehicle')('w', toVehicleInput(base, edited(changes), odometerForEdit(base, [])));
  // The order matters: two equal readings with different dates, a lower one between them and a
  // higher one for another vehicle. The `!` is needed because the write builders return null when
  // nothing changes.
  const items: QueuedWrite[] = [
    reading(12000, '2026-03-01'),
    reading(11000, '2026-04-01'),
    reading(99000, '2026-04-02', 'v2'),
    reading(12000, '2026-05-01'),
    edit({ name: 'Prima' }),
    edit({ name: 'Seconda', plate: '' }),
    publicSwitchWrite(base, true, 'w')!,
    colorWrite(base, 'teal', 'w')!,
    colorWrite(fullVehicle('v2'), 'red', 'w')!,
  ];

  test('the higher odometer reading wins, and of equal ones the earlier; the saved input carries it', () => {
    // 11,000 is lower, 99,000 belongs to `v2`, and the second 12,000 is not strictly greater, so
    // the pair keeps the earlier date.
    const pair = odometerForEdit(base, items);
    expect(pair).toEqual({ odometerKm: 12000, odometerDate: '2026-03-01' });
    expect(toVehicleInput(base, draftOf(), pair)).toMatchObject(pair);
  });

  test('a reading lower than the stored one leaves the stored one', () => {
    expect(odometerForEdit(fullVehicle('v1', { odometerKm: 20000 }), items).odometerKm).toBe(20000);
    // The slice leaves just the 11,000 reading. With no stored km, the first numeric reading is
    // taken whatever its size.
    expect(odometerForEdit(fullVehicle('v1', { odometerKm: null, odometerDate: null }), items.slice(1, 2))).toEqual({
      odometerKm: 11000,
      odometerDate: '2026-04-01',
    });
  });

  test('the last vehicle write replaces the fields it carries; those of writes of their own stay', () => {
    const shown = fullVehicle('v1', { isPublic: true, color: 'red', isDefault: true });
    const v = vehicleForEdit(shown, items);
    // The emptied plate was queued as null, and null replaces the stored value because the overlay
    // looks for the key, not for a value.
    expect(v).toMatchObject({ id: 'v1', name: 'Seconda', plate: null, model: 'Hornet 600' });
    expect(v).toMatchObject({ isPublic: true, color: 'red', isDefault: true });
    // With nothing queued the very same object comes back, not a copy.
    expect(vehicleForEdit(base, [])).toBe(base);
  });

  test('visibility and colour follow the last queued choice', () => {
    expect(publicForEdit(base, items)).toBe(true);
    expect(publicForEdit(base, [])).toBe(false);
    expect(colorForEdit(base, items)).toBe('teal');
    // "nero" is not a palette colour, so it reads as none.
    expect(colorForEdit(fullVehicle('v1', { color: 'nero' }), [])).toBeNull();
  });

  test.each([
    [null, ['red', null]],
    ['red', [null]],
    ['red', ['teal', 'red']],
    ['teal', []],
  ] satisfies [PaletteColor | null, (PaletteColor | null)[]][])(
    'from %p through %j: the colour the cache fold gives',
    (stored, colors) => {
      const record = fullVehicle('v1', { color: stored });
      const writes = colors.map((color) => queued('vehicle-color')('w', { id: 'v1', color }));
      const folded = writes.reduce((v, w) => vehicleAfterColorWrite(v, w), record);
      // A queued null is a choice of no colour, not a missing write, so red then null must end at
      // null. Comparing with the fold keeps form and cache in agreement.
      expect(colorForEdit(record, writes)).toBe(folded.color);
    },
  );
});

describe('small writes', () => {
  test('no write when nothing changes', () => {
    expect(publicSwitchWrite(base, false, 'w1')).toBeNull();
    expect(colorWrite(base, null, 'w1')).toBeNull();
    // A record without a colour key counts as having none, so choosing none queues nothing.
    expect(colorWrite({ id: 'v1', isPublic: false }, null, 'w1')).toBeNull();
  });

  test('a change gives its item, also back to the stored value after an unsent change', () => {
    expect(publicSwitchWrite(base, true, 'w1')).toEqual({
      id: 'w1',
      type: 'vehicle-public',
      payload: { id: 'v1', isPublic: true },
    });
    // The record is overlaid with the queued red first. Against plain `base`, whose colour is
    // null, choosing null would look like no change and the red would stay in force.
    const shown = {
      ...base,
      color: colorForEdit(base, [colorWrite(base, 'red', 'w1')!]),
    };
    expect(colorWrite(shown, null, 'w2')).toEqual({
      id: 'w2',
      type: 'vehicle-color',
      payload: { id: 'v1', color: null },
    });
  });

  test.each([
    [{ a: 1, b: 'x' }, { a: 1 }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: ' x' }, { a: 'x' }, true],
    [{ a: 1 }, { b: 2 }, true],
  ] satisfies [object, object, boolean][])('draftDiffers(%j, %j) is %p', (first, second, differs) => {
    // Only the second object's keys are compared, strictly and without trimming. An extra key in
    // the first is ignored, and a missing one equals undefined.
    expect(draftDiffers(first, second)).toBe(differs);
  });

  test('only a vehicle that left has the disposal section', () => {
    expect(editSections('posseduto').map((s) => s.id)).not.toContain('disposal');
    // The whole list is compared, so the order of the sections is fixed here too.
    expect(editSections('uscito').map((s) => s.id)).toEqual([
      'identity',
      'reserved',
      'card',
      'description',
      'purchase',
      'disposal',
      'notes',
    ]);
  });
});
