/*
 * Checks that the lit cells and the spoken percentage agree with the fraction, each by its own
 * rounding.
 */
import { render, screen } from '@testing-library/react-native';

import { a3Day } from '@design/palette';

import { ProgressBar } from './ProgressBar';

// Halves round up: 0.05 is half a cell and lights one, 0.25 lights three. Values out of range are
// clamped, and NaN reads as 0.
test.each([
  [0.04, 0, 4],
  [0.05, 1, 5],
  [0.25, 3, 25],
  [0.96, 10, 96],
  [1.5, 10, 100],
  [-0.2, 0, 0],
  [Number.NaN, 0, 0],
] satisfies [number, number, number][])('%d lights %d cells and reads %d', (value, lit, now) => {
  render(<ProgressBar value={value} />);
  expect(screen.queryAllByTestId('led-on')).toHaveLength(lit);
  expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now });
});

// 0.3 leaves both lit and unlit cells to compare.
test('warn changes only the colour of the lit cells', () => {
  render(<ProgressBar value={0.3} warn />);
  const [lit] = screen.getAllByTestId('led-on');
  const [off] = screen.getAllByTestId('led-off');
  expect(lit).toHaveStyle({ backgroundColor: a3Day.ledWarn });
  expect(off).toHaveStyle({ backgroundColor: a3Day.ledOff });
  expect(screen.getAllByTestId('led-on')).toHaveLength(3);
});
