/*
 * Pins the Italian wording of deadlines: grouped numbers, the phrase for when one falls due,
 * gender agreement, articles before a day, and the label for a hidden amount. Every function here
 * is pure and takes plain values, so the tables need no setup or clock.
 */
import {
  deadlineTitle,
  doneDialog,
  lateWord,
  num,
  onDay,
  secretLabel,
  whenDue,
  type DeadlineKind,
} from './deadlineWords';

const due = (kind: DeadlineKind, daysLeft: number | null, kmLeft: number | null, label: string | null = null) => ({
  kind,
  label,
  daysLeft,
  kmLeft,
});

// The sign is added after grouping, so -1200 gives "-1.200". Three digits or fewer get no dot.
test.each([
  [0, '0'],
  [999, '999'],
  [12345, '12.345'],
  [-1200, '-1.200'],
  [1234567, '1.234.567'],
] satisfies [number, string][])('num(%d) is %s', (value, text) => {
  expect(num(value)).toBe(text);
});

// Km count only when `daysLeft` is null: with 0 days and -5 km the answer is still "oggi". Zero km
// is not yet late. The last row is masculine by kind but feminine through its label.
test.each([
  ['no date and no km', due('bollo', null, null), ''],
  ['km to go', due('tagliando', null, 0), 'fra 0\u00a0km'],
  ['km passed', due('tagliando', null, -1200), 'scaduto da 1.200\u00a0km'],
  ['today, km ignored', due('bollo', 0, -5), 'oggi'],
  ['tomorrow', due('bollo', 1, null), 'domani'],
  ['many days', due('revisione', 1500, null), 'fra 1.500 giorni'],
  ['one day late', due('assicurazione', -1, null), 'scaduta da 1 giorno'],
  ['days late, not grouped', due('bollo', -1500, null), 'scaduto da 1500 giorni'],
  ['a labelled masculine kind', due('bollo', -2, null, 'Bollo auto'), 'scaduta da 2 giorni'],
] satisfies [string, ReturnType<typeof due>, string][])('whenDue: %s', (_case, deadline, text) => {
  expect(whenDue(deadline)).toBe(text);
});

test('a labelled bollo is named by its label but confirmed by its kind', () => {
  const bollo = { kind: 'bollo', label: 'Bollo auto' } as const;
  expect(deadlineTitle(bollo)).toBe('Bollo auto');
  expect(lateWord(bollo)).toBe('scaduta');
  expect(doneDialog(bollo, 'Ducati').title).toBe('Segnare fatto il bollo?');
  expect(deadlineTitle({ kind: 'altro', label: null })).toBe('Altro');
  // An empty label doesn't count as a label for the gender, so the tagliando stays masculine.
  expect(lateWord({ kind: 'tagliando', label: '' })).toBe('scaduto');
});

test.each([
  ['assicurazione', "Segnare fatta l'assicurazione?"],
  ['bollo', 'Segnare fatto il bollo?'],
  ['revisione', 'Segnare fatta la revisione?'],
  ['tagliando', 'Segnare fatto il tagliando?'],
  ['altro', 'Segnare fatta questa scadenza?'],
] satisfies [DeadlineKind, string][])('done dialog of %s', (kind, title) => {
  expect(doneDialog({ kind, label: null }, 'Panda')).toEqual({
    title,
    message: 'Esce dalle scadenze e dai promemoria della Panda.',
  });
});

// Its gender comes from "altro" too, which is feminine, hence "scaduta".
test('a kind this app does not know reads as "altro" instead of failing', () => {
  const unknown = { kind: 'collaudo' as DeadlineKind, label: null, daysLeft: -2, kmLeft: null };
  expect(deadlineTitle(unknown)).toBe('Altro');
  expect(whenDue(unknown)).toBe('scaduta da 2 giorni');
});

// Only days 8 and 11 begin with a vowel sound in Italian and take "l'". A text that doesn't start
// like a date gives an empty string.
test.each([
  ['2025-03-01', 'il 1 marzo'],
  ['2025-03-08', "l'8 marzo"],
  ['2025-04-11', "l'11 aprile"],
  ['2025-12-31', 'il 31 dicembre'],
  ['2024-02-29', 'il 29 febbraio'],
  ['nessuna', ''],
] satisfies [string, string][])('onDay(%s) is %j', (date, text) => {
  expect(onDay(date)).toBe(text);
});

// The amount is passed second but spoken last. A null or empty amount becomes "coperto", whereas
// an empty third part is dropped along with its comma.
test.each([
  [['Assicurazione', '78,20 €', 'Hornet'], 'Assicurazione, Hornet, 78,20 €'],
  [['Assicurazione', null, 'Hornet'], 'Assicurazione, Hornet, coperto'],
  [['Bollo', '', ''], 'Bollo, coperto'],
] satisfies [[string, string | null, string], string][])('secretLabel %j', ([first, second, third], label) => {
  expect(secretLabel(first, second, third)).toBe(label);
});
