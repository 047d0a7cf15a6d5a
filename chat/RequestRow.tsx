import { type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { Avatar } from '@ui/avatar';

import { PREVIEW_WRAP_SCALE } from './InboxRowView';

export type RequestRowProps = {
  /** the display name to show and speak */
  name: string;
  person: { id: string; avatarUrl?: string | null };
  /** the line under the name, and how it is spoken */
  meta: { text: string; spoken: string };
  message?: string | null;
  /** what a tap opens, said last */
  opens: string;
  /** the most lines of the message */
  lines: number;
  /** the face size */
  photo: number;
  divider?: boolean;
  onPress: () => void;
  /** controls under the row */
  actions?: ReactNode;
  disabled?: boolean;
};

/** The label of a request row: its parts that are not empty, joined by commas. */
export const requestRowSpoken = (parts: readonly (string | null | undefined)[]): string =>
  parts.filter((p): p is string => !!p).join(', ');

/** One request: who wrote, why they may be known and when, the start of the message. */
export function RequestRow(props: RequestRowProps) {
  const { name, person, meta, message, opens, lines, photo, divider = false, onPress, actions, disabled } = props;
  const { a } = useTheme();
  const metaLines = useWindowDimensions().fontScale >= PREVIEW_WRAP_SCALE ? 2 : 1;
  const indent = photo + a3Size.chatRunGap;
  return (
    <View>
      {divider ? (
        <View testID="request-divider" style={[styles.hair, { marginLeft: indent, backgroundColor: a.hair }]} />
      ) : null}
      <Pressable
        wide
        role="button"
        label={requestRowSpoken([name, meta.spoken, message, opens])}
        state={{ disabled: !!disabled }}
        onPress={onPress}
        style={[styles.row, actions ? null : styles.tall]}
      >
        <Avatar name={name} uri={person.avatarUrl ?? undefined} colorKey={person.id} size={photo} nameBeside />
        <View style={styles.texts}>
          <A3Text variant="strong" numberOfLines={1}>
            {name}
          </A3Text>
          {meta.text ? (
            <A3Text variant="caption" color="ink3" numberOfLines={metaLines}>
              {meta.text}
            </A3Text>
          ) : null}
          {message ? (
            <A3Text variant="second" color="ink2" numberOfLines={lines} style={styles.message}>
              {message}
            </A3Text>
          ) : null}
        </View>
      </Pressable>
      {actions ? <View style={[styles.actions, { marginLeft: indent }]}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hair: { height: a3Size.hairLine },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: a3Size.chatRunGap, paddingVertical: a3Size.chipGap },
  tall: { minHeight: a3Size.chatRowMin },
  texts: { flex: 1, gap: a3Size.requestNameGap },
  message: { marginTop: a3Size.requestLineGap },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: a3Size.requestActionsGap },
});
