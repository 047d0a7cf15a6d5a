/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { beforeSignOut, resetSessionStore, signOut } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { appExtraControl, currentExtra } from '@test/mocks/core';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { pushRegistrationStep, syncPushDevice } from './pushSync';
import { flushPendingUnregister, resetPushUnregister, unregisterPushOnSignOut } from './pushUnregister';
import { notificationsControl } from './testKit';

// Jest lifts this call above the imports, so the factory has to require the test kit itself. The
// fake is spread last so that its functions replace the real ones.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('./testKit').fakeNotificationsModule,
}));

const server = useTestServer();
const phone = notificationsControl.state;
const TOKEN_KEY = 'brevola.push.token.v1';
const PENDING_KEY = 'brevola.push.unregister.v1';
const PUSH = '/api/v1/auth/push-unregister';
const ALL = { chat: true, social: true, groups: true, pro: true };
/**
 * The stored form of a registration owned by "ada", the user storeSession signs in. Passing other
 * flags gives a record that lacks some of the supported kinds.
 */
const mine = (token: string, flags: object = ALL) => ({ token, userId: 'ada', ...flags });
/**
 * Number of GraphQL calls already seen when a test begins; calls() slices from here, so earlier
 * tests do not show up in its result.
 */
let baseline = 0;
let extra: Record<string, unknown> | undefined;

// Hooks the unregistration into signOut once for the whole suite; the test of the order of steps
// relies on it.
beforeAll(() => beforeSignOut(unregisterPushOnSignOut));
beforeEach(async () => {
  resetSessionStore();
  resetPushUnregister();
  notificationsControl.reset();
  server.requests.length = 0;
  baseline = server.gqlCalls().length;
  extra = currentExtra();
  // Without a project id pushToken() gives null and no sync would register anything. The previous
  // config is kept in extra, and afterEach puts it back.
  appExtraControl.set({ ...extra, eas: { projectId: 'brevola-test' } });
  server.gql('RegisterPushDevice', { data: { registerPushDevice: true } });
  server.gql('UnregisterPushDevice', { data: { unregisterPushDevice: true } });
  server.route(PUSH, { status: 204 });
  server.route('/api/v1/auth/logout', { status: 204 });
  await AsyncStorage.clear();
});
afterEach(() => appExtraControl.set(extra));

const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
};
const calls = () =>
  server
    .gqlCalls()
    .slice(baseline)
    .map((c) => [c.operationName, c.variables]);
/**
 * Tokens sent through the authentication API, the route of the pending list. calls() shows the
 * GraphQL route instead, so a test can tell which of the two was used.
 */
const pushCalls = () => server.requests.filter((r) => r.path === PUSH).map((r) => (r.json as { token: string }).token);
const registered = (token: string, platform = 'ios') => [
  'RegisterPushDevice',
  { token, platform, supportsChat: true, supportsSocial: true, supportsChatGroups: true, supportsPro: true },
];

// The decision alone, without storage or server. Granted with no token gives "none" even when one
// is registered, so a failed token lookup does not undo a registration. In the last row being
// signed out outweighs a granted permission and a matching token.
test.each([
  [true, 'granted', 'T', null, 'register'],
  [true, 'granted', 'T', 'T', 'none'],
  [true, 'granted', null, 'T', 'none'],
  [true, 'denied', null, 'T', 'unregister'],
  [true, 'undetermined', null, null, 'none'],
  [false, 'granted', 'T', 'T', 'unregister'],
] as const)('signed in %s, %s, token %s, registered %s: %s', (signedIn, permission, token, was, step) => {
  expect(pushRegistrationStep({ signedIn, permission, token, registered: was })).toBe(step);
});

describe('a sync', () => {
  beforeEach(() => {
    storeSession();
    phone.status = 'granted';
    phone.token = 'T';
  });

  // Name, starting state, the GraphQL calls expected and the record left afterwards. A token left
  // out keeps the "T" of beforeEach, while null means the phone cannot give one.
  type Row = [string, { record?: object; status?: 'denied'; token?: string | null }, unknown[][], unknown];
  test.each([
    ['a new token is registered and recorded', {}, [registered('T')], mine('T')],
    [
      'a record without one of the flags is registered again',
      { record: mine('T', { ...ALL, pro: false }) },
      [registered('T')],
      mine('T'),
    ],
    [
      'a changed token replaces the old, which is not unregistered',
      { record: mine('T0') },
      [registered('T')],
      mine('T'),
    ],
    ['the same token recorded in full sends nothing', { record: mine('T') }, [], mine('T')],
    [
      '"denied" unregisters the recorded token',
      { record: mine('T'), status: 'denied' },
      [['UnregisterPushDevice', { token: 'T' }]],
      null,
    ],
    ['"denied" without a record sends nothing', { status: 'denied' }, [], null],
    [
      "another user's record with this token is taken over",
      { record: { ...mine('T'), userId: 'bea' } },
      [registered('T')],
      mine('T'),
    ],
    ['granted but no token: a record of the user stays', { record: mine('T0'), token: null }, [], mine('T0')],
  ] satisfies Row[])('%s', async (_case, setup: Row[1], sent, after) => {
    const { record, status, token } = setup;
    if (record) await AsyncStorage.setItem(TOKEN_KEY, JSON.stringify(record));
    if (status) phone.status = status;
    // Compared with undefined and not by truthiness, because null is a real setting here:
    // permission granted but no token.
    if (token !== undefined) phone.token = token;
    await syncPushDevice();
    expect(calls()).toEqual(sent);
    expect(await stored(TOKEN_KEY)).toEqual(after);
    // A sync speaks to the server through GraphQL alone; the authentication API belongs to the
    // flush of the pending list.
    expect(pushCalls()).toEqual([]);
  });

  test.each(['android', 'ios'] as const)('the platform sent on %s is its own', async (os) => {
    // syncStep reads Platform.OS when it builds the request, so replacing the property after the
    // import is enough.
    jest.replaceProperty(Platform, 'OS', os);
    await syncPushDevice();
    expect(calls()).toEqual([registered('T', os)]);
  });

  test('without a push project id nothing is asked of the service nor sent', async () => {
    // Puts back the config from before beforeEach added the project id. The token is then null,
    // and with no record either the step is "none".
    appExtraControl.set(extra);
    await syncPushDevice();
    expect(calls()).toEqual([]);
    expect(await stored(TOKEN_KEY)).toBeNull();
  });

  test('a token waiting for its unregistration leaves the list when it is registered again', async () => {
    // Both tokens wait for removal, but "T" is about to be registered again. If it stayed listed,
    // the next flush would remove the new registration; "A" is unrelated and must stay.
    await AsyncStorage.setItem(
      PENDING_KEY,
      JSON.stringify([
        { token: 'A', retryAt: null },
        { token: 'T', retryAt: null },
      ]),
    );
    await syncPushDevice();
    expect(await stored(PENDING_KEY)).toEqual([{ token: 'A', retryAt: null }]);
  });

  test('a refused registration leaves the record as it was, and the next sync tries again', async () => {
    await AsyncStorage.setItem(TOKEN_KEY, JSON.stringify(mine('T0')));
    server.gql('RegisterPushDevice', { errors: [{ message: 'RATE_LIMITED' }] });
    // The refusal makes gqlRequest throw before the record is written, and onChain swallows the
    // error, so the sync still resolves.
    await expect(syncPushDevice()).resolves.toBeUndefined();
    expect(await stored(TOKEN_KEY)).toEqual(mine('T0'));
    server.gql('RegisterPushDevice', { data: { registerPushDevice: true } });
    // The record still says "T0" while the phone gives "T", so the decision is "register" once
    // more and this time the record follows.
    await syncPushDevice();
    expect(await stored(TOKEN_KEY)).toEqual(mine('T'));
  });

  test.each([
    ['"denied": the record goes and nothing is sent', 'denied', [], null],
    [
      'a new token: it is registered over the record, and the old token is left alone',
      null,
      [registered('T')],
      mine('T'),
    ],
  ] satisfies [string, 'denied' | null, unknown[][], unknown][])(
    "another user's record, %s",
    async (_case, status, sent, after) => {
      await AsyncStorage.setItem(TOKEN_KEY, JSON.stringify({ ...mine('B'), userId: 'bea' }));
      if (status) phone.status = status;
      await syncPushDevice();
      // The flush would send whatever the sync had put on the pending list. No call on the
      // authentication API and an empty key together show that the other user's token was not
      // queued.
      await flushPendingUnregister();
      expect(calls()).toEqual(sent);
      expect(pushCalls()).toEqual([]);
      expect(await stored(PENDING_KEY)).toBeNull();
      expect(await stored(TOKEN_KEY)).toEqual(after);
    },
  );
});

test('signed out, a sync does nothing', async () => {
  phone.status = 'granted';
  await AsyncStorage.setItem(TOKEN_KEY, JSON.stringify(mine('T')));
  // The status is granted, so only the absent session can explain that nothing is sent; the record
  // must survive as well.
  await syncPushDevice();
  expect(calls()).toEqual([]);
  expect(await stored(TOKEN_KEY)).toEqual(mine('T'));
});

test('sync, sign-out and flush run one after another, in the order asked', async () => {
  storeSession();
  phone.status = 'granted';
  phone.token = 'T';
  await AsyncStorage.setItem(PENDING_KEY, JSON.stringify([{ token: 'OLD', retryAt: null }]));
  // a slow registration: the sign-out's unregistration must still come after it
  server.gql('RegisterPushDevice', { data: { registerPushDevice: true }, delayMs: 200 });
  // The three are started without waiting for each other, so only the shared chain keeps their
  // order. The sign-out can send its unregistration only if it finds the record written by the
  // sync; had it run first, there would be no record and no UnregisterPushDevice call.
  const order: string[] = [];
  const steps = [
    syncPushDevice().then(() => order.push('sync')),
    signOut().then(() => order.push('sign-out')),
    flushPendingUnregister().then(() => order.push('flush')),
  ];
  await Promise.all(steps);
  expect(order).toEqual(['sync', 'sign-out', 'flush']);
  expect(calls().map(([name]) => name)).toEqual(['RegisterPushDevice', 'UnregisterPushDevice']);
  expect(await stored(TOKEN_KEY)).toBeNull();
  await settle();
  // "T" was already removed through GraphQL during the sign-out, so "OLD", pending from before, is
  // the one token left for the authentication API.
  expect(pushCalls()).toEqual(['OLD']);
});
