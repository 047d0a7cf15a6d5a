// Sign-in: the shared rules of every sign-in screen, the pending sign-up, and the login.
export * from './code';
export * from './fields';
export * from './pending';
export * from './saved';
export { appleCredential, appleRevocationCode, appleSignInAvailable } from './apple';
export { APPLE_FAILED, appleError, appleFullName, AppleSignInError, nativeAppleFailure } from './appleRules';
export { AppleSignInButton } from './AppleSignInButton';
export { CONSENT_TEXT, ConsentLine } from './ConsentLine';
export { enterApp, signInOrder, type SignInWay } from './enterApp';
export {
  forgetGoogleAccount,
  GOOGLE_FAILED,
  googleError,
  googleIdToken,
  GoogleSignInError,
  nativeFailure,
  type GoogleFailure,
} from './google';
export { GoogleMark } from './GoogleMark';
export { Login } from './Login';
export { LOGIN_TEXT, SIGN_IN_ROUTES } from './texts';
export { CodeEntry, type CodeEntryProps } from './CodeEntry';
export { Onboarding } from './Onboarding';
export { PasswordReset } from './PasswordReset';
export { Register } from './Register';
export * from './signUpTexts';
export { Verify } from './Verify';
