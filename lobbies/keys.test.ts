/*
 * Pins the exact key arrays, empty code included, since the query cache finds its entries by them.
 */
import { lobbyKeys } from './keys';

test.each([
  ['mine', lobbyKeys.mine, ['lobby', 'mine']],
  ['code', lobbyKeys.code('AB12CD34'), ['lobby', 'code', 'AB12CD34']],
  ['empty code', lobbyKeys.code(''), ['lobby', 'code', '']],
] satisfies [string, readonly string[], string[]][])('%s key', (_case, key, expected) => {
  expect(key).toEqual(expected);
});
