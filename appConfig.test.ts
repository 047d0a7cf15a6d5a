/* eslint-disable @typescript-eslint/no-require-imports */
import appConfig, { APP_LINK_PATHS, APP_LINK_PREFIXES, PERMISSION_TEXT } from './app.config';

type Manifest = {
  manifest: { application?: { $: Record<string, string> }[]; 'uses-permission'?: { $: Record<string, string> }[] };
};

const config = appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null } as never);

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

test('only https links on the site under the listed paths, each also in English, reach the app', () => {
  const [filter] = config.android?.intentFilters ?? [];
  expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'] });
  const data = (filter?.data ?? []) as { scheme: string; host: string; pathPrefix?: string; path?: string }[];
  expect(data.every((d) => d.scheme === 'https' && d.host === 'brevola.app')).toBe(true);
  expect(data.filter((d) => d.pathPrefix).map((d) => d.pathPrefix)).toEqual(
    APP_LINK_PREFIXES.flatMap((p) => [p, `/en${p}`]),
  );
  expect(data.filter((d) => d.path).map((d) => d.path)).toEqual(['/verifica', '/en/verifica']);
  expect(APP_LINK_PATHS).not.toContain('/verifica/');
});

test('user-installed certificates are trusted by debug builds only', () => {
  const { NETWORK_SECURITY_XML, withNetworkSecurityConfig } = require('./plugins/withDebugUserCerts');
  const [base, debug] = (NETWORK_SECURITY_XML as string).split('<debug-overrides>');
  expect(base).not.toContain('src="user"');
  expect(debug).toContain('src="user"');
  const manifest: Manifest = { manifest: { application: [{ $: {} }] } };
  expect(withNetworkSecurityConfig(manifest).manifest.application?.[0]?.$['android:networkSecurityConfig']).toBe(
    '@xml/network_security_config',
  );
});

test('the old storage permission is asked only up to Android 9, once', () => {
  const { addLegacyWrite } = require('./plugins/withLegacyGalleryWrite');
  const manifest: Manifest = {
    manifest: { 'uses-permission': [{ $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE' } }] },
  };
  expect(addLegacyWrite(manifest).manifest['uses-permission']).toEqual([
    { $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion': '28' } },
  ]);
});
