import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeSession, testJwt } from '@core/session/testKit';

import { logDiscard } from './discards';
import { DISCARDS_KEY } from './keys';
import { queueSuite } from './testKit';

const { kit } = queueSuite();
beforeEach(() => storeSession({ accessToken: testJwt('ada') }));

const storedTypes = async () =>
  (JSON.parse((await AsyncStorage.getItem(DISCARDS_KEY)) ?? '[]') as { type: string }[]).map((e) => e.type);

describe('the discard log', () => {
  test('keeps the 10 newest entries of all users, newest first, messages cut to 300 characters', async () => {
    for (let i = 0; i < 12; i++) await logDiscard({ type: `t${i}`, ownerId: i % 2 ? 'bo' : 'ada' }, 'x'.repeat(400));
    expect(await storedTypes()).toEqual(['t11', 't10', 't9', 't8', 't7', 't6', 't5', 't4', 't3', 't2']);
    const mine = await kit.Q.readDiscards();
    expect(mine.map((e) => e.type)).toEqual(['t10', 't8', 't6', 't4', 't2']);
    expect(mine[0]?.message).toHaveLength(300);
  });

  test("shows and clears the user's entries with those of no owner; the key goes when none is left", async () => {
    await logDiscard({ type: 'nobody' }, 'm');
    await logDiscard({ type: 'bo', ownerId: 'bo' }, 'm');
    await logDiscard({ type: 'ada', ownerId: 'ada' }, 'm');
    expect((await kit.Q.readDiscards()).map((e) => e.type)).toEqual(['ada', 'nobody']);
    await kit.Q.clearDiscards();
    expect(await storedTypes()).toEqual(['bo']);
    await kit.Q.clearDiscards('bo');
    expect(await AsyncStorage.getItem(DISCARDS_KEY)).toBeNull();
  });

  test('a log that does not read as a list counts as empty and is replaced by the next entry', async () => {
    await AsyncStorage.setItem(DISCARDS_KEY, '{"no":"list"}');
    await expect(kit.Q.readDiscards()).resolves.toEqual([]);
    await logDiscard({ type: 'vehicle', ownerId: 'ada' }, 'VEHICLE_NOT_FOUND');
    expect(await storedTypes()).toEqual(['vehicle']);
  });
});
