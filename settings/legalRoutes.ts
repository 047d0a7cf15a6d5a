// Only the documents' types: the login links to them without loading their texts.
import type { LegalDoc, LegalDocId } from '@settings/legalDocs';

export type { LegalDocId } from '@settings/legalDocs';

/** Every place that opens a legal document goes through this table. */
export const LEGAL_ROUTES: Readonly<Record<LegalDocId, string>> = Object.freeze({
  privacy: '/legal/privacy',
  terms: '/legal/terms',
  map: '/legal/map',
});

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
