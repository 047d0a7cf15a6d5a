/*
 * Draws one prepared comment beside its avatar, and makes the name and time line a button to the
 * author's profile when the comment is someone else's. It keeps no state: the photo address and
 * the colour key come from the caller. A comment without an author id gets the same line as plain
 * text.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { joinDot } from '@core/units';
import { A3Text } from '@design/A3Text';
import { Pressable } from '@design/Pressable';
import type { CommentItem } from '@events/comments';
import { Avatar } from '@ui/avatar';

type Props = { item: CommentItem; uri: string | undefined; colorKey: string };

/** One comment: the face, who and when (a way to the profile for others), and the text. */
export function CommentRow({ item, uri, colorKey }: Props) {
  const line = joinDot([item.who, item.time]);
  // A const keeps its narrowing to a string inside the `onPress` closure, where the check on
  // `item.authorId` would be lost.
  const authorId = item.authorId;
  return (
    <View style={styles.row}>
      <Avatar name={item.avatarName} uri={uri} colorKey={colorKey} />
      <View style={styles.words}>
        {authorId && !item.mine ? (
          <Pressable
            label={line}
            role="button"
            onPress={() => router.push({ pathname: '/user/[id]', params: { id: authorId } })}
          >
            <A3Text variant="label" color="ink2">
              {line}
            </A3Text>
          </Pressable>
        ) : (
          <A3Text variant="label" color="ink2">
            {line}
          </A3Text>
        )}
        <A3Text variant="body">{item.body}</A3Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingVertical: 10 },
  words: { flex: 1, gap: 2 },
});
