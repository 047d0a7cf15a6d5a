/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Location from './location';

describe('platformName', () => {
  test.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ] satisfies [string, Location.PlatformName][])('on %s is %s', (os, name) => {
    // platformName is fixed when its module loads, so OS is replaced first and an isolated
    // registry loads the module anew for each row.
    jest.isolateModules(() => {
      const { Platform } = require('react-native') as { Platform: { OS: string } };
      jest.replaceProperty(Platform, 'OS', os);
      const { platformName } = require('./location') as typeof Location;
      expect(platformName).toBe(name);
    });
  });
});
