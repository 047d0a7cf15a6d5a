/*
 * Opens the password reset with the URL's email, or an empty string when it is missing or
 * repeated.
 */
import { useLocalSearchParams } from 'expo-router';

import { PasswordReset } from '@shell/signIn';

export default function PasswordResetRoute() {
  const { email } = useLocalSearchParams<{ email?: string }>();
  return <PasswordReset email={typeof email === 'string' ? email : ''} />;
}
