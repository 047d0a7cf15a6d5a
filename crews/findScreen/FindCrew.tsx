/*
 * Lets the user find crews near them or by name, and ask to join or enter one. Text and position
 * become a single filter, which decides between two requests: a nearby list in one piece, or a
 * name search that comes in pages. Both end up as the same rows, overlaid with the answers to
 * requests made on this screen. The scrolling belongs to the host, so the component hands it the
 * current loader after each render through the functions from useMorePaging.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { codeMessage } from '@crews/codes';
import {
  crewCountLine,
  emptyFind,
  findAction,
  findFilter,
  findLine,
  findRowLabel,
  listedRows,
  listError,
  nearbyAt,
  NEAR_KM,
  NEARBY_KM,
  NO_CREW,
  NO_POSITION_LINE,
  requestToast,
} from '@crews/find';
import { drivesFromGarage } from '@crews/form';
import { crewLead } from '@crews/labels';
import { useCrewsNear, useFindCrews } from '@crews/queries';
import type { CrewFindRow, CrewViewerStatus } from '@crews/types';
import { requestJoin } from '@crews/writes';
import { useVehicles } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { useDebounced } from '@map/useDebounced';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Field } from '@ui/Field';
import { Notice } from '@ui/Notice';
import { Segmented } from '@ui/segmented';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { useFindPosition } from './usePosition';

export const FIND_TEXT = {
  title: 'Trova una crew',
  search: 'Cerca per nome',
  scope: 'Dove cerco',
  near: 'Vicino a te',
  all: 'Tutte',
  retry: 'Riprova',
  showAll: 'Mostra tutte',
  code: 'Hai un codice?',
  codeLine: 'Inquadra il QR o scrivilo',
  create: 'Crea una crew',
} as const;

/**
 * Typing must pause this long before the text becomes a query, so a quickly typed word costs one
 * request instead of one per letter.
 */
const SEARCH_DELAY_MS = 300;
const SIGN_ART = { kind: 'sign' } as const;
const SCOPES = [
  { value: 'near', label: FIND_TEXT.near },
  { value: 'all', label: FIND_TEXT.all },
] as const;

/** Hands the screen's host the function that loads the next page, or null when there is none. */
export type MoreHolder = (load: (() => void) | null) => void;

/** The host's side of the paging: `hold` goes to the list, `onEnd` to the screen's end of the list. */
export function useMorePaging(): { hold: MoreHolder; onEnd: () => void } {
  // A ref, not state: the loader is replaced after every render of the list, and storing it in
  // state would render the host each time.
  const more = useRef<(() => void) | null>(null);
  // The state initializer runs once, so both functions keep the same identity for the life of the
  // host.
  const [paging] = useState(() => ({
    hold: ((load) => {
      more.current = load;
    }) as MoreHolder,
    // Reads the ref when the end is reached, not when the function was made, so it calls the
    // newest loader and does nothing when that is null.
    onEnd: () => more.current?.(),
  }));
  return paging;
}

const openCrew = (id: string) => router.push({ pathname: '/crew/[id]', params: { id } } as never);

/** Crews by name or near the user, to ask into or enter; embedded, it also opens with "no crew yet". */
export function FindCrew({ embedded = false, more: hold }: { embedded?: boolean; more: MoreHolder }) {
  const T = FIND_TEXT;
  const [text, setText] = useState('');
  const query = useDebounced(text, SEARCH_DELAY_MS);
  const place = useFindPosition();
  const [asking, setAsking] = useState<string | null>(null);
  // The ref is the real lock: it changes at once, while the asking state only shows after the next
  // render and serves to disable the buttons.
  const askingRef = useRef(false);
  // Statuses from join requests answered on this screen, by crew id. They are laid over the loaded
  // rows, so a row changes its label without a refetch.
  const [asked, setAsked] = useState<ReadonlyMap<string, CrewViewerStatus>>(new Map());

  // Null while the position is still being worked out, which keeps both queries waiting instead of
  // first loading all crews and then the near ones.
  const filter = place.locating ? null : findFilter(query, place.scope, place.position);
  const nearby = filter ? nearbyAt(filter) : null;
  // At most one of the two queries gets an input: a nearby point turns the name search off, and a
  // filter without one leaves the nearby query with null.
  const found = useFindCrews(filter && !nearby ? filter : null);
  const near = useCrewsNear(nearby);
  const vehicles = useVehicles();
  const drives = drivesFromGarage((vehicles.data ?? []).map((v) => v.kind));
  const shown = nearby ? near : found;
  // Brings both answers to one shape, a list of pages. The nearby answer counts as a single page,
  // and undefined means nothing has loaded yet, which is different from an empty list.
  const pages = nearby
    ? near.data
      ? [near.data]
      : undefined
    : found.data?.pages.map((p) => p.edges.map((e) => e.node));
  const rows = pages
    ? listedRows(pages, drives, nearby !== null).map((c) => {
        const status = asked.get(c.id);
        // The row is copied, because the loaded object belongs to the query cache and must not be
        // changed in place.
        return status ? { ...c, viewerStatus: status } : c;
      })
    : undefined;
  const nearWithPosition = filter?.near != null;
  const searched = filter?.q != null;
  const more = !nearby && found.hasNextPage;
  // Layout and scroll may both call before this render knows a page is loading: a call then joins that load.
  const loadMore = more && !found.isFetchingNextPage ? () => void found.fetchNextPage({ cancelRefetch: false }) : null;

  // Has no dependency list on purpose: the loader is a new function on each render, and the host
  // must drop it as soon as there is no further page or one is loading.
  useEffect(() => {
    hold(loadMore);
  });

  const ask = async (crew: CrewFindRow) => {
    // Rows for members, sent requests and removed members stop here, and so does a second press
    // while any request is still out.
    if (findAction(crew) !== 'request' || askingRef.current) return;
    askingRef.current = true;
    setAsking(crew.id);
    // Taken before the wait and compared after it, so an answer that arrives after a change of
    // account neither marks rows nor shows a toast for the wrong user.
    const mark = getAccountMark();
    try {
      const { status } = await requestJoin(crew.id);
      if (!isSameAccount(mark)) return;
      // Any answer other than 'active' is kept as 'pending', which gives the row the label
      // 'Inviata'. The map is copied because React compares state by reference.
      setAsked((m) => new Map(m).set(crew.id, status === 'active' ? 'active' : 'pending'));
      toast(requestToast(crew.name, status));
      // Replaces the search instead of pushing, so going back from the crew does not return to it.
      // Embedded, the user stays on the host's screen.
      if (status === 'active' && !embedded)
        router.replace({ pathname: '/crew/[id]', params: { id: crew.id } } as never);
    } catch (error) {
      // Only a network failure keeps its own code; every other one is passed as null and gets the
      // general message.
      if (isSameAccount(mark)) toast(codeMessage(publicCode(error) === 'NETWORK' ? 'NETWORK' : null));
    } finally {
      // Runs on every way out, including the early return after a change of account. Without it
      // the ref would stay true and no further request could be sent.
      askingRef.current = false;
      setAsking(null);
    }
  };

  // False while nothing has loaded, so the empty text does not flash before the skeleton. It also
  // makes the create button the primary one when there is no crew to pick.
  const empty = rows !== undefined && rows.length === 0;
  return (
    <View style={styles.body}>
      {embedded ? (
        <EmptyState
          art={SIGN_ART}
          icon="crew"
          title={NO_CREW.title}
          body={NO_CREW.body}
          action={
            nearWithPosition
              ? undefined
              : { label: NO_CREW.action, icon: 'search', onPress: () => void place.pickScope('near') }
          }
        />
      ) : null}
      <Field
        label={T.search}
        hideLabel
        placeholder={T.search}
        icon="search"
        autoCorrect={false}
        returnKeyType="search"
        value={text}
        onChangeText={setText}
      />
      <Segmented label={T.scope} options={SCOPES} value={place.scope} onChange={(s) => void place.pickScope(s)} />
      {place.noPosition ? (
        <A3Text variant="second" color="ink2">
          {NO_POSITION_LINE}
        </A3Text>
      ) : null}
      {shown.isError ? (
        <Notice
          tone="bad"
          {...listError(publicCode(shown.error) === 'NETWORK')}
          action={{ label: T.retry, onPress: () => void shown.refetch() }}
        />
      ) : empty ? (
        <EmptyState
          form="sign"
          icon="search"
          {...emptyFind(nearWithPosition ? 'near' : 'all', searched)}
          second={
            nearWithPosition && !searched ? { label: T.showAll, onPress: () => void place.pickScope('all') } : undefined
          }
        />
      ) : rows ? (
        <View style={styles.list}>
          <A3Text variant="second" color="ink2">
            {crewCountLine(rows.length, nearby ? NEARBY_KM : nearWithPosition ? NEAR_KM : null, more)}
          </A3Text>
          <Card>
            {rows.map((crew, i) => {
              // Drives the whole row: 'request' gives a button that is disabled while any request
              // is out, 'inside' makes the row open the crew, and the others only show their
              // state.
              const action = findAction(crew);
              const label = findRowLabel(crew);
              return (
                <Row
                  key={crew.id}
                  divider={i > 0}
                  lead={crewLead(crew)}
                  title={crew.name}
                  subtitle={findLine(crew)}
                  wholeSubtitle
                  disabled={action === 'request' && asking !== null}
                  trailing={
                    action === 'request'
                      ? { kind: 'button', label, spoken: `${label}: ${crew.name}`, onPress: () => void ask(crew) }
                      : { kind: 'state', text: label, icon: action === 'sent' ? 'clock' : undefined }
                  }
                  onPress={action === 'inside' ? () => openCrew(crew.id) : undefined}
                />
              );
            })}
          </Card>
        </View>
      ) : (
        <Skeleton lines={3} />
      )}
      <Card>
        <Row
          title={T.code}
          subtitle={T.codeLine}
          tile={{ icon: 'qr' }}
          trailing={{ kind: 'chevron' }}
          onPress={() => router.push('/crew/scan' as never)}
        />
      </Card>
      <Button
        kind={empty ? 'primary' : 'secondary'}
        icon="plus"
        label={T.create}
        onPress={() => router.push('/crew/new' as never)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapSection, paddingBottom: a3Size.gapSection },
  list: { gap: 8 },
});
