/*
 * Opens the people tab and forwards the optional tab param unparsed.
 */
import { useLocalSearchParams } from 'expo-router';

import { PeopleTab } from '@people/PeopleTab';

export default function PeopleTabRoute() {
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  // Only undefined drops the prop; an empty string or an array still reaches PeopleTab.
  return <PeopleTab {...(tab !== undefined ? { tab } : {})} />;
}
