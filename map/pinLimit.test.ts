/*
 * Fixes the exact Italian refusal line, whose number is interpolated from MAP_PINS_MAX.
 */
import { pinLimitLine } from './pinLimit';

test('the pin limit line quotes the label and names the limit of 200', () => {
  expect(pinLimitLine('Passo Giau')).toBe('Non ho salvato “Passo Giau”: hai già 200 pin.');
});
