/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import os from 'os';
import path from 'path';

import appConfig, {
  APP_LINK_PATHS,
  APP_LINK_PREFIXES,
  PERMISSION_TEXT,
  PICKER_COLORS,
  PICKER_INNER_NUMBERS,
} from './app.config';
import { GOOGLE_SERVICES_VARIABLE } from './scripts/googleServices';

/**
 * Builds the app's config from an empty base and checks the result, then calls the functions of
 * the config plugins directly on small hand-made styles, manifests and plists. Tests of the
 * config's fixed values share one `config`, built once as the module loads. The Firebase cases
 * build their own through `configAt`, since their outcome hangs on the project root and on an
 * environment variable set for each case. The plugins are required inside the tests that use them.
 */
type Manifest = {
  manifest: { application?: { $: Record<string, string> }[]; 'uses-permission'?: { $: Record<string, string> }[] };
};

/**
 * The cast lets a partial context through; the config function takes only `config` and
 * `projectRoot` from it. Each call looks up the Firebase setting again, while the Google client
 * ids and the update project id were fixed when app.config was imported, so changing those
 * variables in a test would change nothing.
 */
const configAt = (projectRoot: string) =>
  appConfig({ config: {}, projectRoot, staticConfigPath: null, packageJsonPath: null } as never);
const config = configAt('.');

test('the app is named, linked, upright and updated on its channel', () => {
  expect(config).toMatchObject({ name: 'Brevola Club', scheme: 'brevola', orientation: 'portrait', version: '1.8.0' });
  expect(config.updates?.requestHeaders).toEqual({ 'expo-channel-name': 'main' });
  expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
});

test('the system shows the Italian permission texts', () => {
  expect(config.ios?.infoPlist).toMatchObject({
    NSLocationAlwaysAndWhenInUseUsageDescription: PERMISSION_TEXT.locationAlways,
    NSLocationWhenInUseUsageDescription: PERMISSION_TEXT.locationInUse,
    NSCameraUsageDescription: PERMISSION_TEXT.camera,
  });
});

// Order counts here: `toEqual` wants each path directly followed by its English twin, as
// '/invito/', '/en/invito/', '/event/', '/en/event/' and so on, four prefixes giving eight
// entries.
test('only https links on the site under the listed paths, each also in English, reach the app', () => {
  const [filter] = config.android?.intentFilters ?? [];
  expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'] });
  const data = (filter?.data ?? []) as { scheme: string; host: string; pathPrefix?: string; path?: string }[];
  // `every` also holds for an empty list; the comparisons of prefixes and paths below are what
  // prove that there are entries at all.
  expect(data.every((d) => d.scheme === 'https' && d.host === 'brevola.app')).toBe(true);
  expect(data.filter((d) => d.pathPrefix).map((d) => d.pathPrefix)).toEqual(
    APP_LINK_PREFIXES.flatMap((p) => [p, `/en${p}`]),
  );
  expect(data.filter((d) => d.path).map((d) => d.path)).toEqual(['/verifica', '/en/verifica']);
  // Android compares a `path` whole, unlike a `pathPrefix`, so a form with a closing slash would
  // be a second address and has to stay out of the list.
  expect(APP_LINK_PATHS).not.toContain('/verifica/');
});

test('the Android date and time pickers are dark with the accent, their inner hours readable too', () => {
  // Finds a plugin's settings by its name. A plugin listed as a bare string, or not listed, gives
  // undefined, which fails the comparison instead of passing unseen.
  const options = (name: string) =>
    (config.plugins ?? []).find(
      (plugin): plugin is [string, unknown] => Array.isArray(plugin) && plugin[0] === name,
    )?.[1];
  expect(options('@react-native-community/datetimepicker')).toEqual({ android: PICKER_COLORS });
  // Written out as a literal because the check above compares the config with the very constant it
  // was built from, which would hold for whatever colours that constant had.
  expect(PICKER_COLORS.timePicker.numbersBackgroundColor).toEqual({ light: '#242424', dark: '#242424' });
  expect(options('./plugins/withTimePickerInnerNumbers')).toEqual({ color: '#A1A1A1' });
  const { addInnerNumbers } = require('./plugins/withTimePickerInnerNumbers');
  // Starting from no styles makes the helper create the whole style with its parent, not merely
  // add an item to one already there.
  const styles = addInnerNumbers({ resources: { style: [] } }, PICKER_INNER_NUMBERS);
  // the style the picker library gives the time picker, which the dialog reads
  expect(styles.resources.style).toEqual([
    {
      $: { name: 'TimePickerTheme', parent: 'android:Widget.Material.Light.TimePicker' },
      item: [{ $: { name: 'android:numbersInnerTextColor' }, _: '#A1A1A1' }],
    },
  ]);
});

test('user-installed certificates are trusted by debug builds only', () => {
  const { NETWORK_SECURITY_XML, withNetworkSecurityConfig } = require('./plugins/withDebugUserCerts');
  // What comes before the tag applies to every build, what comes after it to debuggable ones. If
  // the tag were gone, `debug` would be undefined and its check would fail.
  const [base, debug] = (NETWORK_SECURITY_XML as string).split('<debug-overrides>');
  expect(base).not.toContain('src="user"');
  expect(debug).toContain('src="user"');
  // An application without attributes, so the reference to the XML can only come from the plugin;
  // Android ignores the security file unless the manifest names it.
  const manifest: Manifest = { manifest: { application: [{ $: {} }] } };
  expect(withNetworkSecurityConfig(manifest).manifest.application?.[0]?.$['android:networkSecurityConfig']).toBe(
    '@xml/network_security_config',
  );
});

test('the old storage permission is asked only up to Android 9, once', () => {
  const { addLegacyWrite } = require('./plugins/withLegacyGalleryWrite');
  // The permission is already there without a limit. The whole list is compared, so the helper
  // must cap that entry at API level 28, Android 9, and not add a second one beside it.
  const manifest: Manifest = {
    manifest: { 'uses-permission': [{ $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE' } }] },
  };
  expect(addLegacyWrite(manifest).manifest['uses-permission']).toEqual([
    { $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion': '28' } },
  ]);
});

describe('iOS wakes the app in the background for location only', () => {
  const { keepDeclaredModes } = require('./plugins/withDeclaredBackgroundModes');

  test('declared so, with the build step that holds the plist to it', () => {
    expect(config.ios?.infoPlist?.UIBackgroundModes).toEqual(['location']);
    // Entries are bare names or pairs of name and settings; both are brought down to the name
    // before the search.
    const names = (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
    expect(names).toContain('./plugins/withDeclaredBackgroundModes');
  });

  test('a library pushing into the declared list itself, as the plist reader shares it, still loses its mode', async () => {
    const withDeclaredBackgroundModes = require('./plugins/withDeclaredBackgroundModes');
    const declared = { name: 'Brevola Club', slug: 'brevola', ios: { infoPlist: { UIBackgroundModes: ['location'] } } };
    const modded = withDeclaredBackgroundModes(declared);
    const infoPlist = modded.ios.infoPlist;
    // The push comes after the plugin was applied and before its mod runs. A mod that read the
    // declared modes only at that point would find 'fetch' among them and keep it, so the plugin
    // must hold its own list from earlier.
    infoPlist.UIBackgroundModes.push('fetch');
    const result = await modded.mods.ios.infoPlist({ ...modded, modResults: infoPlist, modRequest: {} });
    expect(result.modResults.UIBackgroundModes).toEqual(['location']);
  });

  test.each([
    ['the task manager adds fetch', ['location', 'fetch'], ['location']],
    ['only the declared mode', ['location'], ['location']],
    ['nothing but undeclared modes: the key goes', ['fetch', 'remote-notification'], undefined],
    ['no modes at all: the key stays absent', undefined, undefined],
  ])('%s', (_, modes, kept) => {
    // The key is left out entirely when the case has no modes, since a key holding undefined would
    // still count as present for the `in` check.
    const infoPlist = { CFBundleDisplayName: 'Brevola Club', ...(modes ? { UIBackgroundModes: modes } : {}) };
    const result = keepDeclaredModes(infoPlist, ['location']);
    expect(result.UIBackgroundModes).toEqual(kept);
    // Tells a removed key from one left holding undefined, which the comparison above can't. With
    // 'fetch' and 'remote-notification' nothing declared remains, and the key must go rather than
    // stay with an empty list.
    expect('UIBackgroundModes' in result).toBe(kept !== undefined);
    expect(result.CFBundleDisplayName).toBe('Brevola Club');
  });
});

describe("the Android Firebase file, the operator's own", () => {
  let root: string;
  // the build's settings, as a hosted build hands it the file's path
  const env: Record<string, string | undefined> = process.env;
  // Kept from before the first case, so that each case can hand the machine's own value back.
  const setting = env[GOOGLE_SERVICES_VARIABLE];
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'brevola-config-'));
  });
  afterEach(() => {
    fs.rmSync(root, { recursive: true, force: true });
    // An unset variable is deleted, not assigned, so that the next reader finds no key at all.
    if (setting === undefined) delete env[GOOGLE_SERVICES_VARIABLE];
    else env[GOOGLE_SERVICES_VARIABLE] = setting;
  });

  // The path under /secrets is never created here: a named file is expected back exactly as given,
  // and it wins over the project's own. A blank name counts as none.
  test.each([
    [
      'named by the build, the project holding its own too',
      '/secrets/google-services.json',
      true,
      '/secrets/google-services.json',
    ],
    [
      'named by the build, the project holding none',
      '/secrets/google-services.json',
      false,
      '/secrets/google-services.json',
    ],
    ['not named, the project holding its own', undefined, true, './google-services.json'],
    ['named blank, the project holding its own', ' ', true, './google-services.json'],
    // a development build still generates, and gets no push token
    ['not named, the project holding none', undefined, false, undefined],
  ] satisfies [string, string | undefined, boolean, string | undefined][])('%s', (_case, named, local, expected) => {
    if (named === undefined) delete env[GOOGLE_SERVICES_VARIABLE];
    else env[GOOGLE_SERVICES_VARIABLE] = named;
    // Goes into the fresh temporary root, so a file in the real project can't sway the result.
    if (local) fs.writeFileSync(path.join(root, 'google-services.json'), '{}');
    const android = configAt(root).android ?? {};
    expect(android.googleServicesFile).toBe(expected);
    // `toBe(undefined)` also passes for a key set to undefined; this asks that the key be missing.
    expect(Object.hasOwn(android, 'googleServicesFile')).toBe(expected !== undefined);
  });
});
