import type React from 'react';

// Which keep-awake tags are held right now, so tests can tell whether the screen would sleep.
const mockAwake = { held: [] as string[] };

export const keepAwakeControl = {
  /** the tags held, in the order they were taken */
  get held(): readonly string[] {
    return mockAwake.held;
  },
  reset() {
    mockAwake.held = [];
  },
};

jest.mock('expo-keep-awake', () => ({
  ...jest.requireActual('expo-keep-awake'),
  useKeepAwake: (tag = 'ExpoKeepAwakeDefaultTag') => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useEffect } = require('react') as typeof React;
    useEffect(() => {
      mockAwake.held.push(tag);
      return () => {
        const at = mockAwake.held.indexOf(tag);
        if (at >= 0) mockAwake.held.splice(at, 1);
      };
    }, [tag]);
  },
}));
