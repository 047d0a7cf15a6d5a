/*
 * Fills the chat tab when there is no chat, in one of two ways. With at least one friend who can
 * be written to, it lists a few of them, and a tap on the row or its button passes the id up to
 * onWrite. Otherwise it offers one action, chosen by chatEmpty from the number of friends, with
 * the suggestions below.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { chatEmpty, personName } from '@chat/chatList';
import { SuggestionsSection } from '@chat/SuggestionsSection';
import type { ChatPersonType } from '@chat/types';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import type { RoadRow } from '@people/rows';
import { Card } from '@ui/Card';
import { EmptyLabel, EmptyState } from '@ui/empty';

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
  // A failed read goes in as null, not as 0, so it stays apart from a rider without friends.
  const texts = chatEmpty(friends ? friends.length : null);
  // Filtered first, cut after: a friend who cannot be written to takes none of the three places.
  const writable = (friends ?? []).filter((f) => f.canChat).slice(0, EMPTY_FRIENDS_SHOWN);
  if (writable.length > 0) {
    // Counts the friends who cannot be written to as well: with 5 friends of whom 2 can, two rows
    // show and the link, since 5 is over 3, says "Tutti ∙ 5".
    const count = friends?.length ?? 0;
    return (
      <EmptyState icon="chat" title={texts.title} body={texts.body}>
        <View style={styles.friends}>
          <EmptyLabel
            title={T.yourFriends}
            more={
              count > EMPTY_FRIENDS_SHOWN
                ? { label: T.allFriends(count), spoken: T.allFriendsSpoken, onPress: onFriends }
                : undefined
            }
          />
          <Card>
            {writable.map((friend, i) => {
              const name = personName(friend);
              // A line from `road` wins over the username; a friend with neither gets no subtitle.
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
});
