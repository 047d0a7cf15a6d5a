/*
 * Checks the rules for adding a vehicle as plain function calls, with no screen, server or queue.
 * The cases follow a form's life: text is matched against the known brands, the form is judged
 * complete or given one hint, then it becomes a queued write, and the route parameter decides
 * where the app goes next. Most form cases start from the same empty moto form and state only what
 * differs.
 */
import {
  afterNewVehicle,
  brandChips,
  customBrand,
  emptyForm,
  foldBrand,
  formChanged,
  initialKind,
  missingHint,
  newVehicleWrite,
  searchBrands,
  shouldRevealPlate,
  shownBrandChips,
  type NewVehicleForm,
} from '.';

/**
 * The given fields are spread last, so they win over the defaults: `kind: null` really clears the
 * moto kind, and an empty call leaves a form with a kind but no text.
 */
const form = (fields: Partial<NewVehicleForm> = {}): NewVehicleForm => ({ ...emptyForm('moto'), ...fields });

describe('brands', () => {
  // Folding drops accents and case but keeps outer spaces, so trimming is left to the callers.
  test.each([
    ['Citroën', 'citroen'],
    ['  Škoda ', '  skoda '],
    ['MV Agusta', 'mv agusta'],
  ] satisfies [string, string][])('%j folds to %j', (text, folded) => {
    expect(foldBrand(text)).toBe(folded);
  });

  test('chips: the first ten of the kind; a brand found elsewhere joins after them', () => {
    expect(brandChips('auto').slice(0, 3)).toEqual(['Fiat', 'Volkswagen', 'Toyota']);
    expect(brandChips('moto')).toHaveLength(10);
    expect(shownBrandChips('moto', 'Bimota')).toEqual([...brandChips('moto'), 'Bimota']);
    // Ducati is already among the first ten, so choosing it adds no second chip.
    expect(shownBrandChips('moto', 'Ducati')).toEqual(brandChips('moto'));
  });

  test('search: both lists once, alphabetical whatever the case', () => {
    const all = searchBrands('');
    // Three brands stand in both lists and are counted once: 23 + 37 - 3 = 57.
    expect(all).toHaveLength(23 + 37 - 3);
    expect(all.slice(0, 6)).toEqual(['Abarth', 'Alfa Romeo', 'Aprilia', 'Audi', 'Benelli', 'Beta']);
    expect(all.indexOf('CFMoto')).toBeLessThan(all.indexOf('Citroën'));
    expect(all.indexOf('DS')).toBeLessThan(all.indexOf('Ducati'));
    expect(all.indexOf('MG')).toBeLessThan(all.indexOf('Mini'));
  });

  // The query is trimmed and may match anywhere in a name, so " MOTO " finds CFMoto as well as
  // Moto Guzzi.
  test.each([
    ['citroen', ['Citroën']],
    [' MOTO ', ['CFMoto', 'Moto Guzzi']],
    ['bmw', ['BMW']],
    ['xq', []],
  ] satisfies [string, string[]][])('searching %j finds %j', (query, found) => {
    expect(searchBrands(query)).toEqual(found);
  });

  // Null means there is nothing to add: the text is blank, or names a listed brand once case and
  // accents are ignored. Otherwise the trimmed text keeps its own capitals.
  test.each([
    ['Citroen', null],
    ['  bmw ', null],
    [' Bimota ', 'Bimota'],
    ['   ', null],
  ] satisfies [string, string | null][])('custom brand of %j is %j', (text, brand) => {
    expect(customBrand(text)).toBe(brand);
  });
});

describe('hints, in order', () => {
  // The order of the checks decides which hint wins: with brand and model both at 81 characters,
  // only the brand is reported. Limits are inclusive and apply to the cleaned text, so a plate of
  // 16 + 17 = 33 letters fails, while 32 letters with a space at each end pass.
  test.each([
    ['no kind', { kind: null, make: 'Honda', model: 'Hornet' }, 'Scegli il tipo.'],
    ['only a kind', {}, 'Scegli la marca e scrivi il modello.'],
    ['no brand', { model: 'Hornet' }, 'Scegli la marca.'],
    ['no model', { make: 'Honda', model: '  ' }, 'Scrivi il modello.'],
    ['a long brand', { make: 'x'.repeat(81), model: 'y'.repeat(81) }, 'La marca ha troppi caratteri: al massimo 80.'],
    ['a long model', { make: 'Honda', model: 'y'.repeat(81) }, 'Il modello ha troppi caratteri: al massimo 80.'],
    [
      'a plate of 33 without its spaces',
      { make: 'Honda', model: 'Hornet', plate: `${'A'.repeat(16)} ${'B'.repeat(17)}` },
      'La targa ha troppi caratteri: al massimo 32.',
    ],
    ['a plate of 32 with spaces around', { make: 'Honda', model: 'Hornet', plate: ` ${'A'.repeat(32)} ` }, null],
  ] satisfies [string, Partial<NewVehicleForm>, string | null][])('%s', (_, fields, hint) => {
    expect(missingHint(form(fields))).toBe(hint);
  });
});

describe('the write', () => {
  test('one id for write and vehicle; trimmed texts, plate squeezed and in capitals, nulls for the rest', () => {
    const item = newVehicleWrite(
      { kind: 'moto', make: ' Honda ', model: '  Hornet 600 ', plate: 'ab 123 cd' },
      '0b8f1c2e-uuid',
    );
    expect(item.id).toBe('0b8f1c2e-uuid');
    expect(item.type).toBe('vehicle');
    const { id, name, status, kind, make, model, plate, ...rest } = item.payload;
    expect({ id, name, status, kind, make, model, plate }).toEqual({
      id: '0b8f1c2e-uuid',
      name: 'Hornet 600',
      status: 'posseduto',
      kind: 'moto',
      make: 'Honda',
      model: 'Hornet 600',
      plate: 'AB123CD',
    });
    // Both key lists are sorted, so only the set of names matters. A field added to or dropped
    // from the payload fails here until this list is updated.
    expect(Object.keys(rest).sort()).toEqual(
      [
        'sureAccountId',
        'fuelL100km',
        'modelYear',
        'vin',
        'engineNumber',
        'firstRegistrationDate',
        'countryOfOrigin',
        'agencyName',
        'agencyContact',
        'sellerName',
        'sellerNote',
        'acquiredDate',
        'acquisitionCents',
        'disposalDate',
        'disposalCents',
        'disposalKind',
        'replacedByVehicleId',
        'acquisitionKm',
        'odometerKm',
        'odometerDate',
        'notes',
        'description',
      ].sort(),
    );
    // The comparison is strict, so a field left undefined would fail too.
    expect(Object.values(rest).every((value) => value === null)).toBe(true);
  });

  test('no plate is null, not an empty text', () => {
    expect(newVehicleWrite({ kind: 'auto', make: 'Fiat', model: 'Panda', plate: '   ' }, 'x').payload.plate).toBeNull();
  });
});

describe('route parameters and where the app goes', () => {
  // A repeated parameter counts by its first value; an unknown or absent one leaves the kind
  // unchosen.
  test.each([
    ['auto', 'auto'],
    [['moto', 'auto'], 'moto'],
    ['bici', null],
    [undefined, null],
  ] satisfies [string | string[] | undefined, string | null][])('kind %j starts as %p', (param, kind) => {
    expect(initialKind(param)).toBe(kind);
  });

  // Null stands for going back. An origin that is not recognised, such as "home", is treated like
  // none and opens the new vehicle in the garage.
  test.each([
    ['event', null],
    ['first-run', { pathname: '/dashboard' }],
    [undefined, { pathname: '/garage', params: { id: 'v9' } }],
    ['home', { pathname: '/garage', params: { id: 'v9' } }],
  ] satisfies [string | undefined, object | null][])('from %j', (from, route) => {
    expect(afterNewVehicle(from, 'v9')).toEqual(route);
  });

  test('a chosen kind alone is no change; any typed text is', () => {
    // The form already has the kind moto here, yet nothing has been typed.
    expect(formChanged(form(), '')).toBe(false);
    expect(formChanged(form(), ' b')).toBe(true);
    expect(formChanged(form({ plate: 'x' }), '')).toBe(true);
    expect(shouldRevealPlate(true, true)).toBe(true);
    expect(shouldRevealPlate(false, true)).toBe(false);
  });
});
