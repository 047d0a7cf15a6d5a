/*
 * Renders both sheets and checks what a rider reads, which rows are framed and where the button
 * presses go. `circuit` builds a timed circuit with a drawable outline, and each case overrides
 * only the fields it is about. `framed` climbs the rendered tree to look for a card or a top
 * border around one row.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { encodePolyline } from '@core/geo';
import type { CircuitType } from '@track/types';
import { Card } from '@ui/Card';

import { CircuitSheet, outlinePoints, TrackBetaSheet } from './index';

/**
 * Two points are the fewest the sheet will draw, so this outline sits right on the limit.
 */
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
/**
 * Written out rather than read from the texts, so a changed credit fails here.
 */
const CREDIT = 'Tracciato © OpenStreetMap contributors, ODbL.';

// The credit follows the outline, not `timed`: the third case is untimed and still shows it. The
// last pattern is anchored only at its end, because the circuit's own details come before the
// suffix in the same text.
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

// Null and the empty string return before any decoding.
test.each([
  [null, 0],
  ['', 0],
  [OUTLINE, 2],
])('outline %j decodes to %i points', (outline, n) => {
  expect(outlinePoints(outline)).toHaveLength(n);
});

type Rendered = ReturnType<typeof screen.getByText>;
/** Whether the element, or a view around it short of the one that also holds `other`, is a card or draws a hairline. */
function framed(element: Rendered, other: string): boolean {
  for (let node: Rendered | null = element; node; node = node.parent) {
    // This has to come before the other two checks: the first view holding both rows ends the
    // climb unjudged, since a frame from there up would surround the pair and not one row.
    if (within(node).queryByText(other)) return false;
    if (node.type === Card) return true;
    // Flattening merges nested style arrays; a missing style or width counts as 0, which is no
    // line.
    if (Number(StyleSheet.flatten(node.props.style)?.borderTopWidth ?? 0) > 0) return true;
  }
  return false;
}

test.each([
  ['circuit', 'Linea del traguardo', 'Il primo passaggio fa partire il tempo'],
  ['trial', 'Tempi dal GPS del telefono', 'Dimmi cosa non va'],
] satisfies [string, string, string][])(
  "the %s sheet's two rows stand bare: no card, no hairline",
  (sheet, first, second) => {
    render(
      sheet === 'circuit' ? (
        <CircuitSheet row={{ circuit: circuit({}), km: 12 }} onClose={() => {}} />
      ) : (
        <TrackBetaSheet visible onContinue={() => {}} onClose={() => {}} />
      ),
    );
    expect(screen.UNSAFE_queryAllByType(Card)).toHaveLength(0);
    // Checked in both directions, as a divider may belong to only one of the two rows.
    expect(framed(screen.getByText(first), second)).toBe(false);
    expect(framed(screen.getByText(second), first)).toBe(false);
  },
);

test('the trial sheet hands each button to its caller', () => {
  const seen: string[] = [];
  render(<TrackBetaSheet visible onContinue={() => seen.push('go')} onClose={() => seen.push('close')} />);
  fireEvent.press(screen.getByRole('button', { name: 'Continua' }));
  fireEvent.press(screen.getByRole('button', { name: 'Non ora' }));
  expect(seen).toEqual(['go', 'close']);
});
