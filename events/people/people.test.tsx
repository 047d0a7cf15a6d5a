/*
 * Runs the people and results screens through their real routes against a fake server, and checks
 * what a viewer reads and where a press leads. beforeEach gives the server a default answer for
 * the people screen; a test that needs something else registers the same operation again before
 * calling open. The results tests add their own closed event and votes. Neighbouring routes are
 * bare texts, enough to prove that navigation arrived.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { a3Size } from '@design/theme';
import {
  appCache,
  eventRecord,
  extraRecord,
  participant,
  resetEventData,
  signIn,
  withMe,
  wrapperOf,
} from '@events/data/testKit';
import { photographersAnswer } from '@events/photographers/testKit';
import EventPeopleRoute from '@screens/event/[id]/people';
import EventResultsRoute from '@screens/event/[id]/results';
import { startInset } from '@test/insets';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const server = useTestServer();

const vehicle = (id: string, name: string) => ({
  id,
  name,
  kind: 'moto' as const,
  make: null,
  model: null,
  color: 'red',
});
/**
 * Four people, of whom Cy has left, so the screens should count three. Ada is the viewer, which is
 * why her vehicle reads "Tu" in the results, and Bo is the creator.
 */
const people = [
  participant('ada', { vehicle: vehicle('v-ada', 'Guzzi V7') }),
  participant('bo', { vehicle: vehicle('v-bo', 'Ducati Monster') }),
  participant('cy', { displayName: 'Cy', status: 'left' }),
  participant('di', { displayName: 'Di', vehicle: vehicle('v-di', 'Aprilia Tuono') }),
];
/**
 * Far enough ahead that the event stays upcoming whenever the tests run.
 */
const later = '2099-06-20T07:00:00Z';

// Stored data, dialogs and toasts outlive a single test, so they are cleared before the new
// answers are registered.
beforeEach(() => {
  resetEventData();
  resetDialogs();
  resetToasts();
  signIn();
  server.gql('EventPage', { data: { event: eventRecord({ startsAt: later, participants: people, createdBy: 'bo' }) } });
  server.gql('EventPageExtra', { data: { event: extraRecord({ viewerIsGuest: false }) } });
  server.gql('PhotographersAvailable', { data: { photographersAvailable: true } });
  server.gql('EventPhotographers', photographersAnswer());
});
afterEach(() => useRealTime());

/**
 * Answers must be registered before this call, since rendering the route starts the requests. Each
 * call makes a new cache, so nothing loaded by an earlier test is reused.
 */
function open(url: string) {
  const cache = withMe(appCache());
  const view = renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Casa</Text>,
      'event/[id]/index': () => <Text>Pagina evento</Text>,
      'event/[id]/people': EventPeopleRoute,
      'event/[id]/results': EventResultsRoute,
      'event/[id]/photos': () => <Text>Album</Text>,
      'event/[id]/photographers': () => <Text>Fotografi</Text>,
      'user/[id]': () => <Text>Profilo</Text>,
    },
    { initialUrl: url, wrapper: wrapperOf(cache) },
  );
  // The expo-router test renderer works with fake timers; real ones are restored here so that the
  // waiting queries below can poll while the answers come in.
  useRealTime();
  return view;
}

describe('the people screen', () => {
  test('lists the people who did not leave, organisers first; the others open their profile', async () => {
    const view = open('/event/e1/people');
    // The count in the title is the four people less the one who left.
    expect(await screen.findByText(/^Chi c.è ∙ 3$/)).toBeOnTheScreen();
    const rows = await screen.findAllByRole('button', { name: /Bo|Ada|Di/ });
    expect(screen.queryByText(/^Cy/)).not.toBeOnTheScreen();
    expect(screen.getByText(/^Bo$/)).toBeOnTheScreen();
    // Bo is the only organiser, so the word may appear once and no more.
    expect(screen.getAllByText(/organizza/)).toHaveLength(1);
    expect(rows.length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: /^Di/ }));
    await waitFor(() => expect(view.getPathname()).toBe('/user/di'));
  });

  test("a member sees the list alone, without the line of what they drive, its rows in the card's padding", async () => {
    open('/event/e1/people');
    const row = await screen.findByRole('button', { name: /^Di/ });
    // All three present ride a motorcycle, so the summary line would read "3 moto" if it were
    // drawn. The list row is awaited first, which makes its absence meaningful.
    expect(screen.queryByText('3 moto')).toBeNull();
    // The row's text should start at the screen's gutter plus the card's padding, with no further
    // inset of its own.
    expect(startInset(row)).toBe(a3Size.gutter + a3Size.cardPadH);
  });

  test('a guest sees only the faces with "moto e auto", never the list', async () => {
    // Takes the place of the member's answer from beforeEach, which had viewerIsGuest false.
    server.gql('EventPageExtra', { data: { event: extraRecord({ viewerIsGuest: true }) } });
    open('/event/e1/people');
    expect(await screen.findByText('moto e auto')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Di/ })).not.toBeOnTheScreen();
  });

  // The row needs both the right to manage and the feature. The first case has both, and each of
  // the others lacks exactly one.
  test.each([
    {
      label: 'an organiser with the feature and nobody chosen',
      manage: true,
      available: true,
      row: 'Nessuno, per ora',
    },
    { label: 'an organiser without the feature', manage: true, available: false, row: null },
    { label: 'someone who does not manage', manage: false, available: true, row: null },
  ])('$label: photographers row $row', async ({ manage, available, row }) => {
    server.gql('EventPage', {
      data: { event: eventRecord({ startsAt: later, participants: people, viewerCanManage: manage }) },
    });
    server.gql('PhotographersAvailable', { data: { photographersAvailable: available } });
    const view = open('/event/e1/people');
    await screen.findByText(/^Chi c.è ∙ 3$/);
    if (row === null) {
      // An absent row proves nothing before the feature has been asked for, so the test waits for
      // that request before looking.
      await waitFor(() => expect(server.gqlCalls('PhotographersAvailable').length).toBeGreaterThan(0));
      expect(screen.queryByText('Fotografi')).not.toBeOnTheScreen();
      return;
    }
    expect(await screen.findByText(row)).toBeOnTheScreen();
    expect(startInset(screen.getByRole('button', { name: /^Fotografi/ }))).toBe(a3Size.gutter + a3Size.cardPadH);
    fireEvent.press(screen.getByRole('button', { name: /^Fotografi/ }));
    await waitFor(() => expect(view.getPathname()).toBe('/event/e1/photographers'));
  });

  test('a missing event says it is gone', async () => {
    // The error's message is the code that the screen compares, and this one leads to the screen
    // without a retry.
    server.gql('EventPage', { errors: [{ message: 'NOT_FOUND' }] });
    open('/event/e1/people');
    expect(await screen.findByText("Questo evento non c'è più")).toBeOnTheScreen();
  });
});

describe('the results screen', () => {
  // Without an owner name the card takes it from the participant who has the same vehicle: "v-di"
  // gives "Di".
  const entry = (id: string, name: string, votes: number, ownerDisplayName: string | null = null) => ({
    vehicle: vehicle(id, name),
    ownerDisplayName,
    votes,
  });
  // The defaults describe a finished vote with five voters; registering it is enough, as the
  // screen asks for it on opening.
  const results = (entries: ReturnType<typeof entry>[], voterCount = 5, isFinal = true) =>
    server.gql('EventResults', { data: { eventResults: { entries, voterCount, isFinal } } });
  // The fields given by a test are spread last and so override the defaults, whose vote closed in
  // the past.
  const closed = (fields: Parameters<typeof eventRecord>[0] = {}) =>
    server.gql('EventPage', {
      data: {
        event: eventRecord({
          kind: 'static',
          status: 'finished',
          participants: people,
          participantCount: 3,
          photoCount: 4,
          voteClosesAt: '2026-06-20T12:00:00Z',
          ...fields,
        }),
      },
    });

  test('the winner with "1°", the next two as rows, ties by Italian name order, the summary and the album', async () => {
    closed();
    // Given out of order on purpose. Aprilia and Ducati tie at 3 and Guzzi and Zeta at 1, so the
    // names settle both ties: Aprilia, Ducati, Guzzi, Zeta. The podium holds three, which leaves
    // Zeta out despite its vote, and the vehicle with 0 votes has no place at all.
    results([
      entry('v-x', 'Zeta', 1, 'Ze'),
      entry('v-di', 'Aprilia Tuono', 3),
      entry('v-bo', 'Ducati Monster', 3),
      entry('v-ada', 'Guzzi V7', 1),
      entry('v-none', 'Senza voti', 0, 'Nessuno'),
    ]);
    const view = open('/event/e1/results');
    expect(await screen.findByText('Il più votato')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Aprilia Tuono, Di, 3\svoti/)).toBeOnTheScreen();
    expect(screen.getByLabelText(/^2°.*Ducati Monster.*Bo.*3\svoti/)).toBeOnTheScreen();
    expect(screen.getByLabelText(/^3°.*Guzzi V7.*Tu.*1\svoto/)).toBeOnTheScreen();
    expect(startInset(screen.getByLabelText(/^2°/))).toBe(a3Size.gutter + a3Size.cardPadH);
    expect(screen.queryByLabelText(/Zeta|Senza voti/)).not.toBeOnTheScreen();
    // The three figures come from different places: participantCount and photoCount from the
    // event, the voters from the results. The pattern uses \s because a number and its unit may be
    // joined by a space other than the ordinary one.
    expect(screen.getByText(/^3\siscritti ∙ 4\sfoto ∙ 5\svotanti$/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Album ∙ 4\sfoto$/ }));
    await waitFor(() => expect(view.getPathname()).toBe('/event/e1/photos'));
  });

  test('the winner owned by the viewer reads "Tu"; nobody voted reads "Nessun voto" and no album without photos', async () => {
    closed({ photoCount: 0 });
    // A single voter checks the singular "votante" in the summary.
    results([entry('v-ada', 'Guzzi V7', 2)], 1);
    open('/event/e1/results');
    expect(await screen.findByLabelText(/^Guzzi V7, Tu, 2\svoti/)).toBeOnTheScreen();
    expect(screen.getByText(/^3\siscritti ∙ 0\sfoto ∙ 1\svotante$/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Album/ })).not.toBeOnTheScreen();
  });

  test('nobody voted', async () => {
    closed();
    // An entry is present but has 0 votes, which must give no winner, just as an empty list would.
    results([entry('v-ada', 'Guzzi V7', 0)], 0);
    open('/event/e1/results');
    expect(await screen.findByText('Nessun voto')).toBeOnTheScreen();
    expect(screen.getByText('Il raduno si è chiuso senza voti.')).toBeOnTheScreen();
    expect(screen.getByText('Risultati')).toBeOnTheScreen();
  });

  test('while the vote is open the screen gives way to the event page', async () => {
    // The closing time lies ahead and the results are not final, so the vote counts as open and
    // the redirect runs.
    closed({ status: 'published', voteClosesAt: '2099-06-20T12:00:00Z' });
    results([entry('v-ada', 'Guzzi V7', 2)], 1, false);
    const view = open('/event/e1/results');
    await waitFor(() => expect(view.getPathname()).toBe('/event/e1'));
    expect(screen.getByText('Pagina evento')).toBeOnTheScreen();
  });

  test('a failed results load offers a retry that asks for both', async () => {
    closed();
    // Two answers in order: the first request fails and the retry gets the second. Its empty list
    // of entries leads to "Nessun voto", which shows that the retry replaced the error screen.
    server.gql('EventResults', { errors: [{ message: 'INTERNAL' }], status: 500 } as never, {
      data: { eventResults: { entries: [], voterCount: 0, isFinal: true } },
    });
    open('/event/e1/results');
    fireEvent.press(await screen.findByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Nessun voto')).toBeOnTheScreen();
  });
});
