import { type AppleCredential } from '@core/auth';

// The Android build never offers Sign in with Apple.

export const appleSignInAvailable = async (): Promise<boolean> => false;

export const appleCredential = async (): Promise<AppleCredential> => {
  throw new Error('Apple sign-in exists only on iOS');
};

export const appleRevocationCode = async (): Promise<string | null> => null;
