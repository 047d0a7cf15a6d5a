/*
 * Mounts the legal routes in a test router and checks what a reader sees and where each press
 * leads. The tests share one route table and go through `open`, which either pushes the target
 * over the home screen or starts on the target alone, so closing can be tested both with and
 * without a screen to return to. Expected texts are the Italian ones with their versions and
 * dates, so a new document version means changing its line in each test that quotes it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { queryAllLines, shownLine } from '@design/line/testKit';
import LegalMapRoute from '@screens/legal/map';
import LegalPrivacyRoute from '@screens/legal/privacy';
import LegalTermsRoute from '@screens/legal/terms';
import SettingsLegalRoute from '@screens/settings/legal';
import { MODAL_ROUTES } from '@shell/stack';
import { useRealTime } from '@test/timers';

/**
 * The words on the privacy notice's links. The map rules contain them as plain text, so the same
 * phrase serves to check both that a link is there and that none is.
 */
const PHRASE = 'le regole della mappa pubblica';
/** The root stack as the app declares it: the three documents open as modals. */
function Layout() {
  // Each presentation is read from `MODAL_ROUTES` rather than written here, so these tests follow
  // the shell's own table.
  return (
    <Stack screenOptions={{ headerShown: false }}>
      {(['legal/privacy', 'legal/terms', 'legal/map'] as const).map((name) => (
        <Stack.Screen key={name} name={name} options={{ presentation: MODAL_ROUTES[name] }} />
      ))}
    </Stack>
  );
}

const ROUTES = {
  _layout: Layout,
  index: () => <Text>Home</Text>,
  'legal/privacy': LegalPrivacyRoute,
  'legal/terms': LegalTermsRoute,
  'legal/map': LegalMapRoute,
  'settings/legal': SettingsLegalRoute,
};

/**
 * With different paths the target is pushed over `initialUrl` and has a screen to go back to. With
 * equal paths nothing is pushed, which leaves the document as the only entry in the stack.
 */
function open(path: string, initialUrl = '/') {
  const view = renderRouter(ROUTES, { initialUrl });
  useRealTime();
  if (path !== initialUrl) act(() => router.push(path as never));
  return view;
}

const links = () => screen.queryAllByRole('link');
/**
 * A document opened over another can leave two close buttons in the tree, so the last match is
 * taken as the one on top.
 */
const closeButton = () => screen.getAllByLabelText('Chiudi').at(-1)!;

describe('the privacy notice', () => {
  test('shows its version line, headed sections and two links in section 5 to the map rules', async () => {
    open('/legal/privacy');
    expect(await screen.findByText('Versione 1.13 \u2219 in vigore dal 6 novembre 2026')).toBeOnTheScreen();
    // `arrayContaining` asks only that these two headings are present; other sections may come and
    // go without breaking the test.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(
      expect.arrayContaining(['1. Chi decide sui tuoi dati', '16. Persone e percorsi suggeriti']),
    );
    expect(links()).toHaveLength(2);
    for (const link of links()) {
      expect(link).toHaveTextContent(PHRASE);
      expect(link).toHaveProp('accessibilityHint', 'Apre il testo');
      expect(StyleSheet.flatten(link.props.style)).toMatchObject({ textDecorationLine: 'underline' });
    }
  });

  test('a list item holding a link is not selectable, while its neighbours are', async () => {
    open('/legal/privacy');
    // The patterns are anchored to the quoted word that opens each list item, so a later mention
    // of the same word in the text does not match.
    expect(await screen.findByText(/^«Tutti»/)).toHaveProp('selectable', false);
    expect(screen.getByText(/^«Solo la crew»/)).toHaveProp('selectable', true);
    expect(screen.getByText(/^«Amici scelti»/)).toHaveProp('selectable', true);
  });

  // `n` is the link's position in reading order. Both links must lead to the same document, so the
  // two cases share one expected path.
  test.each([0, 1])('link %i opens the map rules above it, and closing them returns to the notice', async (n) => {
    const { getPathname } = open('/legal/privacy');
    fireEvent.press((await screen.findAllByRole('link'))[n]!);
    expect(await screen.findByText('Versione 1.0 \u2219 in vigore dal 31 ottobre 2026')).toBeOnTheScreen();
    expect(getPathname()).toBe('/legal/map');
    fireEvent.press(closeButton());
    expect(await screen.findByText('Versione 1.13 \u2219 in vigore dal 6 novembre 2026')).toBeOnTheScreen();
    expect(getPathname()).toBe('/legal/privacy');
  });
});

test('the map rules name their own rules without a link', async () => {
  open('/legal/map');
  // A regular expression, because the phrase is only part of its paragraph and a plain string
  // would have to match the whole text.
  expect(await screen.findByText(new RegExp(PHRASE))).toBeOnTheScreen();
  expect(links()).toEqual([]);
});

test("the terms' version line carries their version and date", async () => {
  open('/legal/terms');
  expect(await screen.findByText('Versione 1.4 \u2219 in vigore dal 6 novembre 2026')).toBeOnTheScreen();
  expect(screen.getByText(/^Versione/)).toHaveProp('selectable', true);
  expect(links()).toEqual([]);
});

test('opened as the only screen, a document closes to the home tab', async () => {
  // Target and start are the same path, so `open` pushes nothing. The `canGoBack` check proves
  // that precondition before the button is pressed; without it the test could pass through an
  // ordinary step back.
  const { getPathname } = open('/legal/terms', '/legal/terms');
  await screen.findByText("Termini d'uso");
  expect(router.canGoBack()).toBe(false);
  fireEvent.press(closeButton());
  expect(await screen.findByText('Home')).toBeOnTheScreen();
  expect(getPathname()).toBe('/');
});

describe('the legal index', () => {
  test('lists the three Italian documents with their version lines, in order', async () => {
    open('/settings/legal');
    expect(await screen.findByText('Privacy e termini')).toBeOnTheScreen();
    // Compared as a whole array, so a missing, extra or reordered line fails.
    expect(queryAllLines(/^Versione .+ in vigore dal/).map(shownLine)).toEqual([
      'Versione 1.13 \u2219 in vigore dal 6 novembre 2026',
      'Versione 1.4 \u2219 in vigore dal 6 novembre 2026',
      'Versione 1.0 \u2219 in vigore dal 31 ottobre 2026',
    ]);
    // Other buttons may be on the screen, and each label need only begin with the title, so
    // whatever follows it in the label is left open.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^Informativa sulla privacy/),
        expect.stringMatching(/^Termini d'uso/),
        expect.stringMatching(/^La mappa pubblica/),
      ]),
    );
    expect(screen.queryByText(/Privacy policy|Terms of use|The public map/)).toBeNull();
  });

  test.each([
    ['Informativa sulla privacy', '/legal/privacy'],
    ["Termini d'uso", '/legal/terms'],
    ['La mappa pubblica', '/legal/map'],
  ])('%s opens %s', async (title, path) => {
    const { getPathname } = open('/settings/legal');
    fireEvent.press(await screen.findByText(title));
    // The path is awaited because navigation settles after the press; the close button then shows
    // that the document itself was rendered.
    await waitFor(() => expect(getPathname()).toBe(path));
    expect(await screen.findByLabelText('Chiudi')).toBeOnTheScreen();
  });
});
