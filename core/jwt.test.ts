/*
 * Wraps hand-encoded payloads in tokens and checks that unreadable ones give an empty object or a
 * null subject instead of an exception. The outer two parts are filler, as the decoder reads only
 * the middle one.
 */
import { decodeJwtPayload, tokenSubject } from './jwt';

const b64url = (text: string, pad = false) => {
  const s = Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
  return pad ? s : s.replace(/=+$/, '');
};
const jwt = (payload: string) => `eyJhbGciOiJIUzI1NiJ9.${payload}.c2ln`;

describe('decodeJwtPayload', () => {
  test('reads a payload without its padding, with url-safe characters and UTF-8 text', () => {
    // these bytes force "-" and "_" into the encoding
    const payload = { sub: 'u-1', name: 'Niccolò Ferri', note: '\u00ff\u00fe?>>', pad: 'x' };
    const encoded = b64url(JSON.stringify(payload));
    expect(encoded).toMatch(/[-_]/);
    // A length off a multiple of four shows the padding is really gone.
    expect(encoded.length % 4).not.toBe(0);
    expect(decodeJwtPayload(jwt(encoded))).toEqual(payload);
    expect(decodeJwtPayload(jwt(b64url(JSON.stringify(payload), true)))).toEqual(payload);
  });

  // The rows fail at different steps: `!` is not in the alphabet, while 0xc3 needs a continuation
  // byte that 0x28 is not, so the UTF-8 step throws and the catch answers.
  test.each([
    ['no dots', 'abc'],
    ['an empty payload', 'a..b'],
    ['a payload that is not base64', jwt('!!!')],
    ['base64 that is not JSON', jwt(b64url('not json'))],
    ['JSON that is not an object', jwt(b64url('[1,2]'))],
    ['invalid UTF-8', jwt(Buffer.from([0xc3, 0x28]).toString('base64'))],
  ])('%s gives an empty object', (_, token) => {
    expect(decodeJwtPayload(token)).toEqual({});
  });
});

describe('tokenSubject', () => {
  // In `x.y.z` the payload is one character, a length base64 cannot have.
  test.each([
    ['a text sub is the subject', jwt(b64url('{"sub":"user-7"}')), 'user-7'],
    ['an empty sub is none', jwt(b64url('{"sub":""}')), null],
    ['a numeric sub is none', jwt(b64url('{"sub":7}')), null],
    ['no token has none', null, null],
    ['the empty token has none', '', null],
    ['garbage has none', 'x.y.z', null],
  ] satisfies [string, string | null, string | null][])('%s', (_, token, expected) => {
    expect(tokenSubject(token)).toBe(expected);
  });
});
