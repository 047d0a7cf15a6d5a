/*
 * Checks the crop chosen for each slot and source, with null for a slot vehicleCrop doesn't know.
 */
import { vehicleCrop } from '.';

test.each([
  ['cover', true, 'vehicle'],
  ['photo', true, 'vehiclePhoto'],
  ['photo', false, null],
  ['document', true, null],
] satisfies [string, boolean, string | null][])('vehicleCrop(%j, camera %p) is %p', (slot, camera, name) => {
  expect(vehicleCrop(slot, camera)).toBe(name);
});
