export type LegalDocId = 'privacy' | 'terms' | 'map';

/** The language of a version line or of the link phrase. */
export type LegalLang = 'it' | 'en';

/** A paragraph, or a bulleted list of items. */
export type LegalBlock = string | readonly string[];

export type LegalSection = Readonly<{
  /** "3. Heading": numbered from 1 without gaps */
  title: string;
  body: readonly LegalBlock[];
}>;

/** One legal document, shipped with the app and never fetched. */
export type LegalDoc = Readonly<{
  id: LegalDocId;
  title: string;
  /** dotted, only ever compared for equality */
  version: string;
  /** the day this version is in effect from, written out in the document's language */
  updated: string;
  /** year-month-day of the last change earlier users are told about */
  important?: string;
  intro: readonly string[];
  sections: readonly LegalSection[];
}>;

/** A piece of a paragraph; `doc` only on the words that open another document. */
export type LegalPart = Readonly<{ text: string; doc?: LegalDocId }>;
