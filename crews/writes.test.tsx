/*
 * Runs the crew writes against a test server and a real query cache, checking the variables that
 * reach the server, the entries marked stale afterwards, and what a refused, failed or late write
 * leaves behind. The cache is filled with probe entries before each test; no screen watches them,
 * so an invalidated probe keeps its mark until the test reads it. The writes find the cache
 * through a module-level binding, which is why the setup resets it and binds a new cache every
 * time.
 */
import { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import type * as ClientEventsModule from '@core/clientEvents';
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { renderWith } from '@data/me/testKit';
import { askedBeforeSignOut, heldOperation } from '@test/lateAnswer';
import { crewMember, crewWorld, useTestServer, type CrewWorld } from '@test/server';

import { bindCrewCache, resetCrewCache } from './cache';
import { crewKeys } from './keys';
import * as W from './writes';

const server = useTestServer();
let world: CrewWorld;
let cache: QueryClient;

/** Every key a crew write could touch, seeded with data so that a mark of staleness shows. */
const PROBES = {
  mine: ['crews', 'mine'],
  invites: ['crews', 'invites'],
  find: ['crews', 'find', { q: 'lupi', near: null }],
  near: ['crews', 'near', { lat: 45, lng: 9 }],
  preview: ['crews', 'preview', 'ABCDEFGH'],
  nextEvents: ['crews', 'next-events'],
  crewEvents: ['crew-events', 'c1'],
  inbox: ['inbox'],
  head: ['crew', 'c1', 'head'],
  people: ['crew', 'c1', 'people', '', 'all'],
  other: ['crew', 'c2', 'head'],
  today: ['today', 'crews'],
  attention: ['attention'],
  exposure: ['exposure-crews'],
} as const;
type Probe = keyof typeof PROBES;

function seed() {
  for (const key of Object.values(PROBES)) cache.setQueryData(key, { seeded: true });
}
/**
 * A key with no entry has no state and counts as not stale, so a write that touches only unseeded
 * keys shows nothing here.
 */
const staleProbes = () =>
  (Object.keys(PROBES) as Probe[]).filter((name) => cache.getQueryState(PROBES[name])?.isInvalidated);

/**
 * These four go stale after any write that marks the crew lists, with or without a crew id; tests
 * add 'head' and 'people' when the write names c1, and 'other' when it names c2.
 */
const LIST: Probe[] = ['mine', 'find', 'near', 'inbox'];
/**
 * Expected after accepting an invitation, redeeming a code, leaving and deleting. The crewEvents
 * key belongs to c1, yet it goes stale even when the write concerns c2.
 */
const EVENTS: Probe[] = ['nextEvents', 'crewEvents'];

beforeEach(() => {
  resetSessionStore();
  resetCrewCache();
  storeSession();
  world = crewWorld(server);
  world.put({
    id: 'c1',
    members: [
      crewMember('ada', 'admin'),
      crewMember('bea', 'organizer'),
      crewMember('carlo'),
      crewMember('dino', 'member', 'Dino', 'pending'),
      crewMember('elio', 'member', 'Elio', 'invited'),
    ],
  });
  // With an infinite gc time no timer is started for the unwatched probes, so none is dropped
  // during a test.
  cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  // Binding has to follow the reset above; with no cache bound, the writes would mark nothing.
  bindCrewCache(cache);
  seed();
});

afterEach(() => cache.clear());

describe('each write sends its variables and marks exactly its keys stale', () => {
  // Each row holds the title, the write, the operation name the server sees, the exact variables
  // and the probes expected stale. The deleteCrew row leaves out 'head' and 'people' although it
  // deletes c1, because that write passes no id to stale.
  test.each([
    [
      'requestJoin',
      () => {
        // The crew must exist before the viewer can ask to join it. No probe lies under c9, so
        // only the list probes are expected although the write names a crew.
        world.put({ id: 'c9', members: [crewMember('bea', 'admin')] });
        return W.requestJoin('c9');
      },
      'CrewRequestJoin',
      { id: 'c9' },
      [...LIST],
    ],
    [
      'decideJoin',
      () => W.decideJoin('c1', 'dino', true),
      'DecideJoin',
      { crewId: 'c1', userId: 'dino', accept: true },
      [...LIST, 'head', 'people'],
    ],
    [
      'inviteToCrew',
      () => W.inviteToCrew('c1', 'zoe'),
      'InviteToCrew',
      { crewId: 'c1', userId: 'zoe' },
      [...LIST, 'head', 'people'],
    ],
    [
      'cancelCrewInvite',
      () => W.cancelCrewInvite('c1', 'elio'),
      'CancelCrewInvite',
      { crewId: 'c1', userId: 'elio' },
      [],
    ],
    ['createInvite', () => W.createInvite('c1'), 'CrewInvite', { crewId: 'c1' }, [...LIST, 'head', 'people']],
    [
      'setMemberRole',
      () => W.setMemberRole('c1', 'carlo', 'organizer'),
      'CrewSetRole',
      { crewId: 'c1', userId: 'carlo', role: 'organizer' },
      [...LIST, 'head', 'people'],
    ],
    [
      'removeMember',
      () => W.removeMember('c1', 'carlo'),
      'CrewRemoveMember',
      { crewId: 'c1', userId: 'carlo' },
      [...LIST, 'head', 'people'],
    ],
    ['removeCrewLogo', () => W.removeCrewLogo('c1'), 'RemoveCrewLogo', { crewId: 'c1' }, [...LIST, 'head', 'people']],
    [
      'createCrew',
      () =>
        W.createCrew({
          name: 'Nuova',
          city: 'Lecco',
          lat: null,
          lng: null,
          drives: 'moto',
          joinPolicy: 'open',
          theme: 'red',
        }),
      'CrewCreate',
      {
        input: { name: 'Nuova', city: 'Lecco', lat: null, lng: null, drives: 'moto', joinPolicy: 'open', theme: 'red' },
      },
      [...LIST],
    ],
    [
      'deleteCrew',
      () => W.deleteCrew('c1'),
      'CrewDelete',
      { id: 'c1' },
      [...LIST, ...EVENTS, 'today', 'attention', 'exposure'],
    ],
  ] satisfies [string, () => Promise<unknown>, string, Record<string, unknown>, Probe[]][])(
    '%s',
    async (_name, write, operation, variables, expected) => {
      await write();
      // Comparing with a one-entry array also proves that the write was sent only once.
      expect(world.calls(operation)).toEqual([variables]);
      // Both sides are sorted because only the set counts. Equality fails on a probe marked
      // needlessly as well as on one that was missed.
      expect(staleProbes().sort()).toEqual([...expected].sort());
    },
  );

  test('answering an invitation: the invitations, the event lists when accepted, the crew', async () => {
    world.put({ id: 'c2', members: [crewMember('bea', 'admin'), crewMember('ada', 'member', 'Ada', 'invited')] });
    await W.answerCrewInvite('c2', true);
    expect(world.calls('CrewAnswerInvite')).toEqual([{ crewId: 'c2', accept: true }]);
    // 'other' is the head of c2; the head and people of c1 must stay fresh.
    expect(staleProbes().sort()).toEqual([...LIST, ...EVENTS, 'invites', 'other'].sort());
  });

  test('redeeming a code refreshes the crew it answered with, and the event lists', async () => {
    world.put({ id: 'c2', joinPolicy: 'invite', members: [crewMember('bea', 'admin')] });
    // c2 was put after c1, so it sits at index 1. The code has one use left and expires far ahead,
    // so it can be redeemed.
    world.crews[1]!.codes.push({
      code: 'ABCDEFGH',
      expiresAt: '2999-01-01T00:00:00Z',
      maxUses: 1,
      uses: 0,
      link: false,
    });
    await expect(W.redeemInvite('ABCDEFGH')).resolves.toEqual({ id: 'c2', viewerStatus: 'active' });
    // The write is given only a code, so the id behind 'other' has to come from the answer. Unlike
    // an answered invitation, 'invites' stays fresh.
    expect(staleProbes().sort()).toEqual([...LIST, ...EVENTS, 'other'].sort());
  });

  test('leaving refreshes the event lists and the crew', async () => {
    // ada and bea swap roles, so ada leaves as an organizer while the crew still has an admin.
    world.crews[0]!.members[0]!.role = 'organizer';
    world.crews[0]!.members[1]!.role = 'admin';
    await W.leaveCrew('c1');
    expect(staleProbes().sort()).toEqual([...LIST, ...EVENTS, 'head', 'people'].sort());
  });

  test('handing over the admin role resolves with nothing though the server answers', async () => {
    await expect(W.transferCrewAdmin('c1', 'bea')).resolves.toBeUndefined();
    // The setup made ada the admin, so finding her an organizer shows that the server did carry
    // out the handover.
    expect(world.crews[0]!.members.find((m) => m.userId === 'ada')!.role).toBe('organizer');
  });

  test('the link is written into its entry without a refetch, and closing leaves it null', async () => {
    const link = await W.createCrewLink('c1');
    expect(cache.getQueryData(crewKeys.link('c1'))).toEqual(link);
    await W.closeCrewLink('c1');
    // Null, not undefined: the entry stays and records that there is no link, where a removed
    // entry would read as undefined.
    expect(cache.getQueryData(crewKeys.link('c1'))).toBeNull();
    // The link writes set their own entry directly, so not even the crew lists are marked.
    expect(staleProbes()).toEqual([]);
  });

  test.each([
    [
      'a new link',
      'CreateCrewLink',
      { createCrewLink: { id: 'l1', code: 'ABCDEFGH', expiresAt: null, maxUses: null, uses: 0 } },
      () => W.createCrewLink('c1'),
    ],
    ['a closed link', 'CloseCrewLink', { closeCrewLink: true }, () => W.closeCrewLink('c1')],
  ] satisfies [string, string, unknown, () => Promise<unknown>][])(
    '%s answered once the account changed leaves the entry as it was',
    async (_case, operation, data, write) => {
      // Either write would replace this seed if its late answer got through, one with the link and
      // the other with null.
      cache.setQueryData(crewKeys.link('c1'), { seeded: true });
      const held = heldOperation(server, operation, { data });
      await expect(askedBeforeSignOut(held, write)).rejects.toMatchObject({ name: 'AccountChangedError' });
      expect(cache.getQueryData(crewKeys.link('c1'))).toEqual({ seeded: true });
    },
  );

  test('a refused write rejects with the server code and marks nothing stale', async () => {
    // The rejection leaves removeMember before it reaches stale, hence the empty list below.
    await expect(W.removeMember('c1', 'nobody')).rejects.toMatchObject({ name: 'GqlError', message: 'NOT_FOUND' });
    expect(staleProbes()).toEqual([]);
  });
});

describe('withdrawing a join request', () => {
  const pendingHead = { id: 'c1', viewerStatus: 'pending', viewerRole: 'member', name: 'Lupi' };

  test('the head shows the viewer outside before the answer, then is read again', async () => {
    cache.setQueryData(crewKeys.head('c1'), pendingHead);
    const member = world.crews[0]!.members.find((m) => m.userId === 'ada')!;
    member.status = 'pending';
    let seen: unknown;
    server.gql('CrewWithdraw', () => {
      // The handler runs while the request is in flight, so it catches the head after the early
      // patch and before the answer.
      seen = cache.getQueryData(crewKeys.head('c1'));
      return { data: { withdrawJoinRequest: true } };
    });
    await W.withdrawJoinRequest('c1');
    // Only the viewer's standing is cleared; the crew's id and name stay.
    expect(seen).toEqual({ ...pendingHead, viewerStatus: null, viewerRole: null });
    // The match is loose: these two must be stale, and further marks are allowed.
    expect(staleProbes()).toEqual(expect.arrayContaining(['head', 'mine']));
  });

  test('a head that is not pending is left as it is', async () => {
    const active = { ...pendingHead, viewerStatus: 'active' };
    cache.setQueryData(crewKeys.head('c1'), active);
    world.failNext('CrewWithdraw', 'NOT_FOUND');
    await expect(W.withdrawJoinRequest('c1')).rejects.toMatchObject({ message: 'NOT_FOUND' });
    expect(cache.getQueryData(crewKeys.head('c1'))).toEqual(active);
  });

  test('a failure puts the head back', async () => {
    cache.setQueryData(crewKeys.head('c1'), pendingHead);
    // A dropped request surfaces as NetworkError instead of a server code, and the early patch has
    // to be undone all the same.
    world.failNext('CrewWithdraw', 'DROP', 2);
    await expect(W.withdrawJoinRequest('c1')).rejects.toMatchObject({ name: 'NetworkError' });
    expect(cache.getQueryData(crewKeys.head('c1'))).toEqual(pendingHead);
  });

  test('a failure never puts the old head over one read since', async () => {
    cache.setQueryData(crewKeys.head('c1'), pendingHead);
    const newer = { ...pendingHead, viewerStatus: 'active', name: 'Lupi 2' };
    server.gql('CrewWithdraw', () => {
      // This plays a refetch that lands during the request. The refusal would otherwise restore
      // the earlier head, so 'Lupi 2' must remain and not turn back into 'Lupi'.
      cache.setQueryData(crewKeys.head('c1'), newer);
      return { errors: [{ message: 'NOT_FOUND' }] };
    });
    await expect(W.withdrawJoinRequest('c1')).rejects.toMatchObject({ message: 'NOT_FOUND' });
    expect(cache.getQueryData(crewKeys.head('c1'))).toEqual(newer);
  });
});

test('a write made before any crew hook mounted is sent, resolves and invalidates nothing', async () => {
  // Undoes the binding made by the setup, so the writes find no cache to invalidate.
  resetCrewCache();
  // The viewer already belongs to c1; getting this refusal shows that the request reaches the
  // server without a cache.
  await expect(W.requestJoin('c1')).rejects.toMatchObject({ message: 'ALREADY_MEMBER' });
  world.put({ id: 'c3', joinPolicy: 'open', members: [crewMember('bea', 'admin')] });
  await expect(W.requestJoin('c3')).resolves.toEqual({ status: 'active' });
  expect(staleProbes()).toEqual([]);
});

test('editing a crew through the mutation refreshes that crew', async () => {
  // updateCrew is not exported, so the hook is the way to reach it.
  const view = renderWith(() => W.useUpdateCrew(), cache);
  await view.result.current.mutateAsync({ id: 'c1', input: { name: 'Lupi Nuovi' } });
  expect(world.calls('CrewUpdate')).toEqual([{ id: 'c1', input: { name: 'Lupi Nuovi' } }]);
  await waitFor(() => expect(staleProbes().sort()).toEqual([...LIST, 'head', 'people'].sort()));
});

test('a refused code leaves neither the code nor the crew name in a client event', async () => {
  const record = jest.requireActual<typeof ClientEventsModule>('@core/clientEvents/record');
  // The stub keeps events from really being recorded but still collects the arguments for the
  // checks below.
  const logged = jest.spyOn(record, 'recordClientEvent').mockImplementation(() => undefined);
  world.crews[0]!.codes.push({ code: 'QRSTUVWX', expiresAt: '2000-01-01T00:00:00Z', maxUses: 1, uses: 0, link: false });
  await expect(W.redeemInvite('QRSTUVWX')).rejects.toMatchObject({ message: 'INVITE_EXPIRED' });
  world.failNext('CrewCreate', 'TEXT_NOT_ALLOWED');
  const input = {
    name: 'Lupi Segreti',
    city: 'Lecco',
    lat: null,
    lng: null,
    drives: 'moto',
    joinPolicy: 'open',
    theme: 'red',
  } as const;
  await expect(W.createCrew(input)).rejects.toMatchObject({ message: 'TEXT_NOT_ALLOWED' });
  // Without this, the two checks on the text would pass even if no event had been recorded at all.
  expect(logged).toHaveBeenCalled();
  const text = JSON.stringify(logged.mock.calls);
  expect(text).not.toContain('QRSTUVWX');
  // Looking for one word of the name also catches an event that carries only part of it.
  expect(text).not.toContain('Segreti');
  logged.mockRestore();
});
