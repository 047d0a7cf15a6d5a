// The launcher shortcut that starts recording a ride: a long press on the icon, then "Registra il giro".
const fs = require('fs');
const path = require('path');
const {
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withStringsXml,
  AndroidConfig,
} = require('expo/config-plugins');

/**
 * Identifies the shortcut on both platforms; on iOS it also finds the entry left by an earlier
 * run, so that it is replaced.
 */
const ID = 'go';

/**
 * The url is placed in the XML attribute as it comes, so it must already be valid attribute text.
 * The icon and label are references to the resources named shortcut_go that withGoShortcut writes.
 */
function shortcutsXml({ url }) {
  return `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
  <shortcut android:shortcutId="${ID}" android:enabled="true" android:icon="@drawable/shortcut_go" android:shortcutShortLabel="@string/shortcut_go">
    <intent android:action="android.intent.action.VIEW" android:data="${url}" />
  </shortcut>
</shortcuts>
`;
}

/**
 * Draws two discs: the foreground one is inset 14dp on each side, so the background shows around
 * it as a ring.
 */
function iconXml({ background, foreground }) {
  return `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item><shape android:shape="oval"><solid android:color="${background}" /></shape></item>
  <item android:left="14dp" android:top="14dp" android:right="14dp" android:bottom="14dp">
    <shape android:shape="oval"><solid android:color="${foreground}" /></shape>
  </item>
</layer-list>
`;
}

function addShortcutMeta(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  if (!activity) return manifest;
  // Any earlier shortcuts entry is dropped before the new one is pushed, so running the plugin
  // again on the same manifest leaves one. The filter returns a new array, which is why it is
  // assigned back below.
  const meta = (activity['meta-data'] ??= []).filter((m) => m.$['android:name'] !== 'android.app.shortcuts');
  meta.push({ $: { 'android:name': 'android.app.shortcuts', 'android:resource': '@xml/shortcuts' } });
  activity['meta-data'] = meta;
  return manifest;
}

const withGoShortcut = (config, options) => {
  config = withStringsXml(config, (c) => {
    c.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'shortcut_go', translatable: 'false' }, _: options.label }],
      c.modResults,
    );
    return c;
  });
  config = withAndroidManifest(config, (c) => {
    c.modResults = addShortcutMeta(c.modResults);
    return c;
  });
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const res = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      // The folders may not exist yet, and writing a file does not create them; with recursive, an
      // existing folder is no error.
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      fs.mkdirSync(path.join(res, 'drawable'), { recursive: true });
      fs.writeFileSync(path.join(res, 'xml', 'shortcuts.xml'), shortcutsXml(options));
      fs.writeFileSync(path.join(res, 'drawable', 'shortcut_go.xml'), iconXml(options));
      return c;
    },
  ]);
  return withInfoPlist(config, (c) => {
    // Shortcuts of other types stay, in their order; only an entry with this ID is replaced.
    const items = (c.modResults.UIApplicationShortcutItems ?? []).filter((i) => i.UIApplicationShortcutItemType !== ID);
    items.push({
      UIApplicationShortcutItemType: ID,
      UIApplicationShortcutItemTitle: options.label,
      UIApplicationShortcutItemUserInfo: { url: options.url },
    });
    c.modResults.UIApplicationShortcutItems = items;
    return c;
  });
};

module.exports = withGoShortcut;
module.exports.shortcutsXml = shortcutsXml;
