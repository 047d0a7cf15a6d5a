/*
 * Renders the event card inside a test router and checks what is shown, what is read out and what
 * is reported to its parent. The helper fills in a card with a line and no button, and each test
 * overrides just the props it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { newCache } from '@data/me/testKit';
import { a3Size } from '@design/theme';
import { screenLayout } from '@test/screenLayout';

import { EventModeCard, type EventModeCardProps } from '.';

const LEAD = { kind: 'date' as const, day: '20', month: 'Sab' };

function open(props: Partial<EventModeCardProps> = {}) {
  const card = (
    <EventModeCard
      lead={LEAD}
      title="Giro del Lario ∙ alle 11:00"
      line="80 km ∙ 3 tappe"
      spoken="Giro del Lario, alle 11:00, 80 km, 3 tappe"
      go={null}
      {...props}
    />
  );
  renderRouter({ _layout: screenLayout(newCache), index: () => card }, { initialUrl: '/' });
}

test('the texts are read out as one, the line only when there is one', () => {
  open();
  expect(screen.getByLabelText('Giro del Lario, alle 11:00, 80 km, 3 tappe')).toBeOnTheScreen();
  expect(screen.getByText('80 km ∙ 3 tappe')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});

test('without a line the title stands alone; the go button runs its action', () => {
  const onPress = jest.fn();
  // An empty line leaves out its text element altogether, and a non-null `go` brings in the
  // button.
  open({ line: '', go: { label: 'Avvia il giro', onPress } });
  expect(screen.queryByText('80 km ∙ 3 tappe')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Avvia il giro' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('its height is told with its distance from the bottom, above the dock', () => {
  const onHeight = jest.fn();
  open({ onHeight });
  const card = screen.getByTestId('event-mode-card');
  // The style is an array: the static card style, then the object with the computed inset. The
  // search finds the entry that sets `bottom`.
  const bottom = (card.props.style as { bottom?: number }[]).find((s) => s?.bottom !== undefined)?.bottom ?? 0;
  expect(bottom).toBeGreaterThanOrEqual(a3Size.mapCardInset);
  // The layout event is fired by hand with a height of 90, so the card must report 90 plus its
  // bottom inset, not 90 alone.
  fireEvent(card, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 90 } } });
  expect(onHeight).toHaveBeenLastCalledWith(90 + bottom);
});
