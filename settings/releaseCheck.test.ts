/*
 * Checks what blocks a store release at two levels. The first group starts the real script in a
 * child process and reads its exit status and stderr, so the environment and arguments count as
 * they do in a release. The other groups call releaseProblems and googleServicesProblems directly
 * with small variations. One test also runs the Expo config, to tie the sample project refused by
 * the check to the one a build falls back to.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { GOOGLE_SERVICES_VARIABLE, googleServicesProblems } from '@scripts/googleServices';
import { SAMPLE_UPDATES_PROJECT_ID, UPDATES_PROJECT_VARIABLE } from '@scripts/updatesProject';
import { TERMS, type LegalDoc } from '@settings/legalDocs';
import { OPERATOR, type OperatorRecord } from '@settings/operator';

import { releaseProblems } from './releaseCheck';

const ROOT = path.join(__dirname, '..');
const FIXTURE = path.join(ROOT, 'scripts', 'release-check.fixture.json');
/** A stand-in for the operator's Android Firebase file. */
const FIREBASE = path.join(ROOT, 'scripts', 'release-check.google-services.json');
/**
 * Taken from the record itself, so a field added to OPERATOR is expected in the output without
 * changing the test.
 */
const FIELDS = Object.keys(OPERATOR);

const OWN_PROJECT = '0b9d7a52-4c1e-4f3a-8d26-5e7f1a9c3b40';

/** This process's settings without the update project and the Firebase file, as a machine that never set them. */
function withoutProject(): NodeJS.ProcessEnv {
  // A copy, because deleting from process.env would change the settings of the whole test process.
  const env = { ...process.env };
  delete env[UPDATES_PROJECT_VARIABLE];
  delete env[GOOGLE_SERVICES_VARIABLE];
  return env;
}

/** `npm run release-check`, as a release runs it, with the update project set or not and a Firebase file. */
function runCheck(project: string | undefined, ...args: string[]) {
  // The Firebase file is given here each time, so a failure in these runs has to come from the
  // record or the update project.
  return runCheckWith({ project, firebase: FIREBASE }, ...args);
}

function runCheckWith({ project, firebase }: { project?: string; firebase: string }, ...args: string[]) {
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const env: NodeJS.ProcessEnv = { ...withoutProject(), [GOOGLE_SERVICES_VARIABLE]: firebase };
  // Left out entirely when undefined, while a blank string is still passed on: "unset" and "blank"
  // are separate cases below.
  if (project !== undefined) env[UPDATES_PROJECT_VARIABLE] = project;
  return spawnSync(tsx, [path.join(ROOT, 'scripts', 'release-check.ts'), ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    env,
  });
}

describe('the release check', () => {
  test('fails on the sample operator record, naming every field', () => {
    const run = runCheck(OWN_PROJECT);
    expect(run.status).toBe(1);
    for (const field of FIELDS) expect(run.stderr).toContain(`operator.${field}:`);
    // Both settings are valid in this run, so only the operator fields may be named.
    expect(run.stderr).not.toContain(UPDATES_PROJECT_VARIABLE);
    expect(run.stderr).not.toContain(GOOGLE_SERVICES_VARIABLE);
  });

  test('passes on a filled record and the release’s own update project', () => {
    const run = runCheck(OWN_PROJECT, '--operator', FIXTURE);
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  test.each([
    ['unset', undefined, 'not set'],
    ['blank', '  ', 'not set'],
    ['the sample the build falls back to', SAMPLE_UPDATES_PROJECT_ID, 'still the sample'],
    ['the sample in capitals', SAMPLE_UPDATES_PROJECT_ID.toUpperCase(), 'still the sample'],
  ])('fails on a filled record while the update project is %s, naming the setting', (_case, project, why) => {
    const run = runCheck(project, '--operator', FIXTURE);
    expect(run.status).toBe(1);
    // The first line is a heading and is skipped. The one-element list then proves that nothing
    // else was reported, and trimming the whole text leaves the two-space indent of the later
    // lines intact.
    expect(run.stderr.trim().split('\n').slice(1)).toEqual([
      expect.stringMatching(new RegExp(`^ {2}${UPDATES_PROJECT_VARIABLE}: ${why}`)),
    ]);
  });

  test.each([
    [
      'names a file that is not there',
      path.join(ROOT, 'scripts', 'no-such-google-services.json'),
      'which is not a file',
    ],
    ['names a folder', path.join(ROOT, 'scripts'), 'which is not a file'],
  ])('fails on a filled record while the Firebase setting %s, naming the setting', (_case, firebase, why) => {
    // Record and project are both good here, so the Firebase setting is the only possible
    // complaint.
    const run = runCheckWith({ project: OWN_PROJECT, firebase }, '--operator', FIXTURE);
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n').slice(1)).toEqual([
      expect.stringMatching(new RegExp(`^ {2}${GOOGLE_SERVICES_VARIABLE}: names .*, ${why}$`)),
    ]);
  });

  // If the build's fallback and the sample constant drifted apart, the check would let a release
  // through with the fallback project. Reading the resolved config catches that.
  test('the build without the setting takes exactly the project the check refuses', () => {
    const built = spawnSync(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['config', '--type', 'prebuild', '--json'],
      {
        cwd: ROOT,
        encoding: 'utf8',
        env: withoutProject(),
      },
    );
    expect(built.status).toBe(0);
    const config = JSON.parse(built.stdout) as { extra: { eas: { projectId: string } }; updates: { url: string } };
    expect(config.extra.eas.projectId).toBe(SAMPLE_UPDATES_PROJECT_ID);
    expect(config.updates.url).toBe(`https://u.expo.dev/${SAMPLE_UPDATES_PROJECT_ID}`);
  });
});

describe('releaseProblems', () => {
  // A record with no sample values; the cases below spoil one field at a time.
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
  // Takes the key out instead of blanking it, which the type forbids, hence the cast.
  const withoutVat = ({ vatNumber: _gone, ...rest }: OperatorRecord) => rest as OperatorRecord;
  const withBlank: LegalDoc = { ...TERMS, intro: ['Scrivi a [[indirizzo]].'] };

  // An undefined docs argument selects the shipped documents by default, so the first case also
  // proves that they hold no placeholder.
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
    // The count comes first, so an extra problem fails too. With the court set to "Tribunale di
    // Esempio", for example, exactly one message must come back and contain "court".
    expect(problems).toHaveLength(expected.length);
    expected.forEach((what, i) => expect(problems[i]).toContain(what));
  });
});

describe('googleServicesProblems', () => {
  let root: string;
  beforeEach(() => {
    // An empty folder plays the project root, so a google-services.json in the real project can't
    // affect the result.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'brevola-release-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  test.each([
    ['unset, no file in the project', undefined, false, [`${GOOGLE_SERVICES_VARIABLE}: not set and no`]],
    ['blank, no file in the project', '  ', false, [`${GOOGLE_SERVICES_VARIABLE}: not set and no`]],
    ['unset, the project holds its own file', undefined, true, []],
    ['naming a file that is there', FIREBASE, false, []],
    ['naming a file that is not there, beside the project’s own', 'elsewhere.json', true, ['which is not a file']],
  ] satisfies [string, string | undefined, boolean, string[]][])('%s', (_case, setting, local, expected) => {
    // In the last case this local file exists and one problem is still expected: a setting that
    // names a missing file is not rescued by it.
    if (local) fs.copyFileSync(FIREBASE, path.join(root, 'google-services.json'));
    const problems = googleServicesProblems(setting, root);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((what, i) => expect(problems[i]).toContain(what));
  });
});
