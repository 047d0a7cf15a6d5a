/*
 * Mounts the turns route in a test router against a stubbed GraphQL server, then checks what is
 * shown and which SetTrackTurnMembers calls go out. Before each test the caches, toasts and
 * storage are cleared and the viewer signs in. A test sets the clock if labels matter, registers
 * replies with answer, and calls open last, because rendering starts the reads. Tests that save
 * first count the write calls made so far and compare only the later ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { getLine } from '@design/line/testKit';
import { a3Day } from '@design/palette';
import { appCache, eventRecord, participant, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import type { EventType } from '@events/model';
import TurnsRoute from '@screens/event/[id]/turns';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { advance, useFakeTime, useRealTime } from '@test/timers';
import { resetTrackCache } from '@track/data';
import { member, turn } from '@track/page/testKit';
import type { TrackTurnType } from '@track/types';
import { resetToasts } from '@ui/toast';

const server = useTestServer();
// 9:00 in Rome, an hour before the first turn
const NOW = new Date('2026-06-13T07:00:00Z');

/**
 * The kind matters most in these two fixtures: it decides which turns a person can be picked for.
 */
const MOTO = { id: 'v1', name: 'R6', kind: 'moto', make: null, model: null, color: null } as const;
const CAR = { id: 'v2', name: 'Clio', kind: 'auto', make: null, model: null, color: null } as const;

/**
 * The turns differ on purpose: t1 lists someone who left, t2 is empty, t3 has Bo ahead of Ada for
 * the order test, t4 is open to cars, and t5 is a car turn whose only member rides a motorbike.
 */
const TURNS = [
  turn({ id: 't1', members: [member('ada', 'Ada'), member('cy', 'Cy')] }, [10, 0], [10, 20]),
  turn({ id: 't2', turnNo: 2 }, [11, 0], [11, 20]),
  turn({ id: 't3', turnNo: 3, members: [member('bo', 'Bo'), member('ada', 'Ada')] }, [12, 0], [12, 20]),
  turn({ id: 't4', turnNo: 4, vehicleKind: 'auto', mode: 'open' }, [13, 0], [13, 20]),
  turn({ id: 't5', turnNo: 5, vehicleKind: 'auto', members: [member('bo', 'Bo')] }, [14, 0], [14, 20]),
];

/**
 * Ada is the signed-in viewer, so her rows read "Tu". Cy has left but is still a member of t1, Dee
 * has no vehicle, and Eve is the only one with a car.
 */
const PEOPLE = [
  participant('ada', { vehicle: MOTO }),
  participant('bo', { vehicle: MOTO }),
  participant('cy', { displayName: 'Cy', status: 'left', vehicle: MOTO }),
  participant('dee', { displayName: 'Dee' }),
  participant('eve', { displayName: 'Eve', vehicle: CAR }),
];

/**
 * The given fields are spread last, so a test can override any default, including the
 * participants.
 */
const trackDay = (fields: Partial<EventType> = {}): EventType =>
  eventRecord({ kind: 'track', title: 'Track day a Misano', viewerCanManage: true, participants: PEOPLE, ...fields });

/**
 * Registers default replies for both reads and for the write. A test that needs a different reply
 * registers it after this call and before open.
 */
function answer(event: EventType = trackDay(), turns: TrackTurnType[] = TURNS) {
  server.gql('EventPage', { data: { event } });
  server.gql('EventTrack', {
    data: { event: { id: event.id, sessionCount: 5, viewerLastSessionNo: null, circuit: null, turns } },
  });
  // This reply is the same whatever was sent, so the tests judge the variables of the request, not
  // the members that come back.
  server.gql('SetTrackTurnMembers', { data: { setTrackTurnMembers: { id: 't', members: [] } } });
}

/**
 * Replaced before each test, so no query result carries over; open and the layout read the
 * variable when they run.
 */
let cache = appCache();
beforeEach(async () => {
  resetEventData();
  resetTrackCache();
  resetToasts();
  await AsyncStorage.clear();
  signIn();
  cache = withMe(appCache());
});
// Undoes useFakeTime; the table of failure cases below runs on real time from the start.
afterEach(() => useRealTime());

function open() {
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Casa</Text>,
      'event/[id]/turns': TurnsRoute,
    },
    { initialUrl: '/event/e1/turns', wrapper: wrapperOf(cache) },
  );
}

/**
 * The screen behind the sheet shows the same turn labels and names, so searches for rows are
 * limited to the panel.
 */
const inSheet = () => within(screen.getByTestId('sheet-panel'));
/**
 * Returns the variables of the write calls after the first "from" ones, in the order they were
 * sent.
 */
const writes = (from: number) =>
  server
    .gqlCalls('SetTrackTurnMembers')
    .slice(from)
    .map((c) => c.variables);

// A viewer without the right to manage and a missing event must end in the same text; any other
// error gets its own.
test.each([
  [
    'a viewer who cannot manage the event',
    { data: { event: trackDay({ viewerCanManage: false }) } },
    'Questo evento non c\u2019è più',
  ],
  ['an event that is gone', { errors: [{ message: 'NOT_FOUND' }] }, 'Questo evento non c\u2019è più'],
  ['another failure', { errors: [{ message: 'INTERNAL' }] }, 'L\u2019evento non si carica'],
])('%s', async (_what, reply, text) => {
  answer();
  server.gql('EventPage', reply);
  open();
  // Each apostrophe, straight or curly, becomes a class that accepts both, so the check does not
  // depend on which one the screen uses.
  expect(await screen.findByText(new RegExp(text.replace(/[\u2019']/g, "['\u2019]")))).toBeOnTheScreen();
});

test('who is in which turn: the one without a turn, a member who left, the open turn', async () => {
  useFakeTime(NOW);
  answer();
  open();
  expect(await screen.findByText('Organizza i turni')).toBeOnTheScreen();
  expect(screen.getByText('Track day a Misano')).toBeOnTheScreen();
  expect(screen.getByText('Chi gira in quale turno.')).toBeOnTheScreen();
  // Eve has a car and the open car turn takes her; Cy left
  expect(screen.getByText('Dee è senza turno')).toBeOnTheScreen();
  expect(screen.getByText("Non ha un mezzo per l'evento.")).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Aggiungi Dee a un turno' })).toBeOnTheScreen();
  // One pattern covers both names, so the check fails if either of them gets an add button.
  expect(screen.queryByRole('button', { name: /Aggiungi (Eve|Cy) a un turno/ })).not.toBeOnTheScreen();
  expect(screen.getByText('Turno 4 ∙ 13:00–13:20 ∙ libero')).toBeOnTheScreen();
  expect(screen.getByText("Entra chiunque viene all'evento con un'auto.")).toBeOnTheScreen();
  // Ada is a member of turns 1 and 3, which gives two rows.
  expect(screen.getAllByText('Tu')).toHaveLength(2);
  // Cy is still a member, without vehicle, and opens nothing
  fireEvent.press(screen.getByText('Cy'));
  expect(screen.queryByText('I turni di Cy')).not.toBeOnTheScreen();
});

test('the person sheet writes exactly the changed turns, each with its whole new list', async () => {
  useFakeTime(NOW);
  answer();
  open();
  const tu = await screen.findAllByText('Tu');
  // The first match is Ada's row in turn 1; her row in turn 3 would open the same sheet.
  fireEvent.press(tu[0]!);
  expect(await screen.findByText('I turni di Ada')).toBeOnTheScreen();
  expect(screen.getByText(/Ada riceve una notifica coi suoi turni\./)).toBeOnTheScreen();
  // a caption in its own ink
  expect(screen.getByText(/Ada riceve una notifica/)).toHaveStyle({ color: a3Day.ink3 });
  const before = server.gqlCalls('SetTrackTurnMembers').length;
  // Ada is in turn 1, so this press takes her out; the next one puts her into turn 2.
  fireEvent.press(inSheet().getByText('Turno 1 ∙ 10:00–10:20', { exact: true }));
  fireEvent.press(inSheet().getByText('Turno 2 ∙ 11:00–11:20'));
  // a car turn cannot be picked for a motorbike
  fireEvent.press(inSheet().getByText('Turno 5 ∙ 14:00–14:20'));
  fireEvent.press(inSheet().getByRole('button', { name: 'Salva' }));
  await waitFor(() => expect(screen.queryByText('I turni di Ada')).not.toBeOnTheScreen());
  // Turn 1 goes from ada, cy to cy, which shows that a member who left survives the edit. Turn 2
  // goes from empty to ada. Turn 3 keeps Ada and turn 5 refused the press, so neither is written.
  expect(writes(before)).toEqual([
    { turnId: 't1', userIds: ['cy'] },
    { turnId: 't2', userIds: ['ada'] },
  ]);
});

test('a refused save keeps the sheet and its choices, tells why, and can be sent again', async () => {
  useFakeTime(NOW);
  answer();
  // The replies are used in order: turn 1 is accepted, turn 2 is refused, and the last reply
  // serves both writes of the second try.
  server.gql(
    'SetTrackTurnMembers',
    { data: { setTrackTurnMembers: { id: 't1', members: [] } } },
    { errors: [{ message: 'TRACK_TURN_STARTED' }] },
    { data: { setTrackTurnMembers: { id: 't1', members: [] } } },
  );
  open();
  const tu = await screen.findAllByText('Tu');
  fireEvent.press(tu[0]!);
  expect(await screen.findByText('I turni di Ada')).toBeOnTheScreen();
  const before = server.gqlCalls('SetTrackTurnMembers').length;
  fireEvent.press(inSheet().getByText('Turno 1 ∙ 10:00–10:20'));
  fireEvent.press(inSheet().getByText('Turno 2 ∙ 11:00–11:20'));
  fireEvent.press(inSheet().getByRole('button', { name: 'Salva' }));
  expect(await screen.findByText('Un turno iniziato non si cambia più.')).toBeOnTheScreen();
  expect(screen.getByText('I turni di Ada')).toBeOnTheScreen();
  // The button must be usable again, which shows that the busy state was reset after the refusal.
  expect(inSheet().getByRole('button', { name: 'Salva' })).toBeEnabled();
  // Both writes went out: the accepted one for turn 1 and the refused one for turn 2.
  expect(writes(before)).toHaveLength(2);
  // Nothing is picked anew before this press, so what is sent comes from the choices kept in the
  // sheet.
  fireEvent.press(inSheet().getByRole('button', { name: 'Salva' }));
  await waitFor(() => expect(screen.queryByText('I turni di Ada')).not.toBeOnTheScreen());
  // the choices were kept: both turns once more
  expect(writes(before).slice(2)).toEqual([
    { turnId: 't1', userIds: ['cy'] },
    { turnId: 't2', userIds: ['ada'] },
  ]);
});

test('a person without a vehicle can be picked for no turn', async () => {
  useFakeTime(NOW);
  answer();
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Aggiungi Dee a un turno' }));
  expect(await screen.findByText('I turni di Dee')).toBeOnTheScreen();
  // Turns 1 to 3 are for motorbikes and turns 4 and 5 for cars. Without a vehicle Dee fits none,
  // so all five rows give a reason.
  expect(inSheet().getAllByText('È un turno di moto')).toHaveLength(3);
  expect(inSheet().getAllByText('È un turno di auto')).toHaveLength(2);
  // The row has no press handler, so the selection must stay empty.
  fireEvent.press(inSheet().getByText('Turno 2 ∙ 11:00–11:20'));
  expect(inSheet().queryAllByRole('button', { selected: true })).toHaveLength(0);
});

test('the members sheet of a car turn lists only the cars, keeps hidden members and sends the list as it is', async () => {
  useFakeTime(NOW);
  answer();
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Aggiungi persone al turno 5' }));
  await screen.findByTestId('sheet-panel');
  expect(inSheet().getByText('Turno 5 ∙ 14:00–14:20')).toBeOnTheScreen();
  // Eve is in no member list and is not reported as being without a turn, so her name can come
  // only from the sheet.
  expect(screen.getByText('Eve')).toBeOnTheScreen();
  expect(getLine('Clio ∙ auto')).toBeOnTheScreen();
  const before = server.gqlCalls('SetTrackTurnMembers').length;
  // Saved without touching a row: Bo rides a motorbike and has no row in this car turn, yet must
  // still be in the list sent.
  fireEvent.press(inSheet().getByRole('button', { name: 'Salva' }));
  await waitFor(() => expect(writes(before)).toEqual([{ turnId: 't5', userIds: ['bo'] }]));
});

test('with no car at the event, the members sheet of a car turn says so', async () => {
  useFakeTime(NOW);
  // Eve has the only car, so without her no participant fits turn 5 and the empty state replaces
  // the rows.
  answer(trackDay({ participants: PEOPLE.filter((p) => p.userId !== 'eve') }));
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Aggiungi persone al turno 5' }));
  expect(await screen.findByText("Nessuno all'evento ha un'auto")).toBeOnTheScreen();
});

test('the members sheet toggles people and sends them in order', async () => {
  useFakeTime(NOW);
  answer();
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Aggiungi persone al turno 3' }));
  await screen.findByTestId('sheet-panel');
  expect(inSheet().getByText('Turno 3 ∙ 12:00–12:20')).toBeOnTheScreen();
  const before = server.gqlCalls('SetTrackTurnMembers').length;
  const sheetRows = inSheet().getAllByRole('button', { name: /^(Ada|Bo)/ });
  // Bo out and back in goes to the end
  const bo = sheetRows.find((r) => within(r).queryByText('Bo'))!;
  // The list goes from bo, ada to ada, and with the second press to ada, bo.
  fireEvent.press(bo);
  fireEvent.press(bo);
  fireEvent.press(inSheet().getByRole('button', { name: 'Salva' }));
  await waitFor(() => expect(writes(before)).toEqual([{ turnId: 't3', userIds: ['ada', 'bo'] }]));
});

test('a group turn’s label gains «in pista ora» within 30 s of its start', async () => {
  // This is 9:59:45 in Rome, 15 seconds before turn 1 starts.
  useFakeTime(new Date('2026-06-13T07:59:45Z'));
  answer();
  open();
  expect(await screen.findByText('Turno 1 ∙ 10:00–10:20')).toBeOnTheScreen();
  // One tick of the screen's clock moves it to 10:00:15, just past the start.
  await advance(30_000);
  expect(await screen.findByText('Turno 1 ∙ 10:00–10:20 ∙ in pista ora')).toBeOnTheScreen();
});
