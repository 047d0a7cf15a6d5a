/*
 * Checks the invite links in both directions: building them, turning an opened link into a route,
 * and getting a crew code out of scanned text. The two readers differ on purpose in the cases:
 * invitePath also takes lobby and English pages, while codeFromScan refuses them. A round trip
 * through a drawn QR code ties the builder and the scanner together.
 */
import { render, screen } from '@testing-library/react-native';

import { codeFromScan, inviteLink, invitePath, personalLink, scanStep } from './invitePath';
import { Qr } from './qr';
import { drawnPath, readQrPath } from './qr/testKitQr';

const WEB = 'https://brevola.app';

test('links carry the plain code on our host', () => {
  expect(inviteLink('ABCD2345')).toBe(`${WEB}/invito/ABCD2345`);
  const mine = personalLink('marta.r');
  expect(mine).toEqual({ url: `${WEB}/@marta.r`, shown: 'brevola.app/@marta.r' });
  expect(mine.shown).toBe(mine.url.slice(8));
});

describe('invitePath', () => {
  // Null means the link is not an invite, while a bare route means an invite page without a usable
  // code. So a code with an O still opens the find screen, but another host, a port or plain http
  // gives nothing.
  test.each([
    ['a crew page', `${WEB}/invito/ABCD2345`, '/crew/find?code=ABCD2345'],
    ['the English page', `${WEB}/en/invito/ABCD2345`, '/crew/find?code=ABCD2345'],
    ['the English page in capitals', 'HTTPS://BREVOLA.APP/EN/invito/ABCD2345', '/crew/find?code=ABCD2345'],
    ['a trailing slash', `${WEB}/invito/ABCD2345/`, '/crew/find?code=ABCD2345'],
    ['a long link code', `${WEB}/invito/abcd-2345-wxyz`, '/crew/find?code=ABCD2345WXYZ'],
    ['no code', `${WEB}/invito/`, '/crew/find'],
    ['a code with an O', `${WEB}/invito/ABCO2345`, '/crew/find'],
    ['the lobby page alone', `${WEB}/invito/lobby`, '/lobby/join'],
    ['a lobby code', `${WEB}/invito/lobby/WXYZ6789`, '/lobby/join?code=WXYZ6789'],
    ['a lobby page with a long code', `${WEB}/invito/lobby/ABCD2345WXYZ`, '/lobby/join'],
    ['another host', 'https://brevola.example/invito/ABCD2345', null],
    ['a subdomain', 'https://www.brevola.app/invito/ABCD2345', null],
    ['http', 'http://brevola.app/invito/ABCD2345', null],
    ['a port', 'https://brevola.app:8443/invito/ABCD2345', null],
    ['no trailing slash on the page', `${WEB}/invito`, null],
    ['another page', `${WEB}/event/e1`, null],
    ['no link at all', 'ciao', null],
  ] satisfies [string, string, string | null][])('%s', (_case, link, path) => {
    expect(invitePath(link)).toBe(path);
  });
});

describe('codeFromScan', () => {
  // The colon decides the path: text without one is read as a typed code, text with one has to be
  // a known link. That is why "codice: ABCD2345" fails although it holds a valid code.
  test.each([
    ['a typed code with spaces around it', '  abcd-2345 ', 'ABCD2345'],
    ['a grouped long code', 'ABCD 2345 WXYZ', 'ABCD2345WXYZ'],
    ['a crew invite link', `${WEB}/invito/ABCD2345`, 'ABCD2345'],
    ['the app link', 'brevola://crew/find?code=abcd2345', 'ABCD2345'],
    ['the app link with more after the code', 'brevola://crew/find?code=ABCD2345&x=1', null],
    ['the app link with a fragment', 'brevola://crew/find?code=ABCD2345#x', null],
    ['the app link with no code', 'brevola://crew/find?code=', null],
    ['a lobby invite link', `${WEB}/invito/lobby/ABCD2345`, null],
    ['an English page', `${WEB}/en/invito/ABCD2345`, null],
    ['http', 'http://brevola.app/invito/ABCD2345', null],
    ['another host', 'https://evil.example/invito/ABCD2345', null],
    ['a text with a colon', 'codice: ABCD2345', null],
    ...(['I', 'L', 'O', '0', '1'].map((c) => [`a code holding ${c}`, `ABC${c}2345`, null]) as [string, string, null][]),
    ['ten kilobytes of text', 'A'.repeat(10_240), null],
    ['ten kilobytes after the app link', `brevola://crew/find?code=${'B'.repeat(10_240)}`, null],
  ] satisfies [string, string, string | null][])('%s', (_case, text, code) => {
    expect(codeFromScan(text)).toBe(code);
  });

  // Reads the code back from the path actually drawn, so a fault in the drawing would show as well
  // as one in the link.
  test('a drawn invite QR code reads back as its link, and the link as its code', () => {
    const link = inviteLink('WXYZ6789ABCD');
    render(<Qr value={link} />);
    const read = readQrPath(drawnPath(screen.getByTestId('qr')));
    expect(read).toBe(link);
    expect(codeFromScan(read!)).toBe('WXYZ6789ABCD');
  });
});

// The first row matters most: even with the permission already granted, nothing starts before the
// tap. After it, canAskAgain counts only when the permission is not granted.
test.each([
  [{ tapped: false, granted: true, canAskAgain: true }, 'idle'],
  [{ tapped: false, granted: false, canAskAgain: false }, 'idle'],
  [{ tapped: true, granted: true, canAskAgain: false }, 'scanning'],
  [{ tapped: true, granted: false, canAskAgain: true }, 'ask'],
  [{ tapped: true, granted: false, canAskAgain: false }, 'denied'],
] as const)('scanStep %j is %s', (state, step) => {
  expect(scanStep(state)).toBe(step);
});
