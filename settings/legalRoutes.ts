// Only the documents' types: the login links to them without loading their texts.
import type { LegalDoc, LegalDocId, LegalLang, LegalPart } from '@settings/legalDocs';

export type { LegalDocId } from '@settings/legalDocs';

/** Every place that opens a legal document goes through this table. */
export const LEGAL_ROUTES: Readonly<Record<LegalDocId, string>> = Object.freeze({
  privacy: '/legal/privacy',
  terms: '/legal/terms',
  map: '/legal/map',
});

/** The one phrase per language that opens another document. */
const LINK_PHRASE: Readonly<Record<LegalLang, { phrase: string; doc: LegalDocId }>> = {
  it: { phrase: 'le regole della mappa pubblica', doc: 'map' },
  en: { phrase: 'the rules of the public map', doc: 'map' },
};

/** "Versione 1.13 ∙ in vigore dal 6 novembre 2026"; Italian unless asked otherwise. */
export function legalMeta(doc: Pick<LegalDoc, 'version' | 'updated'>, lang: LegalLang = 'it'): string {
  return lang === 'en'
    ? `Version ${doc.version} \u2219 in effect from ${doc.updated}`
    : `Versione ${doc.version} \u2219 in vigore dal ${doc.updated}`;
}

/** One paragraph cut where the link phrase stands; a document never links to itself. */
export function legalParts(text: string, lang: LegalLang, from: LegalDocId): LegalPart[] {
  const { phrase, doc } = LINK_PHRASE[lang];
  if (doc === from) return [{ text }];
  const parts: LegalPart[] = [];
  text.split(phrase).forEach((stretch, i) => {
    if (i > 0) parts.push({ text: phrase, doc });
    if (stretch !== '') parts.push({ text: stretch });
  });
  return parts;
}

// "[[" then anything but a closing bracket, then "]]"
const PLACEHOLDER = /\[\[[^\]]*\]\]/g;

/** The placeholders left in a document, brackets included, in reading order. */
export function legalBlanks(doc: LegalDoc): string[] {
  const texts = [doc.title, doc.version, doc.updated, ...doc.intro];
  for (const section of doc.sections) {
    texts.push(section.title);
    for (const block of section.body) texts.push(...(typeof block === 'string' ? [block] : block));
  }
  return texts.flatMap((text) => text.match(PLACEHOLDER) ?? []);
}
