/*
 * Shows Account and hands it the edit param when the URL has one.
 */
import { useLocalSearchParams } from 'expo-router';

import { Account } from '@people/account';

export default function AccountRoute() {
  const { edit } = useLocalSearchParams<{ edit?: string }>();
  // An empty edit value is still passed; only undefined leaves it out.
  return <Account {...(edit !== undefined ? { edit } : {})} />;
}
