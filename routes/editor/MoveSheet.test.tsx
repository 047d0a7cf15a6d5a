/*
 * Renders the move sheet with only the downward move allowed, then checks the row alignment, the
 * disabled row and the direction a press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { a3Size } from '@design/theme';
import { startInset } from '@test/insets';

import { MoveSheet } from './MoveSheet';

test('its two rows stand in the sheet itself, in no card; a row the stop cannot take is off', () => {
  const moved: string[] = [];
  render(<MoveSheet choices={{ up: false, down: true }} onMove={(d) => moved.push(d)} onClose={() => {}} />);
  const up = screen.getByRole('button', { name: 'Sposta su' });
  const down = screen.getByRole('button', { name: 'Sposta giù' });
  // Both rows starting at the gutter shows that no card adds an inset.
  expect(startInset(up)).toBe(a3Size.gutter);
  expect(startInset(down)).toBe(a3Size.gutter);
  expect(up).toBeDisabled();
  fireEvent.press(down);
  expect(moved).toEqual(['down']);
});
