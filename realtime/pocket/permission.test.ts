import { getAskRequest, resetAskRequestForTests } from '@shell/permissions/testKitAsk';
import { locationControl } from '@test/mocks/location';
import { settle } from '@test/timers';

import { pocketLocationNotice, pocketPermission, requestPocketPermission } from './permission';

beforeEach(() => {
  locationControl.reset();
  resetAskRequestForTests();
});

const granted = { status: 'granted', canAskAgain: true } as const;
const undetermined = { status: 'undetermined', canAskAgain: true } as const;

test.each([
  ['no foreground permission', undetermined, undetermined, 'denied'],
  ['no background permission', granted, undetermined, 'foreground-only'],
  ['both', granted, granted, 'ok'],
] as const)('%s reads %s without asking', async (_case, foreground, background, outcome) => {
  locationControl.set('foreground', foreground);
  locationControl.set('background', background);
  expect(await pocketPermission()).toBe(outcome);
  expect(locationControl.prompts()).toEqual({ foreground: 0, background: 0 });
});

test('on Android "always" is asked after the app’s own disclosure', async () => {
  locationControl.set('foreground', granted);
  locationControl.set('background', undetermined);
  locationControl.answer('background', 'granted');
  const asked = requestPocketPermission('android');
  await settle();
  const sheet = getAskRequest();
  expect(sheet?.kind).toBe('pocketBackground');
  sheet?.resolve('continue');
  expect(await asked).toBe('ok');
  expect(locationControl.prompts().background).toBe(1);
});

test('on iOS the system asks for "always" itself, without the Android disclosure', async () => {
  locationControl.set('foreground', granted);
  locationControl.set('background', undetermined);
  locationControl.answer('background', 'granted');
  expect(await requestPocketPermission('ios')).toBe('ok');
  expect(getAskRequest()).toBeNull();
  expect(locationControl.prompts().background).toBe(1);
});

test('a refused foreground ask stops there', async () => {
  locationControl.set('foreground', undetermined);
  locationControl.answer('foreground', 'denied');
  expect(await requestPocketPermission('android')).toBe('denied');
  expect(locationControl.prompts().background).toBe(0);
});

test.each([
  ['ok', null],
  [
    'denied',
    {
      title: 'Gli altri non ti vedono',
      body: 'Consenti a Brevola di usare la posizione dalle impostazioni di Android.',
    },
  ],
  [
    'foreground-only',
    {
      title: 'Il telefono può fermarmi',
      body: 'Senza «Consenti sempre» posso smettere di mandare dove sei quando Brevola è chiusa.',
    },
  ],
] as const)('the notice of %s', (outcome, notice) => {
  expect(pocketLocationNotice(outcome)).toEqual(notice);
});
