/*
 * Opens the contact group named in the URL, or passes an empty id.
 */
import { useLocalSearchParams } from 'expo-router';

import { ContactGroupPage } from '@chat/group';

export default function ContactGroupRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ContactGroupPage id={id ?? ''} />;
}
