/*
 * Checks that a failed lobby action queues one toast in words, and none once the account has
 * changed.
 */
import { AccountChangedError, GqlError } from '@core/errors';
import { queuedToasts, resetToasts } from '@ui/toast';

import { errorToast } from './outcomes';

beforeEach(resetToasts);

/**
 * GraphQL reports a refusal in the body of a successful HTTP answer, hence status 200 with an
 * error.
 */
const refused = (code: string) => new GqlError({ status: 200, errors: [{ message: code }] });

test.each([
  ['a refusal is told in words', refused('LOBBY_FULL'), ['La lobby è piena: 12 persone.']],
  // the next rider on the phone never hears of the last one's write
  ['an answer that outlived its account says nothing', new AccountChangedError(refused('LOBBY_FULL')), []],
] satisfies [string, Error, string[]][])('%s', (_case, error, shown) => {
  errorToast(error);
  expect(queuedToasts().map((t) => t.message)).toEqual(shown);
});
