import { describeGqlError, errorCode, jsErrorData } from './failure';

const failure = (status: number | undefined, message?: string) => ({
  response: { status, errors: message === undefined ? undefined : [{ message }] },
});

describe('errorCode', () => {
  test.each([
    ['a sentence at 404', failure(404, 'Not found here'), { code: 'HTTP_404', status: 404 }],
    ['a server code at 404', failure(404, 'NOT_FOUND'), { code: 'NOT_FOUND', status: 404 }],
    ['a server code at 200', failure(200, 'RATE_LIMITED'), { code: 'RATE_LIMITED', status: 200 }],
    ['one capital letter at 500', failure(500, 'X'), { code: 'HTTP_500', status: 500 }],
    ['one capital letter without status', failure(undefined, 'X'), null],
    ['no status and no code', failure(undefined), null],
    ['a code without status', failure(undefined, 'TEXT_NOT_ALLOWED'), { code: 'TEXT_NOT_ALLOWED', status: null }],
    ['a code of 65 characters', failure(400, `A${'B'.repeat(64)}`), { code: 'HTTP_400', status: 400 }],
    ['no response at all', new Error('network'), null],
    ['not an error', 'boom', null],
  ] satisfies [string, unknown, unknown][])('%s', (_case, error, expected) => {
    expect(errorCode(error)).toEqual(expected);
  });
});

describe('describeGqlError', () => {
  test.each([
    [
      'a named query',
      'query MyRides($first: Int) { rides }',
      failure(500),
      { operation: 'MyRides', code: 'HTTP_500', status: 500 },
    ],
    [
      'a mutation with a code',
      'mutation SaveRide { x }',
      failure(200, 'TEXT_NOT_ALLOWED'),
      { operation: 'SaveRide', code: 'TEXT_NOT_ALLOWED', status: 200 },
    ],
    [
      'a document without a name',
      '{ me { id } }',
      failure(404),
      { operation: 'anonymous', code: 'HTTP_404', status: 404 },
    ],
    [
      'an anonymous query',
      'query { me { id } }',
      failure(404),
      { operation: 'anonymous', code: 'HTTP_404', status: 404 },
    ],
    ['the log sender itself', 'mutation ReportClientEvents($events: [ClientEventInput!]!) { x }', failure(500), null],
    ['a lobby that is off', 'query Lobby { x }', failure(200, 'LOBBY_DISABLED'), null],
    ['tile tokens that are off', 'query TileToken { x }', failure(200, 'TILE_TOKENS_DISABLED'), null],
    ['a failure without answer', 'query Me { x }', new Error('rete'), null],
  ] satisfies [string, string, unknown, unknown][])('%s', (_case, document, error, expected) => {
    expect(describeGqlError(document, error)).toEqual(expected);
  });
});

describe('jsErrorData', () => {
  test('an error keeps its name, message and the first 12 stack lines', () => {
    const error = new TypeError('x is undefined');
    error.stack = Array.from({ length: 20 }, (_, i) => `line ${i}`).join('\n');
    const data = jsErrorData(error, 'global', true);
    expect(data).toEqual({
      name: 'TypeError',
      message: 'x is undefined',
      stack: data.stack,
      source: 'global',
      fatal: true,
    });
    expect(data.stack.split('\n')).toEqual(Array.from({ length: 12 }, (_, i) => `line ${i}`));
  });

  test('a value that is not an error becomes one with the value as message', () => {
    expect(jsErrorData(42, 'boundary', false)).toMatchObject({ name: 'Error', message: '42', fatal: false });
  });

  test('an error without stack gives an empty stack', () => {
    const error = new Error('x');
    error.stack = undefined;
    expect(jsErrorData(error, 'reconcile', false).stack).toBe('');
  });
});
