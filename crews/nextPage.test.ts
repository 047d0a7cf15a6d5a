/*
 * Checks nextPageStep with one row per result, laying a few changed fields over an idle query.
 */
import { GqlError } from '@core/errors';

import { nextPageStep } from './nextPage';

const base = { isFetchingNextPage: false, isFetchNextPageError: false, hasNextPage: false, error: null };

// The first three rows also fix precedence: loading and failure win over `hasNextPage`.
test.each([
  ['a page coming', { isFetchingNextPage: true, hasNextPage: true }, 'loading'],
  ['a failed page', { isFetchNextPageError: true, hasNextPage: true, error: new Error('x') }, 'retry'],
  ['a cursor the server no longer knows', { isFetchNextPageError: true, error: gqlError('BAD_CURSOR') }, 'stale'],
  ['a next page', { hasNextPage: true }, 'more'],
  ['the end', {}, 'none'],
] as const)('%s: %s', (_case, over, step) => {
  expect(nextPageStep({ ...base, ...over })).toBe(step);
});

/**
 * A function declaration is hoisted, so the table above can call it.
 */
function gqlError(code: string) {
  return new GqlError({ status: 200, errors: [{ message: code }] });
}
