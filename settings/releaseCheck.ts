/*
 * Gathers the reasons to refuse a store release as printable lines: operator fields first, then
 * placeholders document by document. An empty list means neither was found.
 */
import { PRIVACY, PRIVACY_EN, PUBLIC_MAP, PUBLIC_MAP_EN, TERMS, TERMS_EN, type LegalDoc } from '@settings/legalDocs';
import { legalBlanks } from '@settings/legalRoutes';
import { operatorSamples, type OperatorRecord } from '@settings/operator';

export const SHIPPED_DOCS: Readonly<Record<string, LegalDoc>> = {
  PRIVACY,
  PRIVACY_EN,
  TERMS,
  TERMS_EN,
  PUBLIC_MAP,
  PUBLIC_MAP_EN,
};

/** What stops a store release: each unfilled operator field and each placeholder left in a document. */
export function releaseProblems(
  record: OperatorRecord,
  docs: Readonly<Record<string, LegalDoc>> = SHIPPED_DOCS,
): string[] {
  // A missing field prints as null, since JSON.stringify gives no string for undefined.
  const fields = operatorSamples(record).map(
    (field) => `operator.${field}: still a sample value (${JSON.stringify(record[field] ?? null)})`,
  );
  const blanks = Object.entries(docs).flatMap(([name, doc]) =>
    legalBlanks(doc).map((blank) => `${name}: placeholder ${blank}`),
  );
  return [...fields, ...blanks];
}
