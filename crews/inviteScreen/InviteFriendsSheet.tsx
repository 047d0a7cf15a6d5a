/*
 * Lets the user choose people from a paged list and send them a crew invitation in one go. The
 * loaded pages and the member ids become rows, the chosen ids are kept apart from them, and
 * sending passes the matching rows to the parent. The ids the parent answers then become the new
 * selection.
 */
import { useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { DOT } from '@core/units';
import { friendChoices, type FriendChoice } from '@crews/inviteRules';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { usePeoplePages } from '@people/pages';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Notice } from '@ui/Notice';
import { Sheet, SheetScrollView } from '@ui/sheet';
import { Skeleton } from '@ui/Skeleton';

export const FRIENDS_SHEET_TEXT = {
  title: 'Dai tuoi amici',
  failed: 'Gli amici non si caricano',
  retry: 'Riprova',
  none: 'Ancora nessun amico',
  noneBody: "Gli amici sono le persone con cui l'amicizia è stata accettata, da te o da loro.",
  note: "Ricevono l'invito nelle notifiche.",
  send: "Manda l'invito",
} as const;

export type InviteFriendsSheetProps = {
  open: boolean;
  /**
   * Rows are recomputed when this set's identity changes, so pass the same set while the members
   * stay the same.
   */
  memberIds: ReadonlySet<string>;
  /** Answers the ids whose invitation failed: only they stay chosen, so sending again asks no one twice. */
  onSend: (chosen: FriendChoice[]) => Promise<readonly string[]>;
  onClose: () => void;
};

export function InviteFriendsSheet(props: InviteFriendsSheetProps) {
  // Closing unmounts the body, so an unfinished selection is dropped and the next opening starts
  // with no one chosen.
  return (
    <Sheet scrolls visible={props.open} name="inviteFriends" title={FRIENDS_SHEET_TEXT.title} onClose={props.onClose}>
      {props.open ? <FriendsBody {...props} /> : null}
    </Sheet>
  );
}

function FriendsBody({ memberIds, onSend }: InviteFriendsSheetProps) {
  const T = FRIENDS_SHEET_TEXT;
  const pages = usePeoplePages({ kind: 'followers' });
  const body = useLoadErrorBody();
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());
  const [busy, setBusy] = useState(false);
  // Set before the first wait: a second press in the same frame finds it.
  const sending = useRef(false);
  const rows = useMemo(() => friendChoices(pages.data?.pages ?? [], memberIds), [pages.data, memberIds]);
  const more = pages.hasNextPage;

  const toggle = (id: string) =>
    setChosen((set) => {
      // React compares state by identity: changing the old set in place would skip the render.
      const next = new Set(set);
      // delete answers true if the id was there, so one call both tests and removes: from {a},
      // toggling a gives {} and toggling b gives {a, b}.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  const send = async () => {
    // busy would reach this closure only on the next render, so the ref is the guard and the state
    // just drives the button.
    if (sending.current || chosen.size === 0) return;
    sending.current = true;
    setBusy(true);
    try {
      const failed = await onSend(rows.filter((r) => chosen.has(r.id)));
      setChosen(new Set(failed));
    } finally {
      // Runs after a rejection too, so sending can be tried again; the selection is then
      // unchanged, as setChosen was not reached.
      sending.current = false;
      setBusy(false);
    }
  };

  // The order of the cases matters: the error notice needs an error and no data, so a failed
  // further page leaves the list up. With no rows but more pages to come the list still shows,
  // since a later page may hold someone.
  return (
    <View style={styles.body}>
      {pages.isError && !pages.data ? (
        <Notice
          tone="bad"
          title={T.failed}
          body={body}
          action={{ label: T.retry, onPress: () => void pages.refetch() }}
        />
      ) : !pages.data ? (
        <Skeleton lines={3} />
      ) : rows.length > 0 || more ? (
        <Card shrink>
          <FlatList
            renderScrollComponent={(p) => <SheetScrollView {...p} />}
            data={rows}
            keyExtractor={(r) => r.id}
            onEndReachedThreshold={0.5}
            onEndReached={() => {
              // The list can report its end repeatedly while a page is loading; this asks for one
              // page at a time.
              if (more && !pages.isFetchingNextPage) void pages.fetchNextPage();
            }}
            renderItem={({ item, index }) => (
              <Row
                divider={index > 0}
                lead={{ kind: 'person', name: item.name, colorKey: item.id, uri: item.avatarUrl ?? undefined }}
                title={item.name}
                subtitle={item.taken ?? undefined}
                disabled={item.taken !== null}
                selected={chosen.has(item.id)}
                onPress={item.taken ? undefined : () => toggle(item.id)}
              />
            )}
            ListFooterComponent={more ? <Skeleton lines={2} /> : null}
          />
        </Card>
      ) : (
        <EmptyState icon="crew" title={T.none} body={T.noneBody} />
      )}
      <A3Text variant="second" color="ink2">
        {T.note}
      </A3Text>
      <Button
        icon="send"
        label={chosen.size > 0 ? `${T.send}${DOT}${chosen.size}` : T.send}
        disabled={chosen.size === 0}
        busy={busy}
        onPress={() => void send()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ body: { gap: a3Size.gapModule, flexShrink: 1 } });
