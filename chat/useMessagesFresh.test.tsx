import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { renderWith } from '@data/me/testKit';
import { acquireRealtime, resetRealtimeForTests } from '@realtime/connection';
import { resetCurrentRideForTests, rideStep, writeCurrent } from '@ride/currentRide';
import { freshRide } from '@ride/track/testKit';
import { appStateControl } from '@test/mocks/core';
import { chatWorld, useRealtimeServer, useTestServer, type ChatWorld } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { chatKeys } from './keys';
import { useMessagesFresh } from './useMessagesFresh';

const server = useTestServer();
const rt = useRealtimeServer(server);
let world: ChatWorld;
let cache: QueryClient;

const RIDE = freshRide({ startedAt: '2026-06-15T09:00:00Z', ownerId: 'ada' });

beforeEach(async () => {
  resetSessionStore();
  resetCurrentRideForTests();
  await AsyncStorage.clear();
  storeSession();
  world = chatWorld(server, rt);
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => {
  useRealTime();
  appStateControl.reset();
  cache.clear();
  resetRealtimeForTests();
});

const summaries = () => world.calls('ChatSummary').length;
const mount = (poll = true) => renderWith(() => useMessagesFresh(poll), cache, { withAuth: true });

describe('the ride gate', () => {
  test('before the ride state is known nothing loads; once it is, the summary does', async () => {
    let release: () => void = () => undefined;
    void rideStep(() => new Promise<void>((resolve) => (release = resolve)));
    const view = mount();
    await act(() => settle());
    expect(summaries()).toBe(0);
    act(() => release());
    await waitFor(() => expect(summaries()).toBe(1));
    view.unmount();
  });

  test('with a ride open the summary is neither loaded nor polled', async () => {
    useFakeTime();
    await writeCurrent(RIDE);
    const view = mount();
    await advance(3 * 60_000);
    await act(() => writeCurrent(null));
    // The first load after the ride ends shows that none came before it.
    await waitFor(() => expect(summaries()).toBe(1));
    await act(() => settle());
    expect(summaries()).toBe(1);
    view.unmount();
  });
});

describe('polling', () => {
  test('a poll every minute in the foreground when asked', async () => {
    useFakeTime();
    const view = mount(true);
    await waitFor(() => expect(summaries()).toBe(1));
    await advance(60_000);
    await waitFor(() => expect(summaries()).toBe(2));
    view.unmount();
  });

  test('no poll when not asked, yet each return to the foreground reads it again', async () => {
    useFakeTime();
    const view = mount(false);
    await waitFor(() => expect(summaries()).toBe(1));
    await advance(3 * 60_000);
    act(() => appStateControl.set('background'));
    act(() => appStateControl.set('active'));
    await waitFor(() => expect(summaries()).toBe(2));
    await act(() => settle());
    expect(summaries()).toBe(2);
    view.unmount();
  });

  test('in the background no poll runs; coming back reads it at once', async () => {
    useFakeTime();
    const view = mount(true);
    await waitFor(() => expect(summaries()).toBe(1));
    act(() => appStateControl.set('background'));
    await advance(3 * 60_000);
    act(() => appStateControl.set('active'));
    await waitFor(() => expect(summaries()).toBe(2));
    await act(() => settle());
    expect(summaries()).toBe(2);
    view.unmount();
  });
});

describe('frames', () => {
  test('a chat frame marks the summary stale, "people_messaged" the requests too, a read mark nothing', async () => {
    server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
    rt.channels('notif:ada');
    const release = acquireRealtime();
    await rt.until(() => rt.live() === 1);
    const view = mount(false);
    await waitFor(() => expect(summaries()).toBe(1));
    cache.setQueryData(chatKeys.requests, { seeded: true });
    const stale = () => [chatKeys.summary, chatKeys.requests].map((k) => cache.getQueryState(k)?.isInvalidated);

    rt.publish('notif:ada', { id: 'r', kind: 'chat_read', payload: { chat_thread_id: 't', read_at: 'x' } });
    rt.publish('notif:ada', { id: 'p', kind: 'people_messaged', payload: {} });
    await waitFor(() => expect(summaries()).toBe(2));
    expect(stale()).toEqual([false, true]);

    rt.publish('notif:ada', { id: 'm', kind: 'chat_message', payload: { chat_thread_id: 't', message_id: 'm' } });
    await waitFor(() => expect(summaries()).toBe(3));
    view.unmount();
    release();
  });
});
