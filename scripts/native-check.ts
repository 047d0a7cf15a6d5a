// npm run native-check: generates both native projects as a clean clone would (no Firebase file,
// no project setting of this shell) into a throw-away copy of the checkout, then holds what a
// store build depends on against app.config.ts. The checkout itself never gets android/ or ios/.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { getConfig } from 'expo/config';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

import { GOOGLE_SERVICES_VARIABLE, LOCAL_GOOGLE_SERVICES_FILE } from './googleServices';
import { androidProblems, iosProblems, privacyProblems, readManifest, readPlist } from './nativeProjects';

const ROOT = path.join(__dirname, '..');

/** The checkout's files as a clone holds them: tracked or new, never ignored, never the operator's Firebase file. */
function checkoutFiles(): string[] {
  // With -z git ends each name with a NUL byte and leaves special characters unquoted, so a path
  // with spaces or accents arrives as it is on disk. The --others list is narrowed by
  // --exclude-standard, which keeps ignored files out.
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // The status is null, not a number, when git could not be started or a signal ended it; that
  // counts as a failure too.
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  // git prints paths relative to ROOT without a leading "./", so the constant is brought to that
  // form before the comparison.
  const firebase = path.normalize(LOCAL_GOOGLE_SERVICES_FILE);
  // The NUL after the last name leaves an empty string at the end of the split. A tracked file
  // deleted from the working tree is still listed, and copying it would throw, hence the existence
  // test.
  return [...new Set(listed.stdout.split('\0'))].filter(
    (file) => file !== '' && file !== firebase && fs.existsSync(path.join(ROOT, file)),
  );
}

function copyCheckout(into: string): void {
  for (const file of checkoutFiles()) {
    fs.mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(into, file));
  }
  // The dependencies are linked, not copied; removing the copy later deletes the link and leaves
  // the real node_modules alone.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

function prebuild(projectRoot: string, env: NodeJS.ProcessEnv): void {
  const run = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'all', '--no-install'],
    { cwd: projectRoot, env, stdio: 'inherit' },
  );
  // When a signal ended the process, status is null and the message names the signal instead.
  if (run.status !== 0) throw new Error(`expo prebuild exited with ${run.status ?? run.signal}`);
}

/**
 * Reads the generated files back from disk and joins the three comparisons into one list; an empty
 * list means the projects hold what is declared.
 */
async function problemsOf(projectRoot: string): Promise<string[]> {
  // what app.config.ts itself declares, before any plugin adds its own
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, skipPlugins: true });
  const read = (file: string) => fs.readFileSync(file, 'utf8');
  const manifest = await readManifest(read(await AndroidConfig.Paths.getAndroidManifestAsync(projectRoot)));
  const infoPlist = readPlist(read(IOSConfig.Paths.getInfoPlistPath(projectRoot)));
  const entitlementsPath = IOSConfig.Paths.getEntitlementsPath(projectRoot);
  // Without an entitlements file null is passed on, and iosProblems then reports each declared
  // domain as lacking.
  const entitlements = entitlementsPath ? readPlist(read(entitlementsPath)) : null;
  // The privacy manifest is looked for in the folder of Info.plist; when absent it becomes null,
  // which privacyProblems reports if the config declares one.
  const privacyPath = path.join(path.dirname(IOSConfig.Paths.getInfoPlistPath(projectRoot)), 'PrivacyInfo.xcprivacy');
  const privacy = fs.existsSync(privacyPath) ? readPlist(read(privacyPath)) : null;
  return [
    ...androidProblems(manifest, exp),
    ...iosProblems(infoPlist, entitlements, exp),
    ...privacyProblems(privacy, exp),
  ];
}

async function main(): Promise<void> {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'brevola-native-'));
  try {
    copyCheckout(copy);
    // The spread makes a new object, so the delete below leaves this process's own environment
    // untouched.
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
    delete env[GOOGLE_SERVICES_VARIABLE];
    prebuild(copy, env);
    for (const dir of ['android', 'ios'])
      if (!fs.existsSync(path.join(copy, dir))) throw new Error(`expo prebuild wrote no ${dir}/`);
    const problems = await problemsOf(copy);
    if (problems.length > 0) {
      process.stderr.write(`Native projects check failed:\n${problems.map((p) => `  ${p}\n`).join('')}`);
      // Setting the exit code and returning, in place of process.exit(), lets the finally block
      // run and remove the copy.
      process.exitCode = 1;
      return;
    }
    process.stdout.write(
      'Native projects check passed: both projects generate without a Firebase file and hold the declared permissions, app links, usage texts, background modes, domains and privacy manifest.\n',
    );
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

// Failures thrown on the way, such as a failed git or prebuild run, end with the same exit code 1
// as a list of problems.
main().catch((error: unknown) => {
  process.stderr.write(`Native projects check failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
});
