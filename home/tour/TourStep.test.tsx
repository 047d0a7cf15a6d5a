/*
 * Renders the tour overlay with a given target rectangle and checks what is drawn for it: the
 * scrims, the ring, the card's place and its buttons. The card is placed only when both the
 * rectangle and its content height are known, so tests that look at the position first mount with
 * a rectangle and then report a height through `measureCard`. Texts and stop order come from
 * `tourStep`, the same rules the app uses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { a3Size } from '@design/theme';

import { tourStep, type TourRect } from './rules';
import { TourStep } from './TourStep';

/**
 * Styles are passed as nested arrays where later entries win; flattening gives the single object
 * that ends up applied.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

// the overlay's opacity follows its fade, which the test does not run
const HIDDEN = { includeHiddenElements: true };
const RECT: TourRect = { x: 16, y: 200, width: 358, height: 56 };

function mount(rect: TourRect | null, stops: ('seen' | 'go')[] = ['seen', 'go'], index = 0) {
  const onNext = jest.fn();
  const onSkip = jest.fn();
  const view = render(
    <TourStep visible rect={rect} radius={12} step={tourStep(index, { stops })} onNext={onNext} onSkip={onSkip} />,
  );
  // Nothing is really laid out in the test renderer, so the content height has to be sent by hand.
  // The event climbs from the title's ancestors to the nearest `onLayout` handler, which is the
  // one on the card's content.
  const measureCard = (height: number) =>
    fireEvent(screen.getByText(tourStep(index, { stops }).title).parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 358, height } },
    });
  return { view, onNext, onSkip, measureCard };
}

describe('the tour overlay', () => {
  test('while nothing is measured the whole window is dimmed and the card waits unseen', () => {
    mount(null);
    expect(screen.getAllByTestId('tour-scrim', HIDDEN)).toHaveLength(1);
    expect(screen.queryByTestId('tour-ring', HIDDEN)).toBeNull();
    expect(flat(screen.getByTestId('tour-card', HIDDEN)).opacity).toBe(0);
  });

  test('a measured target is left clear by four scrims and ringed', () => {
    const { measureCard } = mount(RECT);
    expect(screen.getAllByTestId('tour-scrim', HIDDEN)).toHaveLength(4);
    // The ring reaches 4.5 beyond the target on each side: 16 - 4.5 = 11.5, 200 - 4.5 = 195.5, 358
    // + 9 = 367, 56 + 9 = 65, and the corner is 12 + 4.5 = 16.5.
    expect(flat(screen.getByTestId('tour-ring', HIDDEN))).toMatchObject({
      left: 11.5,
      top: 195.5,
      width: 367,
      height: 65,
      borderRadius: 16.5,
    });
    // placed only once its content is measured too
    expect(flat(screen.getByTestId('tour-card', HIDDEN)).opacity).toBe(0);
    measureCard(160);
    // Below the target: 200 + 56 + the gap of 18 = 274.
    expect(flat(screen.getByTestId('tour-card', HIDDEN))).toMatchObject({ top: 274 });
    // A placed card has no opacity in its style at all, hence undefined and not 1.
    expect(flat(screen.getByTestId('tour-card', HIDDEN)).opacity).toBeUndefined();
  });

  test('shows the count, title and body; "Avanti" goes on and "Salta" skips', () => {
    const { onNext, onSkip } = mount(RECT);
    expect(screen.getByText('1 di 2')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Qui scegli chi ti vede' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Avanti' }));
    expect(onNext).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Salta' }));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  test('the last stop ends with "Ho capito" and offers no "Salta"', () => {
    mount(RECT, ['seen', 'go'], 1);
    expect(screen.getByRole('button', { name: 'Ho capito' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Salta' })).toBeNull();
  });

  test.each([
    ['a middle stop', 0, ['Salta', 'Avanti']],
    ['the last stop', 1, ['Ho capito']],
  ] satisfies [string, number, string[]][])(
    "%s: the card's buttons are of the standard height",
    (_case, index, labels) => {
      mount(RECT, ['seen', 'go'], index);
      for (const name of labels) {
        expect(flat(screen.getByRole('button', { name }))).toMatchObject({ minHeight: a3Size.btn });
      }
    },
  );
});
