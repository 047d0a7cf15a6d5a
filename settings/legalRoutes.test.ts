/*
 * Checks the helpers around the legal documents and, through them, the real texts. The route
 * table, the version line and the cutting of paragraphs into links are compared with values
 * written out by hand, so a changed path, version or link phrase has to be changed here as well.
 * The search for leftover placeholders runs over the six documents in both languages and then over
 * small drafts built from TERMS.
 */
import { PRIVACY, PRIVACY_EN, PUBLIC_MAP, PUBLIC_MAP_EN, TERMS, TERMS_EN, type LegalDoc } from '@settings/legalDocs';

import { LEGAL_ROUTES, legalBlanks, legalMeta, legalParts, type LegalDocId } from './legalRoutes';

// The satisfies check rejects a misspelled id at compile time but does not notice a missing one; a
// new LegalDocId has to be added to this list by hand.
test.each(['privacy', 'terms', 'map'] satisfies LegalDocId[])('the %s document opens in the legal folder', (id) => {
  expect(LEGAL_ROUTES[id]).toBe(`/legal/${id}`);
});

// Readonly exists only for the compiler, so this covers the run-time half. Object.freeze is
// shallow, which is enough here because the values are strings.
test('the table cannot be changed at run time', () => {
  expect(Object.isFrozen(LEGAL_ROUTES)).toBe(true);
});

describe('legalBlanks', () => {
  // Pairing each document with its title puts the title into the test name, so a failure shows
  // which text still has a blank.
  test.each([PRIVACY, PRIVACY_EN, TERMS, TERMS_EN, PUBLIC_MAP, PUBLIC_MAP_EN].map((doc) => [doc.title, doc]))(
    '%s has none left',
    (_title, doc) => {
      expect(legalBlanks(doc)).toEqual([]);
    },
  );

  // Fields that are not patched keep the real text of TERMS, so the exact lists below hold only
  // while TERMS itself has no placeholders.
  const draft = (patch: Partial<LegalDoc>): LegalDoc => ({ ...TERMS, ...patch });

  // Matches come in the order title, version, date, intro, then each section's title and blocks.
  // In "[[a]b]]" the pattern takes "a", then needs "]]" but meets "]b", so nothing matches.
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

/**
 * Written out again rather than imported, so rewording the phrase in the helper makes these tests
 * fail until the texts are checked against it.
 */
const PHRASE = 'le regole della mappa pubblica';
const LINK = { text: PHRASE, doc: 'map' };

// Passing undefined triggers the default parameter, which is how the Italian default is tested.
// The version numbers are those of the real documents and have to move with them.
describe('legalMeta', () => {
  test.each([
    [PRIVACY, undefined, 'Versione 1.13 \u2219 in vigore dal 6 novembre 2026'],
    [TERMS, 'it', 'Versione 1.4 \u2219 in vigore dal 6 novembre 2026'],
    [TERMS_EN, 'en', 'Version 1.4 \u2219 in effect from 6 November 2026'],
    // the line's language is the caller's, not the document's
    [TERMS_EN, undefined, 'Versione 1.4 \u2219 in vigore dal 6 November 2026'],
  ] as const)('%#: %s', (doc, lang, line) => {
    expect(legalMeta(doc, lang)).toBe(line);
  });
});

// Splitting "Leggi … prima." at the phrase gives two stretches, and a link goes before every
// stretch but the first. Two phrases side by side give three empty stretches, which are dropped,
// leaving just the two links. The split is case-sensitive, so a capital letter prevents the link.
describe('legalParts', () => {
  test.each([
    ['the phrase in the middle', `Leggi ${PHRASE} prima.`, 'privacy', [{ text: 'Leggi ' }, LINK, { text: ' prima.' }]],
    ['inside the map rules themselves', `Leggi ${PHRASE} prima.`, 'map', [{ text: `Leggi ${PHRASE} prima.` }]],
    ['at the start', `${PHRASE} valgono.`, 'privacy', [LINK, { text: ' valgono.' }]],
    ['at the end', `Vedi ${PHRASE}`, 'terms', [{ text: 'Vedi ' }, LINK]],
    ['twice side by side', `${PHRASE}${PHRASE}`, 'privacy', [LINK, LINK]],
    ['twice apart', `${PHRASE} e ${PHRASE}.`, 'privacy', [LINK, { text: ' e ' }, LINK, { text: '.' }]],
    [
      'with a capital letter',
      'Le regole della mappa pubblica.',
      'privacy',
      [{ text: 'Le regole della mappa pubblica.' }],
    ],
    ['absent', 'Niente da vedere.', 'privacy', [{ text: 'Niente da vedere.' }]],
  ] as const)('%s', (_case, text, from, parts) => {
    expect(legalParts(text, 'it', from)).toEqual(parts);
    // Joining the pieces must give back the input exactly, so cutting never loses or doubles a
    // character.
    expect(
      legalParts(text, 'it', from)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });

  test('each language links its own phrase only', () => {
    const en = 'Read the rules of the public map first.';
    expect(legalParts(en, 'en', 'privacy')).toEqual([
      { text: 'Read ' },
      { text: 'the rules of the public map', doc: 'map' },
      { text: ' first.' },
    ]);
    // A phrase in the other language is ordinary text: the paragraph comes back as one piece
    // without a doc.
    expect(legalParts(en, 'it', 'privacy')).toEqual([{ text: en }]);
    expect(legalParts(`Leggi ${PHRASE}.`, 'en', 'privacy')).toEqual([{ text: `Leggi ${PHRASE}.` }]);
  });

  test('the Italian documents link twice, both in section 5 of the privacy notice', () => {
    // Flattens the section bodies to single strings, list items included, and turns each linked
    // piece into its section number, the zero-based index plus one. Two links in section 5
    // therefore give [5, 5].
    const links = PRIVACY.sections.flatMap((section, s) =>
      section.body
        .flatMap((block) => (typeof block === 'string' ? [block] : block))
        .flatMap((text) => legalParts(text, 'it', 'privacy').filter((p) => p.doc))
        .map(() => s + 1),
    );
    expect(links).toEqual([5, 5]);
  });
});
