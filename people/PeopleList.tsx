import { router } from 'expo-router';
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { useMeId } from '@data/me';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { followButton, followError, relationDialog, useFollow, type FollowStep } from '@people/follow';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { SheetScrollView } from '@ui/sheet';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import type { PeopleRow } from './rows';
import type { Relation } from './types';

export type PeopleButtonRule = (relation: Relation) => { label: string; next: FollowStep };

export type PeopleListProps = {
  rows: readonly PeopleRow[];
  more: boolean;
  onMore: () => void;
  /** The row button of a relation; the friend button by default. */
  button?: PeopleButtonRule;
  head?: ReactElement;
  /** Shown below the rows once no page is left. */
  foot?: ReactElement;
  /** Inside a sheet: a plain frame instead of a card. */
  flat?: boolean;
};

/** Half a screen of rows left: time to ask for the next page. */
const END_THRESHOLD = 0.5;

/** People rows with their relation buttons, each opening the person; the next page is asked near the end. */
export function PeopleList({ rows, more, onMore, button = followButton, head, foot, flat = false }: PeopleListProps) {
  const meId = useMeId();
  const follow = useFollow();
  const { mutate } = follow;

  const onButton = useCallback(
    (row: PeopleRow) => {
      const { next } = button(row.relation);
      const ask = relationDialog(row.relation, row.name);
      const send = () => {
        const mark = getAccountMark();
        mutate(
          { userId: row.id, next },
          {
            onError: (error) => {
              if (error instanceof AccountChangedError || !isSameAccount(mark)) return;
              toast(followError(publicCode(error)));
            },
          },
        );
      };
      if (next === 'follow' || !ask) send();
      else showDialog({ ...ask, confirmVariant: 'stop', onConfirm: send });
    },
    [button, mutate],
  );

  const list = (
    <FlatList
      testID="people-list"
      // the body of a sheet of people keeps its end clear of a toast; elsewhere a plain scroller
      renderScrollComponent={(p) => <SheetScrollView {...p} />}
      data={rows}
      keyExtractor={(row) => row.id}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      showsVerticalScrollIndicator={false}
      onEndReachedThreshold={END_THRESHOLD}
      onEndReached={() => {
        if (more) onMore();
      }}
      ListHeaderComponent={head}
      ListFooterComponent={
        more ? (
          <View style={styles.more}>
            <Skeleton lines={2} />
          </View>
        ) : (
          (foot ?? null)
        )
      }
      renderItem={({ item, index }) => (
        <PersonLine
          row={item}
          own={item.id === meId}
          divider={index > 0 || !!head}
          label={button(item.relation).label}
          onButton={onButton}
        />
      )}
    />
  );
  return flat ? <View style={styles.flat}>{list}</View> : <Card shrink>{list}</Card>;
}

const PersonLine = memo(function PersonLine({
  row,
  own,
  divider,
  label,
  onButton,
}: {
  row: PeopleRow;
  own: boolean;
  divider: boolean;
  label: string;
  onButton: (row: PeopleRow) => void;
}) {
  return (
    <Row
      lead={{ kind: 'person', name: row.name, colorKey: row.id, ...(row.avatarUrl ? { uri: row.avatarUrl } : {}) }}
      title={row.name}
      subtitle={row.handle ?? undefined}
      divider={divider}
      trailing={
        own ? undefined : { kind: 'button', label, spoken: `${label}: ${row.name}`, onPress: () => onButton(row) }
      }
      onPress={() =>
        own
          ? router.push('/account' as never)
          : router.push({ pathname: '/user/[id]', params: { id: row.id } } as never)
      }
    />
  );
});

const styles = StyleSheet.create({
  flat: { flexShrink: 1 },
  more: { paddingVertical: a3Size.rowGap },
});
