/*
 * Exercises the liked-by sheet through its real session and query providers against a test server
 * that answers GraphQL operations by name. Each test queues its replies first and then renders
 * through show, because the sheet may ask as soon as it mounts. The checks cover both what appears
 * on screen and which requests were sent, including paging, failure and the hidden state.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { a3Day } from '@design/palette';
import { a3Type } from '@design/type';
import { useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { settle } from '@test/timers';

import { LikedBySheet } from './LikedBySheet';

const server = useTestServer();

// The session is cleared before a new one is stored, so each test starts signed in with nothing
// left over from the one before.
beforeEach(() => {
  resetSessionStore();
  storeSession();
});

const person = (id: string, displayName: string | null, username: string | null) => ({
  id,
  displayName,
  username,
  avatarUrl: null,
  relation: 'none',
});

/**
 * Builds one page of the reply. A null next makes it the last page; "p2" sets hasNextPage to true
 * and endCursor to "p2", the value the following request must send as after.
 */
const likers = (nodes: object[], next: string | null = null) => ({
  data: {
    rideLikers: {
      edges: nodes.map((node, i) => ({ cursor: `c${i}`, node })),
      pageInfo: { hasNextPage: next !== null, endCursor: next },
    },
  },
});
const NOTE = 'I mi piace li vede chi può aprire questo giro.';

function show(visible: boolean) {
  // A new client per render keeps cached likers from leaking between tests. With retry off, a
  // failed reply reaches the sheet at once, and the infinite gcTime leaves no collection timer
  // pending.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  return render(
    <AuthProvider>
      <QueryClientProvider client={client}>
        <LikedBySheet
          source={{ kind: 'rideLikers', rideId: 'r1' }}
          count={2}
          title="Mi piace"
          note={NOTE}
          visible={visible}
          onClose={() => undefined}
        />
      </QueryClientProvider>
    </AuthProvider>,
  );
}

test('the likers are read while the sheet shows, with name and handle', async () => {
  // Marks the current length of the call log, so the check below counts just the requests made
  // from here on.
  const before = server.gqlCalls('RideLikers').length;
  server.gql('RideLikers', {
    data: {
      rideLikers: {
        edges: [
          { cursor: 'a', node: person('u1', 'Bea Conti', 'bea.c') },
          { cursor: 'b', node: person('u2', null, 'carlon') },
        ],
        pageInfo: { hasNextPage: false, endCursor: null },
      },
    },
  });
  show(true);
  expect(await screen.findByText('Bea Conti')).toBeOnTheScreen();
  // The second liker has no display name, so the handle may stand in for it as well; one match or
  // more is accepted.
  expect(screen.getAllByText('@carlon').length).toBeGreaterThan(0);
  // Comparing the whole array proves two things: a single request was sent, and it asked for the
  // first page with a null cursor.
  expect(
    server
      .gqlCalls('RideLikers')
      .slice(before)
      .map((c) => c.variables),
  ).toEqual([{ rideId: 'r1', after: null }]);
});

test('a hidden sheet asks nothing', async () => {
  const before = server.gqlCalls('RideLikers').length;
  show(false);
  // Gives a request sent by mistake the time to reach the log; checking straight after the render
  // could pass too early.
  await act(() => settle());
  expect(server.gqlCalls('RideLikers')).toHaveLength(before);
});

describe('the rows', () => {
  // Gives the viewer the id "ada", which lets the sheet tell the viewer's own like from other
  // people's.
  beforeEach(() => server.gql('Me', { data: { me: profile({ id: 'ada' }) } }));

  test('the viewer alone liked: the head, the «Tu» row and the note, no people rows', async () => {
    server.gql('RideLikers', likers([person('ada', 'Ada', 'ada')]));
    show(true);
    expect(await screen.findByText('Tu')).toBeOnTheScreen();
    expect(screen.getByText('Tocca il cuore per togliere il tuo')).toBeOnTheScreen();
    expect(screen.getByText(NOTE)).toBeOnTheScreen();
    // The 2 comes from the count prop and not from the rows, since this reply holds a single
    // liker.
    expect(screen.getByLabelText('2 mi piace a Mi piace')).toBeOnTheScreen();
    expect(screen.queryByText('Ada')).toBeNull();
    expect(screen.queryByRole('button', { name: /Aggiungi agli amici/ })).toBeNull();
  });

  test('nobody liked: the head and the note only, the note as a caption', async () => {
    server.gql('RideLikers', likers([]));
    show(true);
    expect(await screen.findByText(NOTE)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText(NOTE).props.style).fontSize).toBe(a3Type.caption.size);
    expect(screen.getByText(NOTE)).toHaveStyle({ color: a3Day.ink3 });
    expect(screen.queryByText('Tu')).toBeNull();
  });

  test('others carry their relation button; a blank name reads «Qualcuno»', async () => {
    // The second liker has a blank name and no handle, so nothing is left to show but the fallback
    // word.
    server.gql('RideLikers', likers([person('bea', 'Bea', 'bea'), person('u2', ' ', null)]));
    show(true);
    expect(await screen.findByRole('button', { name: 'Aggiungi agli amici: Bea' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Aggiungi agli amici: Qualcuno' })).toBeOnTheScreen();
  });

  test('a first read that fails: the notice with «Riprova», which reads again', async () => {
    // The replies are used in order: the first read fails, and the one started by the retry button
    // gets Bea.
    server.gql('RideLikers', failure('INTERNAL'), likers([person('bea', 'Bea', 'bea')]));
    show(true);
    expect(await screen.findByText('Non si carica chi ha messo il mi piace')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Bea')).toBeOnTheScreen();
  });

  test('a later page that fails keeps the rows shown', async () => {
    // Answers by cursor: the first page returns Bea and promises "p2", and the request for "p2"
    // fails.
    server.gql('RideLikers', (call) =>
      call.variables.after === 'p2' ? failure('INTERNAL') : likers([person('bea', 'Bea', 'bea')], 'p2'),
    );
    show(true);
    await screen.findByText('Bea');
    // Fired by hand, because the test renderer does no layout and so no real scroll can reach the
    // end.
    fireEvent(screen.getByTestId('people-list'), 'endReached');
    // Waits for the second request to go out, then lets its failure arrive. Without both steps the
    // last checks could pass before the error had any chance to replace the rows.
    await waitFor(() => expect(server.gqlCalls('RideLikers').at(-1)?.variables).toEqual({ rideId: 'r1', after: 'p2' }));
    await act(() => settle());
    expect(screen.getByText('Bea')).toBeOnTheScreen();
    expect(screen.queryByText('Non si carica chi ha messo il mi piace')).toBeNull();
  });
});
