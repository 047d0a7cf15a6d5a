/*
 * Lists the message requests and opens one on a tap. The gate decides first whether chats may be
 * read at all; while it is closed the query stays off and a notice takes the list's place.
 * Otherwise the pages are joined into one list, and reaching the end asks for the next. The hook
 * that joins them is shared with the page of a single request, which searches the same list.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { useLoadErrorBody } from '@core/loadErrors';
import { a3Size } from '@design/theme';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { personName, requestMeta } from './chatList';
import { useThreadBack } from './direct';
import { REQUESTS_PAGE } from './gates';
import { pageNodes, useMessageRequests } from './queries';
import { RequestRow } from './RequestRow';
import type { MessageRequestType } from './types';
import { useChatGate } from './useChatGate';

export const REQUESTS_TEXT = {
  failed: 'Le richieste non si caricano',
  retry: 'Riprova',
  none: 'Nessuna richiesta',
  noneBody: 'Quando qualcuno ti scrive prima di essere amici, lo trovi qui.',
  opens: 'apri la richiesta',
} as const;

/**
 * Kept outside the component so that the same object is passed on every render.
 */
const SIGN_ART = { kind: 'sign' } as const;

/** The path of one request: its id goes as a parameter, whatever characters it holds. */
export const requestHref = (id: string) => ({ pathname: '/chat/request/[id]', params: { id } }) as const;

/** The loaded requests of every page, in server order. */
export function useLoadedRequests(enabled: boolean) {
  const requests = useMessageRequests(enabled);
  // Rebuilt only when the data changes; with nothing loaded yet the result is an empty list, so
  // callers need no null check.
  const list = useMemo(
    () => (requests.data?.pages ?? []).flatMap((page) => pageNodes<MessageRequestType>(page)),
    [requests.data],
  );
  return { requests, list };
}

/** "/chat/requests": the first messages of people who are no friends yet. */
export function ChatRequestsPage() {
  const T = REQUESTS_TEXT;
  const router = useRouter();
  const back = useThreadBack();
  const gate = useChatGate();
  const open = gate === null;
  const { requests, list } = useLoadedRequests(open);
  const errorBody = useLoadErrorBody();
  // The end can be reported several times while a page loads, so a running page fetch blocks
  // another. A refresh already under way is left to finish rather than cancelled.
  const more = () => {
    if (requests.hasNextPage && !requests.isFetchingNextPage) void requests.fetchNextPage({ cancelRefetch: false });
  };

  let body;
  // 'wait' is let through on purpose: it shows the skeleton, or the list if pages are already
  // loaded.
  if (gate !== null && gate !== 'wait') {
    body = <EmptyState art={SIGN_ART} icon="chat" title={gate.title} body={gate.body} />;
  } else if (!requests.data) {
    // Errors matter only without data, so a failed refresh leaves the loaded list in place.
    body =
      open && requests.isError ? (
        <Notice
          tone="bad"
          title={T.failed}
          body={errorBody}
          action={{ label: T.retry, onPress: () => void requests.refetch() }}
        />
      ) : (
        <Skeleton lines={4} />
      );
  } else if (list.length === 0) {
    body = <EmptyState form="done" icon="chat" title={T.none} body={T.noneBody} />;
  } else {
    // One moment for all rows, so their times are measured alike within a render.
    const now = new Date();
    body = list.map((r) => (
      <RequestRow
        key={r.id}
        name={personName(r.person)}
        person={r.person}
        meta={requestMeta(r.person, r.createdAt, now)}
        message={r.body}
        opens={T.opens}
        lines={2}
        photo={a3Size.profilePhotoSmall}
        onPress={() => router.push(requestHref(r.id) as never)}
      />
    ));
  }

  // Pulling to refresh and paging are offered only with an open gate and a loaded list, so neither
  // can start a read while the gate is closed.
  const listed = open && !!requests.data;
  return (
    <Screen
      header={<Header title={REQUESTS_PAGE.title} onBack={back} />}
      onRefresh={listed ? () => requests.refetch() : undefined}
      onEndReached={listed ? more : undefined}
    >
      {body}
    </Screen>
  );
}
