/*
 * Checks what leaves the query cache when an event is deleted, whether it is forgotten directly or
 * through a notification. The tests fill a cache with event e1 in many places beside e2, call the
 * function under test, then look for e1 gone, e2 kept and unrelated data unchanged. The later
 * tests feed in notifications one by one, as an inbox list and as frames from a real socket,
 * malformed ones included.
 */
import type { QueryClient } from '@tanstack/react-query';
import WebSocket from 'ws';

import { eventKeys, eventListKeys } from '@events/keys';
import { useTestServer } from '@test/server';
import { trackKeys, trackSessionKeys } from '@track/keys';

import { forgetDeletedEvents, forgetEvent, listWithout } from '.';
import { appCache, eventRecord, resetEventData } from './testKit';

const server = useTestServer();
// The tests forget the same e1 again and again, and a deletion already handled is skipped, so the
// handled ids must not carry over between tests.
beforeEach(() => resetEventData());

const row = (id: string) => ({ id, title: `Evento ${id}` });

/** Event e1 everywhere it can be cached, beside e2. */
function cachedEverywhere(): QueryClient {
  // The data is written straight into the cache with no query function behind it, so what is read
  // later is what the code under test left there.
  const cache = appCache();
  cache.setQueryData(eventKeys.detail('e1'), eventRecord());
  cache.setQueryData(eventKeys.comments('e1'), []);
  cache.setQueryData(trackKeys.turns('e1'), []);
  cache.setQueryData(trackSessionKeys.mySession('e1', 2), { laps: [] });
  // This key holds a circuit and no event id, yet it is expected to go along with e1.
  cache.setQueryData(trackSessionKeys.circuitBest('monza'), { lapMs: 1 });
  cache.setQueryData(eventKeys.detail('e2'), eventRecord({ id: 'e2' }));
  cache.setQueryData(eventListKeys.crewEvents('c1'), [row('e1'), row('e2')]);
  cache.setQueryData(eventListKeys.open({ lat: 45 }), [row('e2')]);
  cache.setQueryData(eventListKeys.todayNext, row('e1'));
  cache.setQueryData(eventListKeys.checkIn, { id: 'e2' });
  cache.setQueryData(eventListKeys.mine, { upcomingEvents: [row('e1')], pastEvents: [] });
  cache.setQueryData(['inbox', 'all'], [{ id: 'n1' }]);
  // A vehicle shares the id e1 on purpose: matching on the id alone, without looking at the key,
  // would wrongly remove it.
  cache.setQueryData(['vehicles'], [{ id: 'e1' }]);
  return cache;
}

describe('forgetting an event', () => {
  test('its own queries and the track caches go; lists lose it at once and are read again', async () => {
    const cache = cachedEverywhere();
    // Keeps the array from before, so that the check below can prove the list was replaced and not
    // changed in place.
    const crewList = cache.getQueryData(eventListKeys.crewEvents('c1'));
    await forgetEvent(cache, 'e1');
    expect(cache.getQueryData(eventKeys.detail('e1'))).toBeUndefined();
    expect(cache.getQueryData(eventKeys.comments('e1'))).toBeUndefined();
    expect(cache.getQueryData(trackKeys.turns('e1'))).toBeUndefined();
    expect(cache.getQueryData(trackSessionKeys.mySession('e1', 2))).toBeUndefined();
    expect(cache.getQueryData(trackSessionKeys.circuitBest('monza'))).toBeUndefined();
    expect(cache.getQueryData(eventKeys.detail('e2'))).toBeDefined();
    expect(cache.getQueryData(eventListKeys.crewEvents('c1'))).toEqual([row('e2')]);
    expect(crewList).toEqual([row('e1'), row('e2')]);
    // A cached single record of the event becomes null, while a list merely loses the entry.
    expect(cache.getQueryData(eventListKeys.todayNext)).toBeNull();
    expect(cache.getQueryData(eventListKeys.checkIn)).toEqual({ id: 'e2' });
    // An object of two lists is left to its refetch.
    expect(cache.getQueryData(eventListKeys.mine)).toEqual({ upcomingEvents: [row('e1')], pastEvents: [] });
    expect(cache.getQueryState(eventListKeys.mine)?.isInvalidated).toBe(true);
    // The inbox keeps its data but is marked stale, so it is read again; the vehicles below are
    // not even marked.
    expect(cache.getQueryState(['inbox', 'all'])?.isInvalidated).toBe(true);
    expect(cache.getQueryData(['vehicles'])).toEqual([{ id: 'e1' }]);
    expect(cache.getQueryState(['vehicles'])?.isInvalidated).toBe(false);
  });

  // 'same' asks for the very same reference, not an equal copy. In the last case 7 and null have
  // no id to compare and must survive the filter.
  test.each([
    ['a list without it', [row('e2')], 'same'],
    ['a record of another event', { id: 'e2' }, 'same'],
    ['nothing', null, 'same'],
    ['a list with it', [row('e1'), 7, null], [7, null]],
  ] satisfies [string, unknown, unknown][])('%s: %j', (_case, data, expected) => {
    const after = listWithout(data, 'e1');
    if (expected === 'same') expect(after).toBe(data);
    else expect(after).toEqual(expected);
  });
});

describe('forgetting deleted events', () => {
  // The id is unknown, not a string, so that malformed notifications can be built too.
  const deleted = (id: unknown, kind = 'event_deleted') => ({ id: 'n', kind, payload: { event_id: id } });

  test('the same deletion twice forgets the event once; other kinds and frames without an id change nothing', async () => {
    const cache = cachedEverywhere();
    const forget = jest.spyOn(cache, 'removeQueries');
    // The batch holds e1 twice, a kind that is not a deletion and a numeric id; only the first
    // entry may have an effect.
    await forgetDeletedEvents(cache, [deleted('e1'), deleted('e1'), deleted('e2', 'event_updated'), deleted(7)]);
    // A single notification is accepted as well as a list, and e1 is remembered from the earlier
    // call.
    await forgetDeletedEvents(cache, deleted('e1'));
    expect(cache.getQueryData(eventKeys.detail('e1'))).toBeUndefined();
    expect(cache.getQueryData(eventKeys.detail('e2'))).toBeDefined();
    // One forgetting removes three families.
    expect(forget).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['not a list or a frame', 'event_deleted'],
    ['nulls', [null, undefined]],
    ['a payload that is not an object', [{ kind: 'event_deleted', payload: 'e1' }]],
    ['a frame without a payload', [{ kind: 'event_deleted' }]],
    ['an empty id', [{ kind: 'event_deleted', payload: { event_id: '' } }]],
  ] satisfies [string, unknown][])('%s never throws and forgets nothing', async (_case, notifications) => {
    const cache = cachedEverywhere();
    // Both halves count: the promise resolves whatever the shape, and the event is still cached
    // afterwards.
    await expect(forgetDeletedEvents(cache, notifications)).resolves.toBeUndefined();
    expect(cache.getQueryData(eventKeys.detail('e1'))).toBeDefined();
  });

  test('the inbox list forgets what its notifications say was deleted', async () => {
    const cache = cachedEverywhere();
    const inbox = [
      { id: 'n1', kind: 'event_reminder', payload: { event_id: 'e2' } },
      { id: 'n2', kind: 'event_deleted', payload: { event_id: 'e1', crew_id: 'c1' } },
    ];
    // The reminder about e2 comes first and must not be taken for a deletion; only e1 leaves the
    // crew's list.
    await forgetDeletedEvents(cache, inbox);
    expect(cache.getQueryData(eventListKeys.crewEvents('c1'))).toEqual([row('e2')]);
  });

  test('frames of the realtime connection, hostile ones among them, forget the deleted event', async () => {
    // Five frames: broken JSON, a bare string, a deletion without an id, another kind that names
    // e2, and finally the one real deletion.
    const frames = [
      'not json',
      JSON.stringify({ push: { channel: 'notif:ada', pub: { data: 'e1' } } }),
      JSON.stringify({ push: { channel: 'notif:ada', pub: { data: { kind: 'event_deleted', payload: {} } } } }),
      JSON.stringify({
        push: { channel: 'notif:ada', pub: { data: { kind: 'chat_message', payload: { event_id: 'e2' } } } },
      }),
      JSON.stringify({ push: { channel: 'notif:ada', pub: { data: deleted('e1') } } }),
    ];
    server.onSocket((socket) => frames.forEach((frame) => socket.send(frame)));
    const cache = cachedEverywhere();
    const socket = new WebSocket(server.realtimeUrl);
    // Collects the promises, because the message handler cannot await them itself.
    const work: Promise<void>[] = [];
    await new Promise<void>((resolve) => {
      let seen = 0;
      socket.on('message', (raw) => {
        let data: unknown = null;
        try {
          const frame = JSON.parse(String(raw)) as { push?: { pub?: { data?: unknown } } };
          // A frame without data becomes null, which is passed on like any other value.
          data = frame.push?.pub?.data ?? null;
        } catch {
          // Text that is not JSON is handed over as it came, so it is tested too instead of being
          // dropped here.
          data = String(raw);
        }
        work.push(forgetDeletedEvents(cache, data));
        seen += 1;
        // Resolves on the fifth message, once every frame has been handed over.
        if (seen === frames.length) resolve();
      });
    });
    socket.close();
    // The assertions must wait for the forgetting itself, not just for the arrival of the frames.
    await Promise.all(work);
    expect(cache.getQueryData(eventKeys.detail('e1'))).toBeUndefined();
    expect(cache.getQueryData(eventKeys.detail('e2'))).toBeDefined();
  });
});
