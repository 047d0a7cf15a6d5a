/* eslint-disable @typescript-eslint/no-require-imports */
import { alertsOnMap, resetAlertsOnMapForTests } from '@lobbies/alertRules';
import { settle } from '@test/timers';

import { prepareNotifications, resetBannersForTests } from './banners';
import { chatInSight, resetChatInSight } from './chatInSight';
import { notificationsControl } from './testKit';

// Jest lifts this call above the imports, so the factory loads the kit with require instead of
// using an imported name. The fake's entries are spread last and replace the real ones of the same
// name.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('./testKit').fakeNotificationsModule,
}));

const phone = notificationsControl.state;
const SILENT = { shouldPlaySound: false, shouldSetBadge: false };
/**
 * Hands a payload to the registered handler and returns whether a banner shows. Each use also
 * checks that there is no sound or badge and that the list follows the banner.
 */
const shows = async (data: unknown) => {
  const behavior = await notificationsControl.arrive(data);
  expect(behavior).toMatchObject(SILENT);
  expect(behavior.shouldShowList).toBe(behavior.shouldShowBanner);
  return behavior.shouldShowBanner;
};

beforeEach(() => {
  notificationsControl.reset();
  // Preparing works once per process; without this reset only the first test would get its handler
  // and channels.
  resetBannersForTests();
  resetChatInSight();
  resetAlertsOnMapForTests();
});

test('once per process: the handler, and the three channels at high importance in order', async () => {
  prepareNotifications();
  prepareNotifications();
  // Channels are set up asynchronously, so the list is read after pending work is done. A second
  // setup would show as six entries.
  await settle();
  expect(phone.handler).not.toBeNull();
  expect(phone.channels).toEqual([
    { id: 'lobby', name: 'Lobby', importance: 6 },
    { id: 'chat', name: 'Chat', importance: 6 },
    { id: 'social', name: 'Mi piace', importance: 6 },
  ]);
});

test('a channel the phone refuses is let go', async () => {
  // A refusal may come after the call has returned, so not.toThrow alone proves little; the banner
  // shown after settling proves that the handler survived.
  phone.failingChannels = true;
  expect(() => prepareNotifications()).not.toThrow();
  await settle();
  expect(await shows({ kind: 'ride_liked' })).toBe(true);
});

describe('in the foreground, with thread t1 on screen', () => {
  // Runs after the outer beforeEach, so t1 is set once the reset has cleared the thread in sight.
  beforeEach(() => {
    prepareNotifications();
    chatInSight('t1');
  });

  // A banner is held back only when a chat kind and the thread on screen both match; a payload
  // that cannot be read that way is shown.
  test.each([
    ['a message of the thread on screen', { kind: 'chat_message', threadId: 't1' }, false],
    ['a group message of the group on screen', { kind: 'chat_group_message', threadId: 't1' }, false],
    ['a message of another thread', { kind: 'chat_message', threadId: 't2' }, true],
    ['a message without its thread', { kind: 'chat_message' }, true],
    ['any other kind naming that thread', { kind: 'ride_liked', threadId: 't1' }, true],
    ['a payload that is no object', 'chat_message', true],
    ['no payload', undefined, true],
  ])('%s: shown %s, silently', async (_case, data, shown) => {
    expect(await shows(data)).toBe(shown);
  });

  test('the thread released, its messages show again', async () => {
    resetChatInSight();
    expect(await shows({ kind: 'chat_message', threadId: 't1' })).toBe(true);
  });
});

test('a lobby alert while the alerts show inside the app: no banner; after that view, shown again', async () => {
  prepareNotifications();
  alertsOnMap(true);
  expect(await shows({ kind: 'lobby_alert', lobbyId: 'L1' })).toBe(false);
  // Same lobby, another kind: only lobby_alert gives way to the view inside the app.
  expect(await shows({ kind: 'lobby_invited', lobbyId: 'L1' })).toBe(true);
  alertsOnMap(false);
  expect(await shows({ kind: 'lobby_alert', lobbyId: 'L1' })).toBe(true);
});
