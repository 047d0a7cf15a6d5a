/*
 * Mounts the update watcher beside a router and a dialog host, with the update service replaced by
 * a plain mutable object, and checks when it fetches, when it offers and what confirming does.
 * Each test first sets the stored ride and the service's state, then launches: the mocked hook
 * announces no changes, so a later write would not redraw anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as Updates from 'expo-updates';
import { Text } from 'react-native';

import { CURRENT_RIDE_KEY, resetCurrentRideForTests } from '@ride/currentRide';
import { useRealTime, settle } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';

import { resetUpdatesForTests } from './rules';
import { UpdatePrompt } from './UpdatePrompt';

jest.mock('@native/updatesFlag', () => ({ updatesEnabled: () => true }));
// Jest lifts this call above the imports, so the factory builds its own state and hands it out as
// `mockState` for the tests to change.
jest.mock('expo-updates', () => {
  const state = {
    isStartupProcedureRunning: false,
    isChecking: false,
    isDownloading: false,
    isRestarting: false,
    isUpdatePending: false,
    downloadedUpdate: undefined as { type: string; updateId: string } | undefined,
    lastCheckForUpdateTimeSinceRestart: undefined,
  };
  return {
    mockState: state,
    useUpdates: () => state,
    checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
    fetchUpdateAsync: jest.fn(async () => undefined),
    reloadAsync: jest.fn(async () => undefined),
  };
});

const updates = jest.mocked(Updates);
const service = (Updates as unknown as { mockState: { isUpdatePending: boolean; downloadedUpdate: unknown } })
  .mockState;

const RIDE = {
  id: 'r1',
  vehicleId: 'v1',
  startedAt: '2026-06-15T10:00:00.000Z',
  status: 'recording',
  distanceM: 1200,
  movingS: 240,
  pausedS: 0,
  pausedSince: null,
  maxSpeedKmh: 60,
  elevationGainM: 10,
  lastFixAt: null,
  lastFix: null,
  pointCount: 12,
  sourceRideId: null,
  eventId: null,
  ownerId: 'ada',
};

function Root() {
  return (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <DialogHost />
      <UpdatePrompt />
    </>
  );
}

const Home = () => <Text>Oggi</Text>;

/**
 * The wait after mounting lets the stored ride be read and the effects that depend on it run
 * before a test looks at the result.
 */
async function launchOnTabs() {
  renderRouter({ _layout: Root, '(tabs)/index': Home });
  useRealTime();
  await act(() => settle(10));
  expect(screen.getByText('Oggi')).toBeOnTheScreen();
}

// The last attempt's time and the offered ids live in module variables; left over, they would hold
// back the next test's fetch or its offer of `u1`. `mockClear` forgets the calls but keeps the
// answer that nothing is available.
beforeEach(async () => {
  resetUpdatesForTests();
  resetDialogs();
  resetCurrentRideForTests();
  updates.checkForUpdateAsync.mockClear();
  service.isUpdatePending = false;
  service.downloadedUpdate = undefined;
  await AsyncStorage.clear();
});

describe('a launch while a ride is recording', () => {
  // Runs after the outer `beforeEach`, so the ride is written to storage that has just been
  // emptied.
  beforeEach(() => AsyncStorage.setItem(CURRENT_RIDE_KEY, JSON.stringify(RIDE)));

  test('fetches no update, not even before the stored ride is read', async () => {
    await launchOnTabs();
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  test('offers no downloaded update', async () => {
    service.isUpdatePending = true;
    service.downloadedUpdate = { type: 'new', updateId: 'u1' };
    await launchOnTabs();
    expect(screen.queryByText('Aggiornamento pronto')).toBeNull();
  });
});

describe('a launch without a ride', () => {
  test('fetches quietly once the ride store has said there is none', async () => {
    await launchOnTabs();
    // Exactly one: renders that follow the first fetch must not start another.
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });

  test('offers a downloaded update', async () => {
    service.isUpdatePending = true;
    service.downloadedUpdate = { type: 'new', updateId: 'u1' };
    await launchOnTabs();
    expect(screen.getByText('Aggiornamento pronto')).toBeOnTheScreen();
  });

  test('«Aggiorna» closes the dialog at once, and the app reloads after it', async () => {
    // The reload is held pending until `reloaded()` is called, so the dialog's disappearance can't
    // be owed to the reload having finished.
    let reloaded = () => undefined as void;
    updates.reloadAsync.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          reloaded = resolve;
        }),
    );
    service.isUpdatePending = true;
    service.downloadedUpdate = { type: 'new', updateId: 'u1' };
    await launchOnTabs();
    fireEvent.press(screen.getByRole('button', { name: 'Aggiorna' }));
    // the ride is read and the reload starts while the dialog is already on its way out
    await waitFor(() => expect(updates.reloadAsync).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText('Aggiornamento pronto')).toBeNull());
    reloaded();
  });
});
