/*
 * Mounts a component that fetches the viewer's lobby beside one that reads it through useRunLobby,
 * and records what the reader draws. Each render of the reader pushes a name into a shared array,
 * so the tests can check both the final value and the number of renders. The session is stored
 * before each test, and the server's answer must be registered before show is called, because show
 * may fetch at once.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore, useAuth } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { newCache } from '@data/me/testKit';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { myLobbyQuery, useMyLobby } from './data';
import { useRunLobby } from './runLobby';

const server = useTestServer();

const LOBBY = {
  id: 'L1',
  name: 'Giro del lago',
  endsAt: null,
  members: [],
};

/** Mounts the tab once the session is read, as the signed-in app does. */
function SignedIn({ children }: { children: ReactNode }) {
  // Holding the children back until the session is ready keeps renders made while it loads out of
  // the drawn list.
  return useAuth().ready ? children : null;
}

/** The map tab's order: the reader that fetches the lobby, then one that only reads it. */
function Tab({ lobbyId, drawn }: { lobbyId: string | null; drawn: string[] }) {
  return (
    <>
      <Fetcher />
      <Reader lobbyId={lobbyId} drawn={drawn} />
    </>
  );
}

function Fetcher() {
  // The text is the tests' signal: letta appears when no fetch is running.
  return <Text>{useMyLobby().isFetching ? 'in lettura' : 'letta'}</Text>;
}

function Reader({ lobbyId, drawn }: { lobbyId: string | null; drawn: string[] }) {
  const lobby = useRunLobby(lobbyId);
  // The push happens during render on purpose, so a redraw with an unchanged name is counted too.
  drawn.push(lobby?.name ?? 'nessuna');
  return null;
}

/**
 * With cached set, the lobby is fetched into the cache before anything mounts, so the reader can
 * have it on its first render. The array is returned while the mounted reader goes on filling it.
 */
async function show(lobbyId: string | null, cached = false) {
  const drawn: string[] = [];
  const cache = newCache();
  // held as an earlier read left it: the read again brings the same lobby
  if (cached) await cache.fetchQuery(myLobbyQuery);
  render(
    <QueryClientProvider client={cache}>
      <AuthProvider>
        <SignedIn>
          <Tab lobbyId={lobbyId} drawn={drawn} />
        </SignedIn>
      </AuthProvider>
    </QueryClientProvider>,
  );
  return drawn;
}

beforeEach(() => {
  resetSessionStore();
  storeSession();
});
afterEach(() => settle(5));

describe('the lobby a ride runs in', () => {
  test.each([
    ['given no lobby', null, 'nessuna'],
    ['given its lobby', 'L1', 'Giro del lago'],
  ])('a reader %s is drawn once while the lobby it holds is read again as it mounts', async (_, lobbyId, shown) => {
    server.gql('MyLobby', { data: { myLobby: LOBBY } });
    const drawn = await show(lobbyId, true);
    await screen.findByText('letta');
    // Comparing the whole list makes any extra render fail, even one that shows the same name.
    expect(drawn).toEqual([shown]);
  });

  test.each([
    ['the lobby it is given', 'L1', 'Giro del lago'],
    ['nothing for another lobby', 'L2', 'nessuna'],
  ])('gives %s once the read ends', async (_, lobbyId, shown) => {
    server.gql('MyLobby', { data: { myLobby: LOBBY } });
    const drawn = await show(lobbyId);
    await screen.findByText('letta');
    // Only the last entry counts here: starting from an empty cache, the reader may draw nessuna
    // before the lobby arrives. For L2 the fetched lobby has another id, so nessuna must remain.
    await waitFor(() => expect(drawn.at(-1)).toBe(shown));
  });
});
