import { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { renderWith } from '@data/me/testKit';
import { acquireRealtime, resetRealtimeForTests } from '@realtime/connection';
import { chatWorld, useRealtimeServer, useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';

import { applyGroupFrame, useGroupFrames } from './groupFrames';
import { chatKeys } from './keys';
import { resetChatSession } from './session';
import { typingNames, typingNoted, type TypingMap } from './typing';

const server = useTestServer();
const rt = useRealtimeServer(server);
let cache: QueryClient;

beforeEach(() => {
  resetSessionStore();
  resetChatSession();
  storeSession();
  chatWorld(server, rt);
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => {
  useRealTime();
  cache.clear();
  resetRealtimeForTests();
});

const typing = (userId: string, name = 'Bea Conti', groupId = 'g1') => ({
  t: 'typing',
  group_id: groupId,
  user_id: userId,
  name,
});
const none: TypingMap = new Map();

describe('typing signals', () => {
  test('999 ms apart the same map, at 1000 ms a new one', () => {
    const first = applyGroupFrame(cache, 'g1', typing('bea'), none, 0);
    expect(applyGroupFrame(cache, 'g1', typing('bea'), first, 999)).toBe(first);
    const later = applyGroupFrame(cache, 'g1', typing('bea'), first, 1000);
    expect(later).not.toBe(first);
    expect(later.get('bea')).toEqual({ name: 'Bea Conti', at: 1000 });
  });

  test('the viewer and blocked people never type; a 6 s old entry is gone, a 5999 ms one is not', () => {
    let map = none;
    for (const id of ['ada', 'bea', 'carlo', 'dino']) map = typingNoted(map, { userId: id, name: `${id} X` }, 0);
    const who = { meId: 'ada', blocked: new Set(['dino']) };
    expect(typingNames(map, 5999, who)).toEqual(['bea', 'carlo']);
    expect(typingNames(map, 6000, who)).toEqual([]);
  });

  test.each([
    ['another group', typing('bea', 'Bea', 'g2')],
    ['no user', { t: 'typing', group_id: 'g1' }],
    ['not an object', 'typing'],
    ['a chat kind', { kind: 'chat_message', payload: { chat_thread_id: 'g1', message_id: 'm' } }],
    ['a huge name for another group', typing('bea', 'x'.repeat(10_000), 'g9')],
  ])('%s changes nothing', (_, data) => {
    cache.setQueryData(chatKeys.inbox, { seeded: true });
    expect(applyGroupFrame(cache, 'g1', data, none, 0)).toBe(none);
    expect(cache.getQueryState(chatKeys.inbox)?.isInvalidated).toBe(false);
  });

  test("a message from a typist ends their mark and marks the group's head and the inbox stale", () => {
    cache.setQueryData(chatKeys.inbox, { seeded: true });
    cache.setQueryData(chatKeys.group('g1'), { seeded: true });
    const map = applyGroupFrame(cache, 'g1', typing('bea'), none, 0);
    const after = applyGroupFrame(
      cache,
      'g1',
      { t: 'message', group_id: 'g1', message_id: 'm1', sender_id: 'bea' },
      map,
      10,
    );
    expect(after.has('bea')).toBe(false);
    expect(cache.getQueryState(chatKeys.inbox)?.isInvalidated).toBe(true);
    expect(cache.getQueryState(chatKeys.group('g1'))?.isInvalidated).toBe(true);
  });
});

test('frames on the group channel reach the typing map while the screen is in view', async () => {
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
  const release = acquireRealtime();
  await rt.until(() => rt.live() === 1);
  const view = renderWith(() => useGroupFrames('g1', true), cache, { withAuth: true });
  await rt.until(() => rt.calls('chat_sub').length === 1);
  rt.subscribe('chat_group:g1');
  rt.publish('chat_group:g1', { t: 'typing', group_id: 'g1', user_id: 'bea', name: 'Bea Conti' });
  rt.publish('chat_group:g1', { t: 'typing', group_id: 'g1', user_id: 'carlo', name: 7 });
  await waitFor(() => expect([...view.result.current.keys()]).toEqual(['bea', 'carlo']));
  expect(view.result.current.get('carlo')?.name).toBe('');
  view.unmount();
  release();
});
