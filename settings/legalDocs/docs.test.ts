/*
 * Holds the six legal documents to a fixed outline and to rules about their text, so an edit to a
 * document often needs a matching edit in the DOCS table. Most checks go through textsOf, which
 * flattens a document into texts that each carry their place, such as "5.3.3"; a failed check can
 * then name the spot. One block runs per document, another compares each English text with its
 * Italian one, and the rest look at the link phrase, the operator's details and the length of the
 * Italian privacy notice.
 */
import { OPERATOR } from '@settings/operator';

import { PRIVACY, PRIVACY_EN, PUBLIC_MAP, PUBLIC_MAP_EN, TERMS, TERMS_EN } from '.';
import { type LegalBlock, type LegalDoc } from './types';

/**
 * The search is exact, capitals included, so rewording the phrase in a document means changing it
 * here as well.
 */
const IT_PHRASE = 'le regole della mappa pubblica';
const EN_PHRASE = 'the rules of the public map';

/**
 * paragraphs counts the string blocks inside sections, not the intro; lists gives the number of
 * items at each list's place.
 */
type Shape = { intro: number; sections: number; paragraphs: number; lists: Record<string, number> };

// lists by "section.block", counted from 1
const DOCS: [string, LegalDoc, Partial<LegalDoc>, Shape][] = [
  [
    'PRIVACY',
    PRIVACY,
    {
      id: 'privacy',
      title: 'Informativa sulla privacy',
      version: '1.13',
      updated: '6 novembre 2026',
      important: '2026-11-06',
    },
    { intro: 2, sections: 16, paragraphs: 136, lists: { '5.3': 3, '9.3': 10, '10.1': 34, '11.2': 10 } },
  ],
  [
    'PRIVACY_EN',
    PRIVACY_EN,
    { id: 'privacy', title: 'Privacy policy', version: '1.13', updated: '6 November 2026', important: undefined },
    { intro: 3, sections: 16, paragraphs: 136, lists: { '5.3': 3, '9.3': 10, '10.1': 34, '11.2': 10 } },
  ],
  [
    'TERMS',
    TERMS,
    { id: 'terms', title: "Termini d'uso", version: '1.4', updated: '6 novembre 2026', important: undefined },
    { intro: 1, sections: 12, paragraphs: 23, lists: { '3.2': 4, '5.3': 4 } },
  ],
  [
    'TERMS_EN',
    TERMS_EN,
    { id: 'terms', title: 'Terms of use', version: '1.4', updated: '6 November 2026', important: undefined },
    { intro: 2, sections: 12, paragraphs: 23, lists: { '3.2': 4, '5.3': 4 } },
  ],
  [
    'PUBLIC_MAP',
    PUBLIC_MAP,
    { id: 'map', title: 'La mappa pubblica', version: '1.0', updated: '31 ottobre 2026', important: undefined },
    { intro: 1, sections: 5, paragraphs: 11, lists: { '4.1': 4 } },
  ],
  [
    'PUBLIC_MAP_EN',
    PUBLIC_MAP_EN,
    { id: 'map', title: 'The public map', version: '1.0', updated: '31 October 2026', important: undefined },
    { intro: 2, sections: 5, paragraphs: 11, lists: { '4.1': 4 } },
  ],
];

const isList = (block: LegalBlock): block is readonly string[] => typeof block !== 'string';

/** Every text of a document with where it stands, in reading order. */
function textsOf(doc: LegalDoc): { at: string; text: string }[] {
  // Head places count from 0: title, version and date are 0 to 2, so the first intro paragraph is
  // "head 3".
  const out = [doc.title, doc.version, doc.updated, ...doc.intro].map((text, i) => ({ at: `head ${i}`, text }));
  doc.sections.forEach((section, s) => {
    // Sections, blocks and items count from 1: "5" is a section title, "5.3" its third block and
    // "5.3.3" the third item of that block when it is a list.
    out.push({ at: `${s + 1}`, text: section.title });
    section.body.forEach((block, b) => {
      const at = `${s + 1}.${b + 1}`;
      if (isList(block)) block.forEach((text, i) => out.push({ at: `${at}.${i + 1}`, text }));
      else out.push({ at, text: block });
    });
  });
  return out;
}

/**
 * Gives the later copies only: ['a', 'b', 'a'] yields ['a'].
 */
const duplicates = (texts: readonly string[]) => texts.filter((text, i) => texts.indexOf(text) !== i);

describe.each(DOCS)('%s', (_name, doc, head, shape) => {
  test('carries its id, title, version and dates', () => {
    // The long parts are blanked on both sides, leaving the head fields to compare. toEqual treats
    // an undefined key as absent, so `important: undefined` accepts a document without that date
    // and fails one that has it.
    expect({ ...doc, intro: undefined, sections: undefined }).toEqual({
      ...head,
      intro: undefined,
      sections: undefined,
    });
  });

  test('has its outline: intro, sections, paragraphs and lists in their places', () => {
    expect(doc.intro).toHaveLength(shape.intro);
    expect(doc.sections).toHaveLength(shape.sections);
    const lists: Record<string, number> = {};
    let paragraphs = 0;
    doc.sections.forEach((section, s) =>
      section.body.forEach((block, b) => {
        // The lists are collected by place, so a list that moves by one block fails even when its
        // length is unchanged.
        if (isList(block)) lists[`${s + 1}.${b + 1}`] = block.length;
        else paragraphs += 1;
      }),
    );
    expect(lists).toEqual(shape.lists);
    expect(paragraphs).toBe(shape.paragraphs);
  });

  test('is plain text: nothing empty, no markup, line break or placeholder', () => {
    // The offending entries are kept whole, so a failure prints the place and the text together.
    const bad = textsOf(doc).filter(
      ({ text }) =>
        text.trim() === '' ||
        text !== text.trim() ||
        /\s{2}/.test(text) ||
        /[\r\n\u2028\u2029\t]/.test(text) ||
        /<\/?[a-z][^>]*>|\*\*|__|`|\]\(|^#/i.test(text) ||
        /\[\[|\]\]/.test(text),
    );
    expect(bad).toEqual([]);
    // A section without blocks adds nothing but its title to textsOf, so the filter above would
    // not notice it.
    doc.sections.forEach((section) => expect(section.body.length).toBeGreaterThan(0));
  });

  test('numbers its sections from 1 without gaps', () => {
    doc.sections.forEach((section, i) => expect(section.title).toMatch(new RegExp(`^${i + 1}\\. \\S`)));
  });

  test('keeps every title, intro paragraph, block and list item unique where the screen tells them apart', () => {
    expect(duplicates(doc.sections.map((s) => s.title))).toEqual([]);
    expect(duplicates([...doc.intro])).toEqual([]);
    for (const section of doc.sections) {
      // indexOf compares arrays by identity, so two lists with equal items would count as
      // different; as JSON strings they compare by content.
      expect(duplicates(section.body.map((block) => JSON.stringify(block)))).toEqual([]);
      for (const block of section.body.filter(isList)) expect(duplicates([...block])).toEqual([]);
    }
  });

  test('names addresses only from the operator record', () => {
    const known = new Set(Object.values(OPERATOR));
    // An address must equal a whole value of the record. A web address is matched up to the next
    // space, so punctuation touching it becomes part of the match.
    const addresses = textsOf(doc).flatMap(({ text }) =>
      [
        ...text.matchAll(/[\w.+-]+@[\w-]+(?:\.[\w-]+)+|\bhttps?:\/\/\S+|\bwww\.\S+|\b[\w-]+(?:\.[\w-]+)*\.example\b/g),
      ].map((m) => m[0]),
    );
    expect(addresses.filter((address) => !known.has(address))).toEqual([]);
  });
});

describe.each([
  ['privacy', PRIVACY, PRIVACY_EN],
  ['terms', TERMS, TERMS_EN],
  ['map rules', PUBLIC_MAP, PUBLIC_MAP_EN],
])('the English %s', (_name, it, en) => {
  test('mirrors the Italian shape, with a first paragraph on which text prevails', () => {
    // Reduces each section to its block kinds and list sizes: a list of four followed by two
    // paragraphs becomes [4, 'p', 'p'].
    const shape = (doc: LegalDoc) =>
      doc.sections.map((s) => s.body.map((block) => (isList(block) ? block.length : 'p')));
    expect(shape(en)).toEqual(shape(it));
    expect(en.intro).toHaveLength(it.intro.length + 1);
    expect(en.intro[0]).toMatch(/translation.*Italian text prevails/);
  });
});

describe('the link phrase', () => {
  // Splitting on the phrase gives one piece more than there are occurrences, so a text holding it
  // twice yields its place twice and a text without it yields nothing.
  const placesOf = (doc: LegalDoc, phrase: string) =>
    textsOf(doc).flatMap(({ at, text }) => Array(text.split(phrase).length - 1).fill(at) as string[]);

  test.each([
    [PRIVACY, IT_PHRASE],
    [PRIVACY_EN, EN_PHRASE],
  ])(
    'stands twice in section 5 of the privacy notice: the third item of its list and one later paragraph',
    (doc, phrase) => {
      const places = placesOf(doc, phrase);
      expect(places).toHaveLength(2);
      expect(places[0]).toBe('5.3.3');
      // Two numbers after which nothing follows mean a paragraph, not a list item, and it must
      // come after the list at 5.3.
      expect(places[1]).toMatch(/^5\.([4-9]|\d\d)$/);
    },
  );

  test('stands in the intro of the map rules, and in no other place', () => {
    // Same paragraph in both languages: the English intro opens with the translation notice, which
    // moves it from head 3 to head 4.
    expect(placesOf(PUBLIC_MAP, IT_PHRASE)).toEqual(['head 3']);
    expect(placesOf(PUBLIC_MAP_EN, EN_PHRASE)).toEqual(['head 4']);
    expect([...placesOf(TERMS, IT_PHRASE), ...placesOf(TERMS_EN, EN_PHRASE)]).toEqual([]);
  });
});

test('the operator enters every document', () => {
  const all = (doc: LegalDoc) =>
    textsOf(doc)
      .map((t) => t.text)
      .join(' ');
  for (const doc of [PRIVACY, PRIVACY_EN]) {
    for (const value of [OPERATOR.legalName, OPERATOR.seat, OPERATOR.vatNumber, OPERATOR.privacyEmail]) {
      expect(all(doc)).toContain(value);
    }
  }
  for (const doc of [TERMS, TERMS_EN]) {
    for (const value of [
      OPERATOR.legalName,
      OPERATOR.vatNumber,
      OPERATOR.contactEmail,
      OPERATOR.court,
      OPERATOR.website,
    ]) {
      expect(all(doc)).toContain(value);
    }
  }
  for (const doc of [PUBLIC_MAP, PUBLIC_MAP_EN]) expect(all(doc)).toContain(OPERATOR.contactEmail);
});

test('the Italian privacy notice is the long one', () => {
  // The sum includes the head and the section titles, not just the body; a deliberate large edit
  // may need new bounds.
  const length = textsOf(PRIVACY).reduce((sum, { text }) => sum + text.length, 0);
  expect(length).toBeGreaterThan(55000);
  expect(length).toBeLessThan(68000);
});
