/*
 * Pins how invite codes are cleaned and checked. Each row feeds one typed text to both
 * normalizers, because a lobby code is a crew code held to eight characters.
 */
import { INVITE_ALPHABET, normalizeCode, normalizeLobbyCode } from './inviteCodes';

test('the alphabet leaves out what reads alike', () => {
  // 26 capitals less I, L and O leave 23, and the digits 2 to 9 add 8.
  expect(INVITE_ALPHABET).toHaveLength(31);
  expect(INVITE_ALPHABET).not.toMatch(/[ILO01]/);
});

// Codes come in two or three groups of four, so 8 or 12 characters pass, while 10 and 16 do not.
test.each([
  ['pasted with blanks and dashes, small letters', ' abcd - efgh ', 'ABCDEFGH', 'ABCDEFGH'],
  ['three groups from a link text', 'k7m2-p9qr-x3za', 'K7M2P9QRX3ZA', null],
  ['scanned with a line break and a tab', 'WXYZ\n2345\t6789', 'WXYZ23456789', null],
  ['eight plain capitals', 'HJKMNPQR', 'HJKMNPQR', 'HJKMNPQR'],
  ['with an O', 'ABCDEFGO', null, null],
  ['with an I', 'ABCDEFGI', null, null],
  ['with an L', 'ABCDEFGL', null, null],
  ['with a zero', 'ABCDEFG0', null, null],
  ['with a one', 'ABCDEFG1', null, null],
  ['ten valid characters', 'ABCDEFGHJK', null, null],
  ['sixteen valid characters', 'ABCDEFGHJKMNPQRS', null, null],
  ['four characters', 'ABCD', null, null],
  ['other punctuation inside', 'ABCD.EFGH', null, null],
  ['empty', '', null, null],
] satisfies [string, string, string | null, string | null][])('%s: crew %p, lobby %p', (_case, typed, crew, lobby) => {
  expect(normalizeCode(typed)).toBe(crew);
  expect(normalizeLobbyCode(typed)).toBe(lobby);
});
