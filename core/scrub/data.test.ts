/*
 * Checks how event data is cut down in two steps: a key must be on its kind's whitelist, then its
 * value must fit the class of that key. The first group covers the whitelist and input that is not
 * an object, and the second covers the limits of each class. A refused value is left out of the
 * result, with no error and no placeholder.
 */
import type { ClientEventKind } from '@core/clientEvents';

import { scrubData } from './data';
import { KIND_KEYS } from './keys';

describe('scrubData keeps only the kind whitelist', () => {
  test('gql_error drops an extra key', () => {
    const data = { operation: 'MyRides', code: 'NOT_FOUND', status: 404, variables: { id: 'x' } };
    expect(scrubData('gql_error', data)).toEqual({ operation: 'MyRides', code: 'NOT_FOUND', status: 404 });
  });

  test('keys keep their given order and the given object is untouched', () => {
    const data = { status: 500, code: 'HTTP_500', operation: 'Me' };
    const copy = { ...data };
    // The order follows the input, not the whitelist, which lists operation first.
    expect(Object.keys(scrubData('gql_error', data))).toEqual(['status', 'code', 'operation']);
    expect(data).toEqual(copy);
  });

  // All three keys are allowed for some other kind, so it is the empty list of these kinds that
  // drops them.
  test.each(['screen_view', 'queue_no_owner'] satisfies ClientEventKind[])('%s keeps no data', (kind) => {
    expect(scrubData(kind, { ms: 1, action: 'x', message: 'm' })).toEqual({});
  });

  test('a kind outside the table lets nothing through', () => {
    expect(scrubData('made_up' as ClientEventKind, { ms: 1, message: 'ciao' })).toEqual({});
  });

  test('data that is not an object gives an empty object', () => {
    // The text equals a key that tracker allows, yet it is refused because only objects are read
    // for entries.
    expect(scrubData('tracker', 'action')).toEqual({});
    expect(scrubData('tracker', null)).toEqual({});
  });

  // Guards the link between the tables: a key added to KIND_KEYS but to no class would be dropped
  // silently on every event.
  test('every whitelisted key of every kind has a class that accepts some value', () => {
    // Keys listed here are tried with this one value. The rest are tried with a word, which suits
    // identifiers, and with 1, which suits counts.
    const sample: Record<string, unknown> = {
      message: 'm',
      stack: 's',
      title: 't',
      fatal: true,
      precise: false,
      recovered: true,
      slowShare: 0.5,
      previousAppVersion: '1.0.0',
    };
    for (const [kind, keys] of Object.entries(KIND_KEYS)) {
      for (const key of keys) {
        const candidates = key in sample ? [sample[key]] : ['a_word', 1];
        // Tests for the key and not its value, because a kept false is still a kept value.
        const kept = candidates.some((v) => key in scrubData(kind as ClientEventKind, { [key]: v }));
        // Kind and key sit in the compared array so that a failure names the pair at fault.
        expect([kind, key, kept]).toEqual([kind, key, true]);
      }
    }
  });
});

describe('scrubData checks each value by its key class', () => {
  // Label, kind, key, value given and value expected, where undefined means dropped. Each key used
  // must be whitelisted for its kind, or a dropped row would pass without reaching the value
  // check.
  type Row = [string, ClientEventKind, string, unknown, unknown];
  test.each([
    ['a code with a space is dropped', 'gql_error', 'code', 'NOT FOUND', undefined],
    ['a code of 65 characters is dropped', 'gql_error', 'code', 'A'.repeat(65), undefined],
    ['a code of 64 characters passes', 'gql_error', 'code', 'A'.repeat(64), 'A'.repeat(64)],
    ['an action given as a number is dropped', 'tracker', 'action', 3, undefined],
    [
      'an identifier with colons passes',
      'session',
      'action',
      'auth_store_unreadable:E1:background',
      'auth_store_unreadable:E1:background',
    ],
    ['ms at its bound passes', 'slow_screen', 'ms', 600000, 600000],
    ['ms one above its bound is dropped', 'slow_screen', 'ms', 600001, undefined],
    ['a fractional ms is dropped', 'slow_screen', 'ms', 1.5, undefined],
    ['a negative ms is dropped', 'slow_screen', 'ms', -1, undefined],
    ['ms given as text is dropped', 'slow_screen', 'ms', '12', undefined],
    ['level 4 is dropped', 'realtime', 'level', 4, undefined],
    ['level 3 passes', 'realtime', 'level', 3, 3],
    ['slowShare is rounded', 'realtime', 'slowShare', 0.123, 0.12],
    ['slowShare above 1 is dropped', 'realtime', 'slowShare', 1.2, undefined],
    ['slowShare as text is dropped', 'realtime', 'slowShare', '0.5', undefined],
    ['fatal as text is dropped', 'js_error', 'fatal', 'true', undefined],
    ['fatal as a flag passes', 'js_error', 'fatal', false, false],
    ['version dev passes', 'session', 'previousAppVersion', 'dev', 'dev'],
    ['a version of three numbers passes', 'session', 'previousAppVersion', '1.4.0', '1.4.0'],
    ['a version with an update id passes', 'session', 'previousAppVersion', '1.4.0+a1b2C3d4', '1.4.0+a1b2C3d4'],
    ['a version of two numbers is dropped', 'session', 'previousAppVersion', '1.4', undefined],
    ['a version with a word is dropped', 'session', 'previousAppVersion', '1.4.0-beta', undefined],
  ] satisfies Row[])('%s', (_case, kind, key, value, kept) => {
    expect(scrubData(kind, { [key]: value })[key]).toEqual(kept);
  });

  test('a message is scrubbed, then cut to 500', () => {
    // The address shrinks before the cut: "mail <email> " takes 13 characters, so 487 of the 800
    // x's remain. Cutting first could split an address at the limit and leave a piece that no rule
    // recognises.
    const message = `mail mario@example.com ${'x'.repeat(800)}`;
    const kept = scrubData('js_error', { message }).message as string;
    expect(kept).toHaveLength(500);
    expect(kept.startsWith('mail <email> ')).toBe(true);
  });

  // Long runs of one letter hold no digit, so scrubbing leaves them alone and only the cut is
  // measured.
  test('a stack is cut to 2000 and a title to 120', () => {
    expect((scrubData('js_error', { stack: 'y'.repeat(3000) }).stack as string).length).toBe(2000);
    expect((scrubData('screen_error', { title: 'z'.repeat(300) }).title as string).length).toBe(120);
  });
});
