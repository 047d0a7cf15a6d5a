/*
 * Checks the chat's gate and menu rules, mostly by calling the pure functions with a fixed time
 * and reading back ids, labels and captions. The hook test alone goes through React and async
 * storage, following one ride from its start to its end. The runner for single writes is driven
 * with a promise the test rejects by hand, so that a second tap can fall inside the first write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { resetCurrentRideForTests, writeCurrent, type CurrentRide } from '@ride/currentRide';

import {
  bubbleMenuItems,
  CHAT_RIDING,
  chatGate,
  clearChatDialog,
  deleteClosesIn,
  groupBubbleMenuItems,
  oneWrite,
  requestMenuItems,
  threadMenuItems,
} from './gates';
import { useChatGate } from './useChatGate';

/**
 * A fixed instant passed in as the current time, so window lengths come out exact to the
 * millisecond.
 */
const NOW = Date.parse('2026-03-12T09:00:00Z');
/**
 * The default is the one row that can be deleted: mine, not gone, with an id, and one second left.
 * Each case changes a single field to show what that field alone decides.
 */
const row = (fields: Partial<Parameters<typeof deleteClosesIn>[0]> = {}) => ({
  mine: true,
  gone: false,
  id: 'm1',
  deletableUntil: new Date(NOW + 1000).toISOString(),
  ...fields,
});
const on = { report: jest.fn(), deleteForAll: jest.fn(), reply: jest.fn() };
const ids = (items: { id: string }[]) => items.map((i) => i.id);

test.each([
  ['wait', 'wait'],
  ['riding', CHAT_RIDING],
  ['open', null],
] as const)('the gate %s gives %j', (gate, result) => {
  expect(chatGate(gate)).toBe(result);
});

describe('the ride gate on a chat screen', () => {
  beforeEach(async () => {
    resetCurrentRideForTests();
    await AsyncStorage.clear();
  });

  test('waits before the ride store answers; a ride started hides the chat, its end brings it back', async () => {
    const { result, unmount } = renderHook(() => useChatGate());
    expect(result.current).toBe('wait');
    await waitFor(() => expect(result.current).toBeNull());
    // The store is written inside act so the hook has rendered the change before the next line
    // reads it. Only the id and status are given, hence the cast.
    await act(() => writeCurrent({ id: 'r1', status: 'recording' } as CurrentRide));
    expect(result.current).toEqual({ title: 'Da fermo', body: CHAT_RIDING.body });
    await act(() => writeCurrent(null));
    expect(result.current).toBeNull();
    unmount();
  });
});

describe('the delete window and bubble menus', () => {
  // After the row come the milliseconds left, the item ids in a direct chat and those in a group.
  // A window ending exactly at NOW leaves 0 ms and already counts as shut. Gone and pending rows
  // lose even the reply.
  test.each([
    ['mine, one second left', row(), 1000, ['delete'], ['reply', 'delete']],
    ['mine, shut a second later', row({ deletableUntil: new Date(NOW).toISOString() }), null, [], ['reply']],
    ['mine without a window', row({ deletableUntil: null }), null, [], ['reply']],
    ['mine with an unreadable window', row({ deletableUntil: 'presto' }), null, [], ['reply']],
    ['theirs', row({ mine: false }), null, ['report'], ['reply', 'report']],
    ['gone', row({ gone: true }), null, [], []],
    ['pending', row({ id: null }), null, [], []],
  ])('%s', (_, message, left, direct, group) => {
    expect(deleteClosesIn(message, NOW)).toBe(left);
    expect(ids(bubbleMenuItems(message, NOW, on))).toEqual(direct);
    expect(ids(groupBubbleMenuItems(message, NOW, on))).toEqual(group);
  });

  test('the delete row says until when, in the phone clock', () => {
    // Built from local date parts (month 2 is March), so the caption reads 9:05 in whatever time
    // zone the tests run. The current time is set 60000 ms earlier to keep the window open.
    const until = new Date(2026, 2, 12, 9, 5);
    const [item] = bubbleMenuItems(row({ deletableUntil: until.toISOString() }), until.getTime() - 60000, on);
    expect(item).toMatchObject({
      label: 'Elimina per tutti',
      caption: 'Fino alle 9:05, poi resta solo tua',
      destructive: true,
    });
    item!.onPress();
    expect(on.deleteForAll).toHaveBeenCalledTimes(1);
  });
});

describe('thread and request menus', () => {
  const actions = { profile: jest.fn(), mute: jest.fn(), clear: jest.fn(), report: jest.fn(), block: jest.fn() };

  // The empty string and null both end in the fallback word, and the padded name shows that
  // trimming comes before the first word is taken.
  test.each([
    ['  Bea Conti ', 'Bea'],
    ['', 'Qualcuno'],
    [null, 'Qualcuno'],
  ])('for %j the rows name %j', (name, first) => {
    // The double negation turns flags an item leaves out into false, so one table covers set and
    // absent flags.
    expect(
      threadMenuItems(name, true, actions).map((i) => [i.id, i.label, !!i.checked, !!i.destructive, !!i.startsGroup]),
    ).toEqual([
      ['profile', 'Profilo', false, false, false],
      ['mute', 'Silenzia la chat', true, false, false],
      ['clear', 'Elimina la chat', false, false, false],
      ['report', `Segnala ${first}`, false, true, true],
      ['block', `Blocca ${first}`, false, true, false],
    ]);
    expect(requestMenuItems(name, actions).map((i) => i.label)).toEqual([`Segnala ${first}`, `Blocca ${first}`]);
    expect(clearChatDialog(name)).toEqual({
      title: 'Eliminare la chat?',
      message: `Sparisce solo per te: ${first} la vede ancora.`,
      cancel: 'Annulla',
      confirm: 'Elimina',
    });
  });
});

describe('one write at a time', () => {
  test('two quick taps start one write; one after it ended starts another, failure or not', async () => {
    const busy: (string | null)[] = [];
    const run = oneWrite((key) => busy.push(key));
    // Receives the reject function as soon as run calls write, which happens before run returns,
    // so the test can end the write when it likes.
    let fail: (e: Error) => void = () => undefined;
    const write = jest.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    const first = run('mute', write);
    expect(run('mute', write)).toBeUndefined();
    fail(new Error('NETWORK'));
    await expect(first).resolves.toBeUndefined();
    const second = run('clear', () => Promise.resolve());
    await second;
    expect(write).toHaveBeenCalledTimes(1);
    // The refused tap leaves no trace in the list: each started write adds its key and then null,
    // the failed one included.
    expect(busy).toEqual(['mute', null, 'clear', null]);
  });
});
