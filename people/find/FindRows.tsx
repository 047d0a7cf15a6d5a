/*
 * Draws the two kinds of person row: one for a received request, with accept and decline, and one
 * for anybody else, with at most one button. Neither keeps state or sends a write itself. They
 * call the RowActions given by the screen and look up their own id in its `busy` set, so a row is
 * disabled while its write runs.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { TextButton } from '@chat/group';
import { RequestRow } from '@chat/RequestRow';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import type { PeopleRow } from '@people/rows';

import { findButton, rowDivider, type ReceivedRow } from './rules';

export const ROW_TEXT = {
  accept: 'Accetta',
  acceptSpoken: (name: string) => `Accetta ${name}`,
  decline: 'Rifiuta',
  declineSpoken: (name: string) => `Rifiuta la richiesta di ${name}`,
  openRequest: 'apri la richiesta',
  openProfile: 'apri il profilo',
} as const;

/**
 * What a row may ask of the screen. The calls return nothing: progress comes back through `busy`,
 * and failures are told by whoever supplies the actions.
 */
export type RowActions = {
  busy: ReadonlySet<string>;
  accept: (row: PeopleRow) => void;
  decline: (row: PeopleRow) => void;
  add: (row: PeopleRow) => void;
  /**
   * May ask for confirmation first, so a tap does not mean that a write has started.
   */
  withdraw: (row: PeopleRow) => void;
};

type ItemProps = { actions: RowActions; /** Its place in the section. */ index: number };

/**
 * With a message request the row opens that request; without one, `requestId` is null and it opens
 * the profile. The spoken hint follows the same test, so both must change together.
 */
export function RequestItem({ row, actions, index }: ItemProps & { row: ReceivedRow }) {
  const router = useRouter();
  // One flag for the row and both of its buttons, so accept and decline go dead together.
  const busy = actions.busy.has(row.id);
  return (
    <RequestRow
      name={row.name}
      person={row}
      meta={row.meta}
      message={row.message}
      lines={1}
      photo={a3Size.requestPhotoFind}
      divider={rowDivider(index)}
      opens={row.requestId ? ROW_TEXT.openRequest : ROW_TEXT.openProfile}
      disabled={busy}
      onPress={() =>
        router.push(
          (row.requestId
            ? { pathname: '/chat/request/[id]', params: { id: row.requestId } }
            : { pathname: '/user/[id]', params: { id: row.id } }) as never,
        )
      }
      actions={
        <View style={styles.actions}>
          <Button
            pill
            label={ROW_TEXT.accept}
            accessibilityLabel={ROW_TEXT.acceptSpoken(row.name)}
            disabled={busy}
            onPress={() => actions.accept(row)}
          />
          <TextButton
            label={ROW_TEXT.decline}
            spoken={ROW_TEXT.declineSpoken(row.name)}
            disabled={busy}
            onPress={() => actions.decline(row)}
          />
        </View>
      }
    />
  );
}

/**
 * An empty `line` counts like null: the row then has no subtitle.
 */
export function PersonItem({ row, line, actions, index }: ItemProps & { row: PeopleRow; line: string | null }) {
  const router = useRouter();
  // Null for friends, for example, and then the row has no trailing button but still opens the
  // profile.
  const button = findButton(row.relation);
  const busy = actions.busy.has(row.id);
  return (
    <Row
      lead={{ kind: 'person', name: row.name, colorKey: row.id, ...(row.avatarUrl ? { uri: row.avatarUrl } : {}) }}
      title={row.name}
      {...(line ? { subtitle: line } : {})}
      divider={rowDivider(index)}
      disabled={busy}
      onPress={() => router.push({ pathname: '/user/[id]', params: { id: row.id } } as never)}
      {...(button
        ? {
            trailing: {
              kind: 'button' as const,
              label: button.label,
              primary: button.primary,
              spoken: `${button.label}: ${row.name}`,
              // `next` comes from findButton: "follow" adds, and the only other value, "unfollow",
              // goes to withdraw.
              onPress: () => (button.next === 'follow' ? actions.add(row) : actions.withdraw(row)),
            },
          }
        : {})}
    />
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: a3Size.gapModule },
});
