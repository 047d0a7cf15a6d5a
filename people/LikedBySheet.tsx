import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { gqlRequest } from '@core/gql';
import { getAccountMark, isSameAccount, AccountChangedError } from '@core/session';
import { groupDigits } from '@core/units';
import { RIDE_LIKERS, VEHICLE_LIKERS } from '@data/documents';
import { useMeId } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { Row } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { Sheet } from '@ui/sheet';
import { Skeleton } from '@ui/Skeleton';

import { PEOPLE_ROOT } from './keys';
import type { PersonType } from './types';

export type LikersSource = { kind: 'rideLikers'; rideId: string } | { kind: 'vehicleLikers'; vehicleId: string };

const sourceId = (source: LikersSource) => (source.kind === 'rideLikers' ? source.rideId : source.vehicleId);

type Props = {
  source: LikersSource;
  count: number;
  title: string;
  line?: string;
  note?: string;
  visible: boolean;
  onClose: () => void;
};

export const LIKERS_TEXT = {
  title: 'Piace a',
  failed: 'Non si carica. Riprova.',
  spoken: (count: number, title: string) => `${count} mi piace a ${title}`,
  someone: 'Qualcuno',
  you: 'Tu',
  youLine: 'Tocca il cuore per togliere il tuo',
} as const;

export const likersKey = (source: LikersSource) => [PEOPLE_ROOT, source.kind, sourceId(source)] as const;

async function fetchLikers(source: LikersSource, after: string | null) {
  const mark = getAccountMark();
  const answer =
    source.kind === 'rideLikers'
      ? (await gqlRequest(RIDE_LIKERS, { rideId: source.rideId, after })).rideLikers
      : (await gqlRequest(VEHICLE_LIKERS, { vehicleId: source.vehicleId, after })).vehicleLikers;
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer;
}

/** The people who liked, read while the sheet shows, page after page. */
export function LikedBySheet({ source, count, title, line, note, visible, onClose }: Props) {
  const query = useInfiniteQuery({
    queryKey: likersKey(source),
    queryFn: ({ pageParam }) => fetchLikers(source, pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => (last.pageInfo.hasNextPage ? (last.pageInfo.endCursor ?? undefined) : undefined),
    enabled: visible && sourceId(source) !== '',
  });
  const meId = useMeId();
  const all = useMemo<PersonType[]>(
    () => query.data?.pages.flatMap((p) => p.edges.map((e) => e.node)) ?? [],
    [query.data],
  );
  // The viewer's own like is a row of its own at the top, not one among the others.
  const me = !!meId && all.some((p) => p.id === meId);
  const people = me ? all.filter((p) => p.id !== meId) : all;
  return (
    <Sheet name="likers" visible={visible} title={LIKERS_TEXT.title} onClose={onClose}>
      <Head count={count} title={title} line={line} />
      {note ? (
        <A3Text variant="second" color="ink2">
          {note}
        </A3Text>
      ) : null}
      {query.isPending && !query.isError ? <Skeleton lines={3} /> : null}
      {query.isError && people.length === 0 ? (
        <A3Text variant="second" color="warn">
          {LIKERS_TEXT.failed}
        </A3Text>
      ) : null}
      {me ? <Row title={LIKERS_TEXT.you} subtitle={LIKERS_TEXT.youLine} tile={{ icon: 'user' }} /> : null}
      {people.map((person, i) => {
        const name = person.displayName || person.username || LIKERS_TEXT.someone;
        return (
          <Row
            key={person.id}
            title={name}
            subtitle={person.username ? `@${person.username}` : undefined}
            divider={i > 0 || me}
          />
        );
      })}
    </Sheet>
  );
}

function Head({ count, title, line }: { count: number; title: string; line: string | undefined }) {
  const { a } = useTheme();
  return (
    <View
      accessible
      accessibilityLabel={LIKERS_TEXT.spoken(count, title)}
      style={[styles.head, { backgroundColor: a.sign }]}
    >
      <Icon name="heart" size={a3Size.icon} color={a.like} />
      <A3Text variant="num" style={{ color: a.signInk }}>
        {groupDigits(String(count))}
      </A3Text>
      <View style={styles.words}>
        <A3Text variant="strong" numberOfLines={1} style={{ color: a.signInk }}>
          {title}
        </A3Text>
        {line ? (
          <A3Text variant="second" numberOfLines={1} style={{ color: a.signInk2 }}>
            {line}
          </A3Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 16, padding: 14 },
  words: { flex: 1 },
});
