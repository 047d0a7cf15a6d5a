import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { chatEmpty, personName } from '@chat/chatList';
import { SuggestionsSection } from '@chat/SuggestionsSection';
import type { ChatPersonType } from '@chat/types';
import { A3Text } from '@design/A3Text';
import { Pressable } from '@design/Pressable';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import type { RoadRow } from '@people/rows';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';

import { CHAT_TAB_TEXT, EMPTY_FRIENDS_SHOWN } from './texts';

type Props = {
  /** null: the friends failed */
  friends: readonly ChatPersonType[] | null;
  road: readonly RoadRow<ChatPersonType>[];
  onFriends: () => void;
  onWrite: (userId: string) => void;
};

const firstOf = (name: string) => name.split(/\s+/)[0] ?? name;

/** No chat yet: friends to write to, else the way to find people and the suggestions. */
export function ChatsEmpty({ friends, road, onFriends, onWrite }: Props) {
  const T = CHAT_TAB_TEXT;
  const router = useRouter();
  const texts = chatEmpty(friends ? friends.length : null);
  const writable = (friends ?? []).filter((f) => f.canChat).slice(0, EMPTY_FRIENDS_SHOWN);
  if (writable.length > 0) {
    const count = friends?.length ?? 0;
    return (
      <EmptyState icon="chat" title={texts.title} body={texts.body}>
        <View style={styles.friends}>
          <View style={styles.head}>
            <A3Text variant="label" color="ink2" accessibilityRole="header" style={styles.grow}>
              {T.yourFriends}
            </A3Text>
            {count > EMPTY_FRIENDS_SHOWN ? (
              <Pressable label={T.allFriendsSpoken} role="link" onPress={onFriends}>
                <A3Text variant="label">{T.allFriends(count)}</A3Text>
              </Pressable>
            ) : null}
          </View>
          <Card flush>
            {writable.map((friend, i) => {
              const name = personName(friend);
              const line = road.find((r) => r.person.id === friend.id)?.line;
              return (
                <Row
                  key={friend.id}
                  divider={i > 0}
                  title={name}
                  subtitle={line ?? (friend.username ? `@${friend.username}` : undefined)}
                  lead={{ kind: 'person', name, uri: friend.avatarUrl ?? undefined, colorKey: friend.id }}
                  trailing={{
                    kind: 'button',
                    label: T.write,
                    spoken: T.writeSpoken(firstOf(name)),
                    onPress: () => onWrite(friend.id),
                  }}
                  onPress={() => onWrite(friend.id)}
                />
              );
            })}
          </Card>
        </View>
      </EmptyState>
    );
  }
  const toFriends = texts.action.to === 'friends';
  return (
    <EmptyState
      icon="chat"
      title={texts.title}
      body={texts.body}
      action={{
        label: texts.action.label,
        icon: toFriends ? 'chat' : 'search',
        onPress: toFriends ? onFriends : () => router.push('/people/search' as never),
      }}
    >
      <SuggestionsSection />
    </EmptyState>
  );
}

const styles = StyleSheet.create({
  friends: { gap: a3Size.headerActionGap, alignSelf: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGap },
  grow: { flex: 1 },
});
