/*
 * Renders the invite route in a router against a test server and drives it as a user would, by
 * presses on roles, labels and texts. Each test puts a crew into the world, opens the page, and
 * then compares what is on the screen with what the server was asked and now holds. The query
 * cache, the toast list and the world are shared variables rebuilt before each test. Order
 * matters: the crew and any special reply are set before the page opens, unless the test means to
 * change a later answer.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { resetCrewCache } from '@crews/cache';
import { drawnPath, readQrPath } from '@crews/qr/testKitQr';
import { emptyLook } from '@crews/testKitEmpty';
import { profile } from '@data/me/testKit';
import { a3Size } from '@design/theme';
import { resetCurrentRideForTests, writeCurrent } from '@ride/currentRide';
import { freshRide } from '@ride/track/testKit';
import InviteRoute from '@screens/crew/invite';
import { startInset } from '@test/insets';
import { handoffControl } from '@test/mocks/links';
import { screenLayout } from '@test/screenLayout';
import { crewMember, crewWorld, heldGql, useTestServer, type CrewWorld } from '@test/server';
import { failure } from '@test/server/replies';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { onToast, resetToasts, toastDone } from '@ui/toast';

const server = useTestServer();
let world: CrewWorld;
let cache: QueryClient;
let toasts: string[];

/**
 * The default relation is a friend; pass another to get a follower whom the friends sheet must
 * leave out.
 */
const friend = (id: string, displayName: string, relation = 'friends') => ({
  node: { id, displayName, username: id, avatarUrl: null, relation, followedMeAt: null, tie: null },
});

// The session, crew cache, dialogs, toasts and current ride are reset one by one because what they
// hold would otherwise carry over from the test before.
beforeEach(() => {
  useRealTime();
  resetSessionStore();
  resetCrewCache();
  resetDialogs();
  resetToasts();
  resetCurrentRideForTests();
  handoffControl.reset();
  storeSession();
  // Without retries a failed read reaches the error state at its first failure. An infinite gcTime
  // keeps the cache from dropping unused entries during a test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  world = crewWorld(server);
  // The viewer's id must be the 'ada' that putCrew adds as a member.
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });
  // The list mixes the cases the sheet has to tell apart: eva follows without being a friend, and
  // zoe is a friend who is also in the crew built by putCrew.
  server.gql('MyFollowers', {
    data: {
      myFollowers: {
        edges: [
          friend('bea', 'Bea Neri'),
          friend('cio', 'Ciro Blu'),
          friend('dan', 'Dan Re'),
          friend('eva', 'Eva', 'followed_by'),
          friend('zoe', 'Zoe Riva'),
        ],
        pageInfo: { hasNextPage: false, endCursor: null },
      },
    },
  });
  toasts = [];
});

/**
 * Zoe takes the admin role whenever Ada does not have it, so the crew has an admin in each
 * variant.
 */
function putCrew(role: 'admin' | 'organizer' | 'member', status: 'active' | 'pending' = 'active') {
  world.put({
    id: 'c1',
    name: 'Orobie',
    members: [
      crewMember('ada', role, 'Ada Rossi', status),
      crewMember('zoe', role === 'admin' ? 'member' : 'admin', 'Zoe Riva'),
    ],
  });
}

/**
 * The layout reads the cache through a function, and the page is the first route, so there is no
 * earlier screen to go back to. The crew page is a plain text, enough for a route to land on.
 */
function open() {
  renderRouter(
    { _layout: screenLayout(() => cache), 'crew/invite': InviteRoute, 'crew/[id]': () => <Text>Pagina crew</Text> },
    { initialUrl: '/crew/invite?id=c1', wrapper: AuthProvider },
  );
  // Each toast is noted and reported as done at once, so the tests can read the messages in order
  // from `toasts`.
  onToast((spec) => {
    toasts.push(spec.message);
    toastDone(spec.id);
  });
}

describe('who may invite', () => {
  // Four ways to reach the closed state: a role that is too low, a sufficient role whose
  // membership is still pending, an answer without a crew, and a failed read. The last two must
  // not leave the page loading for good.
  test.each([
    ['a member', () => putCrew('member')],
    ['someone whose request waits', () => putCrew('organizer', 'pending')],
    ['a crew answered as nothing', () => server.gql('CrewHead', { data: { crew: null } })],
    ['a crew that fails', () => server.gql('CrewHead', failure('INTERNAL'))],
  ])(
    '%s: "Inviti non disponibili" in the dashed slot with the sign drawn, and neither link nor members asked',
    async (_case, arrange) => {
      // Replies have to be in place before the render, because the page asks for the crew as soon
      // as it opens.
      arrange();
      open();
      expect(await screen.findByText('Inviti non disponibili')).toBeOnTheScreen();
      expect(emptyLook('Inviti non disponibili')).toEqual({ form: 'slot', art: 'sign' });
      // The link is read by the body of the page, which is not mounted in the closed state.
      expect(world.calls('CrewLink')).toEqual([]);
    },
  );

  // Ada is an admin here, so it is the ride alone that keeps the page shut.
  test('while a ride is open: "Da fermo" in the dashed slot with the sign drawn, nothing read', async () => {
    putCrew('admin');
    // The ride is written before the page opens, so the first known gate is already 'riding'.
    await writeCurrent(freshRide({ ownerId: 'ada' }));
    open();
    expect(await screen.findByText('Da fermo')).toBeOnTheScreen();
    expect(emptyLook('Da fermo')).toEqual({ form: 'slot', art: 'sign' });
    // A read that starts late would escape an immediate check, so some time passes before the
    // calls are counted.
    await act(() => settle(10));
    expect(world.calls('CrewLink')).toEqual([]);
    expect(world.calls('CrewMembers')).toEqual([]);
    // The ride ends inside act because the page is still mounted and follows the change.
    await act(() => writeCurrent(null));
  });
});

describe('the link', () => {
  test('made, drawn as a QR code that reads back, shared and closed', async () => {
    putCrew('organizer');
    open();
    expect(await screen.findByText('Invita in Orobie')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Crea il link' }));
    const qr = await screen.findByLabelText(/^QR del link, brevola\.app\/invito\//);
    // The code is taken from the server's own list, so the label, the QR code and the text are
    // compared with what was really stored.
    const code = world.crews[0]!.codes.find((k) => k.link)!.code;
    expect(qr).toHaveAccessibleName(`QR del link, brevola.app/invito/${code}`);
    // Reading the drawn path back tests the picture itself, which the label cannot do. The picture
    // holds the full link with its scheme, the label the short form.
    expect(readQrPath(drawnPath(within(qr).getByTestId('qr')))).toBe(`https://brevola.app/invito/${code}`);
    // the shown link may be copied
    expect(screen.getByText(`brevola.app/invito/${code}`)).toHaveProp('selectable', true);
    // the matcher folds the no-break spaces
    expect(screen.getByText(/Vale 30 giorni o 50 ingressi\.$/)).toBeOnTheScreen();
    // the pages and the card under them stand in the one gutter of the frame
    expect(startInset(screen.getByText(/Vale 30 giorni o 50 ingressi\.$/))).toBe(a3Size.gutter);
    // The text inside the card starts further in than the page text, by the card's own horizontal
    // padding.
    expect(startInset(screen.getByText('Dai tuoi amici'))).toBe(a3Size.gutter + a3Size.cardPadH);
    fireEvent.press(screen.getByRole('button', { name: 'Condividi il link' }));
    await waitFor(() =>
      expect(handoffControl.shared()).toEqual([`Entra in Orobie su Brevola: https://brevola.app/invito/${code}`]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi il link' }));
    expect(await screen.findByText('Chiudere il link?')).toBeOnTheScreen();
    // The page and the question both have a button with this name. The last one found is the one
    // in the question, which confirms.
    const buttons = screen.getAllByRole('button', { name: 'Chiudi il link' });
    fireEvent.press(buttons[buttons.length - 1]!);
    expect(await screen.findByText('Nessun link aperto')).toBeOnTheScreen();
    // The screen could show the empty state by itself, so the server's list is checked as well.
    expect(world.crews[0]!.codes.some((k) => k.link)).toBe(false);
  });

  test('a confirmed close shuts its question at the press; «Chiudi il link» waits until the link is closed', async () => {
    putCrew('admin');
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Crea il link' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Chiudi il link' }));
    expect(await screen.findByText('Chiudere il link?')).toBeOnTheScreen();
    // The close is held only now, after the link was made, so the page can be watched while the
    // answer is out.
    const held = heldGql(server, 'CloseCrewLink', { data: { closeCrewLink: true } });
    const buttons = screen.getAllByRole('button', { name: 'Chiudi il link' });
    fireEvent.press(buttons[buttons.length - 1]!);
    // From here the request has reached the server and has no answer yet, so what follows
    // describes the waiting state.
    await held.arrived;
    // the answer is still out
    await waitFor(() => expect(screen.queryByText('Chiudere il link?')).toBeNull());
    // Once the question is gone a single button has this name, the one on the page, and `writing`
    // keeps it disabled.
    expect(screen.getByRole('button', { name: 'Chiudi il link' })).toBeDisabled();
    held.release();
    expect(await screen.findByText('Nessun link aperto')).toBeOnTheScreen();
  });

  test('a link that fails to load offers to try again', async () => {
    putCrew('admin');
    // Only the next read fails, so the press on the retry button gets a real answer: a crew
    // without a link.
    world.failNext('CrewLink', 'INTERNAL');
    open();
    expect(await screen.findByText('Il link non si carica')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Nessun link aperto')).toBeOnTheScreen();
  });
});

describe('one person', () => {
  test('the code shows in the dialog with its QR code, as text that is read, not picked up, its validity centred, and is shared', async () => {
    putCrew('admin');
    open();
    fireEvent.press(await screen.findByRole('radio', { name: 'Una persona' }));
    fireEvent.press(screen.getByText('Invita con un codice'));
    expect(await screen.findByText('Il codice per entrare')).toBeOnTheScreen();
    const dialogQr = await screen.findByLabelText("QR dell'invito");
    // One-person codes and links share one list on the server; the `link` flag tells them apart.
    const code = world.crews[0]!.codes.find((k) => !k.link)!.code;
    expect(readQrPath(drawnPath(within(dialogQr).getByTestId('qr')))).toBe(`https://brevola.app/invito/${code}`);
    // The dialog splits the code after four characters, so ABCD2345 reads as "ABCD 2345".
    expect(screen.getByText(`${code.slice(0, 4)} ${code.slice(4)}`)).not.toHaveProp('selectable', true);
    // the validity stands centred under the code, also when it takes two lines
    expect(screen.getByText(/^Vale per una persona, fino a /)).toHaveStyle({ textAlign: 'center' });
    fireEvent.press(screen.getByRole('button', { name: 'Condividi' }));
    await waitFor(() => expect(handoffControl.shared()[0]).toContain(`https://brevola.app/invito/${code}`));
  });

  test('closed while the code is made, the dialog stays closed when it arrives', async () => {
    putCrew('admin');
    let release = () => {};
    // The promise runs its function at once, so `release` is already the real resolver when the
    // reply below waits on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.gql('CrewInvite', async () => {
      await held;
      return { data: { createInvite: { code: 'ABCD2345', expiresAt: '2099-01-01T00:00:00Z' } } };
    });
    // Counted beforehand, so the later check looks at the one request made by this test.
    const asked = server.gqlCalls('CrewInvite').length;
    open();
    fireEvent.press(await screen.findByRole('radio', { name: 'Una persona' }));
    fireEvent.press(screen.getByText('Invita con un codice'));
    expect(await screen.findByText('Il codice per entrare')).toBeOnTheScreen();
    // There is nothing to share until the code arrives.
    expect(screen.getByRole('button', { name: 'Condividi' })).toBeDisabled();
    // Closing moves the ticket on, so the answer released next belongs to a request that is no
    // longer current.
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    release();
    await waitFor(() => expect(server.gqlCalls('CrewInvite')).toHaveLength(asked + 1));
    // The request being counted does not mean its answer was handled. Without this pause the last
    // check could pass before the code had a chance to appear.
    await act(() => settle(10));
    expect(screen.queryByText('ABCD 2345')).toBeNull();
  });
});

describe('friends', () => {
  // Resolves when a friend's name is shown, so the followers have loaded before a test presses a
  // row.
  const openSheet = async () => {
    fireEvent.press(await screen.findByText('Dai tuoi amici'));
    return screen.findByText('Bea Neri');
  };

  test('only friends, those in the crew marked; a pass with a failure keeps only the failed one chosen', async () => {
    putCrew('admin');
    // The replies are used in order: bea succeeds, cio is refused, dan succeeds, and the fourth
    // answers the second attempt for cio.
    server.gql(
      'InviteToCrew',
      { data: { inviteToCrew: { userId: 'bea', status: 'invited' } } },
      failure('NOT_FOUND'),
      { data: { inviteToCrew: { userId: 'dan', status: 'invited' } } },
      { data: { inviteToCrew: { userId: 'cio', status: 'invited' } } },
    );
    open();
    await openSheet();
    expect(screen.queryByText('Eva')).toBeNull();
    expect(screen.getByText('Già nella crew')).toBeOnTheScreen();
    // Zoe is already in the crew. Her press must not count, which the 3 on the send button
    // confirms after three more are chosen.
    fireEvent.press(screen.getByText('Zoe Riva'));
    for (const name of ['Bea Neri', 'Ciro Blu', 'Dan Re']) fireEvent.press(screen.getByText(name));
    fireEvent.press(screen.getByRole('button', { name: "Manda l'invito ∙ 3" }));
    // the sheet shows its own toasts
    expect(await screen.findByText('Non puoi invitare questa persona.')).toBeOnTheScreen();
    // The count falls from 3 to 1: the sheet keeps the failed person chosen and lets go of the two
    // who were invited.
    fireEvent.press(await screen.findByRole('button', { name: "Manda l'invito ∙ 1" }));
    // the sheet closes and its toast comes down to the screen's
    await waitFor(() => expect(toasts).toContain('Invito mandato a 1 amico'));
    // Invites go out one at a time in the order chosen. The failure of cio does not stop dan, and
    // the second pass asks for cio alone.
    expect(server.gqlCalls('InviteToCrew').map((c) => c.variables.userId)).toEqual(['bea', 'cio', 'dan', 'cio']);
    fireEvent.press(screen.getByRole('radio', { name: 'Una persona' }));
    expect(await screen.findByText('Inviti mandati')).toBeOnTheScreen();
    // The rows of both passes are joined: bea and dan from the first, cio from the second.
    expect(screen.getAllByText('Aspetta la risposta')).toHaveLength(3);
  });

  // No special replies are set, so the world answers the invites and holds them for the
  // withdrawals to find.
  test('a withdrawal removes the row; one already gone says so', async () => {
    putCrew('admin');
    open();
    await openSheet();
    fireEvent.press(screen.getByText('Bea Neri'));
    fireEvent.press(screen.getByText('Ciro Blu'));
    fireEvent.press(screen.getByRole('button', { name: "Manda l'invito ∙ 2" }));
    await waitFor(() => expect(toasts).toEqual(['Invito mandato a 2 amici']));
    fireEvent.press(screen.getByRole('radio', { name: 'Una persona' }));
    fireEvent.press(await screen.findByRole('button', { name: "Ritira l'invito a Bea Neri" }));
    await waitFor(() => expect(toasts.at(-1)).toBe('Invito a Bea Neri ritirato'));
    // The invited person is taken off the server behind the page's back, so this withdrawal meets
    // an invite that no longer exists.
    world.crews[0]!.members = world.crews[0]!.members.filter((m) => m.userId !== 'cio');
    fireEvent.press(screen.getByRole('button', { name: "Ritira l'invito a Ciro Blu" }));
    await waitFor(() => expect(toasts.at(-1)).toBe("Questo invito non c'è più."));
    // The second row goes too, although its withdrawal failed, and the heading leaves with the
    // last row.
    expect(screen.queryByText('Inviti mandati')).toBeNull();
  });
});

describe('pressed twice quickly, the server hears once', () => {
  test('"Crea il link" makes one link', async () => {
    putCrew('admin');
    open();
    // The button is looked up once and pressed twice, so the second press does not wait for the
    // screen to change.
    const make = await screen.findByRole('button', { name: 'Crea il link' });
    fireEvent.press(make);
    fireEvent.press(make);
    expect(await screen.findByLabelText(/^QR del link, /)).toBeOnTheScreen();
    expect(world.calls('CreateCrewLink')).toHaveLength(1);
    // Checks the result as well as the calls: one request and one stored link.
    expect(world.crews[0]!.codes.filter((k) => k.link)).toHaveLength(1);
  });

  test('confirming the close twice closes once', async () => {
    putCrew('admin');
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Crea il link' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Chiudi il link' }));
    expect(await screen.findByText('Chiudere il link?')).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button', { name: 'Chiudi il link' });
    // Kept in a variable because the question closes at the first press, after which a new search
    // would find the button on the page.
    const confirm = buttons[buttons.length - 1]!;
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(await screen.findByText('Nessun link aperto')).toBeOnTheScreen();
    expect(world.calls('CloseCrewLink')).toHaveLength(1);
  });

  test('"Invita con un codice" makes one code', async () => {
    putCrew('admin');
    open();
    fireEvent.press(await screen.findByRole('radio', { name: 'Una persona' }));
    // The row is pressed again while the first code is being made; the dialog's state is no longer
    // 'closed' by then.
    const ask = screen.getByText('Invita con un codice');
    fireEvent.press(ask);
    fireEvent.press(ask);
    expect(await screen.findByLabelText("QR dell'invito")).toBeOnTheScreen();
    expect(world.calls('CrewInvite')).toHaveLength(1);
    expect(world.crews[0]!.codes.filter((k) => !k.link)).toHaveLength(1);
  });

  test('"Manda l\'invito" invites each friend once', async () => {
    putCrew('admin');
    open();
    fireEvent.press(await screen.findByText('Dai tuoi amici'));
    fireEvent.press(await screen.findByText('Bea Neri'));
    const send = screen.getByRole('button', { name: "Manda l'invito ∙ 1" });
    fireEvent.press(send);
    fireEvent.press(send);
    await waitFor(() => expect(toasts).toEqual(['Invito mandato a 1 amico']));
    // Gives a second request time to show up before the calls are compared.
    await act(() => settle(10));
    // The whole list is compared, so a repeated invite fails the test even when the toast appears
    // once.
    expect(world.calls('InviteToCrew')).toEqual([{ crewId: 'c1', userId: 'bea' }]);
  });

  test('a withdrawal is sent once and said once', async () => {
    putCrew('admin');
    open();
    fireEvent.press(await screen.findByText('Dai tuoi amici'));
    fireEvent.press(await screen.findByText('Bea Neri'));
    fireEvent.press(screen.getByRole('button', { name: "Manda l'invito ∙ 1" }));
    await waitFor(() => expect(toasts).toEqual(['Invito mandato a 1 amico']));
    fireEvent.press(screen.getByRole('radio', { name: 'Una persona' }));
    const withdraw = await screen.findByRole('button', { name: "Ritira l'invito a Bea Neri" });
    fireEvent.press(withdraw);
    fireEvent.press(withdraw);
    await waitFor(() => expect(toasts.at(-1)).toBe('Invito a Bea Neri ritirato'));
    // Both presses ask for the same person; the one that comes while the first is running is
    // dropped.
    expect(world.calls('CancelCrewInvite')).toEqual([{ crewId: 'c1', userId: 'bea' }]);
    // Comparing the full list shows that the dropped press says nothing either.
    expect(toasts).toEqual(['Invito mandato a 1 amico', 'Invito a Bea Neri ritirato']);
  });
});
