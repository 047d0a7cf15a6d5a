/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { REMINDERS_KEY, resetDeadlineRemindersForTests } from './deadlineReminders';
import { checkKmDeadlines, KM_NOTIFIED_KEY } from './kmNotices';
import { notificationsControl } from './testKit';

// Jest hoists this call above the imports, so the factory loads the kit with its own require. The
// fakes are spread last and replace the real exports of the same name.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('./testKit').fakeNotificationsModule,
}));

const phone = notificationsControl.state;
const VEHICLES = [{ id: 'v1', name: 'Guzzi' }];
/**
 * `rest` is spread last, so a case can override `dueKm` or `doneDate`; left alone, the notice key
 * is "d1:20000".
 */
const km = (kmLeft: number | null, rest: object = {}) => ({
  id: 'd1',
  vehicleId: 'v1',
  kind: 'tagliando',
  label: 'Tagliando',
  dueDate: null,
  doneDate: null,
  dueKm: 20000,
  kmLeft,
  ...rest,
});
const bodies = () => phone.shown.map((n) => n.body);

beforeEach(async () => {
  await AsyncStorage.clear();
  notificationsControl.reset();
  resetDeadlineRemindersForTests();
  phone.status = 'granted';
});

// 500 is included because the check skips a deadline above 500, so 501 shows nothing. 0 and -40
// both count as reached, and null is skipped as not being a number.
test.each([
  [500, ['Mancano 500\u00a0km.']],
  [501, []],
  [1, ['Mancano 1\u00a0km.']],
  [0, ['Chilometraggio raggiunto.']],
  [-40, ['Chilometraggio raggiunto.']],
  [null, []],
] satisfies [number | null, string[]][])('%s km left: %j', async (left, shown) => {
  await checkKmDeadlines([km(left)], VEHICLES);
  expect(bodies()).toEqual(shown);
});

test('a notice shows at once with the deadline and vehicle, once per due value', async () => {
  await checkKmDeadlines([km(300)], VEHICLES);
  expect(phone.shown).toEqual([
    {
      title: 'Tagliando — Guzzi',
      body: 'Mancano 300\u00a0km.',
      data: { kind: 'deadline', vehicleId: 'v1', deadlineId: 'd1' },
    },
  ]);
  // The key holds the due value, not the distance left: 200 km to go still gives "d1:20000", which
  // is already listed.
  await checkKmDeadlines([km(200)], VEHICLES);
  expect(phone.shown).toHaveLength(1);
  // the due kilometres moved on: a new deadline to be told of
  await checkKmDeadlines([km(400, { dueKm: 30000 })], VEHICLES);
  expect(bodies()).toEqual(['Mancano 300\u00a0km.', 'Mancano 400\u00a0km.']);
  expect(JSON.parse((await AsyncStorage.getItem(KM_NOTIFIED_KEY)) ?? 'null')).toEqual(['d1:20000', 'd1:30000']);
});

test('checks that overlap show each notice once', async () => {
  // Both runs go through `onDeadlineChain`. The second has to find the key the first stored; two
  // runs reading the list side by side would each show the notice.
  await Promise.all([checkKmDeadlines([km(100)], VEHICLES), checkKmDeadlines([km(100)], VEHICLES)]);
  expect(bodies()).toEqual(['Mancano 100\u00a0km.']);
});

// The done deadline is skipped inside the loop and the same list is written back; the other two
// cases return before the list is read.
test.each([
  ['done', async () => undefined, km(10, { doneDate: '2026-01-01' })],
  ['the switch off', () => AsyncStorage.setItem(REMINDERS_KEY, 'off'), km(10)],
  ['not allowed', async () => void (phone.status = 'denied'), km(10)],
])('%s: no notice and the list untouched', async (_case, given, d) => {
  await AsyncStorage.setItem(KM_NOTIFIED_KEY, JSON.stringify(['x:1']));
  await given();
  await checkKmDeadlines([d], VEHICLES);
  expect(phone.shown).toEqual([]);
  expect(await AsyncStorage.getItem(KM_NOTIFIED_KEY)).toBe(JSON.stringify(['x:1']));
});

test('an unreadable list counts as empty; a notice that fails to show is not recorded', async () => {
  await AsyncStorage.setItem(KM_NOTIFIED_KEY, '{oops');
  // With no due kilometres the key ends at the colon, "d1:".
  await checkKmDeadlines([km(10, { dueKm: null })], VEHICLES);
  expect(JSON.parse((await AsyncStorage.getItem(KM_NOTIFIED_KEY)) ?? 'null')).toEqual(['d1:']);
  await AsyncStorage.removeItem(KM_NOTIFIED_KEY);
  // The fake shows a notice by pushing it here, so throwing makes the schedule call reject and the
  // write after the loop is not reached.
  const failing = jest.spyOn(notificationsControl.state.shown, 'push').mockImplementation(() => {
    throw new Error('not shown');
  });
  await expect(checkKmDeadlines([km(10)], VEHICLES)).rejects.toThrow('not shown');
  failing.mockRestore();
  expect(await AsyncStorage.getItem(KM_NOTIFIED_KEY)).toBeNull();
});
