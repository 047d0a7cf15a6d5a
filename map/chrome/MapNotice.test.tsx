/*
 * Checks that each action of a location notice shows its own button and calls only the matching
 * handler, and that the box sits at the right distance from the dock and passes on its measured
 * height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StatusNotice } from '@map/live/status';

import { MapNotice } from './MapNotice';

/**
 * Only the action varies between cases; the body is null unless a test spreads one over it.
 */
const notice = (action: StatusNotice['action']): StatusNotice => ({
  tone: 'warn',
  icon: 'locate',
  title: 'Titolo',
  body: null,
  action,
});

describe('the map notice', () => {
  test.each([
    ['settings', 'Apri le impostazioni', 'settings'],
    ['enable', 'Attiva', 'enable'],
  ] as const)('the action "%s" shows "%s" calling its handler', (action, label, called) => {
    // Both handlers write to the same list, so a call to the wrong one fails the comparison.
    const calls: string[] = [];
    render(
      <MapNotice
        notice={notice(action)}
        bottom={80}
        onSettings={() => calls.push('settings')}
        onEnable={() => calls.push('enable')}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls).toEqual([called]);
  });

  test('without an action there is no button; it sits 12 above the dock and reports its height', () => {
    const onHeight = jest.fn();
    render(
      <MapNotice
        notice={{ ...notice(null), body: 'Corpo' }}
        bottom={80}
        onSettings={() => undefined}
        onEnable={() => undefined}
        onHeight={onHeight}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Corpo')).toBeOnTheScreen();
    const box = screen.getByText('Titolo', { exact: false });
    let node = box.parent;
    // The text lies deep inside the notice, so the walk climbs to the absolutely placed box, which
    // carries both the offset and the layout handler.
    while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
    // The dock top of 80 plus the gap of 12 gives 92.
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({ bottom: 92, left: 12, right: 12 });
    fireEvent(node!, 'layout', { nativeEvent: { layout: { height: 70 } } });
    expect(onHeight).toHaveBeenCalledWith(70);
  });
});
