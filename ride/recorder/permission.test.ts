/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ClientEventsModule from '@core/clientEvents';
import { getAskRequest, resetAskRequestForTests } from '@shell/permissions/testKitAsk';
import { locationControl } from '@test/mocks/location';
import { settle } from '@test/timers';

import { requestTrackingPermission } from './permission';

// On Android a ride also needs location with the app closed.
jest.mock('@realtime/location', () => ({ platformName: 'android' }));

/**
 * jest.spyOn replaces a property of a module object, so the spy needs the record module itself and
 * not the door that permission.ts imports from.
 */
const clientEvents = require('@core/clientEvents/record') as typeof ClientEventsModule;
let events: jest.SpyInstance;

beforeEach(() => {
  locationControl.reset();
  resetAskRequestForTests();
  events = jest.spyOn(clientEvents, 'recordClientEvent').mockImplementation(() => undefined);
});
afterEach(() => events.mockRestore());

const reasons = () => events.mock.calls.filter((c) => c[0] === 'gps_unavailable').map((c) => c[1]);

test('without the foreground permission: denied', async () => {
  locationControl.set('foreground', { status: 'denied', canAskAgain: false });
  expect(await requestTrackingPermission()).toBe('denied');
  expect(reasons()).toEqual([{ reason: 'denied' }]);
});

// Each row holds the rider's answer to the disclosure, the system's answer, the expected result
// and the number of system prompts. In the skip row the system would grant, but it is never asked:
// no prompt, and no background.
test.each([
  ['continue', 'granted', 'ok', 1],
  ['continue', 'denied', 'no-background', 1],
  ['skip', 'granted', 'no-background', 0],
] satisfies ['continue' | 'skip', 'granted' | 'denied', string, number][])(
  'after the disclosure, %s and the system %s: %s',
  async (answer, system, result, prompts) => {
    locationControl.set('background', { status: 'undetermined', canAskAgain: true });
    locationControl.answer('background', system);
    const asked = requestTrackingPermission();
    // The request cannot end before the sheet is answered, so it is left pending while settle lets
    // it get as far as opening the sheet.
    await settle();
    expect(getAskRequest()?.kind).toBe('rideBackground');
    getAskRequest()!.resolve(answer);
    expect(await asked).toBe(result);
    expect(locationControl.prompts().background).toBe(prompts);
    if (result !== 'ok') expect(reasons()).toEqual([{ reason: 'no_background' }]);
  },
);

// The foreground permission passes here, or the result would be denied. With false the condition
// stops at its first part, so no sheet opens and the undetermined state already read decides.
test('without leave to ask, the background permission is only read', async () => {
  locationControl.set('background', { status: 'undetermined', canAskAgain: true });
  expect(await requestTrackingPermission(false)).toBe('no-background');
  expect(getAskRequest()).toBeNull();
});
