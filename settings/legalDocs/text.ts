import { type LegalDoc, type LegalDocId, type LegalLang, type LegalPart } from './types';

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
