/*
 * Checks the QR drawing at two levels: exact path strings for tiny matrices, and full codes that
 * are decoded back into the link they were made from.
 */
import { render, screen } from '@testing-library/react-native';

import { lobbyInviteLink } from '@crews/invitePath';

import { Qr, qrModules, qrPath } from '.';
import { drawnPath, readQrPath } from './testKitQr';

describe('qrPath', () => {
  // A path such as "M0 0h2v1h-2z" starts at column 0, row 0 and draws a box two modules wide and
  // one high.
  test.each([
    ['runs of one row, nothing between them', [[true, true, false, true]], 'M0 0h2v1h-2zM3 0h1v1h-1z'],
    [
      'an all-light row adds nothing',
      [
        [false, false],
        [true, false],
      ],
      'M0 1h1v1h-1z',
    ],
    ['a row ending dark closes at its end', [[false, true, true]], 'M1 0h2v1h-2z'],
    ['no modules', [], ''],
  ])('%s', (_case, matrix, path) => {
    expect(qrPath(matrix)).toBe(path);
  });
});

test('the matrix is square and reads back as the text', () => {
  const link = lobbyInviteLink('ABCD2345');
  const matrix = qrModules(link);
  expect(matrix.every((row) => row.length === matrix.length)).toBe(true);
  // jsQR does the decoding, independently of the library that encodes, so a transposed or shifted
  // path would not pass merely by looking plausible.
  expect(readQrPath(qrPath(matrix))).toBe(link);
});

test('the drawn code reads back as its value, with a quiet zone and its spoken label', () => {
  const link = lobbyInviteLink('WXYZ6789');
  render(<Qr value={link} label="QR del link" />);
  const image = screen.getByLabelText('QR del link');
  expect(image).toBeOnTheScreen();
  // Takes the path from the rendered tree, so this covers what the component draws and not just
  // the helpers.
  expect(readQrPath(drawnPath(screen.getByTestId('qr')))).toBe(link);
});

test('the lobby link carries the code on the invite path', () => {
  expect(lobbyInviteLink('ABCD2345')).toBe('https://brevola.app/invito/lobby/ABCD2345');
});
