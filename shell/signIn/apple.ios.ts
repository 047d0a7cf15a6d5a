import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import { type AppleCredential } from '@core/auth';
import { getConfig } from '@core/config';

import { AppleSignInError, appleFullName, nativeAppleFailure } from './appleRules';

const codeOf = (e: unknown): unknown =>
  typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;

/** Only where the platform offers it and the build has it switched on. */
export async function appleSignInAvailable(): Promise<boolean> {
  if (!getConfig().appleSignIn) return false;
  try {
    return await AppleAuthentication.isAvailableAsync();
  } catch {
    return false;
  }
}

async function signInWithApple(): Promise<{
  credential: AppleAuthentication.AppleAuthenticationCredential;
  nonce: string;
}> {
  // Apple signs the hash; the server checks it against the raw nonce it is sent.
  const nonce = Crypto.randomUUID();
  const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, nonce);
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce: hashed,
    });
    return { credential, nonce };
  } catch (e) {
    throw new AppleSignInError(nativeAppleFailure(codeOf(e)));
  }
}

export async function appleCredential(): Promise<AppleCredential> {
  const { credential, nonce } = await signInWithApple();
  if (!credential.identityToken) throw new AppleSignInError('failed');
  return { idToken: credential.identityToken, nonce, name: appleFullName(credential.fullName) };
}

/** A fresh authorization code, for revoking the Apple link when the account is deleted. */
export async function appleRevocationCode(): Promise<string | null> {
  const { credential } = await signInWithApple();
  return credential.authorizationCode;
}
