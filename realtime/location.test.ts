/* eslint-disable @typescript-eslint/no-require-imports */
import type { Platform } from 'react-native';
import type * as Location from './location';

describe('platformName', () => {
  test.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ] satisfies [string, Location.PlatformName][])('on %s is %s', (os, name) => {
    jest.isolateModules(() => {
      const { Platform } = require('react-native') as { Platform: typeof Platform };
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const { platformName } = require('./location') as typeof Location;
      expect(platformName).toBe(name);
    });
  });
});
