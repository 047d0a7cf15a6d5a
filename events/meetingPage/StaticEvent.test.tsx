/*
 * Runs the meeting page through its real route, with GraphQL answers, location, photo picker and
 * clock all under the test's control. Each test sets the answers first, then opens the page and
 * moves fake time on, so that reads land and timers fire at known instants. It then checks what is
 * drawn, which requests were sent and which route is on top. The groups cover the frame, the clock
 * and the vote, the line-up, the talk tab, the photo of the own card and the check-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetLocalPhotos } from '@data/localPhotos';
import { Icon } from '@design/icons';
import { getLine, queryLine } from '@design/line/testKit';
import { IconTile } from '@design/marks';
import { a3Size } from '@design/theme';
import { appCache, eventRecord, participant, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import type { EventParticipantType, EventType } from '@events/model';
import { PHOTO_WARNING_KEY } from '@events/photoWarning';
import EventRoute from '@screens/event/[id]/index';
import { startInset } from '@test/insets';
import { locationControl } from '@test/mocks/location';
import { photoControl } from '@test/mocks/photos';
import { useTestServer } from '@test/server';
import { advance, useFakeTime, useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

import { RESULTS_REFETCH_MS } from './index';

const server = useTestServer();
/**
 * Half an hour after the start of `meeting()` and 90 s before its vote closes. A test that has to
 * stay on the page for longer moves `voteClosesAt` or sets it to null.
 */
const NOW = new Date('2026-06-20T07:30:00Z');
const car = (id: string, name: string) => ({ id, name, kind: 'auto' as const, make: null, model: null, color: null });
/**
 * A participant already checked in, 25 minutes before `NOW`, with a vehicle. `fields` is spread
 * last, so a test can replace any of these values, such as the line-up photo.
 */
const arrived = (userId: string, vehicleId: string, name: string, fields: Partial<EventParticipantType> = {}) =>
  participant(userId, {
    status: 'checked_in',
    checkedInAt: '2026-06-20T07:05:00Z',
    vehicle: car(vehicleId, name),
    ...fields,
  });

/** A meeting on since 7:00, its vote closing at 7:31:30. */
const meeting = (fields: Partial<EventType> = {}): EventType =>
  eventRecord({
    kind: 'static',
    title: 'Raduno al lago',
    startsAt: '2026-06-20T07:00:00Z',
    endsAt: '2026-06-20T10:00:00Z',
    voteClosesAt: '2026-06-20T07:31:30Z',
    routeSegments: [],
    routeDistanceM: null,
    routeMovingS: null,
    viewerStatus: 'checked_in',
    participants: [arrived('ada', 'va', 'Mia'), arrived('bo', 'vb', 'Zeta')],
    ...fields,
  });

/**
 * Sets an answer for each read the page makes. Tests that need something else call `server.gql`
 * again for the same name afterwards, so this has to come first. `isFinal` alone decides whether
 * the results count as closed; the entries stay empty, so no card has votes.
 */
function answer(event: EventType, isFinal = false) {
  server.gql('EventPage', { data: { event } });
  server.gql('EventPageExtra', { data: { event: null } });
  server.gql('EventResults', { data: { eventResults: { entries: [], voterCount: 0, isFinal } } });
  server.gql('EventPhotographers', { data: { event: { id: event.id, photographers: [], hasPhotographers: false } } });
  server.gql('EventComments', { data: { eventComments: [] } });
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('EventPhotoUrl', ({ variables }) => ({ data: { eventPhotoUrl: `https://cdn.test/${variables.id}.jpg` } }));
}

// Dialogs, toasts and local photos live outside the rendered tree, so they are reset by hand.
// Clearing the storage also drops the mark of an accepted photo warning; without that, the warning
// would show in one test and not in the next.
beforeEach(async () => {
  resetEventData();
  resetDialogs();
  resetToasts();
  resetLocalPhotos();
  await AsyncStorage.clear();
  signIn();
});
// Each group turns fake time on in its own `beforeEach`; real timers come back here, even after a
// failed test.
afterEach(() => useRealTime());

/**
 * Opens the page straight at its URL, so no other screen lies beneath it. The dialog and toast
 * hosts stand beside the stack, not inside a screen, and so outlast a change of route.
 */
function open() {
  return renderRouter(
    {
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false }} />
          <DialogHost />
          <ToastHost />
        </>
      ),
      index: () => <Text>Casa</Text>,
      'event/[id]/index': EventRoute,
      'event/[id]/results': () => <Text>Risultati</Text>,
      'user/[id]': () => <Text>Profilo</Text>,
    },
    { initialUrl: '/event/e1', wrapper: wrapperOf(withMe(appCache())) },
  );
}
const calls = (name: string) => server.gqlCalls(name).length;
/** The keys of the line-up pictures drawn, once each. */
const cardKeys = () => [
  ...new Set(
    screen.UNSAFE_root.findAll(
      (n) => typeof n.props.recyclingKey === 'string' && n.props.recyclingKey.startsWith('event-photo-'),
    ).map((n) => `${n.props.recyclingKey} ${JSON.stringify([n.props.source].flat()[0])}`),
  ),
];

describe('the frame', () => {
  beforeEach(() => useFakeTime(NOW));

  // The control has to be inside the pager's own block, since a swipe on anything outside it would
  // not reach the pager.
  test('the sections control heads the pager, so a swipe on it turns the tab too', async () => {
    answer(meeting({ voteClosesAt: null }));
    open();
    await advance(100);
    const control = await screen.findByLabelText("Sezioni dell'evento");
    // the nearest block that holds both the control and the pages is the pager itself
    let block = control.parent;
    // Climbs from the control until a block also holds the pages. If there is none, the loop ends
    // on null and the next check fails.
    while (block && !within(block).queryByTestId('tab-pager-frame')) block = block.parent;
    expect(block).not.toBeNull();
    // The status line sits above the pager. Were the control outside too, the nearest common block
    // would be a larger one that holds this line as well.
    expect(within(block!).queryByText(/^Sei al raduno/)).toBeNull();
  });

  test("the rows of the ride and talk cards stand in their card's padding", async () => {
    answer(meeting({ voteClosesAt: null }));
    open();
    await advance(100);
    // Only one tab is in front at a time, and the rows of the others count as hidden, so the
    // queries must be told to include them.
    const hidden = { includeHiddenElements: true };
    const rows = [await screen.findByLabelText(/^Bar Sport/, hidden), screen.getByLabelText(/^Album,/, hidden)];
    // The page gutter plus one card padding: a row that added a padding of its own, or lost the
    // card's, would give another sum.
    expect(rows.map(startInset)).toEqual([a3Size.gutter + a3Size.cardPadH, a3Size.gutter + a3Size.cardPadH]);
  });

  // Each case gives the row's label and the icon names expected in it, in order; the empty lists
  // say that the album and the comments draw no icon at all.
  test.each([
    ['the meeting', /^Bar Sport/, ['pin']],
    ['the album', /^Album,/, []],
    ['the comments', /^Commenti/, []],
  ] satisfies [string, RegExp, string[]][])('%s row draws only its own marks', async (_row, label, marks) => {
    answer(meeting({ voteClosesAt: null }));
    open();
    await advance(100);
    await screen.findByLabelText(/^Bar Sport/, { includeHiddenElements: true });
    // the talk tab's own control carries the word too
    const [row] = screen
      .getAllByLabelText(label, { includeHiddenElements: true })
      .filter((n) => n.props.accessibilityRole !== 'radio');
    // Looks for the `Icon` component itself rather than for text or labels, as an icon may have
    // neither.
    const drawn = within(row!)
      .UNSAFE_queryAllByType(Icon)
      .map((icon) => icon.props.name as string);
    expect(drawn).toEqual(marks);
  });

  test('without a cover photo the header shows the picture of meetings', async () => {
    answer(meeting({ voteClosesAt: null, coverKey: null }));
    open();
    await advance(100);
    expect(await screen.findByLabelText("Sezioni dell'evento")).toBeOnTheScreen();
    expect(screen.getByTestId('cover-image', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('back, with nothing beneath the page, gives way to Home', async () => {
    answer(meeting({ voteClosesAt: null }));
    const view = open();
    await advance(100);
    await screen.findByLabelText("Sezioni dell'evento");
    // More than one button can carry this name, so the last one found is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Indietro' }).at(-1)!);
    await advance(500);
    expect(await screen.findByText('Casa')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/');
  });

  test('a garage of sold vehicles only offers to add one, not the sheet', async () => {
    // The viewer is going but has no vehicle on the record, so the page has to propose something
    // from the garage.
    const going = meeting({ voteClosesAt: null, viewerStatus: 'going', participants: [participant('ada')] });
    answer(going);
    // The list is not empty, yet its one vehicle has been sold. A page that only counted the
    // vehicles would offer the sheet here; one that filters by ownership has nothing to choose
    // from.
    server.gql('Vehicles', { data: { myVehicles: [{ id: 'v9', name: 'Vecchia', kind: 'moto', status: 'uscito' }] } });
    open();
    await advance(100);
    // The read must have been asked for first: before it, the garage looks empty anyway and the
    // check below would prove nothing.
    await waitFor(() => expect(calls('Vehicles')).toBeGreaterThan(0));
    await advance(500);
    expect(await screen.findByText('Aggiungi un veicolo')).toBeOnTheScreen();
    expect(screen.queryByText('Senza veicolo')).toBeNull();
  });
});

describe('the clock and the vote', () => {
  beforeEach(() => useFakeTime(NOW));

  test('the page gives way to the results exactly at the close, not at the next minute', async () => {
    answer(meeting());
    const view = open();
    await advance(100);
    expect(await screen.findByLabelText(/^Mia,/)).toBeOnTheScreen();
    // 07:31 UTC is expected as 9:31, so the test runs in a zone two hours ahead of UTC. About 90 s
    // are left here, shown as 2 minutes.
    expect(getLine('Chiude alle 9:31 ∙ fra 2\u00a0minuti')).toBeOnTheScreen();
    // waitFor moves fake time too: aim at instants, not at spans
    await advance(Date.parse('2026-06-20T07:31:00Z') - Date.now() + 10);
    expect(getLine('Chiude alle 9:31 ∙ fra 1\u00a0minuto')).toBeOnTheScreen();
    // 100 ms before the close the page must still be there, which rules out leaving at the 7:31
    // tick.
    await advance(Date.parse('2026-06-20T07:31:30Z') - Date.now() - 100);
    expect(view.getPathname()).toBe('/event/e1');
    // Lands on the close itself. The next whole minute is still 30 s away, so a clock that ticked
    // only by the minute would keep the line on screen.
    await advance(100);
    expect(queryLine(/^Chiude alle/)).toBeNull();
    // A little more time for the effect and the router to put the results in place.
    await advance(50);
    expect(view.getPathname()).toBe('/event/e1/results');
  });

  test('a cancelled meeting never goes to the results, whatever the vote', async () => {
    // Both reasons to leave are given at once, final results and a close 90 s ahead, so only the
    // cancelled state can keep the page here.
    answer(meeting({ status: 'cancelled' }), true);
    const view = open();
    await advance(100);
    expect(await screen.findByLabelText(/^Mia,/)).toBeOnTheScreen();
    // Five minutes carry the clock well past the close at 7:31:30.
    await advance(5 * 60_000);
    expect(view.getPathname()).toBe('/event/e1');
  });

  test('final results send the viewer to the results at once', async () => {
    // The close is still 90 s ahead, so it is the final flag that sends the viewer on.
    answer(meeting(), true);
    const view = open();
    await advance(100);
    await waitFor(() => expect(view.getPathname()).toBe('/event/e1/results'));
  });

  test('while the vote is open the results are read every 30 s', async () => {
    // The close is moved to 9:00, so the vote stays open through both periods counted below.
    answer(meeting({ voteClosesAt: '2026-06-20T09:00:00Z' }));
    open();
    await advance(100);
    expect(await screen.findByLabelText(/^Mia,/)).toBeOnTheScreen();
    // Counted from here, since opening the page has already read the results. A full period holds
    // one tick wherever it begins, so the timer's own start doesn't matter.
    const before = calls('EventResults');
    await advance(RESULTS_REFETCH_MS);
    expect(calls('EventResults')).toBe(before + 1);
    await advance(RESULTS_REFETCH_MS);
    expect(calls('EventResults')).toBe(before + 2);
  });

  test('voting sends the heart for the other card; the own card is not votable', async () => {
    answer(meeting({ voteClosesAt: '2026-06-20T09:00:00Z' }));
    // The vote goes out with the ids of the event and of the vehicle, not of its owner; the check
    // on the variables below pins that.
    server.gql('CastVote', { data: { castVote: { eventId: 'e1', vehicleId: 'vb' } } });
    open();
    await advance(100);
    fireEvent.press(await screen.findByRole('button', { name: 'Vota il più bello' }));
    expect(screen.getByText('Tocca il cuore del più bello. Un voto a testa, la tua carta no.')).toBeOnTheScreen();
    // The viewer is Ada, whose card is Mia: in voting mode it must not offer itself.
    expect(screen.queryByLabelText(/^Vota Mia/)).toBeNull();
    fireEvent.press(screen.getByLabelText(/^Vota Zeta di Bo/));
    await advance(100);
    expect(server.gqlCalls('CastVote').map((c) => c.variables)).toEqual([{ eventId: 'e1', vehicleId: 'vb' }]);
    // The hint goes with voting mode, which ends on the tap without waiting for the answer.
    expect(screen.queryByText('Tocca il cuore del più bello. Un voto a testa, la tua carta no.')).toBeNull();
  });

  test('a vote refused as closed tells why and goes to the results', async () => {
    answer(meeting({ voteClosesAt: '2026-06-20T09:00:00Z' }));
    // The phone's clock says the vote runs until 9:00 and the results are not final, so this
    // refusal is the only thing that can send the viewer on.
    server.gql('CastVote', { errors: [{ message: 'VOTE_CLOSED' }] });
    const view = open();
    await advance(100);
    fireEvent.press(await screen.findByRole('button', { name: 'Vota il più bello' }));
    fireEvent.press(screen.getByLabelText(/^Vota Zeta di Bo/));
    await advance(100);
    await waitFor(() => expect(view.getPathname()).toBe('/event/e1/results'));
    // The toast is still there after the route has changed, because its host is outside the stack.
    expect(screen.getByText('Il voto è chiuso.')).toBeOnTheScreen();
  });
});

describe('the line-up', () => {
  beforeEach(() => useFakeTime(NOW));

  test('an odd card sits alone at half width; a viewer without a vehicle is told to add one', async () => {
    // Ada has arrived without a vehicle, so she counts as present but has no card. That leaves
    // Zeta alone in the row, with the gap beside it.
    answer(
      meeting({
        voteClosesAt: null,
        participants: [
          participant('ada', { status: 'checked_in', checkedInAt: NOW.toISOString() }),
          arrived('bo', 'vb', 'Zeta'),
        ],
      }),
    );
    open();
    await advance(100);
    expect(await screen.findByRole('radio', { name: /^Chi c'è/ })).toBeOnTheScreen();
    expect(screen.getByText("Aggiungi un veicolo nel Garage per stare fra chi c'è.")).toBeOnTheScreen();
    expect(screen.getByTestId('lineup-vb')).toBeOnTheScreen();
    expect(screen.getByTestId('lineup-gap')).toBeOnTheScreen();
  });

  test('nobody arrived: the empty line-up', async () => {
    // Ada is going but has not checked in, and a card needs an arrival.
    answer(meeting({ viewerStatus: 'going', participants: [participant('ada')] }));
    open();
    await advance(100);
    expect(await screen.findByRole('radio', { name: /^Chi c'è/ })).toBeOnTheScreen();
    expect(screen.getByText('Nessuno al raduno, per ora')).toBeOnTheScreen();
  });

  test('each line-up photo is signed once, however often the page redraws', async () => {
    answer(
      meeting({
        voteClosesAt: null,
        participants: [
          arrived('ada', 'va', 'Mia', { lineupPhotoId: 'p1' }),
          arrived('bo', 'vb', 'Zeta', { lineupPhotoId: 'p2' }),
        ],
      }),
    );
    open();
    await advance(100);
    expect(await screen.findByLabelText(/^Mia,/)).toBeOnTheScreen();
    // the answers come over a real socket: let them land before fake time runs on
    await waitFor(() => expect(cardKeys()).toHaveLength(2));
    // Three minute ticks redraw the page three times; with the first draw that would make up to
    // eight requests if each one signed both photos again.
    for (let minute = 0; minute < 3; minute++) await advance(60_000);
    // Sorted because the two requests may arrive in either order. A photo signed twice would show
    // up as a repeated id.
    expect(
      server
        .gqlCalls('EventPhotoUrl')
        .map((c) => c.variables.id)
        .sort(),
    ).toEqual(['p1', 'p2']);
  });
});

describe('talk, for who is not inside', () => {
  beforeEach(() => useFakeTime(NOW));

  test('no comments row and no comments asked; the sign says who reads them', async () => {
    // A viewer with no status, no photographers and no photos: the talk tab then has no row left
    // to show, only the sign.
    answer(meeting({ viewerStatus: null, participants: [arrived('bo', 'vb', 'Zeta')], photoCount: 0 }));
    // Compared with the count before opening, so the check is that this page adds no request, not
    // only that it draws no row.
    const before = calls('EventComments');
    open();
    await advance(100);
    expect(await screen.findByRole('button', { name: 'Ci sono' })).toBeOnTheScreen();
    // Brings the talk tab to the front, to show that opening it doesn't ask for the comments
    // either.
    fireEvent.press(screen.getByRole('radio', { name: /^Commenti/ }));
    await advance(1000);
    expect(screen.getByText("I commenti li vede chi c'è")).toBeOnTheScreen();
    expect(screen.queryByText(/^Commenti ∙/)).toBeNull();
    expect(calls('EventComments')).toBe(before);
  });
});

describe('the line-up photo', () => {
  beforeEach(() => useFakeTime(NOW));
  // Opens the sheet from the own card and chooses the library. What follows, warning or picker,
  // comes only after the sheet has finished closing, so the time has to run on before a test looks
  // for it.
  const pickFromLibrary = async () => {
    fireEvent.press(screen.getByLabelText(/^Mia, tuo veicolo: cambia la foto/));
    fireEvent.press(await screen.findByRole('button', { name: 'Dalla galleria' }));
    // the exit, then the frame after it
    await advance(1000);
    await advance(50);
  };

  test('the warning comes once: accepted, the picked photo shows at once from the phone', async () => {
    answer(meeting({ voteClosesAt: null }));
    open();
    await advance(100);
    expect(await screen.findByLabelText(/^Mia,/)).toBeOnTheScreen();
    // Set before the tap, because the picker answers with it as soon as it is launched.
    photoControl.nextPick([photoControl.photo({ name: 'mia.jpg', width: 800, height: 600 })]);
    await pickFromLibrary();
    expect(screen.getByText('La vedono tutti al raduno')).toBeOnTheScreen();
    expect(within(screen.UNSAFE_getByType(DialogHost)).UNSAFE_queryAllByType(IconTile)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Carica' }));
    await advance(1000);
    // This stored mark is what keeps the warning away in the second round below.
    expect(await AsyncStorage.getItem(PHOTO_WARNING_KEY)).toBe('1');
    await waitFor(() => expect(cardKeys()).toHaveLength(1));
    // The source is a `file:` address, so the card shows the phone's own copy without waiting for
    // an upload or a signed URL.
    expect(cardKeys()[0]).toMatch(/^event-photo-\S+ .*"file:/);

    // The second pick is cancelled: only the launch matters now, and a null answer leaves nothing
    // to queue.
    photoControl.nextPick(null);
    const launches = photoControl.launches().length;
    await pickFromLibrary();
    expect(screen.queryByText('La vedono tutti al raduno')).toBeNull();
    expect(photoControl.launches()).toHaveLength(launches + 1);
  });

  test("the sheet's rows stand in their card's padding, in from its line", async () => {
    answer(meeting({ voteClosesAt: null }));
    open();
    await advance(100);
    fireEvent.press(await screen.findByLabelText(/^Mia, tuo veicolo: cambia la foto/));
    const row = await screen.findByRole('button', { name: 'Dalla galleria' });
    // The sheet's text line stands at the sheet's own inset, so the row must be further in by
    // exactly the padding of its card.
    expect(startInset(row)).toBe(startInset(screen.getByText(/^Mia va sulla tua carta/)) + a3Size.cardPadH);
  });

  test('"Annulla" on the warning picks nothing and warns again next time', async () => {
    answer(meeting({ voteClosesAt: null }));
    open();
    await advance(100);
    expect(await screen.findByLabelText(/^Mia,/)).toBeOnTheScreen();
    // Taken before the sheet opens, so the comparison below shows that refusing the warning never
    // reached the picker.
    const launches = photoControl.launches().length;
    await pickFromLibrary();
    fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
    await advance(1000);
    expect(photoControl.launches()).toHaveLength(launches);
    expect(await AsyncStorage.getItem(PHOTO_WARNING_KEY)).toBeNull();
    // A refusal stores nothing, so the same path has to show the warning a second time.
    await pickFromLibrary();
    expect(screen.getByText('La vedono tutti al raduno')).toBeOnTheScreen();
  });

  test('once past, the own card opens nothing', async () => {
    // A finished meeting is no longer open, and then the own card loses its photo tap. The label
    // is searched among hidden elements too, so that it can't hide on a tab that is not in front.
    answer(meeting({ voteClosesAt: null, status: 'finished' }));
    open();
    await advance(100);
    expect(await screen.findByLabelText(/^Mia, tuo veicolo,/, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByLabelText(/cambia la foto/, { includeHiddenElements: true })).toBeNull();
  });
});

describe('arriving', () => {
  const MEETING = { lat: 45.8567, lng: 9.3932 };
  beforeEach(() => {
    useFakeTime(NOW);
    locationControl.reset();
    // The phone stands at the meeting point with 10 m of accuracy. The time is read on each call,
    // so the position is always as fresh as the fake clock.
    locationControl.reads({
      current: async () => ({
        timestamp: Date.now(),
        coords: {
          latitude: MEETING.lat,
          longitude: MEETING.lng,
          altitude: null,
          accuracy: 10,
          speed: null,
          heading: null,
        },
      }),
    });
    server.gql('CheckIn', { data: { checkIn: { id: 'e1' } } });
  });
  // Leaves no position set for the tests of other groups.
  afterEach(() => locationControl.reset());

  // Each case gives the name, the photo already on the card, and whether the sheet must open.
  test.each([
    ['without a photo the photo sheet opens by itself', null, true],
    ['with a photo already set it does not', 'p1', false],
  ] satisfies [string, string | null, boolean][])(
    'checked in near the meeting point: %s',
    async (_, photoId, opens) => {
      const going = meeting({
        voteClosesAt: null,
        viewerStatus: 'going',
        participants: [participant('ada', { vehicle: car('va', 'Mia'), lineupPhotoId: photoId })],
      });
      answer(going);
      const arrivedEvent = meeting({
        voteClosesAt: null,
        participants: [arrived('ada', 'va', 'Mia', { lineupPhotoId: photoId })],
      });
      // Takes the place of the answer set just above: the first read says "going", the next one
      // "checked in". The page needs that second read, since it acts on the arrival only when the
      // record confirms it.
      server.gql('EventPage', { data: { event: going } }, { data: { event: arrivedEvent } });
      open();
      await advance(100);
      // The watcher sends the check-in by itself; nothing is pressed in this test.
      await waitFor(() => expect(server.gqlCalls('CheckIn').length).toBeGreaterThan(0));
      await advance(500);
      expect(await screen.findByText(/^Sei al raduno/)).toBeOnTheScreen();
      // The status line above proves the arrival in both cases, so a missing sheet in the second
      // is due to the photo and not to a failed check-in.
      if (opens) expect(await screen.findByText('La foto del tuo veicolo')).toBeOnTheScreen();
      else expect(screen.queryByText('La foto del tuo veicolo')).toBeNull();
    },
  );
});
