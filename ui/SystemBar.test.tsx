/*
 * Checks which mounted bar decides the status bar style as bars come, go and change. Bars are
 * added and removed by rendering the same tree again with other children, and a mock of the status
 * bar records the current style and the history of styles set. The list of bars outlives a single
 * case, so it is emptied before each one.
 */
import { act, render } from '@testing-library/react-native';

import { useTheme, ThemeProvider } from '@design/theme';
import { setPhoneScheme } from '@test/mocks/design';
import { statusBarControl } from '@test/mocks/ui';

import { barStyleFor } from './barStyle';
import { resetSystemBars, RootSystemBar, SystemBar } from './SystemBar';

/**
 * Takes its style from the theme, so it must be rendered inside ThemeProvider to follow the
 * phone's scheme.
 */
function Framed() {
  const { scheme } = useTheme();
  return <SystemBar style={barStyleFor(scheme)} />;
}

beforeEach(() => {
  resetSystemBars();
  statusBarControl.reset();
  setPhoneScheme('light');
});

describe('system bars', () => {
  test('a viewer pushed over the root turns the icons light, and dark again when it closes', () => {
    const view = render(<RootSystemBar style="dark" />);
    expect(statusBarControl.style).toBe('dark');
    view.rerender(
      <>
        <RootSystemBar style="dark" />
        <SystemBar style="light" />
      </>,
    );
    expect(statusBarControl.style).toBe('light');
    view.rerender(<RootSystemBar style="dark" />);
    // The whole history is compared, so setting the same style twice in a row would fail here too.
    expect(statusBarControl.styles).toEqual(['dark', 'light', 'dark']);
  });

  // Keys keep each bar's identity while its siblings change. The list goes from root, map, pushed
  // to root, pushed: the removed bar sits in the middle, so the style stays dark. Age is counted
  // by mounting, not by place in the tree.
  test('the last mounted wins; when it goes, the one mounted before applies again', () => {
    const view = render(
      <>
        <RootSystemBar style="dark" />
        <SystemBar key="map" style="light" />
      </>,
    );
    view.rerender(
      <>
        <RootSystemBar style="dark" />
        <SystemBar key="map" style="light" />
        <SystemBar key="pushed" style="dark" />
      </>,
    );
    expect(statusBarControl.style).toBe('dark');
    view.rerender(
      <>
        <RootSystemBar style="dark" />
        <SystemBar key="pushed" style="dark" />
      </>,
    );
    expect(statusBarControl.style).toBe('dark');
    view.rerender(
      <>
        <RootSystemBar style="dark" />
        <SystemBar key="map" style="light" />
        <SystemBar key="pushed" style="dark" />
      </>,
    );
    // the map bar mounted again, after the pushed one: it is now the newest
    expect(statusBarControl.style).toBe('light');
  });

  test('a framed screen follows the phone turning dark without remounting', async () => {
    render(
      <ThemeProvider>
        <RootSystemBar style="dark" />
        <Framed />
      </ThemeProvider>,
    );
    // the stored theme choice is read once after mount
    await act(async () => undefined);
    expect(statusBarControl.style).toBe('dark');
    // The scheme change reaches the mounted bar as a new style prop, and a dark scheme asks for
    // light icons.
    act(() => setPhoneScheme('dark'));
    expect(statusBarControl.style).toBe('light');
  });

  test('a style change of a bar that is not the newest waits until it is', () => {
    const view = render(
      <>
        <RootSystemBar style="dark" />
        <SystemBar style="light" />
      </>,
    );
    // Both styles change in one render. The newest bar's dark is applied, while the root's light
    // is just stored until the bar above it goes.
    view.rerender(
      <>
        <RootSystemBar style="light" />
        <SystemBar style="dark" />
      </>,
    );
    expect(statusBarControl.style).toBe('dark');
    view.rerender(<RootSystemBar style="light" />);
    expect(statusBarControl.style).toBe('light');
  });
});
