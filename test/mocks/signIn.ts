/* eslint-disable @typescript-eslint/no-require-imports */
// Google sign-in by the library's own jest set-up (a fake of its native module that its real JS
// calls), and Sign in with Apple as a drivable stand-in.
import path from 'path';

process.env.SILENCE_MOCK_NOT_FOUND = '1';
const GOOGLE = path.join(__dirname, '..', '..', 'node_modules', '@react-native-google-signin', 'google-signin');
require(path.join(GOOGLE, 'jest', 'build', 'jest', 'setup.js'));

type GoogleNative = Record<'configure' | 'playServicesAvailable' | 'signIn' | 'signOut', jest.Mock>;

/** The fake native module of Google sign-in, as the library's JS sees it. */
export const googleNative = (): GoogleNative =>
  (require(path.join(GOOGLE, 'lib', 'module', 'spec', 'NativeGoogleSignin.js')) as { NativeModule: GoogleNative })
    .NativeModule;

type AppleCredential = {
  identityToken: string | null;
  authorizationCode: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
};

const apple = {
  available: true,
  next: [] as (AppleCredential | Error)[],
  asked: [] as unknown[],
};

export const appleControl = {
  set available(value: boolean) {
    apple.available = value;
  },
  /** The answer of the next sign-in: a credential, or a failure with the platform's code. */
  answer(next: AppleCredential | Error) {
    apple.next.push(next);
  },
  get asked(): readonly unknown[] {
    return apple.asked;
  },
  reset() {
    apple.available = true;
    apple.next = [];
    apple.asked = [];
  },
};

jest.mock('expo-apple-authentication', () => {
  const { Pressable, Text } = require('react-native');
  const { createElement } = require('react');
  return {
    __esModule: true,
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
    AppleAuthenticationButtonType: { SIGN_IN: 0, CONTINUE: 1 },
    AppleAuthenticationButtonStyle: { WHITE: 0, WHITE_OUTLINE: 1, BLACK: 2 },
    isAvailableAsync: async () => apple.available,
    signInAsync: async (options: unknown) => {
      apple.asked.push(options);
      const next = apple.next.shift() ?? Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' });
      if (next instanceof Error) throw next;
      return next;
    },
    AppleAuthenticationButton: ({ onPress }: { onPress: () => void }) =>
      createElement(Pressable, { accessibilityRole: 'button', accessibilityLabel: 'Accedi con Apple', onPress }, [
        createElement(Text, { key: 't' }, 'Accedi con Apple'),
      ]),
  };
});

jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('crypto').randomUUID(),
  digestStringAsync: async (_algorithm: string, data: string) =>
    require('crypto').createHash('sha256').update(data).digest('hex'),
}));
