/*
 * Checks how the app's configuration is built from its extras and defaults, and how it is cached.
 * The buildConfig tests pass extras in directly and compare single fields, with most care for the
 * error-report address, which follows the backend only on this machine. The getConfig tests set
 * the extras through a mock instead, so both the mock and the cached configuration are reset after
 * each test.
 */
import { appExtraControl } from '@test/mocks/core';

import {
  buildConfig,
  getConfig,
  offlineAnyNetwork,
  resetConfig,
  SENTRY_DSN,
  URL_DEFAULTS,
  type AppConfig,
} from './config';

afterEach(() => {
  appExtraControl.reset();
  resetConfig();
});

describe('buildConfig', () => {
  test('without extras every field is its default', () => {
    expect(buildConfig({})).toEqual({
      ...URL_DEFAULTS,
      googleWebClientId: '',
      googleIosClientId: '',
      appleSignIn: false,
      sentryDsn: SENTRY_DSN,
    });
  });

  // Empty and falsy extras count as not set, so a blank value cannot leave the app without an
  // endpoint.
  test.each([
    ['the empty text', ''],
    ['null', null],
    ['false', false],
    ['0', 0],
  ] satisfies [string, unknown][])('an extra graphqlUrl of %s keeps the default', (_, value) => {
    expect(buildConfig({ graphqlUrl: value }).graphqlUrl).toBe(URL_DEFAULTS.graphqlUrl);
  });

  // Values are not checked or normalised: 'not a url' comes back unchanged.
  test('extras override every endpoint and both Google ids, taken as they stand', () => {
    const extra = {
      siteUrl: 'https://x.test',
      authUrl: 'not a url',
      graphqlUrl: 'http://127.0.0.1:9/graphql',
      realtimeUrl: 'ws://r.test/ws',
      tilesUrl: 'https://t.test',
      poiTilesUrl: 'https://p.test',
      assetsUrl: 'https://a.test',
      layersUrl: 'https://l.test',
      forecastUrl: 'http://127.0.0.1:9/v1/forecast',
      googleWebClientId: 'web',
      googleIosClientId: 'ios',
    };
    expect(buildConfig(extra)).toMatchObject(extra);
  });

  // Only the boolean true turns it on; the text 'true' and the number 1 do not.
  test.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ] satisfies [unknown, boolean][])('appleSignIn %p gives %p', (value, expected) => {
    expect(buildConfig({ appleSignIn: value }).appleSignIn).toBe(expected);
  });

  test('an extra sentryDsn is never read', () => {
    expect(buildConfig({ sentryDsn: 'https://abc@evil.test/1' }).sentryDsn).toBe(SENTRY_DSN);
    expect(buildConfig({ sentryDsn: '' }).sentryDsn).toBe(SENTRY_DSN);
    // With a backend on this machine the address is rewritten, so this case shows that the rewrite
    // also starts from the built-in one.
    expect(
      buildConfig({ sentryDsn: 'https://abc@evil.test/1', graphqlUrl: 'http://127.0.0.1:9/graphql' }).sentryDsn,
    ).not.toContain('evil');
  });

  // Takes the key and the project path with its slash out of the built-in address and skips its
  // host. If the pattern stops matching, the destructuring throws and the tests of this block
  // cannot be set up.
  const [, KEY, PROJECT] = /^https:\/\/(\w+)@[^/]+(\/\d+)$/.exec(SENTRY_DSN)!;
  test.each([
    ['the preview on this machine', 'http://127.0.0.1:4101/graphql', `http://${KEY}@127.0.0.1:4101${PROJECT}`],
    ['a backend on localhost', 'http://localhost/graphql', `http://${KEY}@localhost${PROJECT}`],
    ["the maker's API", 'https://api.brevola.app/graphql', SENTRY_DSN],
    ['another host over plain http', 'http://10.0.0.2:4101/graphql', SENTRY_DSN],
    ['a host that only starts like this machine', 'http://127.0.0.1.evil.test/graphql', SENTRY_DSN],
    ['this machine as a user part', 'http://127.0.0.1@evil.test/graphql', SENTRY_DSN],
  ] satisfies [string, string, string][])('error reports of a build against %s', (_, graphqlUrl, dsn) => {
    expect(buildConfig({ graphqlUrl }).sentryDsn).toBe(dsn);
  });

  // The patterns are anchored at the end, so a trailing slash fails them. The sign-in, GraphQL and
  // tile addresses must share one host, and so must the assets and layers.
  test('the built-in defaults keep their schemes and paths and end without a slash', () => {
    const d: AppConfig = buildConfig();
    expect(d.authUrl).toMatch(/^https:\/\/[^/]+\/api\/v1\/auth$/);
    expect(d.graphqlUrl).toMatch(/^https:\/\/[^/]+\/graphql$/);
    expect(d.tilesUrl).toMatch(/^https:\/\/[^/]+\/tiles$/);
    expect(new URL(d.authUrl).host).toBe(new URL(d.graphqlUrl).host);
    expect(new URL(d.tilesUrl).host).toBe(new URL(d.graphqlUrl).host);
    expect(d.realtimeUrl).toMatch(/^wss:\/\/[^/]+\/connection\/websocket$/);
    expect(d.poiTilesUrl).toMatch(/^https:\/\/[^/]+\/poi_public$/);
    expect(d.assetsUrl).toMatch(/^https:\/\/[^/]+\/brevola-public\/maps\/assets$/);
    expect(d.layersUrl).toMatch(/^https:\/\/[^/]+\/brevola-public\/maps\/layers$/);
    expect(new URL(d.assetsUrl).host).toBe(new URL(d.layersUrl).host);
    expect(d.siteUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(d.sentryDsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
  });
});

describe('getConfig', () => {
  test('reads the app configuration extras on first use and keeps them until they change', () => {
    appExtraControl.set({ graphqlUrl: 'http://127.0.0.1:1/graphql', appleSignIn: true });
    const config = getConfig();
    // The same object is given again, not an equal copy. Callers share it, which is why it must be
    // frozen.
    expect(getConfig()).toBe(config);
    expect(config.graphqlUrl).toBe('http://127.0.0.1:1/graphql');
    expect(config.appleSignIn).toBe(true);
    expect(Object.isFrozen(config)).toBe(true);
    // No resetConfig comes before the next read, so getConfig itself has to notice the new extras.
    appExtraControl.set({ graphqlUrl: 'http://changed.test/graphql' });
    expect(getConfig().graphqlUrl).toBe('http://changed.test/graphql');
  });

  test('an app configuration without extras gives the defaults', () => {
    appExtraControl.set(undefined);
    expect(getConfig()).toEqual(buildConfig({}));
  });

  test('the Wi-Fi guard switch is ignored outside a development build', () => {
    // The flag is global to the test run, so its old value is kept and put back in the finally
    // block even when an expectation fails.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    process.env.EXPO_PUBLIC_WIFI_GUARD_OFF = '1';
    try {
      expect(offlineAnyNetwork()).toBe(true);
      // The variable is still '1' here; the flag alone changes the answer.
      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
      expect(offlineAnyNetwork()).toBe(false);
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
      delete process.env.EXPO_PUBLIC_WIFI_GUARD_OFF;
    }
  });
});
