/*
 * Checks that newId gives well-formed version-4 UUIDs, 50 calls without a repeat.
 */
import { newId } from './newId';

test('a fresh version-4 UUID on every call', () => {
  const ids = Array.from({ length: 50 }, newId);
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(new Set(ids).size).toBe(50);
});
