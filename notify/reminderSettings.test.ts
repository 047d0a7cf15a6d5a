/*
 * Checks which value the event reminders switch shows around a save, and which Italian message
 * follows a failed one.
 */
import { GqlError, NetworkError } from '@core/errors';

import { eventRemindersErrorText, eventRemindersSwitch } from './reminderSettings';

// Columns are the server's value, the state of the save and the value shown. A choice counts only
// while its save is pending: in the fourth row it is ignored, and the unknown server value becomes
// null.
test.each([
  [true, { pending: false, chosen: undefined }, true],
  [true, { pending: true, chosen: false }, false],
  [false, { pending: true, chosen: undefined }, false],
  [undefined, { pending: false, chosen: true }, null],
  [null, { pending: true, chosen: true }, true],
] satisfies [boolean | null | undefined, { pending: boolean; chosen: boolean | undefined }, boolean | null][])(
  'server %s, save %j: the switch shows %s',
  (server, save, shown) => {
    expect(eventRemindersSwitch(server, save)).toBe(shown);
  },
);

// Only a network error gets the offline text; a refusal by the server gets the "not saved" line.
test.each([
  ['no network', new NetworkError('rete'), 'Sei senza rete: collega il telefono a internet.'],
  [
    'a refusal',
    new GqlError({ status: 200, errors: [{ message: 'INTERNAL' }] }),
    'Non ho potuto salvare i promemoria degli eventi: rifallo.',
  ],
])('%s: %s', (_case, error, text) => {
  expect(eventRemindersErrorText(error)).toBe(text);
});
