// iOS wakes the app in the background only for what it declares: the task manager's plugin adds
// "fetch" on its own, though the app's background work all runs on location updates. Its mod runs
// before ours (plugins applied later run first), so this keeps only the modes ios.infoPlist declares.
const { withInfoPlist } = require('expo/config-plugins');

/** The plist's background modes narrowed to the declared ones, in the plist's order. */
function keepDeclaredModes(infoPlist, declared) {
  const allowed = new Set(Array.isArray(declared) ? declared : []);
  const kept = (Array.isArray(infoPlist.UIBackgroundModes) ? infoPlist.UIBackgroundModes : []).filter((mode) =>
    allowed.has(mode),
  );
  const result = { ...infoPlist, UIBackgroundModes: kept };
  if (kept.length === 0) delete result.UIBackgroundModes;
  return result;
}

const withDeclaredBackgroundModes = (config) => {
  // Read now, as declared: by the time the mod runs, the plist and ios.infoPlist are one object,
  // with the libraries' additions pushed into the declared list itself.
  const declared = [...(config.ios?.infoPlist?.UIBackgroundModes ?? [])];
  return withInfoPlist(config, (c) => {
    c.modResults = keepDeclaredModes(c.modResults, declared);
    return c;
  });
};

module.exports = withDeclaredBackgroundModes;
module.exports.keepDeclaredModes = keepDeclaredModes;
