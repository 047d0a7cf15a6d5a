/* eslint-disable @typescript-eslint/no-require-imports */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AuthProvider } from '@core/session';
import { pickPhoto } from '@data/photoPick';
import { DOSSIER_ROOT, VEHICLES_KEY } from '@data/vehicles';
import { ThemeLayer, themeOf } from '@design/theme';
import { tellJoined } from '@events/joined';
import { resetDeadlineRemindersForTests } from '@notify/deadlineReminders';
import { notificationsControl } from '@notify/testKit';
import { PRESENCE_KEY } from '@realtime/presence';
import { askLocation, offerNotifications } from '@shell/permissions';
import { locationControl } from '@test/mocks/location';
import { photoControl } from '@test/mocks/photos';
import { settle } from '@test/timers';

import { PermissionHost } from '.';

// Keeps the real module and replaces only the members the fake defines. The require calls sit
// inside the factory because jest hoists the mock above the imports, where an imported binding
// could not be used yet.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

/**
 * Mounts the host with a filled query cache: mode sets the rider's presence, and dossierRead:
 * false leaves out the dossier of v1, the one vehicle that counts as in the garage.
 */
function renderHost(mode: string, { dossierRead = true } = {}) {
  // everything the host reads is cached already: nothing is fetched
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
  });
  client.setQueryData(PRESENCE_KEY, { mode });
  // v2 has left the garage but still has a dossier with an open deadline, so a reminder titled
  // "Venduta" would show that the garage filter had failed.
  client.setQueryData(VEHICLES_KEY, [
    { id: 'v1', name: 'Guzzi', status: 'posseduto' },
    { id: 'v2', name: 'Venduta', status: 'uscito' },
  ]);
  const deadline = (id: string, vehicleId: string, dueDate: string) => ({
    id,
    vehicleId,
    kind: 'bollo',
    label: null,
    dueDate,
    doneDate: null,
    daysLeft: 100,
  });
  // Without this entry the lookup for v1 gives undefined, which the host treats as not read yet,
  // unlike a dossier that has no deadlines.
  if (dossierRead) client.setQueryData([DOSSIER_ROOT, 'v1'], { deadlines: [deadline('d1', 'v1', '2027-03-01')] });
  client.setQueryData([DOSSIER_ROOT, 'v2'], { deadlines: [deadline('d2', 'v2', '2027-03-01')] });
  render(
    <QueryClientProvider client={client}>
      <ThemeLayer theme={themeOf('day', 'yellow')}>
        <AuthProvider>
          <PermissionHost />
        </AuthProvider>
      </ThemeLayer>
    </QueryClientProvider>,
  );
}

// The scheduled reminders, the fake permission states and the reminder module's own state outlive
// a render, so each test starts by clearing them.
beforeEach(() => {
  locationControl.reset();
  notificationsControl.reset();
  resetDeadlineRemindersForTests();
});

// The "shadow" mode makes the rider unseen, which adds the sentence about being hidden to the body
// of the sheet.
test('draws nothing before the first ask, then the location sheet with the hidden line; "Non ora" skips', async () => {
  renderHost('shadow');
  expect(screen.queryByText('Mi serve la posizione')).toBeNull();
  locationControl.set('foreground', { status: 'undetermined', canAskAgain: true });
  let answer: Promise<string> | undefined;
  await act(async () => {
    // The promise is kept rather than awaited: it settles only once the sheet is answered, so
    // awaiting it inside act would hang the test.
    answer = askLocation();
    await settle();
  });
  expect(screen.getByText('Mi serve la posizione')).toBeOnTheScreen();
  expect(screen.getByText(/Adesso nessuno ti vede: sei Nascosto\./)).toBeOnTheScreen();
  expect(screen.getByText('Continua')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Non ora'));
  await act(() => settle());
  expect(await answer).toBe('skipped');
});

// Follows the whole chain: joining raises the offer, the button leads to the system's question,
// and the grant makes the host reschedule from the cache.
test('joining an event offers notifications; enabling them schedules the reminders of the garage', async () => {
  // This is the reply the fake system will give when asked, not the permission held at the start;
  // an existing grant would keep the sheet from showing.
  notificationsControl.state.answer = 'granted';
  renderHost('all');
  await act(async () => {
    tellJoined();
    await settle();
  });
  expect(screen.getByText("Ti avviso prima dell'evento?")).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Sì, avvisami'));
  await act(() => settle(10));
  const titles = notificationsControl.state.scheduled.map((r) => r.content.title);
  // The single deadline of Guzzi yields three reminders, and the one of the departed vehicle
  // yields none.
  expect(titles).toEqual(['bollo — Guzzi', 'bollo — Guzzi', 'bollo — Guzzi']);
  await act(async () => {
    // The first answer has been recorded by now, so an offer from another moment returns without a
    // sheet. That is also why it can be awaited here.
    await offerNotifications('firstLobby');
  });
  expect(screen.queryByText('Ti avviso quando partiamo?')).toBeNull();
});

test('enabling them while a dossier of the garage is not read yet leaves the reminders as they are', async () => {
  notificationsControl.state.answer = 'granted';
  // A reminder from an earlier run stands in the schedule; it would disappear if the host
  // rescheduled from an incomplete garage.
  notificationsControl.state.scheduled = [{ identifier: 'earlier', content: { title: 'bollo — Guzzi' }, trigger: {} }];
  renderHost('all', { dossierRead: false });
  await act(async () => {
    tellJoined();
    await settle();
  });
  fireEvent.press(screen.getByText('Sì, avvisami'));
  await act(() => settle(10));
  // One prompt proves that the system was really asked, so the untouched schedule below comes from
  // the missing dossier and not from an offer that never got through.
  expect(notificationsControl.state.prompts).toBe(1);
  expect(notificationsControl.state.scheduled.map((r) => r.identifier)).toEqual(['earlier']);
});

describe('a camera pick without the camera', () => {
  let settings: jest.SpyInstance;
  beforeEach(() => {
    photoControl.reset();
    // The spy replaces the real call, so the tests can count visits to the settings without
    // leaving the app.
    settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  });
  afterEach(() => settings.mockRestore());

  // With canAskAgain false the system will not ask any more, so cameraStep gives "settings" and
  // the sheet opens.
  test('switched off for good: "Serve la fotocamera" leads to the settings; no camera opens', async () => {
    renderHost('all');
    photoControl.setCamera({ status: 'denied', canAskAgain: false });
    // The pick gives null without waiting for the sheet, which is why the sheet is looked for only
    // afterwards.
    await act(async () => expect(await pickPhoto(true)).toBeNull());
    expect(await screen.findByText('Serve la fotocamera')).toBeOnTheScreen();
    expect(screen.getByText(/La fotocamera è spenta per Brevola/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Apri le impostazioni'));
    await act(() => settle());
    expect(settings).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('Serve la fotocamera')).toBeNull());
    expect(photoControl.launches()).toEqual([]);
  });

  // Two picks in one test: the first ends in a fresh refusal and must stay silent, the second
  // finds the camera off for good and brings up the sheet to skip.
  test('refused just now, still askable: no sheet; "Non ora" on the sheet opens nothing', async () => {
    renderHost('all');
    photoControl.setCamera({ status: 'undetermined', canAskAgain: true });
    await act(async () => expect(await pickPhoto(true)).toBeNull());
    // The system did ask once, so the missing sheet is the result of the refusal and not of a pick
    // that stopped early.
    expect(photoControl.prompts()).toBe(1);
    expect(screen.queryByText('Serve la fotocamera')).toBeNull();

    photoControl.setCamera({ status: 'denied', canAskAgain: false });
    await act(async () => void (await pickPhoto(true)));
    fireEvent.press(await screen.findByText('Non ora'));
    await waitFor(() => expect(screen.queryByText('Serve la fotocamera')).toBeNull());
    expect(settings).not.toHaveBeenCalled();
  });
});
