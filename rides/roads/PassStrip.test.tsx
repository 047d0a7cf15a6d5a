/*
 * Renders one pass card per case and checks three things together: the height on the card, the
 * label a screen reader speaks, and that a press hands the pass to onOpen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RidePassType } from '@rides/types';

import { PassStrip } from './PassStrip';

/**
 * Only the height matters to these cases, so the position is fixed and the time stays null.
 */
const pass = (poiId: string, name: string, elevationM: number | null): RidePassType => ({
  poiId,
  name,
  lat: 46.5,
  lng: 10.4,
  elevationM,
  passedAt: null,
});

// A height of 0 must look and sound the same as a missing one: no number, no "metri".
test.each([
  ['a known height', '2.758\u00a0m', 'Passo dello Stelvio, 2.758 metri: apri la scheda del passo', 2758],
  ['a height of 0', null, 'Passo dello Stelvio: apri la scheda del passo', 0],
  ['no height', null, 'Passo dello Stelvio: apri la scheda del passo', null],
] satisfies [string, string | null, string, number | null][])(
  'a pass card with %s shows %j and is spoken "%s"',
  (_case, shown, spoken, elevationM) => {
    const open = jest.fn();
    render(<PassStrip passes={[pass('p1', 'Passo dello Stelvio', elevationM)]} onOpen={open} />);
    // With no expected height, no text may end in a separate "m", which catches a unit left behind
    // without its number.
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByText(/\bm$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: spoken }));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ poiId: 'p1' }));
  },
);
