/*
 * Tests the state views on their own and the whole deletion of an event, from the question to the
 * page left behind. Each test opens a small router whose layout supplies the query cache and the
 * hosts for dialogs and toasts. For a deletion the test sets `shown`, registers the server's
 * answer and then presses through `Page`, whose single button calls `askDeleteEvent`.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack, useRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { appCache, eventRecord, participant, resetEventData, signIn } from '@events/data/testKit';
import { eventKeys } from '@events/keys';
import type { EventType } from '@events/model';
import { netInfoControl } from '@test/native';
import { heldGql, useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

import { askDeleteEvent, EventLoadError, EventLoading, EventUnavailable } from './index';

const server = useTestServer();
let cache = appCache();

beforeEach(() => {
  resetEventData();
  resetDialogs();
  resetToasts();
  signIn();
  cache = appCache();
});
// Emptying the cache drops its queries along with their pending clean-up timers, so none outlive
// the test.
afterEach(() => {
  useRealTime();
  cache.clear();
});

/**
 * The hosts sit beside the stack rather than inside a page, so the toast can still be seen after
 * the deleted event's page has gone. `cache` is read at render, which picks up the one made in
 * setup.
 */
function Layout() {
  return (
    <QueryClientProvider client={cache}>
      <Stack screenOptions={{ headerShown: false }} />
      <DialogHost />
      <ToastHost />
    </QueryClientProvider>
  );
}

/**
 * Route components get no props from a test, so the event reaches `Page` through this variable.
 * Set it before the press: `Page` reads it when rendering.
 */
let shown: EventType = eventRecord();
function Page() {
  const nav = useRouter();
  return (
    <Pressable accessibilityRole="button" onPress={() => askDeleteEvent(shown, cache, nav)}>
      <Text>Elimina</Text>
    </Pressable>
  );
}

const noop = () => undefined;
function open(routes: Record<string, () => React.JSX.Element>, initialUrl: string) {
  const view = renderRouter({ _layout: Layout, index: () => <Text>Casa</Text>, ...routes }, { initialUrl });
  // Must follow the render, since `renderRouter` turns on fake timers and the waits below need
  // real ones.
  useRealTime();
  return view;
}

describe('the state views', () => {
  test('loading with a hero tag holds a block where the cover lands; without one, only lines', async () => {
    open({ 'event/[id]': () => <EventLoading onBack={noop} /> }, '/event/e1?hero=event-e1');
    expect(await screen.findByTestId('event-hero')).toBeOnTheScreen();
    // Same route without the parameter, so the mounted view has to drop its hero block.
    act(() => router.replace('/event/e1'));
    await waitFor(() => expect(screen.queryByTestId('event-hero')).not.toBeOnTheScreen());
  });

  test.each([
    ['offline', false, 'Sei senza rete: collega il telefono a internet.'],
    ['online', true, null],
  ] as const)('a failed load %s: the notice and its body', async (_case, online, body) => {
    // The network state is set before rendering, so the notice has the right body from the start.
    if (online) netInfoControl.online();
    else netInfoControl.offline();
    const retry = jest.fn();
    open({ 'event/[id]': () => <EventLoadError onBack={noop} onRetry={retry} /> }, '/event/e1');
    expect(await screen.findByText("L'evento non si carica")).toBeOnTheScreen();
    // Online the exact body is left open, and the test only requires that it does not blame the
    // network.
    if (body) expect(screen.getByText(body)).toBeOnTheScreen();
    else expect(screen.queryByText('Sei senza rete: collega il telefono a internet.')).toBeNull();
    fireEvent.press(screen.getByText('Riprova'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('a gone event says so', async () => {
    open({ 'event/[id]': () => <EventUnavailable onBack={noop} /> }, '/event/e1');
    expect(await screen.findByText("Questo evento non c'è più")).toBeOnTheScreen();
  });
});

describe('deleting an event', () => {
  // `findByText` matches the whole string, so "Elimina" finds the page's button and not the
  // dialog's "Elimina l'evento".
  const confirm = async () => {
    fireEvent.press(await screen.findByText('Elimina'));
    fireEvent.press(await screen.findByText("Elimina l'evento"));
  };

  test('opened with nothing behind it: ends on "/", forgotten in the cache, "Evento eliminato"', async () => {
    // Two participants leave at least one besides the viewer, and the event is upcoming, so the
    // dialog must say that others are told.
    shown = eventRecord({ startsAt: '2099-06-20T07:00:00Z', participantCount: 2 });
    // Seeded so that the `toBeUndefined` further down proves a removal and not a cache that was
    // empty all along.
    cache.setQueryData(eventKeys.detail('e1'), shown);
    server.gql('DeleteEvent', { data: { deleteEvent: true } });
    // The event is the first page opened, so there is nothing to go back to and the code takes its
    // `replace('/')` branch.
    const view = open({ 'event/[id]': Page }, '/event/e1');
    fireEvent.press(await screen.findByText('Elimina'));
    expect(await screen.findByText(/Chi è iscritto riceve un avviso/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Elimina l'evento"));
    // This toast is the last step of the deletion, after the page is left and the cache cleared,
    // so the lines below can check both without waiting.
    expect(await screen.findByText('Evento eliminato')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/');
    expect(cache.getQueryData(eventKeys.detail('e1'))).toBeUndefined();
    expect(server.gqlCalls('DeleteEvent').at(-1)?.variables).toEqual({ id: 'e1' });
  });

  test.each([
    ['the only participant of an upcoming event', { startsAt: '2099-06-20T07:00:00Z', participantCount: 1 }],
    ['a past event', { startsAt: '2020-06-20T07:00:00Z', participantCount: 5 }],
  ])('%s is asked without the notice sentence', async (_case, fields) => {
    // The viewer takes part and is not counted among the others: 1 - 1 = 0 leaves nobody to tell.
    // In the past case 5 - 1 = 4 others remain, but the phase alone drops the sentence.
    shown = eventRecord({ ...fields, viewerStatus: 'going', participants: [participant('ada')] });
    open({ 'event/[id]': Page }, '/event/e1');
    fireEvent.press(await screen.findByText('Elimina'));
    expect(
      await screen.findByText('Spariscono anche commenti, foto e tempi di pista, per tutti. Non si torna indietro.'),
    ).toBeOnTheScreen();
  });

  test('the dialog closes at the press, and the page stays until the server has answered', async () => {
    shown = eventRecord({ startsAt: '2099-06-20T07:00:00Z' });
    // The answer is held back to open a gap between the press and the server's reply, the moment
    // this test is about.
    const held = heldGql(server, 'DeleteEvent', { data: { deleteEvent: true } });
    const view = open({ 'event/[id]': Page }, '/event/e1');
    await confirm();
    // Waits until the request has reached the server, so the checks below fall while the deletion
    // is pending.
    await held.arrived;
    await waitFor(() => expect(screen.queryByText("Elimina l'evento")).toBeNull());
    expect(view.getPathname()).toBe('/event/e1');
    held.release();
    expect(await screen.findByText('Evento eliminato')).toBeOnTheScreen();
    // Leaving happens before the toast, so the path has already changed once the toast is found.
    expect(view.getPathname()).toBe('/');
  });

  test('a refusal is told and the page stays', async () => {
    shown = eventRecord({ startsAt: '2099-06-20T07:00:00Z' });
    server.gql('DeleteEvent', { errors: [{ message: 'FORBIDDEN' }] });
    // Compared with a count taken beforehand, so calls recorded earlier do not matter.
    const before = server.gqlCalls('DeleteEvent').length;
    const view = open({ 'event/[id]': Page }, '/event/e1');
    await confirm();
    await waitFor(() => expect(server.gqlCalls('DeleteEvent')).toHaveLength(before + 1));
    expect(view.getPathname()).toBe('/event/e1');
    expect(screen.queryByText('Evento eliminato')).toBeNull();
    // The code is turned into a sentence for the user, and the next check makes sure the raw code
    // is not shown.
    expect(await screen.findByText('Solo chi organizza la crew può farlo.')).toBeOnTheScreen();
    expect(screen.queryByText('FORBIDDEN')).toBeNull();
  });
});
