/*
 * Draws the people search screen and sends the follow, unfollow and decline writes its rows ask
 * for. What is typed picks one of three bodies: with no word left, the requests and suggestions;
 * with a text too short for the server, matches among the user's own people; with a longer one,
 * those matches merged with the server's pages. FindPeople keeps the typed text and the opened
 * sections, while FindBody runs the queries and builds the body. FindBody also hands its page
 * loader up through a ref, because the scroll end is heard by the Screen around it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageNodes, useMessageRequests } from '@chat/queries';
import { invalidateChat } from '@chat/settle';
import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody } from '@core/loadErrors';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { personalLink } from '@crews/invitePath';
import { useMe } from '@data/me';
import { A3Text } from '@design/A3Text';
import { a3Size } from '@design/theme';
import { useDebounced } from '@map/useDebounced';
import { followError, relationDialog, useDeclineFollow, useFollow } from '@people/follow';
import { usePeoplePages } from '@people/pages';
import { usePeopleSuggestions } from '@people/profile';
import { peopleGate } from '@people/rideGate';
import { peoplePageRows, peopleRow, pendingRequests, searchText, type PeopleRow } from '@people/rows';
import { suggestionLine } from '@people/suggestionLine';
import { RIDING_PEOPLE } from '@people/texts';
import { useRideKnown } from '@ride/controls';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { shareMessage } from '@ui/shareMessage';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { PersonItem, RequestItem, type RowActions } from './FindRows';
import { FindSection, PeopleSearchField } from './parts';
import {
  declineError,
  fewShown,
  filterPeople,
  localText,
  mergeFound,
  myPeople,
  onlyStrangers,
  personWrites,
  receivedRows,
  requestsShown,
  sentRequests,
  type FindRow,
  type MessageRequestNode,
} from './rules';

export const FIND_TEXT = {
  title: 'Trova persone',
  link: 'Il tuo link e il QR',
  failed: 'Le persone non si caricano',
  retry: 'Riprova',
  received: 'Richieste ricevute',
  // The sent section takes its visible label from here too, so a change of wording shows in both;
  // only their spoken texts differ.
  receivedAll: (n: number) => `Vedi tutte ∙ ${n}`,
  receivedSpoken: (n: number) => `Vedi tutte le ${n} richieste ricevute`,
  sent: 'Richieste inviate',
  sentSpoken: (n: number) => `Vedi tutte le ${n} richieste inviate`,
  suggested: 'Suggeriti',
  suggestedAll: (n: number) => `Vedi tutti ∙ ${n}`,
  suggestedSpoken: (n: number) => `Vedi tutti i ${n} suggeriti`,
  resting: 'Scrivi un nome o un nome utente: cerco mentre scrivi.',
  mine: 'Fra le tue persone',
  noneMine: 'Nessuno fra le tue persone.',
  oneMore: 'Con una lettera in più cerco anche fra tutti su Brevola.',
  foot: 'Trovo chi si fa trovare. Chi ha spento la ricerca lo aggiungi col suo link o il suo QR.',
  nobody: 'Nessuno con questo nome',
  nobodyBody: "Forse non si fa trovare. Manda il tuo link: chi lo apre ti chiede l'amicizia.",
  share: 'Condividi il link',
  shareRefused: (shown: string) => `Il browser non lascia condividere né copiare. Il tuo link: ${shown}`,
} as const;

/**
 * Wait before a changed search text reaches the server query; the local filter does not wait for
 * it.
 */
const SEARCH_DELAY_MS = 300;

/** The writes of the screen, each through the one-per-person runner, their failures told here. */
function useRowActions(): RowActions {
  const cache = useQueryClient();
  // Ids with a write under way. The runner replaces the whole set at each change, and the rows
  // read it to disable themselves.
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  // Made once, through the lazy initial state: the runner remembers the running ids in its
  // closure, so a new one at each render would forget them and let a second write start.
  const [run] = useState(() => personWrites(setBusy));
  const { mutateAsync: sendFollow } = useFollow();
  const { mutateAsync: sendDecline } = useDeclineFollow();
  // Builds the failure handler of one write. It turns the error into a text and returns normally,
  // so for the runner a told failure is a finished write.
  const told = (text: (code: string | null) => string, mark: ReturnType<typeof getAccountMark>) => (error: unknown) => {
    // After a change of account the failure belongs to somebody who is no longer here, so nothing
    // is shown.
    if (error instanceof AccountChangedError || !isSameAccount(mark)) return;
    toast(text(publicCode(error)));
  };
  // `chat` is true only for accepting, which also refreshes the chat data once the follow has gone
  // through.
  const follow = (row: PeopleRow, next: 'follow' | 'unfollow', chat: boolean) => {
    // Taken before the request leaves, so that the answer can be compared with the account that
    // asked. For a withdrawal this is the moment of confirming, not of opening the dialog.
    const mark = getAccountMark();
    // Both handlers sit in one `then`: `told` hears a failed follow but not a failed chat refresh,
    // which the runner swallows. The refresh is returned, so a promise from it keeps the row busy
    // until it settles.
    run(row.id, () =>
      sendFollow({ userId: row.id, next }).then(
        () => (chat && isSameAccount(mark) ? invalidateChat(cache) : undefined),
        told(followError, mark),
      ),
    );
  };
  return {
    busy,
    accept: (row) => follow(row, 'follow', true),
    // Follows the same pattern as `follow`, with its own error texts and with the chat refresh on
    // each success under the same account.
    decline: (row) => {
      const mark = getAccountMark();
      // Shares the runner with `follow`, so accepting and declining the same person cannot
      // overlap.
      run(row.id, () =>
        sendDecline(row.id).then(
          () => (isSameAccount(mark) ? invalidateChat(cache) : undefined),
          told(declineError, mark),
        ),
      );
    },
    add: (row) => follow(row, 'follow', false),
    withdraw: (row) => {
      // Without a dialog for this relation nothing happens: the unfollow is sent only from the
      // confirm button.
      const ask = relationDialog('following', row.name);
      if (ask) showDialog({ ...ask, confirmVariant: 'stop', onConfirm: () => follow(row, 'unfollow', false) });
    },
  };
}

/**
 * Which sections show all their rows. It is held by FindPeople, so an opened section stays open
 * when the gate takes FindBody away and brings it back.
 */
type Expanded = { sent: boolean; suggested: boolean };
type BodyProps = {
  text: string;
  expanded: Expanded;
  setExpanded: (change: (e: Expanded) => Expanded) => void;
  /**
   * Receives the function that loads the next search page; FindBody calls it at each render.
   */
  holdMore: (more: () => void) => void;
};

function FindBody({ text, expanded, setExpanded, holdMore }: BodyProps) {
  const T = FIND_TEXT;
  const actions = useRowActions();
  const body = useLoadErrorBody();
  const me = useMe();
  // The two readings of the field decide the body. `local` is null when no word is left, `server`
  // is null while the text is too short to send.
  const local = localText(text);
  const server = searchText(text);
  // Lags behind the field. Just after the text becomes long enough this can still be null, so
  // nothing is asked yet and the body shows local matches or a skeleton.
  const settled = useDebounced(server, SEARCH_DELAY_MS);
  // Below three characters the search stops at once; above, it follows the field after the delay.
  const asked = server === null ? null : settled;
  const followers = usePeoplePages({ kind: 'followers' });
  const following = usePeoplePages({ kind: 'following' });
  // The empty text only fills the key while there is nothing to ask; the second argument is false
  // then.
  const search = usePeoplePages({ kind: 'search', text: asked ?? '' }, asked !== null);
  const suggestions = usePeopleSuggestions();
  const requests = useMessageRequests();

  const followerRows = useMemo(() => peoplePageRows(followers.data?.pages), [followers.data]);
  const followingRows = useMemo(() => peoplePageRows(following.data?.pages), [following.data]);
  // Suggested people who already have a relation with the user are left out, both from the section
  // and from the local matches.
  const strangers = useMemo(() => onlyStrangers(suggestions.data ?? []), [suggestions.data]);
  const requestNodes = useMemo(
    () => (requests.data?.pages ?? []).flatMap((p) => pageNodes<MessageRequestNode>(p)),
    [requests.data],
  );
  // The pool that typed text is matched against without the server. It covers the pages loaded so
  // far, not the complete lists.
  const own = useMemo(
    () => myPeople({ followers: followerRows, following: followingRows, suggestions: strangers }),
    [followerRows, followingRows, strangers],
  );
  const now = new Date();
  // A row from the search or the following list may lack what the followers list knows, such as
  // `followedMeAt`, so the followers copy is preferred when loaded. Index 0 exists because
  // receivedRows gives back one row for each person passed in.
  const received = (row: PeopleRow) =>
    receivedRows([followerRows.find((f) => f.id === row.id) ?? row], requestNodes, now)[0]!;
  // The relation decides the kind of row, whichever section it is in: somebody who follows the
  // user gets accept and decline, and `line` is not used for them.
  const item = (row: PeopleRow, line: string | null, index: number) =>
    row.relation === 'followed_by' ? (
      <RequestItem key={row.id} row={received(row)} actions={actions} index={index} />
    ) : (
      <PersonItem key={row.id} row={row} line={line} actions={actions} index={index} />
    );

  let content;
  if (local === null) {
    // One failed list ends the wait for the other, so what did load can be shown. Message requests
    // hold the skeleton only while really fetching: a query that is disabled or paused offline
    // also counts as pending and would otherwise keep it up for good.
    const waiting =
      ((followers.isPending || following.isPending) && !followers.isError && !following.isError) ||
      (requests.isPending && requests.fetchStatus === 'fetching');
    if (waiting) content = <Skeleton lines={4} />;
    else if (followers.isError && following.isError)
      content = (
        <Notice
          tone="bad"
          title={T.failed}
          {...(body ? { body } : {})}
          action={{
            label: T.retry,
            // The notice appears only when both lists failed, so both are asked again.
            onPress: () => {
              void followers.refetch();
              void following.refetch();
            },
          }}
        />
      );
    else {
      const pending = receivedRows(pendingRequests(followerRows), requestNodes, now);
      // The server's count may exceed the loaded rows; while `me` is not there, the loaded rows
      // alone decide.
      const inbox = requestsShown(pending, me.data?.requestCount ?? 0);
      const sent = fewShown(sentRequests(followingRows), expanded.sent);
      const sugg = fewShown(strangers, expanded.suggested);
      // The hint to type stands in when all three sections are empty. The inbox can show with no
      // rows at all, as a head with its link, when the count is known before the people are.
      content =
        inbox.show || sent.rows.length > 0 || sugg.rows.length > 0 ? (
          <>
            {inbox.show ? (
              <FindSection
                title={T.received}
                {...(inbox.all !== null
                  ? {
                      more: {
                        label: T.receivedAll(inbox.all),
                        spoken: T.receivedSpoken(inbox.all),
                        // Received requests have a screen of their own, while the other two
                        // sections open in place.
                        onPress: () => router.push('/people/followers' as never),
                      },
                    }
                  : {})}
              >
                {inbox.rows.map((row, i) => (
                  <RequestItem key={row.id} row={row} actions={actions} index={i} />
                ))}
              </FindSection>
            ) : null}
            {sent.rows.length > 0 ? (
              <FindSection
                title={T.sent}
                {...(sent.all !== null
                  ? {
                      more: {
                        label: T.receivedAll(sent.all),
                        spoken: T.sentSpoken(sent.all),
                        // Changes only its own flag, starting from the latest state, so the
                        // suggestions keep theirs.
                        onPress: () => setExpanded((e) => ({ ...e, sent: true })),
                      },
                    }
                  : {})}
              >
                {sent.rows.map((row, i) => item(row, row.handle, i))}
              </FindSection>
            ) : null}
            {sugg.rows.length > 0 ? (
              <FindSection
                title={T.suggested}
                {...(sugg.all !== null
                  ? {
                      more: {
                        label: T.suggestedAll(sugg.all),
                        spoken: T.suggestedSpoken(sugg.all),
                        onPress: () => setExpanded((e) => ({ ...e, suggested: true })),
                      },
                    }
                  : {})}
              >
                {sugg.rows.map((s, i) => item({ ...peopleRow(s.person), handle: null }, suggestionLine(s), i))}
              </FindSection>
            ) : null}
          </>
        ) : (
          <A3Text variant="second" color="ink2">
            {T.resting}
          </A3Text>
        );
    }
  } else if (server === null) {
    // Too short for the server: only the loaded people are filtered, and the caption says one more
    // letter widens the search.
    const mine = filterPeople(own, local);
    content = (
      <>
        <FindSection title={T.mine}>
          {mine.length > 0 ? (
            mine.map((row, i) => item(row, row.line, i))
          ) : (
            <A3Text variant="second" color="ink2">
              {T.noneMine}
            </A3Text>
          )}
        </FindSection>
        <A3Text variant="caption">{T.oneMore}</A3Text>
      </>
    );
  } else {
    // Local matches are there at once, before the delayed server search answers, and keep their
    // place on top when its rows arrive.
    const found: FindRow[] = mergeFound(filterPeople(own, local), peoplePageRows(search.data?.pages));
    const username = me.data?.username ?? null;
    // The order of these cases matters. Any match is shown even if the search failed; the failure
    // notice needs no matches and no data; "nobody" is said only once an answer is in and no fetch
    // is running. The remaining case is still waiting.
    if (found.length > 0)
      content = (
        <>
          <FindSection>{found.map((row, i) => item(row, row.line, i))}</FindSection>
          {search.hasNextPage ? <Skeleton lines={2} /> : null}
          <A3Text variant="caption">{T.foot}</A3Text>
        </>
      );
    else if (search.isError && !search.data)
      content = (
        <Notice
          tone="bad"
          title={T.failed}
          {...(body ? { body } : {})}
          action={{ label: T.retry, onPress: () => void search.refetch() }}
        />
      );
    else if (search.data && !search.isFetching)
      content = (
        <EmptyState
          form="sign"
          icon="search"
          title={T.nobody}
          body={T.nobodyBody}
          {...(username
            ? {
                action: {
                  label: T.share,
                  // Offered only when the username is known, since the link is built from it. If
                  // sharing is refused, the text shows the link to copy by hand.
                  onPress: () => {
                    const link = personalLink(username);
                    void shareMessage(link.url, { refused: T.shareRefused(link.shown) });
                  },
                },
              }
            : {})}
        />
      );
    else content = <Skeleton lines={4} />;
  }

  // Handed over at each render so that the loader sees the current search and not an older one.
  // Reaching the end again while a page is loading does nothing, and neither does it when no
  // search is asked.
  holdMore(() => {
    if (asked !== null && search.hasNextPage && !search.isFetchingNextPage) void search.fetchNextPage();
  });
  return <View style={styles.body}>{content}</View>;
}

/** "/people/search": the user's own people, requests and suggestions, and everybody on the server by name. */
export function FindPeople() {
  // While the gate says wait or riding, FindBody is not mounted, so neither the field nor its
  // queries are there.
  const gate = peopleGate(useRideKnown());
  // Kept above the gate, so the typed text outlives a passage through the waiting or riding view.
  const [text, setText] = useState('');
  const [expanded, setExpanded] = useState<Expanded>({ sent: false, suggested: false });
  // A ref and not state: FindBody fills it at each render, and a state change there would cause
  // the next render, without end.
  const more = useRef<(() => void) | null>(null);
  const holdMore = useCallback((load: () => void) => {
    more.current = load;
  }, []);
  return (
    <Screen
      header={
        <Header
          title={FIND_TEXT.title}
          onBack={() => router.back()}
          actions={[
            { id: 'link', icon: 'qr', label: FIND_TEXT.link, onPress: () => router.push('/people/link' as never) },
          ]}
        />
      }
      onEndReached={() => more.current?.()}
    >
      <View style={styles.page}>
        {gate === 'wait' ? (
          <Skeleton lines={4} />
        ) : gate === 'riding' ? (
          <EmptyState form="sign" icon="search" title={RIDING_PEOPLE.title} body={RIDING_PEOPLE.body} />
        ) : (
          <>
            <PeopleSearchField value={text} onChange={setText} />
            <FindBody text={text} expanded={expanded} setExpanded={setExpanded} holdMore={holdMore} />
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: a3Size.gapModule },
  body: { gap: a3Size.gapSection },
});
