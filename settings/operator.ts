/**
 * Who runs the service, as the legal texts and the about screen name it. Filled in at build time
 * before a store release: every value below is a fictitious sample and carries `SAMPLE_MARK`, so
 * `npm run release-check` refuses a build that still has one.
 */
export type OperatorRecord = Readonly<{
  /** registered company name */
  legalName: string;
  /** registered office, one line */
  seat: string;
  vatNumber: string;
  /** requests about personal data */
  privacyEmail: string;
  /** everything else: support, reports of behaviour, the terms */
  contactEmail: string;
  /** the court named in the terms, as "Tribunale di …" */
  court: string;
  /** the product's website, as written in the texts */
  website: string;
  /** the name in the rights notice of the about screen */
  rightsHolder: string;
}>;

/** The word every sample value carries, in any letter case. */
export const SAMPLE_MARK = 'esempio';

export const OPERATOR: OperatorRecord = Object.freeze({
  legalName: 'ESEMPIO Brevola S.r.l.',
  seat: 'Via ESEMPIO 1, 00100 Roma (RM), Italia',
  vatNumber: 'IT00000000000 (ESEMPIO)',
  privacyEmail: 'privacy@brevola.esempio.example',
  contactEmail: 'ciao@brevola.esempio.example',
  court: 'Tribunale di ESEMPIO',
  website: 'brevola.esempio.example',
  rightsHolder: 'ESEMPIO Brevola S.r.l.',
});

export const OPERATOR_FIELDS = Object.freeze(Object.keys(OPERATOR) as (keyof OperatorRecord)[]);

/** The fields of a record that are missing, empty or still a sample value, in the record's order. */
export function operatorSamples(record: OperatorRecord): (keyof OperatorRecord)[] {
  return OPERATOR_FIELDS.filter((field) => {
    const value: unknown = record[field];
    return typeof value !== 'string' || value.trim() === '' || value.toLowerCase().includes(SAMPLE_MARK);
  });
}
