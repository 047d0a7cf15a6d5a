/*
 * Exercises the deadline rules together with the tiles and spoken text built from the same
 * records. The fixtures `dl` and `draft` give a valid baseline that each case overrides in a field
 * or two. From there the tests follow a deadline through its done rows and actions, the queue
 * items made from it, the edit block read back from those items, and the form in both directions.
 * No state is shared between tests, so their order doesn't matter.
 */
import { queued } from '@data/queue';

import {
  canAddDeadline,
  deadlineActions,
  deadlineEditBlock,
  deadlineErrors,
  deleteDeadlineWrite,
  doneDeadlineWrite,
  doneRows,
  draftFromDeadline,
  EMPTY_DEADLINE,
  reopenDeadlineWrite,
  toDeadlineInput,
  type DeadlineDraft,
} from './deadlineRules';
import { deadlineSpoken, deadlineTiles } from './deadlineTiles';
import type { VehicleDeadlineType } from './deadlineTypes';

/**
 * An open bollo with a date, no km and no label. The overrides are spread last, so a case can also
 * put null or a wrongly typed value in place of a default.
 */
const dl = (id: string, extra: Partial<VehicleDeadlineType> = {}): VehicleDeadlineType => ({
  id,
  vehicleId: 'v1',
  kind: 'bollo',
  label: null,
  dueDate: '2026-07-01',
  dueKm: null,
  amountCents: null,
  doneDate: null,
  notes: null,
  daysLeft: 10,
  kmLeft: null,
  ...extra,
});
/**
 * `EMPTY_DEADLINE` has no vehicle, which is an error by itself, so one is filled in here to let
 * each case show only the error it is about.
 */
const draft = (extra: Partial<DeadlineDraft> = {}): DeadlineDraft => ({ ...EMPTY_DEADLINE, vehicleId: 'v1', ...extra });

describe('done rows', () => {
  test('latest first, with the done word of the kind and the article of the day', () => {
    // The input is out of order on purpose: by done date it must come back as c, b, a, d, with the
    // open one dropped. Row c shows that a label replaces the title but not the done word, and d
    // that an unknown kind falls back to the words of "altro". Days 8 and 11 take the elided
    // article.
    const rows = doneRows([
      dl('a', { kind: 'assicurazione', doneDate: '2025-03-03' }),
      dl('open'),
      dl('b', { kind: 'bollo', doneDate: '2025-03-08' }),
      dl('c', { kind: 'tagliando', doneDate: '2025-04-11', label: 'Gomme' }),
      dl('d', { kind: 'collaudo' as never, doneDate: '2025-01-01' }),
    ]);
    expect(rows.map((r) => [r.id, r.title, r.detail])).toEqual([
      ['c', 'Gomme', "Fatto l'11 aprile"],
      ['b', 'Bollo', "Pagato l'8 marzo"],
      ['a', 'Assicurazione', 'Pagata il 3 marzo'],
      ['d', 'Altro', 'Fatta il 1 gennaio'],
    ]);
  });

  test('a done deadline is never a tile, always a done row', () => {
    // Three days late as well as done: being done must win, or the deadline would show up in both
    // lists.
    const list = [dl('x', { doneDate: '2025-02-01', daysLeft: -3 })];
    expect(deadlineTiles(list)).toEqual([]);
    expect(doneRows(list).map((r) => r.id)).toEqual(['x']);
  });
});

// The bollo appears twice because its label changes the gender: alone it is masculine, but once
// labelled the title agrees with "la scadenza".
test.each([
  [dl('a', { kind: 'bollo' }), 'Segna fatto'],
  [dl('a', { kind: 'tagliando' }), 'Segna fatto'],
  [dl('a', { kind: 'bollo', label: 'Bollo auto' }), 'Segna fatta'],
  [dl('a', { kind: 'revisione' }), 'Segna fatta'],
] satisfies [VehicleDeadlineType, string][])('the done action of %o reads %s', (deadline, title) => {
  const actions = deadlineActions(deadline);
  expect(actions.map((a) => a.id)).toEqual(['done', 'edit', 'delete']);
  expect(actions[0]?.title).toBe(title);
  expect(actions[2]?.danger).toBe(true);
});

describe('writes', () => {
  // Values other than the fixture's defaults, so a field dropped while building a write shows up
  // as a null in the comparison.
  const open = dl('d1', { dueKm: 32000, amountCents: 7820, notes: 'polizza' });
  const copied = { id: 'd1', vehicleId: 'v1', kind: 'bollo', label: null, dueDate: '2026-07-01', dueKm: 32000 };

  test('done, reopen and delete carry every field the server needs', () => {
    expect(doneDeadlineWrite(open, '2026-06-01', 'q1')).toEqual({
      id: 'q1',
      type: 'deadline',
      payload: { ...copied, amountCents: 7820, notes: 'polizza', doneDate: '2026-06-01', reopen: false },
    });
    // The deadline given is already open, yet the write still says `reopen: true`: the flag is set
    // without looking at the current state.
    expect(reopenDeadlineWrite(open, 'q2').payload).toMatchObject({ doneDate: null, reopen: true, notes: 'polizza' });
    expect(deleteDeadlineWrite('d1', 'q3')).toEqual({ id: 'q3', type: 'delete-deadline', payload: { id: 'd1' } });
  });

  // Items are read in queue order. A done mark survives a later plain edit, because that edit
  // carries a null `doneDate` and `reopen: false`; only a reopen lifts it. A deletion blocks
  // whatever came before it, and writes for another id don't count.
  test.each([
    ['nothing queued', [], null],
    ['a deletion', [deleteDeadlineWrite('d1', 'q')], 'deleted'],
    ['another deadline deleted', [deleteDeadlineWrite('d2', 'q')], null],
    ['done', [doneDeadlineWrite(open, '2026-06-01', 'q')], 'done'],
    ['done then reopened', [doneDeadlineWrite(open, '2026-06-01', 'q'), reopenDeadlineWrite(open, 'r')], null],
    [
      'edited then done',
      [queued('deadline')('e', toDeadlineInput(draft(), 'd1')), doneDeadlineWrite(open, '2026-06-01', 'q')],
      'done',
    ],
    [
      'done, then an edit that keeps the mark',
      [doneDeadlineWrite(open, '2026-06-01', 'q'), queued('deadline')('e', toDeadlineInput(draft(), 'd1'))],
      'done',
    ],
    ['a deletion after a reopen', [reopenDeadlineWrite(open, 'r'), deleteDeadlineWrite('d1', 'q')], 'deleted'],
  ] satisfies [string, { type: string; payload: unknown }[], string | null][])(
    'edit block with %s: %s',
    (_, items, block) => {
      expect(deadlineEditBlock('d1', items)).toBe(block);
    },
  );
});

describe('the form', () => {
  // Either limit is enough alone, so only the empty draft gets the `limit` error. The largest
  // reading is seven nines, one below the smallest value refused as out of range further down.
  test.each([
    ['a km text alone', draft({ dueKm: '13.000' }), {}],
    ['a date alone', draft({ dueDate: '2026-05-01' }), {}],
    ['neither', draft(), { limit: 'Serve una data o i km.' }],
    ['no vehicle', draft({ vehicleId: '', dueDate: '2026-05-01' }), { vehicleId: 'Seleziona il veicolo.' }],
    ['the largest reading', draft({ dueKm: '9.999.999' }), {}],
  ] satisfies [string, DeadlineDraft, object][])('%s', (_, d, errors) => {
    expect(deadlineErrors(d)).toEqual(errors);
    expect(canAddDeadline(d)).toBe(Object.keys(errors).length === 0);
  });

  // Forms that a lenient number parser might accept: exponent, hex, sign, full-width digits,
  // decimals, and separators that are not dots in groups of three.
  test.each(['1e5', '0x10', '-5', '１２３', '13,000', '13,5', '13 000', '1.2345'])(
    'km text %j is not a whole number of km',
    (text) => {
      expect(deadlineErrors(draft({ dueKm: text })).dueKm).toBe('I chilometri sono un numero intero.');
    },
  );

  // These are well-formed whole numbers, so they must get the range message and not the one about
  // whole numbers.
  test.each(['10000000', '123456789012', '10.000.000'])('km text %j is beyond any odometer', (text) => {
    expect(deadlineErrors(draft({ dueKm: text })).dueKm).toBe('Chilometri non validi.');
  });

  test.each([
    ['78,20', true],
    ['1.234,56', true],
    ['443 €', true],
    ['0', false],
    ['78,205', false],
    ['12345678', false],
    ['1e5', false],
    ['-5', false],
    ['１２', false],
  ] satisfies [string, boolean][])('amount %j is valid: %s', (amountEuro, valid) => {
    // Looks for the key, not its text, which works because `deadlineErrors` adds a key only when
    // there is a fault. The due date keeps the missing-limit error out of the picture.
    expect('amountEuro' in deadlineErrors(draft({ dueDate: '2026-05-01', amountEuro }))).toBe(!valid);
  });

  test('the input trims the label, reads the numbers and keeps the notes given', () => {
    // The dot groups thousands and the comma starts the cents: 13.000 becomes 13000 km, and
    // 1.234,56 euros becomes 123456 cents.
    const d = draft({ label: '  Kasko ', dueKm: '13.000', amountEuro: '1.234,56', kind: 'assicurazione' });
    expect(toDeadlineInput(d, 'd9', 'nota')).toEqual({
      id: 'd9',
      vehicleId: 'v1',
      kind: 'assicurazione',
      label: 'Kasko',
      dueDate: null,
      dueKm: 13000,
      amountCents: 123456,
      doneDate: null,
      notes: 'nota',
      reopen: false,
    });
    expect(toDeadlineInput(draft({ dueDate: '2026-05-01' }), 'd9')).toMatchObject({
      label: null,
      dueKm: null,
      amountCents: null,
      notes: null,
    });
  });

  // Whole euros lose their decimals, other amounts keep two digits, and 5 cents needs the zero
  // padding to read 0,05 instead of 0,5.
  test.each([
    [44300, '443'],
    [7820, '78,20'],
    [5, '0,05'],
    [null, ''],
  ] satisfies [number | null, string][])('a deadline of %j cents edits as %j', (amountCents, text) => {
    expect(draftFromDeadline(dl('a', { amountCents, dueKm: 32000, label: 'X' }))).toEqual({
      vehicleId: 'v1',
      kind: 'bollo',
      label: 'X',
      dueDate: '2026-07-01',
      dueKm: '32000',
      amountEuro: text,
    });
  });
});

describe('spoken rows', () => {
  // Covers each order of parts: date and amount, km alone, and a date falling today. The euro sign
  // is spoken as a word, and the closing phrase follows the gender, which a label turns feminine
  // even for a bollo.
  test.each([
    [
      dl('a', { kind: 'assicurazione', dueDate: '2025-03-12', amountCents: 7820, daysLeft: 5 }),
      'Assicurazione, 12 marzo 2025, 78,20 euro, fra 5 giorni. Tocca per segnarla fatta',
    ],
    [
      dl('a', { kind: 'tagliando', dueDate: null, dueKm: 32000, daysLeft: null, kmLeft: 800 }),
      'Tagliando, a 32.000\u00a0km, fra 800\u00a0km. Tocca per segnarlo fatto',
    ],
    [
      dl('a', { kind: 'bollo', label: 'Bollo auto', daysLeft: 0 }),
      'Bollo auto, 1 luglio 2026, oggi. Tocca per segnarla fatta',
    ],
  ] satisfies [VehicleDeadlineType, string][])('%#', (deadline, spoken) => {
    expect(deadlineSpoken(deadline)).toBe(spoken);
  });
});

test('numbers sent as text or null never throw', () => {
  // The casts stand for JSON whose numbers arrive as strings. Only the absence of an exception is
  // checked here, not the resulting text.
  const odd = dl('a', { daysLeft: '5' as never, kmLeft: null, amountCents: '100' as never, dueKm: null });
  expect(() => deadlineTiles([odd, dl('b', { daysLeft: null, kmLeft: '200' as never, dueDate: null })])).not.toThrow();
  expect(() => doneRows([dl('c', { doneDate: 5 as never })])).not.toThrow();
});
