/*
 * Checks what the sheet of a vehicle's likers shows around its list: the count, the title, the
 * line about the driver and the note. Each case renders the sheet inside a session and a fresh
 * query client, against a test server that answers with an empty page of likers, so the texts come
 * from the vehicle and not from rows.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { publicVehicle } from '@garage/publicVehicle/testKit';
import type { PublicVehicleType } from '@garage/types';
import { useTestServer } from '@test/server';

import { LikersSheet } from './LikersSheet';

const server = useTestServer();

// The store is emptied before a session is put in, so nothing of an earlier test's session carries
// over.
beforeEach(() => {
  resetSessionStore();
  storeSession();
  server.gql('VehicleLikers', {
    data: { vehicleLikers: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } },
  });
});

function show(v: PublicVehicleType, mine = false) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  return render(
    <AuthProvider>
      <QueryClientProvider client={client}>
        <LikersSheet v={v} mine={mine} visible onClose={() => undefined} />
      </QueryClientProvider>
    </AuthProvider>,
  );
}

/**
 * The name is two spaces: trimmed it is empty, so the line falls back to "Qualcuno" and not to the
 * username.
 */
const noOwner = { id: 'bea', displayName: '  ', username: 'bea', city: null, avatarUrl: null };

test.each([
  [
    'grouped count, make and model, the driver',
    publicVehicle('v1', { likeCount: 12345 }),
    false,
    '12.345',
    '12345 mi piace a Ducati Monster',
    'Alla guida Bea',
  ],
  [
    'without make and model the name is the title',
    publicVehicle('v1', { make: '', model: null }),
    false,
    '2',
    '2 mi piace a Rossa',
    'Alla guida Bea',
  ],
  [
    'an owner without a name',
    publicVehicle('v1', { owner: noOwner }),
    false,
    '2',
    '2 mi piace a Ducati Monster',
    'Alla guida Qualcuno',
  ],
  ['the own vehicle', publicVehicle('v1'), true, '2', '2 mi piace a Ducati Monster', 'La guidi tu'],
] as const)('%s', async (_case, v, mine, count, spoken, line) => {
  show(v, mine);
  // The note is the foot of the loaded list, so waiting for it also waits for the likers' answer.
  // The head's texts need no wait.
  expect(await screen.findByText('I mi piace li vede chi può aprire questo veicolo.')).toBeOnTheScreen();
  expect(screen.getByLabelText(spoken)).toBeOnTheScreen();
  expect(screen.getByText(count)).toBeOnTheScreen();
  expect(screen.getByText(line)).toBeOnTheScreen();
  await waitFor(() =>
    expect(server.gqlCalls('VehicleLikers').at(-1)?.variables).toEqual({ vehicleId: 'v1', after: null }),
  );
});
