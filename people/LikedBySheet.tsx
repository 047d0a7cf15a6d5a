/*
 * Draws a sheet with the people who liked a ride or a vehicle: a coloured head with count and
 * title, above a body that is a notice, a list or a skeleton. The source picks the pages that
 * usePeoplePages reads; peoplePageRows turns them into rows, and likerRows parts the viewer's own
 * like from the others, which go to PeopleList. The head draws from the caller's props alone, so
 * it stands before the first page arrives and stays when loading fails.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { grouped } from '@core/format';
import { useLoadErrorBody } from '@core/loadErrors';
import { useMeId } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { Row } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { likerRows } from '@garage/likeWords';
import { Notice } from '@ui/Notice';
import { Sheet } from '@ui/sheet';
import { Skeleton } from '@ui/Skeleton';

import { peoplePagesKey, usePeoplePages } from './pages';
import { PeopleList } from './PeopleList';
import { peoplePageRows } from './rows';

/**
 * The kind decides which id exists, and sourceId relies on that to pick the right one.
 */
export type LikersSource = { kind: 'rideLikers'; rideId: string } | { kind: 'vehicleLikers'; vehicleId: string };

type Props = {
  source: LikersSource;
  /** The caller's like count, not the number of rows. */
  count: number;
  title: string;
  line?: string;
  note?: string;
  visible: boolean;
  onClose: () => void;
};

export const LIKERS_TEXT = {
  title: 'Piace a',
  failed: 'Non si carica chi ha messo il mi piace',
  retry: 'Riprova',
  spoken: (count: number, title: string) => `${count} mi piace a ${title}`,
  you: 'Tu',
  youLine: 'Tocca il cuore per togliere il tuo',
} as const;

export const RIDE_LIKERS_NOTE = 'I mi piace li vede chi può aprire questo giro.';

export const likersKey = (source: LikersSource) => peoplePagesKey(source);

const sourceId = (source: LikersSource) => (source.kind === 'rideLikers' ? source.rideId : source.vehicleId);

/** Who put a like, page after page while the sheet shows; the viewer's own like is a row of its own on top. */
export function LikedBySheet({ source, count, title, line, note, visible, onClose }: Props) {
  // Both conditions gate the reading: a hidden sheet has no need of the list, and an empty id
  // names nothing to ask for.
  const pages = usePeoplePages(source, visible && sourceId(source) !== '');
  const meId = useMeId() ?? null;
  const errorBody = useLoadErrorBody();
  const loaded = pages.data?.pages;
  const { me, others } = useMemo(() => likerRows(peoplePageRows(loaded), meId), [loaded, meId]);

  let body: React.ReactNode;
  // A failure takes over the body while no page is loaded. When a later page fails, the rows
  // already read stay on screen.
  if (pages.isError && !loaded) {
    body = (
      <Notice
        tone="bad"
        title={LIKERS_TEXT.failed}
        body={errorBody}
        action={{ label: LIKERS_TEXT.retry, onPress: () => void pages.refetch() }}
      />
    );
  } else if (loaded) {
    body = (
      <PeopleList
        flat
        rows={others}
        more={pages.hasNextPage}
        onMore={() => {
          // The list can report its end again while a page is still on its way, hence the check.
          // With cancelRefetch false a fetch already running, such as a background refresh, is
          // left to finish instead of being cancelled.
          if (!pages.isFetchingNextPage) void pages.fetchNextPage({ cancelRefetch: false });
        }}
        head={me ? <Row title={LIKERS_TEXT.you} subtitle={LIKERS_TEXT.youLine} tile={{ icon: 'user' }} /> : undefined}
        foot={
          note ? (
            <A3Text variant="caption" style={styles.note}>
              {note}
            </A3Text>
          ) : undefined
        }
      />
    );
  } else {
    body = <Skeleton lines={4} />;
  }

  return (
    <Sheet scrolls name="likers" visible={visible} title={LIKERS_TEXT.title} onClose={onClose}>
      <Head count={count} title={title} line={line} />
      {body}
    </Sheet>
  );
}

/**
 * The head is read out as one element. The label takes the plain number while the text groups it:
 * 12345 is spoken as "12345 mi piace a …" and drawn as "12.345".
 */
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
        {grouped(count)}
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
  note: { paddingTop: a3Size.rowGap },
});
