// The update and push project a build names. Plain script, not TypeScript: app.config.ts reads it
// when the native projects are configured, and `npm run release-check` reads it too.

/** The setting that names the project of a build. */
const UPDATES_PROJECT_VARIABLE = 'BREVOLA_UPDATES_PROJECT_ID';

/**
 * The project a build falls back to without that setting, so that development and CI builds still
 * configure; a release must name its own.
 */
const SAMPLE_UPDATES_PROJECT_ID = '6f1c2e94-3b7a-4d58-9e20-81a4c5d7b3f0';

/** The project of a build under this setting: the one named, else the sample. */
const updatesProjectId = (setting) => (setting ?? '').trim() || SAMPLE_UPDATES_PROJECT_ID;

/** What stops a release: the setting left unset, so the build took the sample project, or set to it. */
function updatesProblems(setting) {
  const value = (setting ?? '').trim();
  if (value === '')
    return [
      `${UPDATES_PROJECT_VARIABLE}: not set, the build falls back to the sample project ${SAMPLE_UPDATES_PROJECT_ID}`,
    ];
  if (value.toLowerCase() === SAMPLE_UPDATES_PROJECT_ID)
    return [`${UPDATES_PROJECT_VARIABLE}: still the sample project ${SAMPLE_UPDATES_PROJECT_ID}`];
  return [];
}

module.exports = { UPDATES_PROJECT_VARIABLE, SAMPLE_UPDATES_PROJECT_ID, updatesProjectId, updatesProblems };
