import { fireEvent, render, screen } from '@testing-library/react-native';

import { encodePolyline } from '@core/geo';
import type { CircuitType } from '@track/types';

import { CircuitSheet, outlinePoints, TrackBetaSheet } from './index';

const OUTLINE = encodePolyline(
  [
    [44, 12.6],
    [44.001, 12.6],
  ],
  5,
);
const circuit = (over: Partial<CircuitType>): CircuitType => ({
  id: 'c1',
  slug: 'misano',
  name: 'Misano',
  lengthM: 4226,
  lat: 44,
  lng: 12.6,
  timed: true,
  outline: OUTLINE,
  startLine: null,
  ...over,
});
const CREDIT = 'Tracciato © OpenStreetMap contributors, ODbL.';

test.each([
  [{}, 'Linea del traguardo', true],
  [{ outline: null }, 'Linea del traguardo', false],
  [{ timed: false }, /^Il tracciato c'è, la linea del traguardo no/, true],
  [{ timed: false, outline: null }, /∙ traguardo non disponibile$/, false],
] as const)('circuit %j shows %s, credit %s', (over, text, credit) => {
  render(<CircuitSheet row={{ circuit: circuit(over), km: 12 }} onClose={() => {}} />);
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.queryAllByText(CREDIT)).toHaveLength(credit ? 1 : 0);
});

test('an untimed circuit never reads as near', () => {
  render(<CircuitSheet row={{ circuit: circuit({ timed: false }), km: 3 }} onClose={() => {}} />);
  expect(screen.queryByText(/vicino/)).toBeNull();
});

test.each([
  [null, 0],
  ['', 0],
  [OUTLINE, 2],
])('outline %j decodes to %i points', (outline, n) => {
  expect(outlinePoints(outline)).toHaveLength(n);
});

test('the trial sheet hands each button to its caller', () => {
  const seen: string[] = [];
  render(<TrackBetaSheet visible onContinue={() => seen.push('go')} onClose={() => seen.push('close')} />);
  fireEvent.press(screen.getByRole('button', { name: 'Continua' }));
  fireEvent.press(screen.getByRole('button', { name: 'Non ora' }));
  expect(seen).toEqual(['go', 'close']);
});
