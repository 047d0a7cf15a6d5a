/*
 * Drives the code page through its routes with a test server and a mocked camera, from a typed,
 * linked or scanned code to the crew page. A test usually puts a crew into the server's world
 * first, opens a route, then checks both the screen and the operations that reached the server.
 * The session, the query client, the world and the camera are shared, so they are reset or rebuilt
 * before each test. The last test closes the circle: it reads the QR code drawn by the invite
 * screen and feeds it back to the scanner.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { resetCrewCache } from '@crews/cache';
import { DEAD_LINK } from '@crews/codes';
import { lobbyInviteLink } from '@crews/invitePath';
import { drawnPath, readQrPath } from '@crews/qr/testKitQr';
import { profile } from '@data/me/testKit';
import { getLine } from '@design/line/testKit';
import { a3Size } from '@design/theme';
import { resetCurrentRideForTests, writeCurrent } from '@ride/currentRide';
import { freshRide } from '@ride/track/testKit';
import InviteRoute from '@screens/crew/invite';
import ScanRoute from '@screens/crew/scan';
import { startInset } from '@test/insets';
import { cameraControl } from '@test/mocks/camera';
import { setPhoneScheme } from '@test/mocks/design';
import { screenLayout } from '@test/screenLayout';
import { crewMember, crewWorld, useTestServer, type CrewWorld } from '@test/server';
import { advance, fakeTimersBesideServer, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const server = useTestServer();
let world: CrewWorld;
let cache: QueryClient;

beforeEach(() => {
  useRealTime();
  resetSessionStore();
  resetCrewCache();
  resetDialogs();
  resetToasts();
  resetCurrentRideForTests();
  cameraControl.reset();
  storeSession();
  // A failed query shows its error at once instead of after retries, and no garbage collection
  // timer is left running. A new client for each test also means no preview is answered from an
  // earlier one.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  world = crewWorld(server);
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });
});
afterEach(() => {
  // A test that fails while the clock is faked never reaches its own return to real time, so the
  // hook does it again here.
  useRealTime();
  setPhoneScheme('light');
});

/** A crew of Bea's with a code for one person and, when asked, an open link. */
function putCrew(joinPolicy: 'request' | 'open' = 'request', code = 'ABCD2345', link = false) {
  // One day ahead of now, 24 × 3,600 × 1,000 ms, so the code is still valid whenever the suite
  // runs.
  const expiresAt = new Date(Date.now() + 86_400_000).toISOString();
  // The signed-in user, ada, is in neither member row: she looks at this crew from outside. The
  // two rows are also what the preview counts as "2 persone".
  world.put({
    id: 'c1',
    name: 'Orobie',
    city: 'Bergamo',
    joinPolicy,
    members: [crewMember('bea', 'admin', 'Bea Neri'), crewMember('cio', 'member', 'Ciro')],
    codes: [{ code, expiresAt, maxUses: link ? 50 : 1, uses: 0, link }],
  });
}

/**
 * The scan and invite routes are the real screens; the people and crew pages are plain texts, so a
 * navigation shows up as that text appearing. The client is handed over through a function because
 * each test makes its own.
 */
function open(url = '/crew/scan') {
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      people: () => <Text>Persone</Text>,
      'crew/scan': ScanRoute,
      'crew/invite': InviteRoute,
      'crew/[id]': () => <Text>Pagina crew</Text>,
    },
    { initialUrl: url, wrapper: AuthProvider },
  );
}
/**
 * A function, so that each call looks at the tree as it is now; it throws when the field is gone.
 */
const field = () => screen.getByLabelText('Codice');
const enter = () => screen.getByRole('button', { name: 'Entra' });

describe('typing', () => {
  test('grouped as typed; seven characters preview nothing, the eighth shows the crew', async () => {
    putCrew();
    open();
    // Seven letters and digits with a dash in the wrong place: the dash is dropped, the letters
    // are raised and the space is put after the fourth, giving "ABCD 234".
    fireEvent.changeText(await screen.findByLabelText('Codice'), 'abcd-234');
    // the page's body stands in the one gutter of its frame
    expect(startInset(screen.getByText('Oppure scrivilo'))).toBe(a3Size.gutter);
    expect(field()).toHaveDisplayValue('ABCD 234');
    expect(enter()).toBeDisabled();
    // An unfinished code normalizes to null, and with null the preview is not asked for.
    expect(world.calls('CrewInvitePreview')).toEqual([]);
    fireEvent.changeText(field(), 'ABCD 2345');
    expect(await screen.findByText('Il codice apre')).toBeOnTheScreen();
    expect(getLine('Bergamo ∙ 2 persone')).toBeOnTheScreen();
    expect(enter()).toBeEnabled();
  });

  test('a crew that takes requests: the hint, and the button stays', async () => {
    // Twelve characters make it a link code. With a crew that takes requests, redeeming it leaves
    // the person waiting instead of in.
    putCrew('request', 'ABCD2345EFGH', true);
    open();
    fireEvent.changeText(await screen.findByLabelText('Codice'), 'ABCD2345EFGH');
    await screen.findByText('Il codice apre');
    fireEvent.press(enter());
    // The second press comes while the first redeem is still out. It must be swallowed, which the
    // single CrewRedeem call below proves.
    fireEvent.press(enter());
    expect(await screen.findByText('Richiesta inviata: aspetta che ti accettino.')).toBeOnTheScreen();
    expect(world.calls('CrewRedeem')).toEqual([{ code: 'ABCD2345EFGH' }]);
    expect(enter()).toBeEnabled();
  });

  test('a redeem that joins opens the crew page in place of the code page', async () => {
    // The same request policy as above, but with a personal code of eight characters: this one
    // joins directly.
    putCrew();
    open();
    fireEvent.changeText(await screen.findByLabelText('Codice'), 'ABCD2345');
    await screen.findByText('Il codice apre');
    fireEvent.press(enter());
    expect(await screen.findByText('Pagina crew')).toBeOnTheScreen();
  });

  test('a code used meanwhile says so under the field until the next edit', async () => {
    putCrew();
    open();
    fireEvent.changeText(await screen.findByLabelText('Codice'), 'ABCD2345');
    await screen.findByText('Il codice apre');
    // Set after the preview has answered, so the button is enabled and it is the redeem that
    // fails, as when somebody else uses the code in between.
    world.failNext('CrewRedeem', 'INVITE_EXHAUSTED');
    fireEvent.press(enter());
    expect(await screen.findByText('Codice già usato: chiedine uno nuovo a chi ti ha invitato.')).toBeOnTheScreen();
    // Back to seven characters: the edit clears the redeem message, and with no complete code
    // there is no preview error to take its place.
    fireEvent.changeText(field(), 'ABCD234');
    expect(screen.queryByText('Codice già usato: chiedine uno nuovo a chi ti ha invitato.')).toBeNull();
  });
});

describe('from a link', () => {
  test('a dead link code says so as soon as the preview answers', async () => {
    // No crew was put into the world, so the code from the link finds nothing. The error comes
    // from the preview alone, without a press.
    open('/crew/scan?code=ABCD2345EFGH');
    expect(await screen.findByText(DEAD_LINK)).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('ABCD 2345 EFGH');
    expect(enter()).toBeDisabled();
  });

  test('while riding only the riding note shows; opened without a link the form shows', async () => {
    // Written before the page opens and owned by the signed-in account, so the gate sees a ride
    // from the start.
    await writeCurrent(freshRide({ ownerId: 'ada' }));
    open('/crew/scan?code=ABCD2345');
    expect(await screen.findByText('Da fermo')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Codice')).toBeNull();
    // The linked code is complete, yet nothing is asked while the gate is shut.
    expect(world.calls('CrewInvitePreview')).toEqual([]);
    // The page is not opened again: it follows the ride and shows the form once the ride is over.
    await act(() => writeCurrent(null));
    expect(await screen.findByLabelText('Codice')).toBeOnTheScreen();
  });

  test('without a link the form shows even while riding', async () => {
    // The same ride as above; what differs is the missing code in the URL, and that alone keeps
    // the form open.
    await writeCurrent(freshRide({ ownerId: 'ada' }));
    open();
    expect(await screen.findByLabelText('Codice')).toBeOnTheScreen();
    await act(() => writeCurrent(null));
  });
});

describe('the camera', () => {
  test('asked once; a wrong QR is said for 2 s while reads are ignored, then a code fills the field', async () => {
    putCrew();
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Inquadra il QR' }));
    // The permission answer comes later than the press. A read sent before the camera is mounted
    // would find no handler.
    await waitFor(() => expect(cameraControl.reading()).toBe(true));
    expect(cameraControl.requests()).toBe(1);
    // Faked only now, with the camera already running, so that the notice's timer starts on the
    // fake clock and can be stepped to the millisecond.
    fakeTimersBesideServer();
    // A well-formed link with a code in it, but to a lobby and not to a crew, so it counts as a
    // wrong QR.
    act(() => cameraControl.read(lobbyInviteLink('WXYZ6789')));
    expect(await screen.findByText('Questo QR non è un invito di Brevola.')).toBeOnTheScreen();
    // A good invite read during the notice is dropped; were it taken, the scanner would close and
    // the notice would be gone.
    act(() => cameraControl.read('https://brevola.app/invito/ABCD2345'));
    // 1,999 ms is one short of WRONG_CODE_MS. The next millisecond brings the frame text back and
    // opens reading again.
    await advance(1999);
    expect(screen.getByText('Questo QR non è un invito di Brevola.')).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText("Inquadra il QR dell'invito")).toBeOnTheScreen();
    // The read below leads to a preview request, which is awaited on the real clock.
    useRealTime();
    act(() => cameraControl.read('https://brevola.app/invito/ABCD2345'));
    expect(await screen.findByDisplayValue('ABCD 2345')).toBeOnTheScreen();
    expect(await screen.findByText('Il codice apre')).toBeOnTheScreen();
  });

  test('refused: "Serve la fotocamera"; reopened, it asks again only while the phone allows', async () => {
    // Refused, but the phone would still let the app ask: the next opening makes the second
    // request.
    cameraControl.answerWith({ status: 'denied', canAskAgain: true });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Inquadra il QR' }));
    expect(await screen.findByText('Serve la fotocamera')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Apri le impostazioni' })).toBeOnTheScreen();
    expect(startInset(screen.getByText("Per leggere il QR dell'invito."))).toBe(a3Size.gutter);
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    // The second request is refused for good, so the third opening goes straight to the refusal
    // page and the count stays at 2.
    cameraControl.answerWith({ status: 'denied', canAskAgain: false });
    fireEvent.press(await screen.findByRole('button', { name: 'Inquadra il QR' }));
    expect(await screen.findByText('Serve la fotocamera')).toBeOnTheScreen();
    expect(cameraControl.requests()).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Inquadra il QR' }));
    expect(await screen.findByText('Serve la fotocamera')).toBeOnTheScreen();
    expect(cameraControl.requests()).toBe(2);
  });
});

// Runs under both schemes, so the drawn code has to be readable in each.
test.each(['light', 'dark'] as const)(
  'end to end (%s scheme): the invite screen’s QR code, read by the camera, previews and enters',
  async (scheme) => {
    setPhoneScheme(scheme);
    // An open crew, so the twelve-character link code joins at once instead of sending a request.
    // The signed-in user is its admin and can create the link.
    world.put({
      id: 'c1',
      name: 'Orobie',
      city: 'Bergamo',
      joinPolicy: 'open',
      members: [crewMember('ada', 'admin', 'Ada Rossi'), crewMember('cio', 'member', 'Ciro')],
    });
    open('/crew/invite?id=c1');
    fireEvent.press(await screen.findByRole('button', { name: 'Crea il link' }));
    const qr = await screen.findByLabelText(/^QR del link/);
    // Decoded from the path that is drawn, not from a prop, so a fault in the drawing would fail
    // the test too.
    const drawn = readQrPath(drawnPath(within(qr).getByTestId('qr')));
    expect(drawn).toMatch(/^https:\/\/brevola\.app\/invito\/[A-Z2-9]{12}$/);
    // Ada is already in: Bea reads the code on her phone.
    world.crews[0]!.members = world.crews[0]!.members.filter((m) => m.userId !== 'ada');
    // The session does not change; taking ada out of the members is what makes her an outsider to
    // the code page. Another admin goes in so the crew is not left with a plain member only.
    world.crews[0]!.members.push(crewMember('bea', 'admin', 'Bea'));
    // Granted beforehand, so the scanner can start the camera without a question.
    cameraControl.setPermission({ status: 'granted', canAskAgain: true });
    act(() => router.push('/crew/scan'));
    fireEvent.press(await screen.findByRole('button', { name: 'Inquadra il QR' }));
    await waitFor(() => expect(cameraControl.reading()).toBe(true));
    act(() => cameraControl.read(drawn!));
    expect(await screen.findByText('Il codice apre')).toBeOnTheScreen();
    expect(screen.getByText('Orobie')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Entra' }));
    expect(await screen.findByText('Pagina crew')).toBeOnTheScreen();
  },
);
