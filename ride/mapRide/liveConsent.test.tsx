/*
 * Runs useEventLiveConsent under the app's providers, against a test server and the stored
 * consent, and judges it by the updates that reach the server and the toasts shown. beforeEach
 * stores a yes for the event and has the server accept updates; a test then sets the event page,
 * and at times another answer to the update, before consent() mounts the hook. Calls pile up on
 * the server for the whole suite, so the counts are taken from marks set at the start of a test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { writeEventLive } from '@events/liveConsent';
import { Providers, testCache } from '@ride/controls/testKit';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { onToast, resetToasts, toastDone } from '@ui/toast';

import { useEventLiveConsent, type LiveSettings } from '.';

const server = useTestServer();
const HOUR = 3_600_000;
/**
 * The rider at the start: shadow is the one mode the hook passes on as hidden. The two flags
 * differ, so an update that swapped or reset them would show.
 */
const HIDDEN: LiveSettings = { mode: 'shadow', isPrecise: true, isRefugeEnabled: false };

/**
 * By default this event passes the checks: it began an hour ago, ends in three, has live positions
 * on and the rider is going. A case overrides just the field it is about.
 */
const event = (over: Record<string, unknown> = {}) => ({
  id: 'e1',
  kind: 'moving',
  title: 'Giro dei passi',
  status: 'open',
  viewerStatus: 'going',
  isLiveEnabled: true,
  startsAt: new Date(Date.now() - HOUR).toISOString(),
  endsAt: new Date(Date.now() + 3 * HOUR).toISOString(),
  routeSegments: [],
  ...over,
});

let toasts: string[] = [];
// The server lives for the suite: each test counts the calls made after it began.
let sentBefore = 0;
let pagesBefore = 0;
let offToasts = () => undefined as void;

beforeEach(async () => {
  useRealTime();
  // Both marks are taken before the hook is mounted, or its own calls would be counted as old
  // ones.
  sentBefore = server.gqlCalls('UpdatePresenceSettings').length;
  pagesBefore = server.gqlCalls('EventPage').length;
  resetSessionStore();
  storeSession();
  resetToasts();
  toasts = [];
  offToasts = onToast((spec) => {
    toasts.push(spec.message);
    // Marked done as soon as its text is noted, so no toast is left open on a later one.
    toastDone(spec.id);
  });
  await AsyncStorage.clear();
  await writeEventLive('e1', true);
  // Answers like a server that saved the update: the hidden settings with the sent input laid over
  // them.
  server.gql('UpdatePresenceSettings', ({ variables }) => ({
    data: { updatePresenceSettings: { ...HIDDEN, ...(variables.input as object) } },
  }));
  server.gql('PresenceSettings', { data: { presenceSettings: HIDDEN } });
});
afterEach(() => offToasts());

async function consent(settings: LiveSettings | undefined, eventId: string | undefined = 'e1') {
  const cache = testCache();
  const wrapper = ({ children }: { children: ReactNode }) => <Providers cache={cache}>{children}</Providers>;
  // The settings come in as props so that rerender can change them while the event and the mounted
  // hook, with its memory of having acted, stay the same.
  const view = renderHook((p: { settings: LiveSettings | undefined }) => useEventLiveConsent(eventId, p.settings), {
    wrapper,
    initialProps: { settings },
  });
  // The event page read, and the stored answer after it.
  if (eventId) await waitFor(() => expect(server.gqlCalls('EventPage').length).toBeGreaterThan(pagesBefore));
  await act(() => settle(40));
  return view;
}

const sent = () =>
  server
    .gqlCalls('UpdatePresenceSettings')
    .slice(sentBefore)
    .map((c) => c.variables.input);

describe('live consent of an event ride', () => {
  test('a hidden rider who said yes is shared for the rest of the event, keeping precision and refuge', async () => {
    server.gql('EventPage', { data: { event: event() } });
    const view = await consent(HIDDEN);
    // Waits for the update before unmounting. The end is three hours after the event was built, so
    // slightly less than 180 minutes are left when the hook counts them; the 180 expected is that
    // figure rounded.
    await waitFor(() => expect(sent()).toHaveLength(1));
    view.unmount();
    expect(sent()).toEqual([
      { mode: 'event', durationMin: 180, isPrecise: true, isRefugeEnabled: false, window: 'duration' },
    ]);
  });

  test('an event without an end shares for at most 12 hours', async () => {
    // It starts now and has no end, so the limit decides: 12 hours × 60 = 720 minutes.
    server.gql('EventPage', { data: { event: event({ startsAt: new Date().toISOString(), endsAt: null }) } });
    const view = await consent(HIDDEN);
    await waitFor(() => expect(sent()).toEqual([expect.objectContaining({ durationMin: 720 })]));
    view.unmount();
  });

  test.each([
    ['a visible rider keeps their settings', { mode: 'friends' }, event(), true],
    ['no yes stored for this event', HIDDEN, event(), false],
    ['the event has live positions off', HIDDEN, event({ isLiveEnabled: false }), true],
    ['the rider is not going', HIDDEN, event({ viewerStatus: 'interested' }), true],
    ['the event starts in 3 hours', HIDDEN, event({ startsAt: new Date(Date.now() + 3 * HOUR).toISOString() }), true],
    ['a meeting, not a ride', HIDDEN, event({ kind: 'static' }), true],
  ] satisfies [string, LiveSettings, object, boolean][])('%s: nothing is sent', async (_, settings, page, yes) => {
    // Writes over the yes that beforeEach stored, so this case differs from the sharing one in the
    // stored answer alone.
    if (!yes) await writeEventLive('e1', false);
    server.gql('EventPage', { data: { event: page } });
    const view = await consent(settings);
    // An update, had one been sent, has reached the server and been answered.
    await act(async () => {
      await settle();
      await server.idle();
    });
    view.unmount();
    expect(sent()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  test('it acts once: new settings later send nothing more', async () => {
    server.gql('EventPage', { data: { event: event() } });
    const view = await consent(HIDDEN);
    await waitFor(() => expect(sent()).toHaveLength(1));
    // A new settings object runs the hook's effect again; only its record of having acted keeps a
    // second update from going out.
    view.rerender({ settings: { ...HIDDEN, isPrecise: false } });
    await act(() => settle(20));
    expect(sent()).toHaveLength(1);
    view.unmount();
  });

  test('it waits for the settings: nothing happens while they load', async () => {
    server.gql('EventPage', { data: { event: event() } });
    // Without settings the hook returns before it notes that it acted, which is why the rerender
    // with settings below can still send.
    const view = await consent(undefined);
    expect(sent()).toEqual([]);
    view.rerender({ settings: HIDDEN });
    await waitFor(() => expect(sent()).toHaveLength(1));
    view.unmount();
  });

  test.each([
    ['offline', { drop: true }, 'Posizione non accesa: sei senza rete, collega il telefono a internet.'],
    ['refused', { errors: [{ message: 'INTERNAL' }] }, 'Posizione non accesa: riprova.'],
  ] satisfies [string, object, string][])('an update that fails %s says so', async (_, reply, line) => {
    server.gql('EventPage', { data: { event: event() } });
    // Replaces the accepting answer of beforeEach. A dropped connection must give the offline
    // line, and an error the server returned the plain retry line.
    server.gql('UpdatePresenceSettings', reply);
    const view = await consent(HIDDEN);
    await waitFor(() => expect(toasts).toEqual([line]));
    view.unmount();
  });
});
