/*
 * Draws the single row that leads from the chat list to the open message requests. Everything
 * shown comes from the summary: the faces from its people, the second line and the spoken label
 * from its names, the pill from its count.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { CountPill } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { Faces } from '@ui/avatar';

import { personName, type RequestBanner } from './chatList';

export const REQUESTS_ROW_TEXT = {
  title: 'Richieste di messaggio',
  // A count of 2 with the names 'Bea, Carlo' is spoken as "Richieste di messaggio: 2, da Bea,
  // Carlo".
  spoken: (count: number, names: string) => `Richieste di messaggio: ${count}, da ${names}`,
} as const;

type Requester = { id: string; displayName?: string | null; avatarUrl?: string | null };

/**
 * The count is read on its own and not derived from people, so the row does not need them to
 * agree.
 */
export type RequestsRowProps = { summary: RequestBanner<Requester>; onPress: () => void };

/** The chat list's way to the open message requests: who asked, how many, a chevron. */
export function RequestsRow({ summary, onPress }: RequestsRowProps) {
  const { a } = useTheme();
  // A null picture becomes undefined, and the id serves as colour key, so the key does not change
  // when the name does.
  const faces = summary.people.map((p) => ({ name: personName(p), uri: p.avatarUrl ?? undefined, colorKey: p.id }));
  return (
    <Pressable
      wide
      label={REQUESTS_ROW_TEXT.spoken(summary.count, summary.names)}
      role="button"
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.faces}>
        <Faces people={faces} />
      </View>
      <View style={styles.texts}>
        <A3Text variant="strong">{REQUESTS_ROW_TEXT.title}</A3Text>
        <A3Text variant="second">{summary.names}</A3Text>
      </View>
      <CountPill text={String(summary.count)} />
      <Icon name="chev" size={a3Size.chevron} color={a.ink3} />
    </Pressable>
  );
}

/**
 * The faces have a fixed width, so the texts start at the same place however many people asked.
 */
const styles = StyleSheet.create({
  row: { minHeight: a3Size.chatRowMin, flexDirection: 'row', alignItems: 'center', gap: a3Size.chatRunGap },
  faces: { width: a3Size.profilePhotoSmall, alignItems: 'flex-start' },
  texts: { flex: 1, gap: a3Size.chatGroupGap },
});
