/*
 * Checks that the copy's version mark moves when a document text is changed, added or reordered,
 * and that other values do not affect it.
 */
import * as documents from '@data/documents';

import { BUSTER, copyBuster } from './buster';

const DOCS = ['query Me { me { id } }', 'fragment V on Vehicle { id }'];

describe('copyBuster', () => {
  test('marks the version and hashes the texts joined by line feeds', () => {
    // Two texts and their joined form give the same mark, which pins the line feed as separator.
    expect(copyBuster(DOCS)).toBe(copyBuster([DOCS.join('\n')]));
    expect(copyBuster([])).toBe('1:45h');
  });

  test('keeps only the texts among the values', () => {
    expect(copyBuster([DOCS[0], 7, null, { text: 'x' }, DOCS[1], undefined])).toBe(copyBuster(DOCS));
  });

  test.each([
    ['one text changes', ['query Me { me { id name } }', DOCS[1]]],
    ['a text is added', [...DOCS, 'query Vehicles { vehicles { id } }']],
    ['the order changes', [DOCS[1], DOCS[0]]],
  ] satisfies [string, unknown[]][])('changes when %s', (_case, changed) => {
    expect(copyBuster(changed)).not.toBe(copyBuster(DOCS));
  });

  test("the app's mark covers every document text", () => {
    const texts = Object.values(documents).filter((value) => typeof value === 'string');
    // Guards against an import that yields few or no texts, for which the comparison below would
    // still hold.
    expect(texts.length).toBeGreaterThan(300);
    expect(BUSTER).toBe(copyBuster(Object.values(documents)));
    expect(BUSTER).toMatch(/^1:[0-9a-z]+$/);
  });
});
