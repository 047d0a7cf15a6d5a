/*
 * Checks the line about changed event fields, including no fields, two fields sharing one word and
 * an inherited property name.
 */
import { updatedLine } from './updatedLine';

test.each([
  [[], ''],
  [['meeting'], 'Cambiato: ritrovo'],
  [['waypoint_at', 'waypoint_removed'], 'Cambiato: tappa'],
  [['note', 'starts_at', 'title', 'waypoint_removed'], 'Cambiati: dettagli, ora e tappa'],
  [['toString'], 'Cambiato: dettagli'],
] satisfies [string[], string][])('%j reads %j', (fields, line) => {
  expect(updatedLine(fields)).toBe(line);
});
