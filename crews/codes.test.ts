/*
 * Covers the path of an invite code: grouping while it is typed, reading it from a link,
 * previewing it, and the words shown when joining fails. Failures are built as the error objects a
 * query would hold, so the mapping from error to code to text is tested as a whole. The expected
 * texts are mostly written out in Italian, so a change of wording has to be made here too.
 */
import { GqlError, NetworkError } from '@core/errors';
import { NETWORK_TEXT } from '@core/loadErrors';

import {
  DEAD_LINK,
  codeMessage,
  codePreview,
  enterButton,
  groupCode,
  linkedCode,
  redeemMessage,
  redeemOutcome,
  type CodePreview,
} from './codes';

/** The field after each keystroke: a character typed at the end, or "⌫" for a backspace there. */
function typed(keys: string, start = ''): string {
  // Each key is applied to the already grouped field, as in a real input, so spaces inserted
  // earlier take part in the next edit.
  let field = start;
  for (const key of Array.from(keys)) field = groupCode(field, key === '⌫' ? field.slice(0, -1) : field + key);
  return field;
}

// The first table types only at the end of the field; the second passes single edits, including
// ones in the middle and a paste.
describe('groupCode', () => {
  test.each([
    ['abcd-efgh', 'ABCD EFGH'],
    ['abcd', 'ABCD'],
    ['abcde', 'ABCD E'],
    ['abcdefghjkmn', 'ABCD EFGH JKMN'],
    ['abcd efgh⌫', 'ABCD EFG'],
    ['abcde⌫', 'ABCD'],
  ])('typing %j shows %j', (keys, field) => {
    expect(typed(keys)).toBe(field);
  });

  // In the first row the edit removed only the space, leaving the same letters. Four characters
  // are shared before it, so the fourth, D, is taken out and ABCEFGH is regrouped as "ABCE FGH".
  // In the second row eight letters precede the removed space, so H goes.
  test.each([
    ['ABCD EFGH', 'ABCDEFGH', 'ABCE FGH'],
    ['ABCD EFGH JKMN', 'ABCD EFGHJKMN', 'ABCD EFGJ KMN'],
    ['', 'abcd efgh jkmn', 'ABCD EFGH JKMN'],
    ['AB', 'A B C', 'ABC'],
  ])('from %j the edit %j shows %j', (before, edit, field) => {
    expect(groupCode(before, edit)).toBe(field);
  });
});

// A parameter repeated in the link arrives as an array and is refused, even when both entries are
// the same valid code.
test.each([
  ['abcd-efgh', 'ABCDEFGH'],
  [['ABCDEFGH', 'ABCDEFGH'], null],
  [undefined, null],
  ['ABCD', null],
  ['ILO0ILO0', null],
] satisfies [string | string[] | undefined, string | null][])('linkedCode(%j) is %j', (param, code) => {
  expect(linkedCode(param)).toBe(code);
});

/**
 * The refusal comes with HTTP status 200; the failure code travels in the error's message.
 */
const refused = (code: string) => new GqlError({ status: 200, errors: [{ message: code }] });
/**
 * The literal type is kept so the object fits the query's status union.
 */
const failed = (error: unknown) => ({ status: 'error' as const, error });

// The first row carries an error but has no code: the missing code is checked first, so an old
// error never shows. The long flag only changes the text for NOT_FOUND. The button is enabled on
// "failed" as well as "ready", because there a retry can help, unlike on "invalid".
describe('codePreview and the enter button', () => {
  test.each([
    ['no code', codePreview(false, failed(refused('NOT_FOUND'))), { step: 'none' }, 'Entra', true],
    ['loading', codePreview(true, { status: 'pending', error: null }), { step: 'loading' }, 'Entra', true],
    ['ready', codePreview(true, { status: 'success', error: null }), { step: 'ready' }, 'Entra', false],
    [
      'unknown short code',
      codePreview(true, failed(refused('NOT_FOUND'))),
      { step: 'invalid', error: 'Codice non valido.' },
      'Entra',
      true,
    ],
    [
      'unknown link code',
      codePreview(true, failed(refused('NOT_FOUND')), true),
      { step: 'invalid', error: DEAD_LINK },
      'Entra',
      true,
    ],
    [
      'expired',
      codePreview(true, failed(refused('INVITE_EXPIRED'))),
      { step: 'invalid', error: 'Codice scaduto: chiedine uno nuovo a chi ti ha invitato.' },
      'Entra',
      true,
    ],
    [
      'used up',
      codePreview(true, failed(refused('INVITE_EXHAUSTED'))),
      { step: 'invalid', error: 'Codice già usato: chiedine uno nuovo a chi ti ha invitato.' },
      'Entra',
      true,
    ],
    [
      'suspended crew',
      codePreview(true, failed(refused('CREW_SUSPENDED'))),
      { step: 'invalid', error: 'Questa crew è sospesa.' },
      'Entra',
      true,
    ],
    [
      'offline',
      codePreview(true, failed(new NetworkError('rete'))),
      { step: 'failed', error: NETWORK_TEXT },
      'Riprova',
      false,
    ],
    [
      'server trouble',
      codePreview(true, failed(refused('INTERNAL'))),
      { step: 'failed', error: 'Non è andata: riprova.' },
      'Riprova',
      false,
    ],
  ] satisfies [string, CodePreview, CodePreview, string, boolean][])(
    '%s gives %j, then %s disabled %s',
    (_case, preview, expected, label, disabled) => {
      expect(preview).toEqual(expected);
      expect(enterButton(preview)).toEqual({ label, disabled });
    },
  );
});

// "toString" exists on every plain object through its prototype; only own keys of the text table
// count, so it reads the retry line instead of returning a function.
describe('redeem', () => {
  test.each([
    ['NOT_FOUND', true, DEAD_LINK],
    ['NOT_FOUND', false, 'Codice sbagliato: controllalo e riprova.'],
    ['INVITE_EXPIRED', false, 'Codice scaduto: chiedine uno nuovo a chi ti ha invitato.'],
    ['NETWORK', false, NETWORK_TEXT],
    ['WHATEVER', true, 'Non è andata: riprova.'],
    [null, false, 'Non è andata: riprova.'],
    ['toString', false, 'Non è andata: riprova.'],
  ] satisfies [string | null, boolean, string][])('%s with a long code %s reads %j', (code, long, text) => {
    expect(redeemMessage(code, long)).toBe(text);
  });

  // A crew with no status at all counts as waiting, the same as a pending one.
  test('only an active crew counts as joined', () => {
    expect([{ viewerStatus: 'active' }, { viewerStatus: 'pending' }, {}].map(redeemOutcome)).toEqual([
      'joined',
      'waiting',
      'waiting',
    ]);
  });

  test('codeMessage of no code is the retry line', () => {
    expect(codeMessage(undefined)).toBe('Non è andata: riprova.');
  });
});
