import { setPhoneZone } from '@test/timers';

import { dateEyebrow, hello } from './greeting';

test.each([
  ['  Ada   Lovelace ', 'Ciao Ada'],
  ['Ada', 'Ciao Ada'],
  ['   ', 'Ciao'],
  [null, 'Ciao'],
  [undefined, 'Ciao'],
])('hello of %j is %j', (name, greeting) => {
  expect(hello(name)).toBe(greeting);
});

describe('the date above the greeting', () => {
  test.each([
    ['2026-07-03T10:00:00Z', 'Venerdì 3 luglio'],
    ['2026-03-01T10:00:00Z', 'Domenica 1 marzo'],
    // 23:30 in UTC is already the next day in Rome
    ['2026-12-31T23:30:00Z', 'Venerdì 1 gennaio'],
  ])('%s reads %j on the phone’s clock', (instant, text) => {
    expect(dateEyebrow(new Date(instant))).toBe(text);
  });

  describe('in another zone', () => {
    // the zone is the process's: put Rome back for the files that follow in this worker
    beforeAll(() => setPhoneZone('America/New_York'));
    afterAll(() => setPhoneZone('Europe/Rome'));

    test('the phone’s own zone decides the day', () => {
      expect(dateEyebrow(new Date('2026-07-04T02:00:00Z'))).toBe('Venerdì 3 luglio');
    });
  });
});
