/*
 * Pins the exact Italian wording of the avatar label and the open events chip.
 */
import { avatarLabel, openEventsChip } from './index';

// A name of spaces counts as empty: the sentence then starts with the state, its capital kept.
test.each([
  ['Ada', true, 'Ada, qualcuno ti vede. Cambia chi ti vede'],
  ['Ada', false, 'Ada, non ti vede nessuno. Cambia chi ti vede'],
  ['  ', true, 'Qualcuno ti vede. Cambia chi ti vede'],
  ['', false, 'Non ti vede nessuno. Cambia chi ti vede'],
] satisfies [string, boolean, string][])('the face of %j, seen %s, reads %j', (name, seen, spoken) => {
  expect(avatarLabel(name, seen)).toBe(spoken);
});

// Zero gives null, so no chip text exists.
test.each([
  [0, null],
  [7, 'Eventi aperti ∙ 7'],
  [100, 'Eventi aperti ∙ 100+'],
] satisfies [number, string | null][])('%d open events: chip %j', (n, label) => {
  expect(openEventsChip(n)).toBe(label);
});
