/** The Android build never offers Sign in with Apple. */
export function AppleSignInButton(_props: { busy: boolean; onPress: () => void }) {
  return null;
}
