/*
 * Checks the offset and index rules as plain functions, then drives the mounted pager with
 * simulated pan gestures. `mount` renders it with a mock `onTab` that never changes the tab, so a
 * test sees what a swipe asks for apart from what the strip does. `drag` sends the gesture, and
 * `offset` rerenders with a chosen tab and reads the strip's translation. Distances are fractions
 * of the window width, the same measure the component lays its pages out by.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { pagerOffsets, TAB_PAGER_ID, TabPages, tabIndex } from '.';

const TABS = [{ value: 'giri' }, { value: 'percorsi' }, { value: 'foto' }];
const PAGES = {
  giri: <Text>pagina giri</Text>,
  percorsi: <Text>pagina percorsi</Text>,
  foto: <Text>pagina foto</Text>,
};
const W = Dimensions.get('window').width;

describe('pager rules', () => {
  // The slop is passed in as 12, so these cases do not depend on the theme. Index 2 of 3 meets
  // `index >= count - 1` and gets the last page's pair.
  test.each([
    ['one tab', 0, 1, {}],
    ['the first page', 0, 3, { active: -12, fail: 12 }],
    ['the last page', 2, 3, { active: 12, fail: -12 }],
    ['a page between', 1, 3, { active: [-12, 12] }],
  ] satisfies [string, number, number, object][])('offsets on %s', (_case, index, count, out) => {
    expect(pagerOffsets(index, count, 12)).toEqual(out);
  });

  test('a value no tab has is the first tab', () => {
    expect(tabIndex(TABS, 'nessuno')).toBe(0);
    expect(tabIndex(TABS, 'foto')).toBe(2);
  });
});

function mount(tab: string, tabs = TABS) {
  const onTab = jest.fn();
  const ui = (current: string) => <TabPages tabs={tabs} tab={current} onTab={onTab} pages={PAGES} />;
  const view = render(ui(tab));
  // Passing another value plays the part of the screen accepting the swipe. The rerender comes
  // before the read so that the style reflects the current shared value.
  const offset = (current = tab) => {
    view.rerender(ui(current));
    const style = StyleSheet.flatten(screen.getByTestId('tab-pager-strip').props.style) as {
      transform: { translateX: number }[];
    };
    return style.transform[0]!.translateX;
  };
  return { onTab, offset, view };
}

/**
 * `vx` is in points per second, as the gesture reports it. `x` is where the touch begins: 200 lies
 * clear of the left edge, while 10 falls within it.
 */
function drag(dx: number, vx = 0, x = 200) {
  act(() => {
    fireGestureHandler(getByGestureTestId(TAB_PAGER_ID), [
      { state: State.BEGAN, translationX: 0, x },
      { state: State.ACTIVE, translationX: dx, x },
      { state: State.END, translationX: dx, velocityX: vx, x },
    ]);
  });
}

describe('TabPages', () => {
  // From the middle page both neighbours exist. In the flick case the travel is 10 points to the
  // right, yet -800 points per second wins and asks for the page on the other side.
  test.each([
    ['a slow drag of 30 % goes to the next page', 'percorsi', -0.3 * W, 0, 'foto'],
    ['a slow drag of 30 % rightwards goes back', 'percorsi', 0.3 * W, 0, 'giri'],
    ['a quick leftward flick goes forward, against its travel', 'percorsi', 10, -800, 'foto'],
  ] satisfies [string, string, number, number, string][])('%s', (_case, tab, dx, vx, asked) => {
    const { onTab } = mount(tab);
    drag(dx, vx);
    expect(onTab).toHaveBeenCalledWith(asked);
  });

  // The three cases leave `onEnd` by different ways: a target equal to the index, the same at the
  // last page despite a fast flick, and the early return for an edge touch.
  test.each([
    ['a slow drag of 20 % returns', 'percorsi', -0.2 * W, 0, 200],
    ['a flick past the last page stays there', 'foto', -0.5 * W, -900, 200],
    ['a touch that begins at the left edge moves nothing', 'percorsi', -0.5 * W, 0, 10],
  ] satisfies [string, string, number, number, number][])('%s', (_case, tab, dx, vx, x) => {
    const { onTab, offset } = mount(tab);
    drag(dx, vx, x);
    expect(onTab).not.toHaveBeenCalled();
    expect(offset()).toBeCloseTo(-tabIndex(TABS, tab) * W);
  });

  test('the strip moves only when the screen hands the asked tab back', () => {
    const { onTab, offset } = mount('giri');
    drag(-0.4 * W);
    expect(onTab).toHaveBeenCalledWith('percorsi');
    offset('percorsi'); // the slide starts once the tab is handed back
    // The effect sets the new position after the render that brought the tab, so a second render
    // is needed to read it.
    expect(offset('percorsi')).toBeCloseTo(-W);
  });

  test('a value no tab has shows the first page; the others are hidden from screen readers', () => {
    const { offset } = mount('nessuno');
    expect(offset('nessuno')).toBeCloseTo(0);
    expect(screen.getByText('pagina giri')).toBeOnTheScreen();
    // Pages off the frame stay mounted; the plain query skips them because of their accessibility
    // props, and the next one includes them.
    expect(screen.queryByText('pagina percorsi')).toBeNull();
    expect(screen.getByText('pagina percorsi', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('the frame takes the height of the current page once it has reported', () => {
    mount('giri');
    const frame = () => StyleSheet.flatten(screen.getByTestId('tab-pager-frame').props.style) as { height?: number };
    expect(frame().height).toBeUndefined();
    // The event is fired on the text's parent and reaches the `onLayout` of the page around it.
    fireEvent(screen.getByText('pagina giri').parent!, 'layout', { nativeEvent: { layout: { height: 240 } } });
    expect(frame().height).toBe(240);
  });

  test('with one tab no drag asks for anything', () => {
    // PAGES still holds three entries, but pages are drawn from `tabs`, so the count is 1 and the
    // pan is disabled.
    const { onTab } = mount('giri', [{ value: 'giri' }]);
    drag(-0.5 * W, -900);
    expect(onTab).not.toHaveBeenCalled();
  });
});
