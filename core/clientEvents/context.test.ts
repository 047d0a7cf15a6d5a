import { sanitizeContext } from './context';

const base = {
  sessionId: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
  appVersion: '1.4.0+a1b2c3d4',
  runtimeVersion: '1.4.0',
  platform: 'android',
  osVersion: '14',
  deviceModel: 'Pixel 8 Pro',
};

describe('sanitizeContext', () => {
  test('clean values pass unchanged', () => {
    expect(sanitizeContext(base)).toEqual(base);
  });

  test('an empty session id becomes unknown with a random suffix', () => {
    expect(sanitizeContext({ ...base, sessionId: '' }).sessionId).toMatch(/^unknown-[0-9a-z]{8}$/);
  });

  test('a short session id gets a random suffix', () => {
    expect(sanitizeContext({ ...base, sessionId: 'abc' }).sessionId).toMatch(/^abc-[0-9a-z]{8}$/);
  });

  test.each([
    ['a capital letter in the platform', { platform: 'Android' }, 'platform', 'android'],
    ['an unknown platform', { platform: 'symbian' }, 'platform', 'android'],
    ['ios', { platform: 'ios' }, 'platform', 'ios'],
    ['a missing device model', { deviceModel: undefined }, 'deviceModel', 'unknown'],
    ['a null runtime version', { runtimeVersion: null }, 'runtimeVersion', 'unknown'],
    ['odd characters in the model', { deviceModel: 'Moto <g>; "x"' }, 'deviceModel', 'Moto _g__ _x_'],
    ['an OS version given as a number', { osVersion: 17.4 }, 'osVersion', '17.4'],
    ['an app version too long', { appVersion: '1'.repeat(40) }, 'appVersion', '1'.repeat(32)],
  ] satisfies [string, Record<string, unknown>, keyof typeof base, string][])('%s', (_case, raw, field, value) => {
    expect(sanitizeContext({ ...base, ...raw })[field]).toBe(value);
  });

  test('a platform with a capital is cleaned before it is checked', () => {
    // "Web" first becomes "_eb", which is no known platform.
    expect(sanitizeContext({ ...base, platform: 'Web' }).platform).toBe('android');
  });
});
