/*
 * Tests the pop-up menu and, at the end, the header parts that open or surround it. Menu tests
 * render an owner holding the anchor, report a content height by hand, and then press items or
 * read the panel's style. Time is faked, because closing involves a fade and an action that runs
 * after it. The header tests render HeaderIcon and TaskHeader directly and check badges, labels
 * and the disc style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { a3Day } from '@design/palette';
import { settle } from '@test/timers';
import { HeaderIcon, TaskHeader } from '@ui/header';

import { DropMenu, type MenuAnchor, type MenuItem } from './DropMenu';

/**
 * Merges nested style arrays into one object, so a test can read a final value such as `top`; no
 * style gives an empty object.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promises resolve between timers, and act applies the state updates they
 * cause.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * DropMenu has no open flag of its own: the owner must set `at` back to null on onClose, or the
 * menu would stay open.
 */
function Owner({ items, at: start }: { items: MenuItem[]; at: MenuAnchor }) {
  const [at, setAt] = useState<MenuAnchor | null>(start);
  return <DropMenu items={items} at={at} onClose={() => setAt(null)} />;
}

/**
 * The test renderer does no layout, so the content height has to be reported by hand. Hidden
 * elements are included because the panel has opacity 0 until this arrives.
 */
const measure = (height: number) =>
  fireEvent(screen.getByTestId('menu-scroll', { includeHiddenElements: true }), 'contentSizeChange', 280, height);

describe('DropMenu', () => {
  test('an item runs its action once, only after the menu has faded out', async () => {
    const edit = jest.fn();
    render(<Owner items={[{ id: 'e', label: 'Modifica', onPress: edit }]} at={{ point: { x: 40, y: 200 } }} />);
    measure(68);
    const item = screen.getByLabelText('Modifica');
    fireEvent.press(item);
    // Both presses write to the same pending slot, so the second replaces the first and the action
    // still runs once.
    fireEvent.press(item);
    expect(edit).not.toHaveBeenCalled();
    // Two waits, because the menu must first fade and unmount; only then is the frame requested in
    // which the action runs.
    await later(180);
    await later(50);
    expect(screen.queryByLabelText('Modifica')).toBeNull();
    expect(edit).toHaveBeenCalledTimes(1);
  });

  test('tapping outside closes the menu and runs nothing', async () => {
    const edit = jest.fn();
    render(<Owner items={[{ id: 'e', label: 'Modifica', onPress: edit }]} at={{ point: { x: 40, y: 200 } }} />);
    // the modal panel hides the rest from screen readers; the close area is still there for touch
    fireEvent.press(screen.getByLabelText('Chiudi il menu', { includeHiddenElements: true }));
    await later(300);
    expect(screen.queryByLabelText('Modifica')).toBeNull();
    // Closing from outside never fills the pending slot, so there is nothing to run after the
    // fade.
    expect(edit).not.toHaveBeenCalled();
  });

  test('checkable items speak their state; others have none; destructive ones are in the bad colour', () => {
    render(
      <Owner
        items={[
          { id: 'a', label: 'Solo amici', checked: false, onPress: () => undefined },
          { id: 'b', label: 'Tutti', checked: true, caption: 'Anche chi non conosci', onPress: () => undefined },
          { id: 'c', label: 'Elimina', destructive: true, startsGroup: true, onPress: () => undefined },
        ]}
        at={{ point: { x: 40, y: 200 } }}
      />,
    );
    // Comes to 185; any height above zero makes the panel visible, so the queries below can find
    // its items.
    measure(3 * 52 + 13 + 16);
    expect(screen.getByLabelText('Solo amici').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByLabelText('Tutti').props.accessibilityHint).toBe('Anche chi non conosci');
    // An item without `checked` passes no state at all, which keeps it apart from one that is
    // checkable but off.
    expect(screen.getByLabelText('Elimina').props.accessibilityState.checked).toBeUndefined();
    expect(flat(screen.getByText('Elimina')).color).toBe(a3Day.bad);
    expect(screen.getAllByTestId('menu-separator')).toHaveLength(1);
    expect(screen.getByTestId('menu-panel').props.accessibilityRole).toBe('menu');
  });

  test('the panel stays invisible until measured, then a menu at a low button opens upwards with its size', () => {
    // The button's lower edge ends 36 above the window's bottom, too little for a panel 200 high,
    // so the panel must grow upwards.
    const y = Dimensions.get('window').height - 80;
    render(
      <Owner
        items={[{ id: 'e', label: 'Modifica', onPress: () => undefined }]}
        at={{ button: { x: 334, y, width: 44, height: 44 } }}
      />,
    );
    expect(flat(screen.getByTestId('menu-panel', { includeHiddenElements: true })).opacity).toBe(0);
    measure(200);
    const panel = flat(screen.getByTestId('menu-panel'));
    // The lower edges of panel and button line up, and so do their right edges: 334 + 44 - 280
    // puts the left side at 98.
    expect(panel.top).toBe(y + 44 - 200);
    expect(panel.left).toBe(334 + 44 - 280);
    expect(panel.opacity).toBe(1);
  });

  test('a menu taller than the screen is capped to the room and scrolls, so its last item can be reached', async () => {
    const { height } = Dimensions.get('window');
    const items = Array.from({ length: 30 }, (_, i) => ({
      id: String(i),
      label: `Voce ${i}`,
      onPress: () => undefined,
    }));
    render(<Owner items={items} at={{ button: { x: 300, y: 10, width: 44, height: 44 } }} />);
    expect(screen.getByTestId('menu-scroll', { includeHiddenElements: true }).props.scrollEnabled).toBe(false);
    // At least twice the window height, so the content overflows whatever window size the test
    // environment has.
    measure(Math.max(30 * 52 + 16, height * 2));
    await act(() => settle());
    const panel = flat(screen.getByTestId('menu-panel'));
    // The panel keeps 12 free above and below, which is why its greatest height is the window's
    // less 24.
    expect(panel.top).toBe(12);
    expect(panel.maxHeight).toBe(height - 24);
    expect(screen.getByTestId('menu-scroll').props.scrollEnabled).toBe(true);
    expect(screen.getByLabelText('Voce 29')).toBeOnTheScreen();
  });
});

describe('HeaderIcon and TaskHeader', () => {
  test.each([
    [100, '99+'],
    [7, '7'],
  ] satisfies [number, string][])('a count of %i shows "%s"', (count, text) => {
    render(<HeaderIcon icon="bell" label="Notifiche" count={count} onPress={() => undefined} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The badge needs a count above zero, so a negative number is treated like none.
  test.each([0, -3])('a count of %i shows no badge', (count) => {
    render(<HeaderIcon icon="bell" label="Notifiche" count={count} onPress={() => undefined} />);
    expect(screen.queryByTestId('count-pill')).toBeNull();
  });

  test('a filled icon is a raised surface disc', () => {
    render(<HeaderIcon icon="more" label="Altro" filled onPress={() => undefined} />);
    // The radius is half the 44-point box, which makes the square a circle.
    expect(flat(screen.getByTestId('header-icon'))).toMatchObject({
      borderRadius: 22,
      backgroundColor: a3Day.surface,
      boxShadow: a3Day.shadowFloat,
    });
  });

  test.each([
    [false, 'Chiudi'],
    [true, 'Indietro'],
  ] satisfies [boolean, string][])('a task header with back %s leads with "%s" and a heading', (back, label) => {
    const onClose = jest.fn();
    render(
      <TaskHeader
        title="Nuovo giro"
        subtitle="Passo 1 di 3"
        back={back}
        onClose={onClose}
        actions={[
          { id: 's', label: 'Salva il giro', text: 'Salva', primary: true, onPress: () => undefined },
          { id: 'm', label: 'Altre azioni', menu: [] },
          { id: 'i', label: 'Aiuto', icon: 'alert', onPress: () => undefined },
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Nuovo giro' })).toBeOnTheScreen();
    expect(screen.getByText('Passo 1 di 3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Salva il giro' })).toBeOnTheScreen();
    // This action's menu is empty, yet it still gets a menu button, because the key's presence
    // decides the kind.
    expect(screen.getByRole('button', { name: 'Altre azioni' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Aiuto' })).toBeOnTheScreen();
  });
});
