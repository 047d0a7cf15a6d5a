/*
 * Renders the sheet's head on its own, with no sheet around it, and checks which control ends its
 * row: the close button, nothing, or the caller's action. The last test pins the body padding as
 * plain numbers, so a change to the shared sizes shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { sheetBody, SheetTitle } from './SheetTitle';

describe('the head of a routed form sheet', () => {
  test('stands alone with its title as a header and a close button that asks to close', () => {
    const closes: string[] = [];
    render(<SheetTitle title="Nuova spesa" subtitle="Honda Africa Twin" onClose={() => closes.push('x')} />);
    expect(screen.getByRole('header')).toBeOnTheScreen();
    const close = screen.getByRole('button', { name: 'Chiudi' });
    expect(close.props.hitSlop).toEqual({ top: 2, bottom: 2, left: 2, right: 2 });
    fireEvent.press(close);
    expect(closes).toEqual(['x']);
  });

  test('without the close button, or with an action, there is no "Chiudi"', () => {
    const view = render(<SheetTitle title="Gomme" closeButton={false} onClose={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Chiudi' })).toBeNull();
    // This render leaves closeButton out, so it is back to its default of true: the action alone
    // keeps the close button away.
    view.rerender(<SheetTitle title="Gomme" action={<View testID="salva" />} onClose={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Chiudi' })).toBeNull();
    expect(screen.getByTestId('salva')).toBeOnTheScreen();
  });

  test('the body is padded as if under the handle', () => {
    expect(sheetBody).toEqual({ paddingTop: 22, paddingHorizontal: 16, paddingBottom: 16, gap: 12 });
  });
});
