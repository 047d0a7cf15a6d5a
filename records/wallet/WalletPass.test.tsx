/*
 * Renders a wallet pass against a test server and checks which look it takes (photo, waiting or
 * sketch), then its texts, its press and the plate's colours. The session and the signed files are
 * set anew before each test, so that a cover signed in one cannot show at once in the next. A test
 * that wants the photo registers the server's answer before `show` and then waits for the image,
 * since signing is asynchronous.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { storeSession, testJwt } from '@core/session/testKit';
import { dossier as dossierOf } from '@data/folds/testKit';
import { paintTone } from '@design/paints';
import { a3Day, a3Night } from '@design/palette';
import { themeOf } from '@design/theme';
import { fullVehicle } from '@garage/testKit';
import { resetSignedFiles } from '@garage/useSignedFile';
import { docFixture } from '@records/documents/testKit';
import { useTestServer } from '@test/server';
import { MeFrame } from '@ui/avatar/testKit';

import { Plate } from './Plate';
import { WalletPass } from './WalletPass';

const server = useTestServer();
/**
 * The one document of the default dossier, which makes it the cover; tests that want no cover pass
 * an empty list.
 */
const COVER = docFixture({ id: 'c1', kind: 'foto', title: 'Copertina' });

beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
  resetSignedFiles();
});

const background = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style as never)['backgroundColor'] as string;

function show(v = fullVehicle('v1'), documents = [COVER], onPress = () => undefined, scheme: 'day' | 'night' = 'day') {
  render(
    <MeFrame theme={themeOf(scheme, 'yellow')}>
      <WalletPass v={v} dossier={dossierOf(v, { documents })} hint="Apri" onPress={onPress} />
    </MeFrame>,
  );
}

test('a cover photo lies under its two veils, named per pass, on the night sign colour', async () => {
  server.gql('VehicleDocumentUrl', { data: { vehicleDocumentUrl: `${server.url}/files/c1` } });
  show();
  expect(await screen.findByTestId('signed-image')).toBeOnTheScreen();
  expect(background('pass-look-photo')).toBe(a3Night.sign);
  // The veil ids end in the vehicle's id, so two passes on one screen do not share them. A prop
  // can match at several levels of the tree, hence a count above 0 rather than an exact one.
  expect(screen.UNSAFE_getAllByProps({ id: 'passTop-v1' }).length).toBeGreaterThan(0);
  expect(screen.UNSAFE_getAllByProps({ id: 'passFoot-v1' }).length).toBeGreaterThan(0);
  expect(screen.queryByTestId('pass-art')).toBeNull();
});

test('a cover still being signed shows neither photo nor sketch; one that fails shows the sketch', async () => {
  server.gql('VehicleDocumentUrl', { data: { vehicleDocumentUrl: `${server.url}/files/c1` } });
  show();
  // before the signing answers
  expect(screen.getByTestId('pass-look-wait')).toBeOnTheScreen();
  expect(screen.queryByTestId('pass-art')).toBeNull();
  expect(await screen.findByTestId('signed-image')).toBeOnTheScreen();
  // The failing case starts afresh: the first pass is unmounted, the signed files are dropped, and
  // the cover gets another id and storage key, so the earlier URL cannot answer for it.
  screen.unmount();
  resetSignedFiles();
  server.gql('VehicleDocumentUrl', { data: null, errors: [{ message: 'NOT_FOUND' }] });
  show(fullVehicle('v1'), [{ ...COVER, id: 'c2', storageKey: 'vehicle-document/c2' }]);
  expect(await screen.findByTestId('pass-art')).toBeOnTheScreen();
});

test('without a plate the chip says so; without a known paint the accent gives the tone', () => {
  // `nessuna` names no known paint, so the fill must equal the tone paintTone gives for null with
  // the yellow accent.
  show(fullVehicle('v1', { plate: null, color: 'nessuna' }), []);
  expect(screen.getByText('Senza targa')).toBeOnTheScreen();
  expect(screen.queryByTestId('plate')).toBeNull();
  expect(background('pass-look-art')).toBe(paintTone(null, 'day', 'yellow').fill);
});

test('a long name is written whole, on as many lines as it takes', () => {
  // The window size is global to the test run, so it is kept here and put back at the end.
  const was = Dimensions.get('window');
  const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  show(fullVehicle('v1', { name: 'Ducati Multistrada V4 S Travel and Radar' }), []);
  // An undefined `numberOfLines` means no limit; any positive number would let the name be cut.
  expect(screen.getByText('Ducati Multistrada V4 S Travel and Radar').props.numberOfLines).toBeUndefined();
  Dimensions.set({ window: was, screen: was });
});

test('the pass is one button with its spoken label and hint', () => {
  const onPress = jest.fn();
  show(fullVehicle('v1', { color: 'blue' }), [], onPress);
  // The pattern fixes just the start of the spoken label, the vehicle's name, and leaves the rest
  // of its wording free.
  fireEvent.press(screen.getByRole('button', { name: /^Hornet/ }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: /^Hornet/ }).props.accessibilityHint).toBe('Apri');
});

test.each(['day', 'night'] as const)('a plate is drawn whole, in day colours in the %s scheme', (scheme) => {
  render(
    <MeFrame theme={themeOf(scheme, 'yellow')}>
      <Plate text="AB 123 CD" />
    </MeFrame>,
  );
  // The expected colours come from the day palette in both runs, so a plate that followed the
  // night scheme would fail here.
  expect(background('plate')).toBe(a3Day.surface);
  const text = screen.getByText('AB 123 CD');
  expect(StyleSheet.flatten(text.props.style as never)).toMatchObject({ color: a3Day.sign, letterSpacing: 0.5 });
  // The limit is written out as a number, so a change to the shared constant shows up in this
  // test.
  expect(text.props.maxFontSizeMultiplier).toBe(1.3);
  // a plate typed freely is written whole
  expect(text.props.numberOfLines).toBeUndefined();
});
