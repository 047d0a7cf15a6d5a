/* eslint-disable @typescript-eslint/no-require-imports */
// The root view colour: remembered so tests can read what the theme set.
jest.mock('expo-system-ui', () => {
  let background: string | null = null;
  return {
    setBackgroundColorAsync: async (color: string | null) => {
      background = color;
    },
    getBackgroundColorAsync: async () => background,
  };
});

type PhoneScheme = 'light' | 'dark' | null;

// React Native's own test double answers "light" for ever; this one follows `setPhoneScheme` live.
const mockPhone = { scheme: 'light' as PhoneScheme, listeners: new Set<() => void>() };

/** Turns the phone's appearance, as the system would while the app runs. */
export function setPhoneScheme(scheme: PhoneScheme) {
  if (scheme === mockPhone.scheme) return;
  mockPhone.scheme = scheme;
  mockPhone.listeners.forEach((l) => l());
}

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = require('react');
  const subscribe = (l: () => void) => {
    mockPhone.listeners.add(l);
    return () => mockPhone.listeners.delete(l);
  };
  const get = () => mockPhone.scheme;
  const useColorScheme = () => useSyncExternalStore(subscribe, get, get);
  return { __esModule: true, default: useColorScheme };
});
