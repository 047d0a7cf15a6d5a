/*
 * Stacks an avatar, the name, up to two lines of text and a profile button in a centred column.
 * The texts come from newChatHead, fed with the person's relation and the profile, and a line that
 * comes back empty takes no room; the press is handed to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { personName } from '@chat/chatList';
import { newChatHead, type NewChatProfile } from '@chat/newChatHead';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { Avatar } from '@ui/avatar';

export const NEW_CHAT_TEXT = {
  profile: 'Vedi profilo',
  // The visible label is the same for everyone, so the spoken one adds the name.
  profileSpoken: (name: string) => `Vedi il profilo di ${name}`,
  first: 'Il primo messaggio apre la chat.',
} as const;

type Person = { id: string; displayName?: string | null; avatarUrl?: string | null; relation?: string | null };

/** Above a chat with nothing written yet: who the person is and what ties the two. */
export function NewChatHead({
  person,
  profile,
  onProfile,
  why,
}: {
  person: Person;
  profile: NewChatProfile;
  onProfile: () => void;
  why?: string;
}) {
  const name = personName(person);
  const head = newChatHead({ relation: person.relation, ...profile });
  // Only null or undefined falls back to head.relation: an empty why wins here and then fails the
  // check below, so no relation line is drawn.
  const relation = why ?? head.relation;
  return (
    <View style={styles.column}>
      <Avatar
        name={name}
        uri={person.avatarUrl ?? undefined}
        colorKey={person.id}
        size={a3Size.profilePhoto}
        nameBeside
      />
      <A3Text variant="title" accessibilityRole="header">
        {name}
      </A3Text>
      {head.line ? (
        <A3Text variant="second" color="ink2">
          {head.line}
        </A3Text>
      ) : null}
      {relation ? (
        <A3Text variant="second" color="ink2">
          {relation}
        </A3Text>
      ) : null}
      <Button
        label={NEW_CHAT_TEXT.profile}
        accessibilityLabel={NEW_CHAT_TEXT.profileSpoken(name)}
        kind="secondary"
        small
        onPress={onProfile}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8, paddingVertical: 24 },
});
