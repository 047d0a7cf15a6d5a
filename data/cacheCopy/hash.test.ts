/*
 * Compares `hashText` with fixed outputs and with a BigInt computation, in which no step can lose
 * precision or turn negative.
 */
import { hashText } from './hash';

// The same hash in exact integers, kept to 32 bits only at each step.
function referenceHash(text: string): string {
  let value = 5381n;
  // The remainder by 2^32 is the unsigned form of the `| 0` wrap in `hashText`. For 'a' it gives
  // 5381 * 33 + 97 = 177670.
  for (let i = 0; i < text.length; i++) value = (value * 33n + BigInt(text.charCodeAt(i))) % 2n ** 32n;
  return value.toString(36);
}

describe('hashText', () => {
  // With no characters the seed 5381 comes out unchanged: 4 * 1296 + 5 * 36 + 17, so 45h.
  test.each([
    ['the empty text', '', '45h'],
    ['abc', 'abc', '3772q3'],
  ] satisfies [string, string, string][])('%s gives its known value', (_case, text, hash) => {
    expect(hashText(text)).toBe(hash);
  });

  test.each([
    ['a long text that wraps many times', 'query Vehicles { vehicles { id name } }\n'.repeat(500)],
    ['accented letters', 'Però è già lì'],
    ['a character outside the basic plane, as two code units', 'casco 🏍️ nero'],
    ['a text whose top bit ends set', 'zzzzzzzz'],
  ] satisfies [string, string][])('%s hashes as an unsigned 32-bit value', (_case, text) => {
    expect(hashText(text)).toBe(referenceHash(text));
    expect(hashText(text)).toMatch(/^[0-9a-z]+$/);
  });

  test('one changed letter changes the hash', () => {
    expect(hashText('query Me { me { id } }')).not.toBe(hashText('query Me { me { ids } }'));
  });
});
