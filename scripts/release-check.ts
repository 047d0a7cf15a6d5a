// npm run release-check: refuses a store release while the operator's identity is still the
// sample of the repository, a legal text still holds a placeholder, or the build would take the
// sample update and push project or no Android Firebase file. `--operator file.json` checks that
// record in place of the built-in one.
import fs from 'fs';
import path from 'path';

import { OPERATOR, type OperatorRecord } from '@settings/operator';
import { releaseProblems } from '@settings/releaseCheck';

import { GOOGLE_SERVICES_VARIABLE, googleServicesProblems } from './googleServices';
import { UPDATES_PROJECT_VARIABLE, updatesProblems } from './updatesProject';

function recordToCheck(args: readonly string[]): OperatorRecord {
  const at = args.indexOf('--operator');
  if (at < 0) return OPERATOR;
  const file = args[at + 1];
  if (!file) throw new Error('--operator needs the path of a JSON file');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as OperatorRecord;
}

const problems = [
  ...releaseProblems(recordToCheck(process.argv.slice(2))),
  ...updatesProblems(process.env[UPDATES_PROJECT_VARIABLE]),
  ...googleServicesProblems(process.env[GOOGLE_SERVICES_VARIABLE], path.join(__dirname, '..')),
];
if (problems.length > 0) {
  process.stderr.write(`Release check failed:\n${problems.map((p) => `  ${p}\n`).join('')}`);
  process.exit(1);
}
process.stdout.write(
  `Release check passed: the operator record is filled, the legal texts hold no placeholder, ${UPDATES_PROJECT_VARIABLE} names the release's own project and the Android build has its Firebase file.\n`,
);
