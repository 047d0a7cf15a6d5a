/*
 * Renders the toast host against the real queue under fake time and checks what is drawn, where,
 * and for how long. `Screen` puts one host in a root layer and, on request, a second in a sheet,
 * so rerendering it opens or closes the sheet. Most timings add two spans: the standing time, 3000
 * ms by default, and a 150 ms fade, after which the host reports the toast done and the next one
 * arrives. The queue and the motion setting outlive a render, so both are reset before a test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { resetReduceMotion } from '@design/motion';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { dropToast, resetToasts, toast } from './toast';
import { ToastHost } from './ToastHost';

/**
 * The root host keeps its place in the tree when `sheet` changes, so it stays mounted and keeps
 * its toast. The sheet's host comes later in the tree and so registers after it.
 */
function Screen({ sheet = false }: { sheet?: boolean }) {
  return (
    <>
      <View testID="root">
        <ToastHost />
      </View>
      {sheet ? (
        <View testID="sheet">
          <ToastHost />
        </View>
      ) : null}
    </>
  );
}

const inRoot = (text: string) => within(screen.getByTestId('root')).queryByText(text);
/**
 * Throws when no sheet is rendered, so it can be used only while one is open.
 */
const inSheet = (text: string) => within(screen.getByTestId('sheet')).queryByText(text);

// Fake time must be on before a test renders, or the host's timers would run on the real clock.
beforeEach(() => {
  resetToasts();
  resetReduceMotion(false);
  useFakeTime();
});
afterEach(() => {
  useRealTime();
});

describe('ToastHost', () => {
  test('a toast raised before the host mounts shows as soon as it mounts', () => {
    toast('Benvenuto');
    render(<Screen />);
    expect(inRoot('Benvenuto')).not.toBeNull();
  });

  // A full turn is 3000 + 150 = 3150 ms: the second toast appears at 3150, the third at 6300, and
  // the screen is empty at 9450.
  test('three toasts show one after another, each for its full time, the next only after the fade', async () => {
    render(<Screen />);
    act(() => {
      toast('uno');
      toast('due');
      toast('tre');
    });
    expect(screen.getByText('uno')).toBeOnTheScreen();
    await advance(2999);
    expect(screen.getByText('uno')).toBeOnTheScreen();
    await advance(1);
    // fading out: still drawn, the next one not yet
    await advance(149);
    expect(screen.getByText('uno')).toBeOnTheScreen();
    expect(screen.queryByText('due')).toBeNull();
    await advance(1);
    expect(screen.queryByText('uno')).toBeNull();
    expect(screen.getByText('due')).toBeOnTheScreen();
    await advance(3150);
    expect(screen.getByText('tre')).toBeOnTheScreen();
    await advance(3150);
    expect(screen.queryByText('tre')).toBeNull();
  });

  // The last case shows the order of choice in `toastTime`: an `ms` of its own wins over the
  // longer time an action gives.
  test.each([
    { name: 'plain', options: {}, stays: 3000 },
    { name: 'with an action', options: { action: { label: 'Annulla', onPress: () => {} } }, stays: 6000 },
    { name: 'own time', options: { ms: 1000 }, stays: 1000 },
    {
      name: 'own time with an action',
      options: { ms: 1500, action: { label: 'Vedi', onPress: () => {} } },
      stays: 1500,
    },
  ])('a $name toast stands $stays ms', async ({ options, stays }) => {
    render(<Screen />);
    act(() => toast('messaggio', options));
    await advance(stays - 1);
    // Raised 1 ms before the first toast's time is up. With a stay of 1000 that is at 999; after
    // 150 more the clock reads 1149, one short of the end of the fade, and the next step reaches
    // 1150.
    act(() => toast('dopo'));
    await advance(150);
    expect(screen.queryByText('dopo')).toBeNull();
    await advance(1);
    expect(screen.queryByText('messaggio')).toBeNull();
    expect(screen.getByText('dopo')).toBeOnTheScreen();
  });

  test('a toast raised while a sheet is open shows in the sheet, and on the root with a new time once it closes', async () => {
    const gone: number[] = [];
    render(<Screen sheet />);
    act(() => toast('Foto aggiunta', { onGone: (id) => gone.push(id) }));
    expect(inSheet('Foto aggiunta')).not.toBeNull();
    expect(inRoot('Foto aggiunta')).toBeNull();
    await advance(2000);
    screen.rerender(<Screen sheet={false} />);
    expect(inRoot('Foto aggiunta')).not.toBeNull();
    // The 2000 ms spent in the sheet do not count: the root starts a fresh 3000. This stops 1 ms
    // before its end, and the 151 below cover that and the fade.
    await advance(2999);
    expect(inRoot('Foto aggiunta')).not.toBeNull();
    // Moving between hosts is not an end, so `onGone` has to wait; callers may hang a final step
    // on it.
    expect(gone).toEqual([]);
    await advance(151);
    expect(inRoot('Foto aggiunta')).toBeNull();
    expect(gone).toHaveLength(1);
  });

  test('a toast on the root stays there when a sheet opens; the next one goes to the sheet', async () => {
    render(<Screen />);
    act(() => toast('prima'));
    screen.rerender(<Screen sheet />);
    act(() => toast('seconda'));
    expect(inRoot('prima')).not.toBeNull();
    // The sheet's host is now the newest, but the queue hands out one toast at a time and the
    // first is still standing on the root.
    expect(inSheet('seconda')).toBeNull();
    await advance(3150);
    expect(inSheet('seconda')).not.toBeNull();
  });

  test('a sheet closing while its toast fades out hands it back whole to the root', async () => {
    const gone: number[] = [];
    render(<Screen sheet />);
    act(() => toast('di nuovo', { onGone: (id) => gone.push(id) }));
    // 50 ms into the fade. Closing the sheet must cancel the fade timer, or it would report the
    // toast done while the root is showing it.
    await advance(3050);
    screen.rerender(<Screen sheet={false} />);
    // Longer than the 100 ms the old fade had left, so a surviving timer would show here. With the
    // 2950 below it makes up the root's full 3150.
    await advance(200);
    expect(inRoot('di nuovo')).not.toBeNull();
    expect(gone).toEqual([]);
    await advance(2950);
    expect(inRoot('di nuovo')).toBeNull();
    expect(gone).toHaveLength(1);
  });

  test('the action runs at most once, then the toast leaves and onGone follows', async () => {
    const events: string[] = [];
    render(<Screen />);
    act(() =>
      toast('Invito rifiutato', {
        action: { label: 'Annulla', onPress: () => events.push('annulla') },
        onGone: () => events.push('gone'),
      }),
    );
    const button = screen.getByRole('button', { name: 'Annulla' });
    fireEvent.press(button);
    // The button is still drawn during the fade. The first press marked the toast as hiding in a
    // ref, which takes effect at once, without waiting for a render.
    fireEvent.press(button);
    expect(events).toEqual(['annulla']);
    await advance(150);
    expect(events).toEqual(['annulla', 'gone']);
    expect(screen.queryByText('Invito rifiutato')).toBeNull();
  });

  test('an action pressed after the timer ran out does nothing', async () => {
    const events: string[] = [];
    render(<Screen />);
    act(() => toast('tardi', { action: { label: 'Annulla', onPress: () => events.push('annulla') } }));
    // The default time of a toast with an action. The fade has just begun, so the button can still
    // be found, but the hiding mark is already set.
    await advance(6000);
    fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
    expect(events).toEqual([]);
  });

  test('without an action the toast is one element spoken as its message and lets touches through', () => {
    render(<Screen />);
    act(() => toast('Salvato'));
    const card = screen.getByLabelText('Salvato');
    expect(card.props.accessibilityLiveRegion).toBe('polite');
    // With no button to press, the card must not block the controls beneath it.
    expect(card.props.pointerEvents).toBe('none');
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the toast stands 110 points above the bottom with no safe inset', () => {
    render(<Screen />);
    act(() => toast('in alto'));
    let layer = screen.getByLabelText('in alto').parent;
    // Climbs from the card to the nearest ancestor with a `bottom` style, which is the host's
    // positioned layer.
    while (layer && StyleSheet.flatten(layer.props.style)?.bottom === undefined) layer = layer.parent;
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({ bottom: 110, left: 16, right: 16 });
  });

  // The gap is added to the controls before the comparison: 80 + 10 = 90 stays under 110, so 110
  // holds, while 170 + 10 = 180 exceeds it. Zero means no controls and adds no gap.
  test.each([
    ['nothing under it stands in the dock room', 0, 110],
    ['controls lower than the dock room leave it there', 80, 110],
    ['a run bar 170 points high lifts it 10 points above the bar', 170, 180],
  ])('%s', (_, clearOf, bottom) => {
    render(<ToastHost clearOf={clearOf} />);
    act(() => toast('sopra'));
    let layer = screen.getByLabelText('sopra').parent;
    while (layer && StyleSheet.flatten(layer.props.style)?.bottom === undefined) layer = layer.parent;
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({ bottom });
  });

  test.each([
    ['the root', false],
    ['a sheet', true],
  ])('a toast dropped while it shows in %s fades out before its time, and the next one follows', async (_, sheet) => {
    const gone: number[] = [];
    render(<Screen sheet={sheet} />);
    let id = 0;
    // Both are raised in one `act`, so the second is already waiting when the first is dropped.
    act(() => {
      id = toast('Giro salvato', { onGone: (n) => gone.push(n) });
      toast('dopo');
    });
    await advance(1000);
    act(() => dropToast(id));
    // The drop starts the ordinary 150 ms fade at 1000, so the toast ends at 1150 instead of 3150.
    await advance(149);
    expect(screen.getByText('Giro salvato')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Giro salvato')).toBeNull();
    expect(gone).toEqual([id]);
    expect(screen.getByText('dopo')).toBeOnTheScreen();
  });

  test('a sheet closing while it fades a dropped toast leaves nothing for the root', async () => {
    render(<Screen sheet />);
    let id = 0;
    act(() => {
      id = toast('Giro salvato');
    });
    act(() => dropToast(id));
    await advance(50);
    // Closed 50 ms into the fade. Unlike a toast whose time merely ran out, a dropped one must not
    // be shown again by the root.
    screen.rerender(<Screen sheet={false} />);
    await advance(10);
    expect(screen.queryByText('Giro salvato')).toBeNull();
  });

  test('under reduced motion the next toast follows at once', async () => {
    resetReduceMotion(true);
    render(<Screen />);
    act(() => {
      toast('uno');
      toast('due');
    });
    // One millisecond past the standing time is enough here; with the usual fade the second toast
    // would wait until 3150.
    await advance(3001);
    expect(screen.queryByText('uno')).toBeNull();
    expect(screen.getByText('due')).toBeOnTheScreen();
  });
});
