/*
 * Mounts a bare screen that uses the chat hooks against a fake server and a fake realtime
 * connection, then judges the hooks by what the query cache holds and how many requests the server
 * counted. Every test first waits until the five starting messages are cached and no query runs,
 * because its counts are compared with the ones taken at that point. The server's world, the cache
 * and the connection are set up anew before each test and released after it.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { chatSentTeller } from '@data/queue';
import { acquireRealtime, resetRealtimeForTests } from '@realtime/connection';
import { appStateControl } from '@test/mocks/core';
import { signedInLayout } from '@test/screenLayout';
import { chatWorld, useRealtimeServer, useTestServer, type ChatWorld } from '@test/server';
import { settle } from '@test/timers';

import { chatKeys } from './keys';
import { pageMessages, type MessagePages } from './messages';
import { useChatMessages, useChatThread } from './queries';
import { resetChatSession } from './session';
import { useChatFrames } from './useChatFrames';

const server = useTestServer();
const rt = useRealtimeServer(server);
let world: ChatWorld;
let cache: QueryClient;
let release: () => void = () => undefined;

beforeEach(async () => {
  resetSessionStore();
  resetChatSession();
  storeSession();
  world = chatWorld(server, rt);
  world.person({ id: 'bea', displayName: 'Bea Conti', username: 'bea', avatarUrl: null });
  world.direct('ada', 'bea', 't1');
  world.history('t1', 5);
  // Without retries a failed read ends at once, and an infinite `gcTime` keeps pages cached while
  // no screen watches them and leaves no collection timer running.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
  rt.channels('notif:ada');
  // The map tab holds the connection for the whole test, as in the app.
  release = acquireRealtime();
  // The connection is live before any screen mounts, so the only later changes of status are those
  // a test causes with `drop`.
  await rt.until(() => rt.live() === 1);
});
afterEach(() => {
  release();
  appStateControl.reset();
  cache.clear();
  resetRealtimeForTests();
});

function ChatScreen() {
  useChatFrames();
  useChatThread('t1');
  useChatMessages('t1');
  return null;
}

/**
 * Thread reads so far. A resync reads the thread again, so the growth of this number is the number
 * of resyncs.
 */
const heads = () => world.calls('ChatThread').length;
const bodies = () => pageMessages(cache.getQueryData<MessagePages>(chatKeys.messages('t1'))).map((m) => m.body);
const idle = () => cache.isFetching() === 0;

/**
 * Returns the count of thread reads once mounting is over. Coming into view on mount resyncs too,
 * so a count taken before the cache is idle could still grow by itself.
 */
async function open() {
  renderRouter({ _layout: signedInLayout(() => cache), index: ChatScreen, other: () => null }, { initialUrl: '/' });
  await waitFor(() => expect(bodies()).toHaveLength(5));
  await waitFor(() => expect(idle()).toBe(true));
  return heads();
}

test('back live in view, one resync brings what was written meanwhile', async () => {
  const before = await open();
  rt.drop();
  world.say('t1', 'bea', 'mentre eri via');
  await waitFor(() => expect(heads()).toBe(before + 1));
  await waitFor(() => expect(bodies()[0]).toBe('mentre eri via'));
  // `waitFor` stops at the first match; the count is checked again after settling so that a
  // second, later resync would fail the test.
  await act(() => settle());
  expect(heads()).toBe(before + 1);
});

test('back live out of view, no resync; coming into view, one', async () => {
  const before = await open();
  // The first screen stays mounted under the pushed one: it loses focus but keeps its listener,
  // which follows mounting and not view.
  act(() => router.push('/other'));
  await act(() => settle());
  rt.drop();
  world.say('t1', 'bea', 'mentre eri via');
  // The frame still reaches the cached thread while the screen is out of view.
  await waitFor(() => expect(bodies()[0]).toBe('mentre eri via'));
  await rt.until(() => rt.live() === 1);
  await act(() => settle());
  expect(heads()).toBe(before);
  // Coming into view runs the resync by itself; the status has not changed since, so the other
  // effect adds none.
  act(() => router.back());
  await waitFor(() => expect(heads()).toBe(before + 1));
  await act(() => settle());
  expect(heads()).toBe(before + 1);
});

test('leaving the foreground is out of view; coming back resyncs once', async () => {
  const before = await open();
  act(() => appStateControl.set('background'));
  await act(() => settle());
  expect(heads()).toBe(before);
  act(() => appStateControl.set('active'));
  await waitFor(() => expect(heads()).toBe(before + 1));
});

test('a message the queue delivered settles into the cached thread', async () => {
  await open();
  const tell = chatSentTeller();
  // The copy of a loaded message supplies `threadId` and the other fields the listener and cache
  // expect; the new id makes it another message.
  act(() =>
    tell({
      ...pageMessages(cache.getQueryData<MessagePages>(chatKeys.messages('t1')))[0],
      id: 'mq',
      body: 'dalla coda',
      isMine: true,
    }),
  );
  await waitFor(() => expect(bodies()[0]).toBe('dalla coda'));
});

test('a chat frame on a position or group channel changes nothing; the next one on the notification channel applies', async () => {
  await open();
  const pages = cache.getQueryData(chatKeys.messages('t1'));
  const loads = world.calls('ChatMessages').length;
  const frame = { id: 'x', kind: 'chat_message', payload: { chat_thread_id: 't1', message_id: 'mx' } };
  rt.stray('pos:bea', frame);
  rt.stray('chat_group:t1', frame);
  rt.stray('notif:ada', 'x'.repeat(10_000));
  world.say('t1', 'bea', 'dopo le stranezze');
  await waitFor(() => expect(bodies()[0]).toBe('dopo le stranezze'));
  // The one extra read belongs to the message said last; a stray frame that caused a read would
  // make it two.
  expect(world.calls('ChatMessages')).toHaveLength(loads + 1);
  expect(pages).toBeDefined();
});

test('a thread open over another chat screen reads a new message once; the one left keeps the frames', async () => {
  renderRouter({ _layout: signedInLayout(() => cache), index: ChatScreen, other: ChatScreen }, { initialUrl: '/' });
  await waitFor(() => expect(bodies()).toHaveLength(5));
  act(() => router.push('/other'));
  await waitFor(() => expect(idle()).toBe(true));
  await act(() => settle());
  // Counted only after the pushed screen's own resync is over, so the next read can come only from
  // the new message.
  const loads = world.calls('ChatMessages').length;
  world.say('t1', 'bea', 'una volta sola');
  await waitFor(() => expect(bodies()[0]).toBe('una volta sola'));
  await act(() => settle());
  expect(world.calls('ChatMessages')).toHaveLength(loads + 1);

  // Closing the upper screen lowers the listener's count of screens from 2 to 1, so it must stay
  // on; the next message shows that it does.
  act(() => router.back());
  await waitFor(() => expect(idle()).toBe(true));
  await act(() => settle());
  world.say('t1', 'bea', 'ancora qui');
  await waitFor(() => expect(bodies()[0]).toBe('ancora qui'));
});
