/*
 * Checks how signals pushed for a group become typing entries and cache reads, at three levels.
 * The first block calls the typing store directly with hand-made times, the second hands raw
 * frames to applyGroupFrame, and the last mounts a routed screen whose hooks subscribe through a
 * test realtime server. The query cache, the chat world and the listener told are rebuilt before
 * each test, while the typing store lives at module level and has to be reset. The channel tests
 * wait for the subscription before publishing, since frames are followed only while the screen is
 * focused in the foreground.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { signOut } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { queueSuite, signInAs } from '@data/queue/testKit';
import { acquireRealtime, resetRealtimeForTests } from '@realtime/connection';
import { appStateControl } from '@test/mocks/core';
import { netInfoControl } from '@test/native';
import { signedInLayout } from '@test/screenLayout';
import { chatWorld, useRealtimeServer, type ChatWorld } from '@test/server';
import { settle } from '@test/timers';

import { applyGroupFrame, useGroupChannel } from './groupFrames';
import { queueChatMessage } from './groups';
import { chatKeys } from './keys';
import { useChatMessages } from './queries';
import { resetChatSession } from './session';
import { TYPING_TTL_MS } from './typing';
import {
  TYPING_NAME_MAX,
  clearTyping,
  noteTyping,
  resetTypingForTests,
  subscribeTyping,
  typingDone,
  typingOf,
} from './typingStore';

const { server, kit } = queueSuite();
const rt = useRealtimeServer(server);
let world: ChatWorld;
let cache: QueryClient;
let told: jest.Mock;
let unlisten: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetChatSession();
  resetTypingForTests();
  storeSession({ accessToken: testJwt('ada') });
  kit.delivery.setDelivery(null);
  netInfoControl.online();
  world = chatWorld(server, rt);
  world.crewChat('k1', 'Orobie', ['ada', 'bea'], 'g1');
  world.crewChat('k2', 'Altra', ['ada', 'bea'], 'g2');
  world.history('g1', 3);
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
  // Without retries a failed read ends at once, and an infinite gcTime keeps seeded entries that
  // no component observes.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  told = jest.fn();
  unlisten = subscribeTyping(told);
});
afterEach(() => {
  unlisten();
  appStateControl.reset();
  cache.clear();
  resetRealtimeForTests();
});

const frame = (userId: string, name = 'Bea Conti', groupId = 'g1') => ({
  t: 'typing',
  group_id: groupId,
  user_id: userId,
  name,
});

describe('the typing store', () => {
  test('a second signal of the same typer within a second changes nothing and tells nobody', () => {
    noteTyping('g1', { userId: 'bea', name: 'Bea' }, 0);
    const first = typingOf('g1');
    noteTyping('g1', { userId: 'bea', name: 'Bea' }, 400);
    // toBe compares identity: the signal at 400 ms must leave the very same map in place, so a
    // reader comparing snapshots sees no change. The one at 1000 ms is already outside the second
    // and yields a new map.
    expect(typingOf('g1')).toBe(first);
    expect(told).toHaveBeenCalledTimes(1);
    noteTyping('g1', { userId: 'bea', name: 'Bea' }, 1000);
    expect(typingOf('g1')).not.toBe(first);
    expect(typingOf('g1').get('bea')).toEqual({ name: 'Bea', at: 1000 });
  });

  test('a signal of another group takes the store over; the old group reads the one shared empty map', () => {
    noteTyping('g1', { userId: 'bea', name: 'Bea' }, 0);
    const empty = typingOf('zz');
    noteTyping('g2', { userId: 'carlo', name: 'Carlo' }, 10);
    expect([...typingOf('g2').keys()]).toEqual(['carlo']);
    // Identity again: a group without typers gets one shared map instead of a fresh one per call,
    // which would look like a change at each read.
    expect(typingOf('g1')).toBe(empty);
    expect(typingOf('g1')).toBe(typingOf('other'));
  });

  test('clearing or ending nobody tells nobody; ending a typer or clearing typers does', () => {
    clearTyping();
    typingDone('g1', 'bea');
    expect(told).not.toHaveBeenCalled();
    noteTyping('g1', { userId: 'bea', name: 'Bea' }, 0);
    noteTyping('g1', { userId: 'carlo', name: 'Carlo' }, 0);
    typingDone('g2', 'bea');
    typingDone('g1', 'dino');
    // The two calls come from the two notes; ending bea in the wrong group and the unknown dino
    // add none. Ending bea in g1 and clearing carlo then bring the count to four.
    expect(told).toHaveBeenCalledTimes(2);
    typingDone('g1', 'bea');
    expect([...typingOf('g1').keys()]).toEqual(['carlo']);
    clearTyping();
    expect(typingOf('g1').size).toBe(0);
    expect(told).toHaveBeenCalledTimes(4);
  });

  test('1,000 distinct typers: each note drops those past the shown age, so the map stays small', () => {
    for (let i = 0; i < 1000; i++) noteTyping('g1', { userId: `u${i}`, name: `Nome ${i}` }, i * 100);
    const map = typingOf('g1');
    // The last note comes at 999 × 100 = 99,900 ms. Notes are 100 ms apart and an entry as old as
    // the limit is already dropped, so the ages left run 0, 100, 200 and so on up to the limit
    // less 100.
    expect(map.size).toBe(TYPING_TTL_MS / 100);
    for (const entry of map.values()) expect(99_900 - entry.at).toBeLessThan(TYPING_TTL_MS);
  });

  test('a 10 KB name is kept short', () => {
    noteTyping('g1', { userId: 'bea', name: 'x'.repeat(10_000) }, 0);
    expect(typingOf('g1').get('bea')?.name).toHaveLength(TYPING_NAME_MAX);
  });

  test('signing out empties it', async () => {
    await signInAs(kit, server, 'ada');
    noteTyping('g1', { userId: 'bea', name: 'Bea' }, 0);
    await signOut();
    expect(typingOf('g1').size).toBe(0);
  });
});

describe('a frame', () => {
  // The first row is a well-formed frame, refused only because its group differs from the g1
  // passed in; the others are malformed or of a kind not handled.
  test.each([
    ['of another group', frame('bea', 'Bea', 'g2')],
    ['without user', { t: 'typing', group_id: 'g1' }],
    ['with a numeric user', { t: 'typing', group_id: 'g1', user_id: 7 }],
    ['with a numeric group', { t: 'typing', group_id: 1, user_id: 'bea' }],
    ['that is no object', 'typing'],
    ['that is null', null],
    ['of an unknown kind', { t: 'boom', group_id: 'g1', message_id: 'm' }],
    ['of a message without id', { t: 'message', group_id: 'g1', message_id: 4 }],
  ])('%s changes nothing', (_, data) => {
    // The entry has to exist for its stale flag to be read: without the seed the state would be
    // undefined, not false.
    cache.setQueryData(chatKeys.inbox, { seeded: true });
    expect(() => applyGroupFrame(cache, 'g1', data, 0)).not.toThrow();
    expect(typingOf('g1').size).toBe(0);
    expect(told).not.toHaveBeenCalled();
    expect(cache.getQueryState(chatKeys.inbox)?.isInvalidated).toBe(false);
  });

  test('a typing frame without a text name is noted with an empty name', () => {
    applyGroupFrame(cache, 'g1', { t: 'typing', group_id: 'g1', user_id: 'bea', name: 12 }, 0);
    expect(typingOf('g1').get('bea')).toEqual({ name: '', at: 0 });
  });

  test("a message ends its sender's typing and marks the group's head and the inbox stale", () => {
    cache.setQueryData(chatKeys.inbox, { seeded: true });
    cache.setQueryData(chatKeys.group('g1'), { seeded: true });
    applyGroupFrame(cache, 'g1', frame('bea'), 0);
    applyGroupFrame(cache, 'g1', frame('carlo', 'Carlo'), 0);
    applyGroupFrame(cache, 'g1', { t: 'message', group_id: 'g1', message_id: 'm1', sender_id: 'bea' }, 10);
    expect([...typingOf('g1').keys()]).toEqual(['carlo']);
    expect(cache.getQueryState(chatKeys.inbox)?.isInvalidated).toBe(true);
    expect(cache.getQueryState(chatKeys.group('g1'))?.isInvalidated).toBe(true);
  });

  test('a message without a sender leaves the typers but still marks the head and the inbox stale', () => {
    cache.setQueryData(chatKeys.inbox, { seeded: true });
    cache.setQueryData(chatKeys.group('g1'), { seeded: true });
    applyGroupFrame(cache, 'g1', frame('bea'), 0);
    // A numeric sender counts as no sender, so no typer is ended, yet the rest of the message path
    // still runs.
    applyGroupFrame(cache, 'g1', { t: 'message', group_id: 'g1', message_id: 'm1', sender_id: 3 }, 10);
    expect([...typingOf('g1').keys()]).toEqual(['bea']);
    expect(cache.getQueryState(chatKeys.group('g1'))?.isInvalidated).toBe(true);
    expect(cache.getQueryState(chatKeys.inbox)?.isInvalidated).toBe(true);
  });
});

describe('the channel', () => {
  let release: () => void = () => undefined;
  beforeEach(async () => {
    // The map tab holds the connection, as in the app.
    release = acquireRealtime();
    // The connection is up before any screen mounts, so the tests see only the group's own
    // subscribing.
    await rt.until(() => rt.live() === 1);
  });
  afterEach(() => release());

  // The smallest screen with both hooks: one follows the channel, the other loads the messages and
  // so causes the first newest read.
  function Group() {
    const { id } = useLocalSearchParams<{ id: string }>();
    useGroupChannel(id);
    useChatMessages(id);
    return null;
  }
  const subs = (method: 'chat_sub' | 'chat_unsub') => rt.calls(method).map((c) => c.data);
  // The second route gives the tests somewhere to push, which takes focus from the group while it
  // stays mounted beneath.
  const open = (id = 'g1') =>
    renderRouter(
      { _layout: signedInLayout(() => cache), 'g/[id]': Group, other: () => null },
      { initialUrl: `/g/${id}` },
    );
  // The loose comparison accepts both null and a missing cursor, so pages of older messages are
  // not counted.
  const newestReads = () => world.calls('ChatMessages').filter((v) => v.threadId === 'g1' && v.before == null);

  test('subscribed in view; blur, background and closing unsubscribe and clear the typers', async () => {
    const view = open();
    await rt.until(() => subs('chat_sub').length === 1);
    expect(subs('chat_sub')).toEqual([{ group: 'g1' }]);
    rt.subscribe('chat_group:g1');
    rt.publish('chat_group:g1', frame('bea'));
    await waitFor(() => expect(typingOf('g1').has('bea')).toBe(true));
    act(() => router.push('/other'));
    await rt.until(() => subs('chat_unsub').length === 1);
    // No wait is needed: the cleanup that unsubscribes also clears the typers in the same
    // synchronous run.
    expect(typingOf('g1').size).toBe(0);
    act(() => router.back());
    await rt.until(() => subs('chat_sub').length === 2);
    rt.publish('chat_group:g1', frame('bea'));
    await waitFor(() => expect(typingOf('g1').has('bea')).toBe(true));
    act(() => appStateControl.set('background'));
    await rt.until(() => subs('chat_unsub').length === 2);
    expect(typingOf('g1').size).toBe(0);
    act(() => appStateControl.set('active'));
    await rt.until(() => subs('chat_sub').length === 3);
    view.unmount();
    await rt.until(() => subs('chat_unsub').length === 3);
    // One each for the push, the background and the unmount.
    expect(subs('chat_unsub')).toEqual([{ group: 'g1' }, { group: 'g1' }, { group: 'g1' }]);
  });

  test('frames of other groups, or naming another group, are ignored', async () => {
    open();
    await rt.until(() => subs('chat_sub').length === 1);
    rt.subscribe('chat_group:g1');
    rt.subscribe('chat_group:g2');
    rt.publish('chat_group:g2', frame('carlo', 'Carlo', 'g2'));
    rt.publish('chat_group:g1', frame('bea', 'Bea', 'g2'));
    // Published last as a marker: once dino shows, the two earlier frames have had their turn and
    // left nothing behind. The second of them came through g1's channel but names g2, so the group
    // inside the frame counts too.
    rt.publish('chat_group:g1', frame('dino', 'Dino'));
    await waitFor(() => expect([...typingOf('g1').keys()]).toEqual(['dino']));
    expect(typingOf('g2').size).toBe(0);
  });

  test('a message frame brings the newest page into the cache', async () => {
    open();
    await rt.until(() => subs('chat_sub').length === 1);
    // The first load has to be over before the message is said, or it could bring the text itself
    // and the test would pass without the frame.
    await waitFor(() => expect(cache.getQueryData(chatKeys.messages('g1'))).toBeDefined());
    rt.subscribe('chat_group:g1');
    // Said before the frame is published, because the frame carries only ids and the body can come
    // only from the read it sets off.
    const said = world.say('g1', 'bea', 'Ci sono');
    rt.publish('chat_group:g1', { t: 'message', group_id: 'g1', message_id: said.id, sender_id: 'bea' });
    await waitFor(() =>
      expect(JSON.stringify(cache.getQueryData(chatKeys.messages('g1')))).toContain('"body":"Ci sono"'),
    );
  });

  test('a burst of message frames: one newest read at a time, and one more after it', async () => {
    open();
    await waitFor(() => expect(newestReads()).toHaveLength(1));
    await waitFor(() => expect(cache.isFetching()).toBe(0));
    // Keeps the next read open, so the whole burst falls within it.
    const release = world.holdNext('ChatMessages');
    // The first frame starts the second read; the other nineteen find it running and only ask for
    // one more after it.
    for (let i = 0; i < 20; i++) {
      applyGroupFrame(cache, 'g1', { t: 'message', group_id: 'g1', message_id: `m${i}`, sender_id: 'bea' }, 0);
    }
    await waitFor(() => expect(newestReads()).toHaveLength(2));
    // Gives a wrongly started extra read time to appear before the count is checked again.
    await act(() => settle());
    expect(newestReads()).toHaveLength(2);
    // Said while the second read is held, so the third, which starts after it, is sure to see it.
    world.say('g1', 'bea', "l'ultimo");
    release();
    await waitFor(() => expect(newestReads()).toHaveLength(3));
    await waitFor(() =>
      expect(JSON.stringify(cache.getQueryData(chatKeys.messages('g1')))).toContain(`"body":"l'ultimo"`),
    );
    await act(() => settle());
    // The request for another read is cleared as each one starts, so the third is not followed by
    // a fourth.
    expect(newestReads()).toHaveLength(3);
  });

  test('a flush that delivered reads the newest page even while the screen is not focused', async () => {
    open();
    await waitFor(() => expect(newestReads()).toHaveLength(1));
    act(() => router.push('/other'));
    // From here the group's frames are no longer followed, so the read below has to come from the
    // queue's flush, whose listener depends on the group and not on focus.
    await rt.until(() => subs('chat_unsub').length === 1);
    await queueChatMessage({ to: { kind: 'group', groupId: 'g1' }, body: 'dal fondo' });
    await kit.Q.flush();
    await waitFor(() => expect(newestReads().length).toBeGreaterThanOrEqual(2));
    expect(world.calls('SendGroupMessage')).toEqual([expect.objectContaining({ groupId: 'g1', body: 'dal fondo' })]);
    // Lets reads still under way finish before the teardown clears the cache.
    await act(() => settle());
  });
});
