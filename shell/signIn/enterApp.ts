import { router } from 'expo-router';

/** After any sign-in: leave every sign-in screen behind and show the app. */
export function enterApp(): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/');
}

export type SignInWay = 'apple' | 'google' | 'email';

/** Apple first where offered (iOS only), then Google when configured, then e-mail always. */
export function signInOrder(platform: string, { apple, google }: { apple: boolean; google: boolean }): SignInWay[] {
  const ways: SignInWay[] = [];
  if (platform === 'ios' && apple) ways.push('apple');
  if (google) ways.push('google');
  ways.push('email');
  return ways;
}
