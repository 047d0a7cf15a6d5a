/*
 * Holds the one sign-up that waits for its e-mailed code, and separately a code offered by a link.
 * startSignup stores the sign-up and arms a timer; finishSignup verifies, signs in and completes
 * the profile in that order; success, replacement, clearing or expiry each swap `enter` for a
 * function that rejects. Both slots are module state, so a restart of the app loses them.
 */
import { AuthError } from '@core/errors';
import { createEmitter } from '@core/store';

import { SIGNUP_TTL_MS } from './code';

export type Drives = 'moto' | 'auto' | 'entrambe';
export type SignupProfile = { displayName: string; drives: Drives };

/** The sign-up waiting for its code; in memory only. `enter` holds the password and nothing else does. */
export type PendingSignup = {
  email: string;
  enter: () => Promise<void>;
  profile: SignupProfile | null;
  verified: boolean;
  expiresAt: number;
};

const expiredEnter = () => Promise.reject(new AuthError('session_expired'));

let current: PendingSignup | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

const cancelTimer = () => {
  if (timer !== null) clearTimeout(timer);
  timer = null;
};

/** Drops the password: the sign-up can no longer sign in. */
function forget(signup: PendingSignup): void {
  // Changes the object itself, so a screen still holding this sign-up also loses the working
  // `enter`.
  signup.enter = expiredEnter;
}

export function startSignup({
  email,
  enter,
  profile,
}: {
  email: string;
  enter: () => Promise<void>;
  profile: SignupProfile | null;
}): PendingSignup {
  cancelTimer();
  // The replaced sign-up's timer was just cancelled, so it must be forgotten here or its password
  // would stay reachable.
  if (current) forget(current);
  const signup: PendingSignup = {
    email: email.trim().toLowerCase(),
    enter,
    profile,
    verified: false,
    expiresAt: Date.now() + SIGNUP_TTL_MS,
  };
  current = signup;
  timer = setTimeout(() => {
    timer = null;
    forget(signup);
    // The timer drops only its own sign-up, never a newer one.
    if (current === signup) current = null;
  }, SIGNUP_TTL_MS);
  return signup;
}

/**
 * Checks the clock as well, because a timer can fire late; the exact expiry instant already counts
 * as expired.
 */
export const currentSignup = (): PendingSignup | null => (current && Date.now() < current.expiresAt ? current : null);

export function clearSignup(): void {
  cancelTimer();
  if (current) forget(current);
  current = null;
}

export type FinishPorts = {
  verifyEmail: (email: string, code: string) => Promise<void>;
  completeProfile: (profile: SignupProfile) => Promise<unknown>;
  onVerified?: () => void;
};

/** Verifies the code, signs in with the held password, then completes the profile. */
export async function finishSignup(
  signup: PendingSignup,
  code: string,
  { verifyEmail, completeProfile, onVerified }: FinishPorts,
): Promise<'done' | 'profile-pending'> {
  if (Date.now() >= signup.expiresAt) {
    forget(signup);
    throw new AuthError('session_expired');
  }
  if (!signup.verified) {
    await verifyEmail(signup.email, code);
    // Remembered on the sign-up, so a retry after a failed sign-in does not submit the code a
    // second time.
    signup.verified = true;
    onVerified?.();
  }
  try {
    await signup.enter();
  } catch (e) {
    // The server still sees the address as unverified, so the next try must verify again.
    if (e instanceof AuthError && e.code === 'email_not_verified') signup.verified = false;
    throw e;
  }
  const { profile } = signup;
  // The session has started, so the password goes before the profile is sent; a profile failure
  // then reports 'profile-pending' instead of undoing the sign-in.
  forget(signup);
  clearSignup();
  if (!profile) return 'done';
  try {
    await completeProfile(profile);
    return 'done';
  } catch {
    return 'profile-pending';
  }
}

let offered: string | null = null;
const offers = createEmitter<void>();

/** A verification link's code, kept for the verify screen; anything but six digits is ignored. */
export function offerCode(text: string): void {
  if (!/^\d{6}$/.test(text)) return;
  // Stored before the emit, so a listener can take it at once. A newer code replaces an untaken
  // one.
  offered = text;
  offers.emit();
}

export function takeOfferedCode(): string | null {
  const code = offered;
  offered = null;
  return code;
}

export const onOfferedCode = (listener: () => void): (() => void) => offers.subscribe(listener);

export function resetSignupForTests(): void {
  clearSignup();
  offered = null;
  offers.reset();
}

export const ONBOARDING_FALLBACK_NAME = 'Pilota';

export const signupProfile = (name: string): SignupProfile => ({ displayName: name.trim(), drives: 'entrambe' });

export function onboardingName(profile: { displayName?: string | null } | null | undefined): string | null {
  const name = profile?.displayName?.trim();
  return name ? name : null;
}

export const onboardingProfile = (name: string): SignupProfile => ({
  displayName: name.trim() || ONBOARDING_FALLBACK_NAME,
  drives: 'entrambe',
});

/**
 * Only 'entrambe' is open to a choice; for 'moto' or 'auto' the null means nothing to change.
 */
export const drivesFromPick = (drives: Drives, picked: Drives): Drives | null =>
  drives === 'entrambe' ? picked : null;
