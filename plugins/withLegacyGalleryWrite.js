// Saving event photos to the gallery on Android 9 and older needs the old storage permission;
// newer versions write through the media store without it.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

function addLegacyWrite(manifest) {
  const list = (manifest.manifest['uses-permission'] ??= []);
  const kept = list.filter((p) => p.$['android:name'] !== WRITE);
  kept.push({ $: { 'android:name': WRITE, 'android:maxSdkVersion': '28' } });
  manifest.manifest['uses-permission'] = kept;
  return manifest;
}

const withLegacyGalleryWrite = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = addLegacyWrite(c.modResults);
    return c;
  });

module.exports = withLegacyGalleryWrite;
module.exports.addLegacyWrite = addLegacyWrite;
