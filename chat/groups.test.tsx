/*
 * Checks how chat data is read, reshaped and written against a fake GraphQL server. Pure helpers
 * are tested on hand-made objects; hooks run with a signed-in session and a query cache that is
 * new for each test. The write tests then look at the variables the server received, and in one
 * case at the state it kept.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { renderWith } from '@data/me/testKit';
import { chatWorld, useTestServer, type ChatWorld } from '@test/server';
import { settle } from '@test/timers';

import {
  contactGroupHead,
  crewChatHead,
  inboxParts,
  setChatNotifyLevel,
  setChatPinned,
  useChatInbox,
  useContactGroupWith,
  writeToCrew,
  type InboxPage,
} from './groups';
import type { CrewChatType, CrewContactGroupType } from './types';

const server = useTestServer();
let world: ChatWorld;
let cache: QueryClient;

// The session is reset before a new one is stored, so nothing carries over from the previous test.
// An infinite gcTime keeps the cache from starting collection timers, which could outlive a test.
beforeEach(() => {
  resetSessionStore();
  storeSession();
  world = chatWorld(server);
  cache = new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 0, gcTime: Infinity } } });
});
afterEach(() => cache.clear());

/**
 * One edge as the server sends it, with the thread under node.
 */
const entry = (id: string) => ({ node: { __typename: 'ChatThreadType', id } });

describe('inboxParts', () => {
  test('crews and pins of the first page, threads of every page in order', () => {
    // The second page carries a crew named late that must not show up, since crews are taken from
    // the first page. The null edge and the null node must both be dropped.
    const pages: InboxPage[] = [
      { crews: [{ id: 'k1' } as CrewChatType], pinned: [{ id: 'p' } as never], threads: { edges: [entry('a'), null] } },
      { crews: [{ id: 'late' } as CrewChatType], threads: { edges: [entry('b'), { node: null }] } },
    ];
    expect(inboxParts({ pages, pageParams: [null, 'x'] })).toEqual({
      crews: [{ id: 'k1' }],
      pinned: [{ id: 'p' }],
      threads: [entry('a').node, entry('b').node],
    });
    expect(inboxParts(undefined)).toBeNull();
    // A loaded page without fields gives empty lists, while undefined data gives null, so loading
    // and empty stay distinguishable.
    expect(inboxParts({ pages: [{}], pageParams: [null] })).toEqual({ crews: [], pinned: [], threads: [] });
  });
});

describe('group heads', () => {
  test('a crew chat where only the managers write', () => {
    const head = crewChatHead({
      id: 'g1',
      memberCount: 9,
      canSend: false,
      notifyLevel: 'mentions',
      crew: { id: 'k1', name: 'Lupi', theme: 'teal', logoUrl: null, chatWriters: 'admins' },
    } as CrewChatType);
    // adminsOnly comes from chatWriters, not from canSend; the remaining values are constants that
    // crew chats get.
    expect(head).toMatchObject({
      kind: 'crew',
      title: 'Lupi',
      adminsOnly: true,
      status: 'open',
      canLeave: false,
      members: [],
    });
  });

  test('a contact group with a blank initiator name and no member list', () => {
    const head = contactGroupHead({
      id: 'cg1',
      title: 'Ada e Lupi',
      status: 'waiting',
      closedReason: null,
      viewerIsInitiator: true,
      canSend: true,
      canLeave: true,
      notifyLevel: 'all',
      crew: { id: 'k1', name: 'Lupi', theme: 'teal', logoUrl: null, memberCount: 12 },
      initiator: { id: 'ada', displayName: '   ', avatarUrl: null },
    } as CrewContactGroupType);
    // A name of three blanks becomes Qualcuno, a missing list becomes an empty array, and the
    // count of 12 is that of the crew.
    expect(head).toMatchObject({ kind: 'crew_contact', memberCount: 12, initiator: { name: 'Qualcuno' }, members: [] });
    // The casts allow an object with just the fields this check needs. The null member is dropped
    // and the blanks around Bea are trimmed.
    const withMembers = contactGroupHead({
      ...({ crew: { id: 'k1' }, initiator: null } as unknown as CrewContactGroupType),
      members: [{ crewRole: 'admin', person: { id: 'bea', displayName: ' Bea ', avatarUrl: null } }, null],
    } as never);
    expect(withMembers.members).toEqual([{ id: 'bea', name: 'Bea', avatarUrl: null, role: 'admin' }]);
  });
});

describe('reads and writes', () => {
  test('the inbox reads its first page, then the threads after the cursor', async () => {
    server.gql('ChatInbox', {
      data: {
        chatInbox: {
          crews: [],
          pinned: [],
          threads: { edges: [entry('a')], pageInfo: { hasNextPage: true, endCursor: 'c1' } },
        },
      },
    });
    server.gql('ChatInboxMore', {
      data: { chatInbox: { threads: { edges: [entry('b')], pageInfo: { hasNextPage: false } } } },
    });
    const { result } = renderWith(() => useChatInbox(), cache, { withAuth: true });
    // The first page has to be in before asking for the next one, because the cursor c1 comes from
    // it.
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(inboxParts(result.current.data)?.threads.map((t) => t.id)).toEqual(['a', 'b']));
    // A single follow-up call with c1 shows that the cursor was passed on.
    expect(server.gqlCalls('ChatInboxMore').map((c) => c.variables)).toEqual([{ after: 'c1' }]);
  });

  test('the own group with a crew stays idle without its second argument', async () => {
    const { result } = renderWith(() => useContactGroupWith('k1'), cache, { withAuth: true });
    // Gives a request time to start, so that idle afterwards means none was made.
    await act(() => settle());
    expect(result.current.fetchStatus).toBe('idle');
  });

  test('writing to a crew draws a new client id each time unless one is given again', async () => {
    // Echoes the client id back as the message id.
    server.gql('WriteToCrew', (call) => ({ data: { writeToCrew: { id: String(call.variables.clientMessageId) } } }));
    await writeToCrew('k1', '  ciao  ');
    await writeToCrew('k1', 'ciao');
    await writeToCrew('k1', 'ciao', 'same');
    await writeToCrew('k1', 'ciao', 'same');
    const ids = server.gqlCalls('WriteToCrew').map((c) => c.variables.clientMessageId);
    // Two equal texts still get two ids, so the id does not depend on the content.
    expect(new Set(ids.slice(0, 2)).size).toBe(2);
    expect(ids.slice(2)).toEqual(['same', 'same']);
    // The body was sent with blanks around it and must arrive trimmed.
    expect(server.gqlCalls('WriteToCrew')[0]?.variables.body).toBe('ciao');
  });

  test('pins and levels name the kind of chat', async () => {
    world.crewChat('k1', 'Lupi', ['ada'], 'g1');
    await setChatPinned('crew', 'g1', true);
    await setChatPinned('crew', 'g1', false);
    await setChatNotifyLevel('crew', 'g1', 'none');
    // Pinning and unpinning are separate operations with the same variables; only the level call
    // has a third one.
    expect([world.calls('PinChat'), world.calls('UnpinChat'), world.calls('SetChatNotifyLevel')]).toEqual([
      [{ kind: 'crew', id: 'g1' }],
      [{ kind: 'crew', id: 'g1' }],
      [{ kind: 'crew', id: 'g1', level: 'none' }],
    ]);
    // Looks beyond the call itself: the fake server stored the level for ada.
    expect(world.threads[0]!.levels.get('ada')).toBe('none');
  });
});
