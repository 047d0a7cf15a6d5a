import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { gqlRequest } from '@core/gql';
import { getAccountMark, isSameAccount, AccountChangedError } from '@core/session';
import { RIDE_LIKERS } from '@data/documents';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { Sheet } from '@ui/sheet';
import { Skeleton } from '@ui/Skeleton';

import { PEOPLE_ROOT } from './keys';
import type { PersonType } from './types';

export type LikersSource = { kind: 'rideLikers'; rideId: string };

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
  failed: 'Non si carica. Riprova.',
  someone: 'Qualcuno',
} as const;

export const likersKey = (source: LikersSource) => [PEOPLE_ROOT, source.kind, source.rideId] as const;

async function fetchLikers(rideId: string, after: string | null) {
  const mark = getAccountMark();
  const answer = (await gqlRequest(RIDE_LIKERS, { rideId, after })).rideLikers;
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer;
}

/** The people who liked, read while the sheet shows, page after page. */
export function LikedBySheet({ source, count, title, line, note, visible, onClose }: Props) {
  const query = useInfiniteQuery({
    queryKey: likersKey(source),
    queryFn: ({ pageParam }) => fetchLikers(source.rideId, pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => (last.pageInfo.hasNextPage ? (last.pageInfo.endCursor ?? undefined) : undefined),
    enabled: visible && source.rideId !== '',
  });
  const people = useMemo<PersonType[]>(
    () => query.data?.pages.flatMap((p) => p.edges.map((e) => e.node)) ?? [],
    [query.data],
  );
  return (
    <Sheet name="likers" visible={visible} title={title} subtitle={line ?? String(count)} onClose={onClose}>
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
      {people.map((person, i) => {
        const name = person.displayName || person.username || LIKERS_TEXT.someone;
        return (
          <Row
            key={person.id}
            title={name}
            subtitle={person.username ? `@${person.username}` : undefined}
            divider={i > 0}
          />
        );
      })}
    </Sheet>
  );
}
