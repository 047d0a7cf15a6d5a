/*
 * Checks the pure rules of the join sheet through the folder's index, so the exports are exercised
 * as well. Tables pair a status, vehicle, time, rider list or error code with the exact Italian
 * text or step expected, which means a change of wording in the texts has to be made here too.
 */
import { joinAction, joinErrorText, joinVehicleRow, onRoadLine, roadFaces, stepFor } from './index';

const MIN = 60_000;

// An invited rider counts like one with no status at all: both still have to enrol.
test.each([
  ['checked_in', 'Unisciti', 'open'],
  ['going', 'Unisciti', 'check-in'],
  [null, 'Raggiungi il gruppo', 'enrol'],
  ['invited', 'Raggiungi il gruppo', 'enrol'],
])('status %p: %s, %s', (status, label, step) => {
  expect(joinAction(status)).toEqual({ label, step });
});

// A different pick turns a check-in into an enrolment, but has no effect once the rider is checked
// in.
test.each([
  ['going, own vehicle kept', 'going', 'v1', 'v1', 'check-in'],
  ['going, nothing picked', 'going', null, 'v1', 'check-in'],
  ['going, another vehicle picked', 'going', 'v2', 'v1', 'enrol'],
  ['checked in, another vehicle picked', 'checked_in', 'v2', 'v1', 'open'],
])('%s runs %s', (_case, status, picked, own, step) => {
  expect(stepFor(joinAction(status), picked, own)).toBe(step);
});

// The spoken label offers a change exactly where the row allows one, so the two must move
// together.
test.each([
  ['', 'enrol', null],
  ['R6', 'open', { title: 'R6', spoken: 'Veicolo R6', change: false }],
  ['R6', 'check-in', { title: 'R6', spoken: 'Veicolo R6, cambia', change: true }],
] as const)('vehicle row of %p at %s', (name, step, row) => {
  expect(joinVehicleRow(name, step)).toEqual(row);
});

// Covers the edges of the rounding: 90,000 ms is one and a half minutes and reads as 1, 119
// minutes still reads as one hour, and a negative or NaN time falls back to the wording for a
// recent start. The escapes are non-breaking spaces between number and unit.
test.each([
  [0, 59_000, 'Il giro è partito da poco'],
  [0, -5 * MIN, 'Il giro è partito da poco'],
  [3, 90_000, '3 in strada da 1\u00a0minuto'],
  [3, 2 * MIN, '3 in strada da 2\u00a0minuti'],
  [3, 119 * MIN, '3 in strada da 1\u00a0ora'],
  [3, 150 * MIN, '3 in strada da 2\u00a0ore'],
  [1, Number.NaN, '1 in strada da poco'],
])('%i on the road after %i ms', (n, ms, line) => {
  expect(onRoadLine(n, ms)).toBe(line);
});

// With three names the third is written out, though only two faces are drawn. In the second row
// one of four riders has a name, leaving one face and three more.
test.each([
  ['three named, three on the road', ['Ada', 'Bo', 'Cy'], 3, null, { faces: 2, more: 1, line: 'Ada, Bo e Cy' }],
  ['unnamed riders count in more', ['Ada', ''], 4, 'Lecco', { faces: 1, more: 3, line: 'Ada e altri 3 ∙ verso Lecco' }],
  ['nobody named, no destination', [''], 1, null, { faces: 0, more: 1, line: null }],
])('%s', (_case, names, onRoad, destination, want) => {
  const got = roadFaces(
    names.map((name, i) => ({ name, colorKey: `u${i}` })),
    onRoad,
    destination,
  );
  expect({ faces: got.faces.length, more: got.more, line: got.line }).toEqual(want);
});

// The closed window row is enrolling yet gets no extra sentence, because its code is not among
// those that add it.
test.each([
  ['TOO_FAR_FROM_ROUTE', true, "Il percorso è a più di 1 km: avvicinati e riprova. L'iscrizione non è partita."],
  ['TOO_FAR_FROM_ROUTE', false, 'Il percorso è a più di 1 km: avvicinati e riprova.'],
  ['NO_MEETING_POINT', true, "Il giro non ha un ritrovo: non riesco a sapere dove sei. L'iscrizione non è partita."],
  ['CHECK_IN_WINDOW_CLOSED', true, 'Il giro è finito: non ci si può più unire.'],
  ['SOMETHING_NEW', false, expect.any(String)],
])('%s while enrolling %p', (code, enrolling, text) => {
  const got = joinErrorText(code, enrolling);
  expect(got).toEqual(text);
  // Matters for the unknown code, whose row accepts any string: an empty one would leave the sheet
  // without a visible error.
  expect(got).not.toBe('');
});
