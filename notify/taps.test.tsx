/*
 * Checks the way from a tapped notification to the screens on the stack. Payloads go through
 * notificationRoute and then targetPath, so routes are compared as plain paths, and ids that fail
 * the pattern must land on a fallback that allowedTarget accepts. Two small gates decide whether a
 * tap may open yet. The last part mounts a router, reads its stack, applies the steps from
 * tapSteps and compares the routes that are left.
 */
import { act, screen } from '@testing-library/react-native';
import { router, Stack, type Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { allowedTarget } from '@shell/links';

import {
  ANDROID_CHANNELS,
  deadlineData,
  notificationRoute,
  rideTapStep,
  rootStackRoutes,
  tapCanOpen,
  tapSteps,
  targetPath,
  type TapTarget,
} from './taps';

const tap = (data: unknown, identifier = 'n1') => ({ identifier, content: { data } });
/**
 * targetPath fills only bracketed names, so the id of a deadline target does not show in the path
 * compared here.
 */
const openedBy = (data: unknown) => {
  const target = notificationRoute(tap(data));
  return target === null ? null : targetPath(target);
};

// A lobby_alert needs a valid lobbyId to reach the map, though the map path carries no id. A crew
// message with only a threadId falls back to the chat list, because its route asks for crewId.
test.each([
  [{ kind: 'ride' }, '/run'],
  [{ kind: 'test' }, null],
  [deadlineData({ id: 'd1', vehicleId: 'v1' }), '/vehicle/deadlines'],
  [{ kind: 'deadline', vehicleId: '' }, '/(tabs)/garage'],
  [{ kind: 'lobby_member_removed', lobbyId: 'L1' }, '/(tabs)/dashboard'],
  [{ kind: 'lobby_invited', lobbyId: 'L1' }, '/lobby/L1'],
  [{ kind: 'lobby_departing' }, '/(tabs)/dashboard'],
  [{ kind: 'event_reminder', eventId: 'e1' }, '/event/e1'],
  [{ kind: 'event_join_answered' }, '/(tabs)/dashboard'],
  [{ kind: 'lobby_alert', lobbyId: 'L1' }, '/(tabs)/map'],
  [{ kind: 'lobby_alert' }, '/(tabs)/dashboard'],
  [{ kind: 'chat_message', threadId: 't1' }, '/chat/t1'],
  [{ kind: 'chat_message' }, '/chat'],
  [{ kind: 'chat_group_message', threadKind: 'crew', crewId: 'c1' }, '/chat/crew/c1'],
  [{ kind: 'chat_group_message', threadKind: 'crew', threadId: 't1' }, '/chat'],
  [{ kind: 'chat_group_message', threadKind: 'crew_contact', threadId: 'g1' }, '/chat/group/g1'],
  [{ kind: 'chat_group_message', threadId: 'g1' }, '/chat'],
  [{ kind: 'passenger_accepted' }, '/(tabs)/map'],
  [{ kind: 'vehicle_liked', vehicleId: 'v1' }, '/public-vehicle/v1'],
  [{ kind: 'ride_liked', rideId: 'r1' }, '/ride/r1'],
  [{ kind: 'ride_liked' }, '/(tabs)/dashboard'],
  [{ kind: 'pro_invite' }, '/pro/invite'],
  [{ kind: 'news' }, '/(tabs)/garage'],
  [{}, '/(tabs)/garage'],
] satisfies [object, string | null][])('%j opens %s', (data, path) => {
  expect(openedBy(data)).toBe(path);
});

// The identifier is checked before the payload is read, so a valid chat message under this id
// doesn't win.
test('the paused-ride reminder opens the ride whatever its data says', () => {
  expect(notificationRoute(tap({ kind: 'chat_message', threadId: 't1' }, 'brevola.ride.pause'))).toBe(
    notificationRoute(tap({ kind: 'ride' })),
  );
});

/**
 * Each letter is allowed, so only the limit of 128 characters turns this one away.
 */
const LONG = 'a'.repeat(10_000);
/**
 * The number, the null and the object fail the string check; the texts fail the pattern, which
 * allows no slash, dot or question mark and needs at least one character.
 */
const hostileIds = [7, '', LONG, 'a/b', '..', '../settings', 'e1?x=1', null, { id: 'e1' }];

describe('payloads from outside', () => {
  // Kinds are compared by value and never looked up as keys, so names found on ordinary objects
  // match nothing and reach the last return. JSON.parse is needed for its case: it makes an own
  // key of __proto__, which an object literal would not.
  test.each([
    ['null', null],
    ['a text', 'event_reminder'],
    ['a number', 7],
    ['a list', ['event_reminder', 'e1']],
    ['kind "constructor"', { kind: 'constructor' }],
    ['kind "__proto__"', JSON.parse('{"__proto__": "event_reminder", "kind": "__proto__"}') as unknown],
    ['kind "toString"', { kind: 'toString', eventId: 'e1' }],
  ])('%s opens the garage', (_case, data) => {
    expect(openedBy(data)).toBe('/(tabs)/garage');
  });

  test.each([
    ['event_reminder', 'eventId', '/(tabs)/dashboard'],
    ['lobby_invited', 'lobbyId', '/(tabs)/dashboard'],
    ['chat_message', 'threadId', '/chat'],
    ['vehicle_liked', 'vehicleId', '/(tabs)/dashboard'],
    ['deadline', 'vehicleId', '/(tabs)/garage'],
  ])('%s with an id that could be no id opens its fallback, a screen taps may open', (kind, key, fallback) => {
    for (const id of hostileIds) {
      const path = openedBy({ kind, [key]: id });
      expect({ id, path }).toEqual({ id, path: fallback });
      expect(allowedTarget(path!)).toBe(path);
    }
  });

  test('every target of a plain id is one that taps may open', () => {
    const kinds = ['lobby_invited', 'event_starting', 'chat_message', 'vehicle_liked', 'ride_liked', 'deadline'];
    for (const kind of kinds) {
      const data = { kind, lobbyId: 'L-1', eventId: 'e_1', threadId: 't1', vehicleId: 'v1', rideId: 'r1' };
      const path = openedBy(data)!;
      expect({ kind, allowed: allowedTarget(path) }).toEqual({ kind, allowed: path });
    }
  });
});

// The third row is a signed-in app with no route yet; the next two are signed in but still on
// onboarding or verify, which a tap must not cover.
test.each([
  [{ ready: false, signedIn: false, firstSegment: undefined }, false],
  [{ ready: true, signedIn: false, firstSegment: 'login' }, false],
  [{ ready: true, signedIn: true, firstSegment: undefined }, false],
  [{ ready: true, signedIn: true, firstSegment: 'onboarding' }, false],
  [{ ready: true, signedIn: true, firstSegment: 'verify' }, false],
  [{ ready: true, signedIn: true, firstSegment: '(tabs)' }, true],
  [{ ready: true, signedIn: true, firstSegment: 'event' }, true],
] satisfies [Parameters<typeof tapCanOpen>[0], boolean][])('a tap may open with %j: %s', (state, open) => {
  expect(tapCanOpen(state)).toBe(open);
});

// The same gate gives different steps by kind: riding drops event_starting but opens
// event_reminder, and a payload with no kind opens at once.
test.each([
  ['event_starting', 'open', 'open'],
  ['event_starting', 'riding', 'drop'],
  ['event_starting', 'wait', 'wait'],
  ['event_reminder', 'riding', 'open'],
  ['chat_message', 'wait', 'open'],
  [undefined, 'riding', 'open'],
] as const)('%s with the ride gate %s: %s', (kind, gate, step) => {
  expect(rideTapStep(tap(kind === undefined ? {} : { kind }), gate)).toBe(step);
});

test('the channels, in their order, with the names the phone shows', () => {
  expect(ANDROID_CHANNELS.map((c) => [c.id, c.name])).toEqual([
    ['lobby', 'Lobby'],
    ['chat', 'Chat'],
    ['social', 'Mi piace'],
  ]);
});

describe('stack steps, in a real stack', () => {
  const plain = (text: string) =>
    function Plain() {
      return <Text>{text}</Text>;
    };
  const routes = {
    // Route names carry no leading slash, which is why tapSteps cuts the first character off a
    // pathname before it compares.
    _layout: () => <Stack />,
    index: plain('home'),
    'chat/index': plain('chats'),
    'chat/[threadId]': plain('thread'),
    'chat/crew/[crewId]': plain('crew chat'),
    'chat/group/[id]': plain('group chat'),
    'event/[id]': plain('event'),
  };
  const thread = (threadId: string): TapTarget => ({ pathname: '/chat/[threadId]', params: { threadId } });

  /** The stack after these pushes, then after the tap's steps, as route names and thread ids. */
  async function tapOver(pushes: string[], target: TapTarget) {
    const view = renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('home')).toBeOnTheScreen();
    // Each push gets its own act, so the next one starts from a settled stack.
    for (const path of pushes) act(() => router.push(path as Href));
    const stackNow = () =>
      rootStackRoutes(view.getRouterState() as Parameters<typeof rootStackRoutes>[0]).map((r) => {
        const params = (r.params ?? {}) as Record<string, string>;
        const id = params.threadId ?? params.crewId ?? params.id;
        return id ? `${r.name}:${id}` : r.name;
      });
    // Worked out from the stack before anything moves. The dismissal then comes first, since a
    // screen pushed before it would lie on top of what is to be dropped.
    const steps = tapSteps(target, rootStackRoutes(view.getRouterState() as Parameters<typeof rootStackRoutes>[0]));
    act(() => {
      if (steps.dismissTo) router.dismissTo(steps.dismissTo as Href);
      for (const next of steps.push) router.push(next as Href);
    });
    return { steps, stack: stackNow() };
  }

  // With t1 under an event the stack has four routes: the thread is found at 2 and the top is 3,
  // so dismissTo goes back to it. With the list at 1 and the event at 2, dismissTo goes to the
  // list and the thread is pushed. Events have no entry among the chat parameters, so their key is
  // null and they are pushed each time.
  test.each([
    [
      'the thread on top: nothing moves',
      ['/chat', '/chat/t1'],
      thread('t1'),
      ['index', 'chat/index', 'chat/[threadId]:t1'],
    ],
    [
      'the thread deeper: back to it, nothing pushed',
      ['/chat', '/chat/t1', '/event/e1'],
      thread('t1'),
      ['index', 'chat/index', 'chat/[threadId]:t1'],
    ],
    [
      'the list deeper: back to it, the thread on it',
      ['/chat', '/event/e1'],
      thread('t2'),
      ['index', 'chat/index', 'chat/[threadId]:t2'],
    ],
    ['the list on top: the thread on it', ['/chat'], thread('t2'), ['index', 'chat/index', 'chat/[threadId]:t2']],
    [
      'no list: the list, then the thread',
      ['/event/e1'],
      thread('t2'),
      ['index', 'event/[id]:e1', 'chat/index', 'chat/[threadId]:t2'],
    ],
    [
      'a crew chat is reused by its crew',
      ['/chat', '/chat/crew/c1', '/event/e1'],
      { pathname: '/chat/crew/[crewId]', params: { crewId: 'c1' } },
      ['index', 'chat/index', 'chat/crew/[crewId]:c1'],
    ],
    [
      'an event is pushed even over itself',
      ['/event/e1'],
      { pathname: '/event/[id]', params: { id: 'e1' } },
      ['index', 'event/[id]:e1', 'event/[id]:e1'],
    ],
  ] satisfies [string, string[], TapTarget, string[]][])('%s', async (_case, pushes, target, stack) => {
    expect((await tapOver(pushes, target)).stack).toEqual(stack);
  });

  // The first state has no __root route, so its own routes are copied; a missing state counts as
  // no routes.
  test("a state without the router's wrapper, and none at all", () => {
    expect(rootStackRoutes({ routes: [{ name: 'index' }] })).toEqual([{ name: 'index' }]);
    expect(rootStackRoutes(undefined)).toEqual([]);
  });
});
