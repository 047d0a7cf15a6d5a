/*
 * Covers the reading form of a phone number and the two checks that decide whether a number or an
 * e-mail address may become a link. Formatting is lenient and returns unrecognised text trimmed,
 * while the link builders answer null.
 */
import { mailLink, phoneLine, telLink } from './phone';

test.each([
  ['333.123.4567', '333 123 4567'],
  ['+39 333 123 45 67', '+39 333 123 4567'],
  ['0039 02 1234 5678', '+39 02 1234 5678'],
  ['055/123.4567', '055 123 4567'],
  ['  02-123456 ', '02 123 456'],
  ['06 12345', '06 12345'],
  ['0571 123456', '0571 123456'],
  ['  chiamare dopo le 18 ', 'chiamare dopo le 18'],
  ['+41 333 123 4567', '+41 333 123 4567'],
] satisfies [string, string][])('phoneLine(%j) reads %j', (phone, line) => {
  // "0039 02 1234 5678" loses its separators and prefix, splits after the area code 02, and its
  // eight remaining digits go four and four. "06 12345" has just five digits after the code and
  // 0571 is no listed code, so both stay as typed.
  expect(phoneLine(phone)).toBe(line);
});

describe('a number becomes a dialler link only when it is plainly a number', () => {
  test.each([
    ['+39 333 123 4567', 'tel:+39 333 123 4567'],
    ['(02) 1234.5678', 'tel:(02) 1234.5678'],
    ['055/123-4567', 'tel:055/123-4567'],
    ['123456', 'tel:123456'],
    ['+123456789012345', 'tel:+123456789012345'],
  ] satisfies [string, string][])('%j is passed unchanged', (phone, link) => {
    // Separators stay in the link; they are stripped just to count the digits, which must number 6
    // to 15.
    expect(telLink(phone)).toBe(link);
  });

  test.each([
    ['a service code', '*21*0331234567#'],
    ['a pause', '0331234567,,2'],
    ['a wait', '0331234567;2'],
    ['two plus signs', '++39 333 123 4567'],
    ['a plus inside', '333+1234567'],
    ['five digits', '12 345'],
    ['sixteen digits', '1234567890123456'],
    ['letters', '333 CALL ME'],
    ['nothing', ''],
    ['no number', null],
  ] satisfies [string, string | null][])('%s gives none', (_case, phone) => {
    // "12 345" and the sixteen-digit number contain allowed characters alone and fail on the
    // count; the other non-empty cases fail on a character or a misplaced plus.
    expect(telLink(phone)).toBeNull();
  });
});

describe('an address becomes a mail link only when it is one plain address', () => {
  test('a plain address', () => {
    expect(mailLink('info@officina-lario.it')).toBe('mailto:info@officina-lario.it');
  });

  test.each([
    ['extra recipients and a body', 'info@lario.it?cc=a@b.it&body=ciao'],
    ['a fragment', 'info@lario.it#x'],
    ['an encoded character', 'info%40lario.it@x.it'],
    ['two addresses', 'a@b.it,c@d.it'],
    ['two addresses with a semicolon', 'a@b.it;c@d.it'],
    ['a blank', 'info @lario.it'],
    ['angle brackets', 'Lario <info@lario.it>'],
    ['a quote', '"info"@lario.it'],
    ['no at sign', 'info.lario.it'],
    ['two at signs', 'a@b@c.it'],
    ['nothing', ''],
  ])('%s gives none', (_case, email) => {
    // "%" is refused along with the separators, so an encoded character cannot slip through
    // either.
    expect(mailLink(email)).toBeNull();
  });
});
