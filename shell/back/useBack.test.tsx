/*
 * Mounts a small in-memory copy of the route tree and drives both back hooks through real
 * navigation. Each hook test opens an initial URL, may push screens over it, then checks the
 * button's label, and most press it and check where the router lands. The initial URL decides
 * which branch runs: a screen opened first has nothing below it, a pushed one does. The table at
 * the end checks fallbackLabel alone, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack, Tabs, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { type Href } from '@ui/dock';

import { fallbackLabel, useBackTo, useGoneTo } from './useBack';

/**
 * Shows the hook's two results as a button, so a test can find it by its label and press it.
 */
function BackButton({ fallback }: { fallback?: Href }) {
  const back = useBackTo(fallback);
  return (
    <Pressable accessibilityRole="button" onPress={back.onPress}>
      <Text>{back.label}</Text>
    </Pressable>
  );
}

/**
 * The target is fixed to the garage tab, so the label is the same wherever this screen is opened.
 */
function GoneButton() {
  const gone = useGoneTo('/garage');
  return (
    <Pressable accessibilityRole="button" onPress={gone.onPress}>
      <Text>{gone.label}</Text>
    </Pressable>
  );
}

/**
 * Returns a component, not an element, because the route map expects something it can render; the
 * text tells the tests which screen is in front.
 */
const Plain = (name: string) =>
  function Named() {
    return <Text>{name}</Text>;
  };

/**
 * Keys are file paths as the router would see them. The names matter: labels are looked up by
 * them, so 'vehicle/[id]' must match its entry in the label table exactly.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/(today)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/(today)/index': Plain('home screen'),
  '(tabs)/garage/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/garage/index': Plain('garage screen'),
  'vehicle/[id]': () => <BackButton />,
  'maintenance/[id]': () => <BackButton />,
  'crew/[id]': () => <BackButton fallback="/people/crews" />,
  'people/crews': Plain('crews'),
  'settings/index': Plain('settings'),
  'user/[id]/index': () => <BackButton />,
  'gone/[id]': () => <GoneButton />,
  '(tabs)/(today)/lost': () => <GoneButton />,
};

describe('useBackTo', () => {
  // The route below the vehicle is the tab group, so the label comes from its focused tab, the
  // garage.
  test('a vehicle pushed over the garage tab goes back to the garage', async () => {
    const { getPathname } = renderRouter(routes, { initialUrl: '/garage' });
    await screen.findByText('garage screen');
    // The first screen is awaited before this push, since the router can navigate only once the
    // tree is mounted; act flushes the state change before the next query.
    act(() => router.push('/vehicle/7'));
    fireEvent.press(await screen.findByRole('button', { name: 'Torna al Garage' }));
    expect(await screen.findByText('garage screen')).toBeOnTheScreen();
    expect(getPathname()).toBe('/garage');
  });

  // Only the nearest screen counts: with garage, vehicle and maintenance stacked, the label names
  // the vehicle and not the tab.
  test('a maintenance record over a vehicle page leads back to the vehicle', async () => {
    renderRouter(routes, { initialUrl: '/garage' });
    await screen.findByText('garage screen');
    act(() => router.push('/vehicle/7'));
    act(() => router.push('/maintenance/3'));
    expect(await screen.findByRole('button', { name: 'Torna al veicolo' })).toBeOnTheScreen();
  });

  // 'settings/index' has no entry in the label table, yet there is a screen to go back to, so the
  // generic label is used and not the fallback's.
  test('a profile over a screen without a label says "Indietro"', async () => {
    renderRouter(routes, { initialUrl: '/settings' });
    await screen.findByText('settings');
    act(() => router.push('/user/5'));
    expect(await screen.findByRole('button', { name: 'Indietro' })).toBeOnTheScreen();
  });

  // Nothing lies below and the router cannot go back, so both label and press come from the
  // fallback.
  test('a crew page opened first replaces itself with its fallback', async () => {
    const { getPathname } = renderRouter(routes, { initialUrl: '/crew/9' });
    fireEvent.press(await screen.findByRole('button', { name: 'Torna alle crew' }));
    expect(await screen.findByText('crews')).toBeOnTheScreen();
    expect(getPathname()).toBe('/people/crews');
  });

  test('with the default fallback a first screen leads home', async () => {
    const { getPathname } = renderRouter(routes, { initialUrl: '/vehicle/7' });
    fireEvent.press(await screen.findByRole('button', { name: 'Torna alla Home' }));
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    expect(getPathname()).toBe('/');
  });
});

describe('useGoneTo', () => {
  // The root stack holds the tabs, the vehicle and the gone screen. dismissesTo returns true
  // there, before it meets a tab, and a single press removes both upper screens.
  test('over the garage it dismisses back to the garage', async () => {
    const { getPathname } = renderRouter(routes, { initialUrl: '/garage' });
    await screen.findByText('garage screen');
    act(() => router.push('/vehicle/7'));
    act(() => router.push('/gone/1'));
    fireEvent.press(await screen.findByRole('button', { name: 'Torna al Garage' }));
    expect(await screen.findByText('garage screen')).toBeOnTheScreen();
    expect(getPathname()).toBe('/garage');
  });

  // Here the root stack holds only the tabs, and the screens pile up in the Home tab's stack. The
  // target belongs to another tab, so dismissesTo returns false and the hook replaces instead.
  test("pushed inside the Home tab's own stack it reaches the garage tab", async () => {
    const { getPathname } = renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('home screen');
    act(() => router.push('/lost'));
    fireEvent.press(await screen.findByRole('button', { name: 'Torna al Garage' }));
    expect(await screen.findByText('garage screen')).toBeOnTheScreen();
    expect(getPathname()).toBe('/garage');
  });

  // No stack holds a second screen, so the walk through the state ends with false and the screen
  // is replaced.
  test('as the only screen it replaces itself with the garage', async () => {
    const { getPathname } = renderRouter(routes, { initialUrl: '/gone/1' });
    fireEvent.press(await screen.findByRole('button', { name: 'Torna al Garage' }));
    expect(await screen.findByText('garage screen')).toBeOnTheScreen();
    expect(getPathname()).toBe('/garage');
  });
});

// Literal paths find their label, but '/ride/42' does not: the table knows the pattern
// 'ride/[id]/index', and ids are not matched back to patterns. '/hasOwnProperty' must not pick up
// an inherited member.
test.each([
  ['/map?lobby=new', 'Torna alla Mappa'],
  [{ pathname: '/people' }, 'Torna a Persone'],
  ['/people/friends', 'Torna agli amici'],
  ['/rides', 'Torna ai giri'],
  ['/ride/42', 'Indietro'],
  ['/hasOwnProperty', 'Indietro'],
] satisfies [Href, string][])('the way to %j is labelled %s', (href, label) => {
  expect(fallbackLabel(href)).toBe(label);
});
