import { spawnSync } from 'child_process';
import path from 'path';

import { TERMS, type LegalDoc } from '@settings/legalDocs';
import { OPERATOR, type OperatorRecord } from '@settings/operator';

import { releaseProblems } from './releaseCheck';

const ROOT = path.join(__dirname, '..');
const FIXTURE = path.join(ROOT, 'scripts', 'release-check.fixture.json');
const FIELDS = Object.keys(OPERATOR);

/** `npm run release-check`, as a release runs it. */
function runCheck(...args: string[]) {
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  return spawnSync(tsx, [path.join(ROOT, 'scripts', 'release-check.ts'), ...args], { cwd: ROOT, encoding: 'utf8' });
}

describe('the release check', () => {
  test('fails on the sample operator record, naming every field', () => {
    const run = runCheck();
    expect(run.status).toBe(1);
    for (const field of FIELDS) expect(run.stderr).toContain(`operator.${field}:`);
  });

  test('passes on a filled record', () => {
    const run = runCheck('--operator', FIXTURE);
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});

describe('releaseProblems', () => {
  const filled: OperatorRecord = {
    legalName: 'Rossi Motori S.r.l.',
    seat: 'Via Emilia 12, 40100 Bologna',
    vatNumber: 'IT01234567890',
    privacyEmail: 'privacy@rossimotori.it',
    contactEmail: 'ciao@rossimotori.it',
    court: 'Tribunale di Bologna',
    website: 'rossimotori.it',
    rightsHolder: 'Rossi Motori S.r.l.',
  };
  const withoutVat = ({ vatNumber: _gone, ...rest }: OperatorRecord) => rest as OperatorRecord;
  const withBlank: LegalDoc = { ...TERMS, intro: ['Scrivi a [[indirizzo]].'] };

  test.each([
    ['a filled record and the shipped texts', filled, undefined, []],
    [
      'one field left as a sample, in any letter case',
      { ...filled, court: 'Tribunale di Esempio' },
      undefined,
      ['court'],
    ],
    ['an empty field', { ...filled, website: ' ' }, undefined, ['website']],
    ['a missing field', withoutVat(filled), undefined, ['vatNumber']],
    ['a placeholder left in a text', filled, { TERMS: withBlank }, ['TERMS: placeholder [[indirizzo]]']],
  ] as const)('%s', (_case, record, docs, expected) => {
    const problems = releaseProblems(record, docs);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((what, i) => expect(problems[i]).toContain(what));
  });
});
