import { PRIVACY, PRIVACY_EN, PUBLIC_MAP, PUBLIC_MAP_EN, TERMS, TERMS_EN, type LegalDoc } from '@settings/legalDocs';

import { LEGAL_ROUTES, legalBlanks, type LegalDocId } from './legalRoutes';

test.each(['privacy', 'terms', 'map'] satisfies LegalDocId[])('the %s document opens in the legal folder', (id) => {
  expect(LEGAL_ROUTES[id]).toBe(`/legal/${id}`);
});

test('the table cannot be changed at run time', () => {
  expect(Object.isFrozen(LEGAL_ROUTES)).toBe(true);
});

describe('legalBlanks', () => {
  test.each([PRIVACY, PRIVACY_EN, TERMS, TERMS_EN, PUBLIC_MAP, PUBLIC_MAP_EN].map((doc) => [doc.title, doc]))(
    '%s has none left',
    (_title, doc) => {
      expect(legalBlanks(doc)).toEqual([]);
    },
  );

  const draft = (patch: Partial<LegalDoc>): LegalDoc => ({ ...TERMS, ...patch });

  test.each([
    [
      'inside a list item',
      draft({ sections: [{ title: '1. Uno', body: ['Testo.', ['Scrivi a [[email]].']] }] }),
      ['[[email]]'],
    ],
    [
      'in reading order, from the head to the last block',
      draft({
        title: '[[titolo]]',
        intro: ['Da [[data]] in poi.'],
        sections: [{ title: '1. [[sezione]]', body: ['[[a]] e [[b]]'] }],
      }),
      ['[[titolo]]', '[[data]]', '[[sezione]]', '[[a]]', '[[b]]'],
    ],
    ['single brackets and an unclosed pair', draft({ intro: ['[nota] e [[aperta'] }), []],
    ['a closing bracket inside ends the stretch', draft({ intro: ['[[a]b]]'] }), []],
  ])('%s', (_case, doc, blanks) => {
    expect(legalBlanks(doc)).toEqual(blanks);
  });
});
