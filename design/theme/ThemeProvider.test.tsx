/*
 * Exercises the theme provider, its preference hooks, scopes and layers through rendered trees,
 * then the two pure preference functions directly. Probe components print the current theme and
 * preferences as text and offer two buttons, so a test acts by presses, stored words or the
 * phone's scheme and reads the result from the screen, the store or the root background. Stored
 * words are put in place before mounting, because the provider reads each key once when it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { Pressable, Text } from 'react-native';

import { ACCENT_KEY } from '@design/accents';
import { a3Day } from '@design/palette';
import { panelTheme } from '@design/panelPalette';
import { setPhoneScheme } from '@test/mocks/design';
import { settle } from '@test/timers';

import { type Theme, ThemeLayer, ThemeProvider, ThemeScope, themeOf, useAccentPref, useTheme, useThemePref } from '.';
import { THEME_KEY, parseThemePref, resolveScheme } from './prefs';

/**
 * The scheme is printed first and no field holds a space, so a test can compare the whole line or
 * take only split(' ')[0]. Yellow and track are both printed because they match in the plain
 * themes tested here and differ in the panel one.
 */
function ShowTheme({ id }: { id: string }) {
  const t = useTheme();
  return <Text testID={id}>{[t.scheme, t.accent, t.a.yellow, t.a.track, t.panel ? 'panel' : 'plain'].join(' ')}</Text>;
}

function Prefs() {
  const [pref, setPref] = useThemePref();
  const [accent, setAccent] = useAccentPref();
  return (
    <>
      <Text testID="prefs">{`${pref} ${accent}`}</Text>
      <Pressable testID="night" onPress={() => setPref('night')} />
      <Pressable testID="blue" onPress={() => setAccent('blue')} />
    </>
  );
}

/**
 * The cast holds because each probe passes one ready-made string; text mixed with expressions in
 * the JSX would make children an array.
 */
const shown = (id: string) => screen.getByTestId(id).props.children as string;
const background = () => SystemUI.getBackgroundColorAsync();

async function mountApp(children = <ShowTheme id="root" />) {
  render(
    <ThemeProvider>
      <Prefs />
      {children}
    </ThemeProvider>,
  );
  // Stored words arrive through promises after the first render, so the wait runs inside act to
  // let those state updates land before a test asserts.
  await act(() => settle());
}

beforeEach(() => setPhoneScheme('light'));

describe('stored preferences', () => {
  // Matching is exact: 'Night' is no known word, so it reads as 'system' and the light phone gives
  // day. 'sepia' falls back the same way, and the dark phone gives night.
  test.each([
    ['night', 'light', 'night', '#161A1F'],
    ['day', 'dark', 'day', '#F2F0EA'],
    ['system', 'dark', 'night', '#161A1F'],
    ['Night', 'light', 'day', '#F2F0EA'],
    ['sepia', 'dark', 'night', '#161A1F'],
  ] as const)('stored %s with a %s phone draws %s on %s', async (stored, phone, scheme, ground) => {
    setPhoneScheme(phone);
    await AsyncStorage.setItem(THEME_KEY, stored);
    await mountApp();
    expect(shown('root').split(' ')[0]).toBe(scheme);
    expect(await background()).toBe(ground);
  });

  test('a stored accent outside the choices reads as yellow', async () => {
    await AsyncStorage.setItem(ACCENT_KEY, 'orange');
    await mountApp();
    expect(shown('root')).toBe('day yellow #FFCC00 #FFCC00 plain');
    expect(shown('prefs')).toBe('system yellow');
  });

  test('a stored accent is applied once read', async () => {
    await AsyncStorage.setItem(ACCENT_KEY, 'violet');
    await mountApp();
    expect(shown('root')).toBe('day violet #A68BFF #A68BFF plain');
  });

  // The provider reads two keys, theme and accent, so two rejections are queued. Each becomes null
  // and parses to its default; night here comes from the dark phone under 'system'.
  test('a failed read keeps the starting values', async () => {
    // Once-only overrides: the store's own test double stays intact for later tests.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk')).mockRejectedValueOnce(new Error('disk'));
    setPhoneScheme('dark');
    await mountApp();
    expect(shown('prefs')).toBe('system yellow');
    expect(shown('root').split(' ')[0]).toBe('night');
  });

  test('a choice made before the store answers is not undone by the older stored value', async () => {
    await AsyncStorage.setItem(THEME_KEY, 'day');
    let answer: (v: string | null) => void = () => undefined;
    // Queued twice, once per key read. It decides by key, so the test doesn't depend on which
    // preference is read first, and only the theme read stays pending.
    const hold = (key: string) =>
      key === THEME_KEY ? new Promise<string | null>((resolve) => (answer = resolve)) : Promise.resolve(null);
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(hold).mockImplementationOnce(hold);
    await mountApp();
    fireEvent.press(screen.getByTestId('night'));
    // The older word arrives after the press has marked the preference as chosen, so it must be
    // ignored. The async act lets the pending read's callback run before the checks.
    await act(async () => answer('day'));
    expect(shown('prefs')).toBe('night yellow');
    expect(await AsyncStorage.getItem(THEME_KEY)).toBe('night');
  });
});

describe('following the phone', () => {
  test('under "system" the scheme and root background follow the phone live', async () => {
    await mountApp();
    expect(shown('root').split(' ')[0]).toBe('day');
    expect(await background()).toBe('#F2F0EA');
    act(() => setPhoneScheme('dark'));
    expect(shown('root').split(' ')[0]).toBe('night');
    await act(() => settle());
    expect(await background()).toBe('#161A1F');
    act(() => setPhoneScheme(null));
    expect(shown('root').split(' ')[0]).toBe('day');
  });

  test('a fixed scheme ignores the phone and keeps the same theme record', async () => {
    const seen = new Set<Theme>();
    function Collect() {
      seen.add(useTheme());
      return null;
    }
    await AsyncStorage.setItem(THEME_KEY, 'night');
    await mountApp(<Collect />);
    // The baseline is taken after loading, since going from the starting day theme to the stored
    // night one adds a record. The set compares by identity, so a theme rebuilt with equal
    // contents would still raise the count.
    const settled = seen.size;
    act(() => setPhoneScheme('dark'));
    act(() => setPhoneScheme('light'));
    expect(seen.size).toBe(settled);
  });
});

describe('changing the preferences', () => {
  test('choosing blue recolours at once, is stored, and a scope below follows', async () => {
    await mountApp(
      <>
        <ShowTheme id="root" />
        <ThemeScope scheme="night">
          <ShowTheme id="scoped" />
        </ThemeScope>
      </>,
    );
    fireEvent.press(screen.getByTestId('blue'));
    // Checked before settling, so the new colour can't depend on the write finishing. The scope
    // takes its accent from the theme above but its own night palette, hence a different blue.
    expect(shown('root')).toBe('day blue #6B97FF #6B97FF plain');
    expect(shown('scoped')).toBe('night blue #7FA2FF #7FA2FF plain');
    await act(() => settle());
    expect(await AsyncStorage.getItem(ACCENT_KEY)).toBe('blue');
  });

  test('choosing night switches and stores the bare word', async () => {
    await mountApp();
    fireEvent.press(screen.getByTestId('night'));
    expect(shown('root').split(' ')[0]).toBe('night');
    await act(() => settle());
    expect(await AsyncStorage.getItem(THEME_KEY)).toBe('night');
    expect(await background()).toBe('#161A1F');
  });

  test('a failed write keeps the chosen value for this run', async () => {
    // Mounting only reads, so this rejection is used up by the write that the press starts.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await mountApp();
    fireEvent.press(screen.getByTestId('night'));
    await act(() => settle());
    expect(shown('prefs')).toBe('night yellow');
  });
});

describe('scopes and layers', () => {
  // The panel theme made from day reports night and has its own track colour. The scope takes only
  // the accent, green, from it and builds a plain day theme, so track returns to the accent
  // colour.
  test('a scope inside a panel layer drops the panel flag and paint', () => {
    render(
      <ThemeLayer theme={panelTheme(themeOf('day', 'green'))}>
        <ShowTheme id="panel" />
        <ThemeScope scheme="day">
          <ShowTheme id="scoped" />
        </ThemeScope>
      </ThemeLayer>,
    );
    expect(shown('panel')).toBe('night green #3DBE7A #F2C53C panel');
    expect(shown('scoped')).toBe('day green #3DBE7A #3DBE7A plain');
  });

  test('outside any provider: the day theme with yellow, and updates that do nothing', () => {
    const seen: Theme[] = [];
    function Read() {
      seen.push(useTheme());
      return null;
    }
    render(
      <>
        <Read />
        <Prefs />
      </>,
    );
    // The context defaults answer here. Comparing with a3Day also pins that the yellow accent
    // leaves the day palette's values unchanged.
    expect(seen[0]).toEqual({ scheme: 'day', a: a3Day, accent: 'yellow' });
    fireEvent.press(screen.getByTestId('night'));
    fireEvent.press(screen.getByTestId('blue'));
    expect(shown('prefs')).toBe('system yellow');
  });
});

describe('preference rules', () => {
  test.each([
    ['day', 'day'],
    ['night', 'night'],
    ['system', 'system'],
    ['Night', 'system'],
    ['', 'system'],
    [null, 'system'],
    [undefined, 'system'],
  ] as const)('parseThemePref(%p) is %s', (stored, pref) => {
    expect(parseThemePref(stored)).toBe(pref);
  });

  test.each([
    ['system', 'dark', 'night'],
    ['system', 'light', 'day'],
    ['system', null, 'day'],
    ['system', undefined, 'day'],
    ['day', 'dark', 'day'],
    ['night', 'light', 'night'],
  ] as const)('resolveScheme(%s, %p) is %s', (pref, phone, scheme) => {
    expect(resolveScheme(pref, phone)).toBe(scheme);
  });
});
