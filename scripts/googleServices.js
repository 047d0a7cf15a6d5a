// The Android Firebase file of a build. Plain script, not TypeScript: app.config.ts reads it when
// the native projects are configured, and `npm run release-check` reads it too. The file is the
// operator's own and never in the repository.
const fs = require('fs');
const path = require('path');

/** The setting that names the file's path, as a hosted build hands a secret file to the build. */
const GOOGLE_SERVICES_VARIABLE = 'GOOGLE_SERVICES_JSON';

/** Where the file is looked for without that setting. */
const LOCAL_GOOGLE_SERVICES_FILE = './google-services.json';

/**
 * The file a build under this setting takes: the one named, else the project's own when it is
 * there, else none, so that a development build still generates (it then gets no push token).
 */
function googleServicesFile(setting, projectRoot = '.') {
  const named = (setting ?? '').trim();
  if (named !== '') return named;
  return fs.existsSync(path.resolve(projectRoot, LOCAL_GOOGLE_SERVICES_FILE)) ? LOCAL_GOOGLE_SERVICES_FILE : undefined;
}

/** What stops a release: no file to take, or a named file that is not there. */
function googleServicesProblems(setting, projectRoot = '.') {
  const file = googleServicesFile(setting, projectRoot);
  if (file === undefined)
    return [
      `${GOOGLE_SERVICES_VARIABLE}: not set and no ${LOCAL_GOOGLE_SERVICES_FILE} in the project, the Android build has no Firebase file and gets no push token`,
    ];
  if (!fs.statSync(path.resolve(projectRoot, file), { throwIfNoEntry: false })?.isFile())
    return [`${GOOGLE_SERVICES_VARIABLE}: names ${file}, which is not a file`];
  return [];
}

module.exports = { GOOGLE_SERVICES_VARIABLE, LOCAL_GOOGLE_SERVICES_FILE, googleServicesFile, googleServicesProblems };
