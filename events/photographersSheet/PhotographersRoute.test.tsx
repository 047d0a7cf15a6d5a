/*
 * Drives the photographers sheet through a rendered router and a test server, from opening the
 * route to the ids sent by the save. Before each test the event, its extra data and the current
 * photographers get fresh answers, which a test may replace before it calls open(). The tests then
 * find switches by the person's name, press "Fatto", and read the outcome from the pathname, the
 * toasts and the recorded mutation calls. Those calls are counted from a mark taken during setup.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Icon } from '@design/icons';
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
import { photographerEntry, photographersAnswer } from '@events/photographers/testKit';
import EventPhotographersScreen from '@screens/event/[id]/photographers';
import { startInset } from '@test/insets';
import { screenLayout } from '@test/screenLayout';
import { heldReply, useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const server = useTestServer();

const names = ['Ada', 'Bo', 'Cy', 'Di', 'Ed', 'Flo', 'Gio', 'Ivo', 'Lu', 'Mo', 'Nic', 'Olo'];
/**
 * Ada has the id of the event's creator and the others get their index: Bo is u1, Cy u2, Nic u10.
 * Only Bo has a vehicle, so a vehicle name can show up in one row alone.
 */
const crowd = names.map((name, i) =>
  participant(i === 0 ? 'ada' : `u${i}`, {
    displayName: name,
    vehicle: i === 1 ? { id: 'v1', name: 'Guzzi V7', kind: 'moto', make: null, model: null, color: null } : null,
  }),
);
const photographersData = (list: { userId: string; displayName: string | null }[]) =>
  photographersAnswer({ photographers: list.map((p) => photographerEntry(p.userId, p)) });
/**
 * Length of the recorded save calls when the current test began; sets() slices from here, so calls
 * of earlier tests don't count.
 */
let setMark = 0;

beforeEach(() => {
  resetEventData();
  resetDialogs();
  resetToasts();
  signIn();
  server.gql('EventPage', {
    data: {
      event: eventRecord({
        startsAt: '2099-06-20T07:00:00Z',
        participants: crowd,
        viewerCanManage: true,
        createdBy: 'ada',
      }),
    },
  });
  // Only u2, which is Cy, is marked as a guest.
  server.gql('EventPageExtra', {
    data: {
      event: extraRecord({
        participants: [{ userId: 'u2', isOrganizer: false, isGuest: true, fromWaypointName: null }] as never,
      }),
    },
  });
  server.gql('PhotographersAvailable', { data: { photographersAvailable: true } });
  // The default photographer is not among the participants, so a row for Zoe can come only from
  // the photographers' answer.
  server.gql('EventPhotographers', photographersData([{ userId: 'gone', displayName: 'Zoe' }]));
  setMark = server.gqlCalls('SetEventPhotographers').length;
});
afterEach(() => useRealTime());

function open() {
  const cache = withMe(appCache());
  const view = renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Casa</Text>,
      'event/[id]/people': () => <Text>Persone</Text>,
      'event/[id]/photographers': EventPhotographersScreen,
    },
    { initialUrl: '/event/e1/photographers', wrapper: wrapperOf(cache) },
  );
  useRealTime();
  return view;
}
/**
 * A row's label starts with the name and may go on with vehicle or guest text, hence the anchor at
 * the start and the word boundary instead of an exact match.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name: new RegExp(`^${name}\\b`) });
const toastIcons = (message: string) => within(screen.getByLabelText(message)).UNSAFE_queryAllByType(Icon);
const sets = () =>
  server
    .gqlCalls('SetEventPhotographers')
    .slice(setMark)
    .map((c) => c.variables.userIds);

test('participants first with vehicle and guest mark, then a current photographer who left, without subtitle', async () => {
  open();
  expect(await screen.findByText("Fotografi dell'evento")).toBeOnTheScreen();
  expect(await screen.findByText(/restano 7\sgiorni per chi c'era/)).toBeOnTheScreen();
  // The rows come with the participants, which may answer after the header's texts.
  await waitFor(() => expect(switchOf('Zoe')).toBeOnTheScreen());
  const rows = screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel as string);
  expect(rows[0]).toMatch(/^Ada/);
  // Zoe is no participant, so her row follows the twelve of the crowd.
  expect(rows.at(-1)).toMatch(/^Zoe/);
  expect(rows.find((r) => r.startsWith('Bo'))).toMatch(/Guzzi V7/);
  expect(rows.find((r) => r.startsWith('Cy'))).toMatch(/ospite/);
  expect(switchOf('Zoe')).toBeChecked();
  // the rows stand in their card's padding, in from the sheet's text
  const intro = screen.getByText(/restano 7\sgiorni per chi c'era/);
  expect(startInset(switchOf('Ada'))).toBe(startInset(intro) + a3Size.cardPadH);
});

test('"Fatto" without changes closes without a server call', async () => {
  const view = open();
  fireEvent.press(await screen.findByRole('button', { name: 'Fatto' }));
  await waitFor(() => expect(view.getPathname()).not.toBe('/event/e1/photographers'));
  expect(sets()).toEqual([]);
});

test('after a failed read of the photographers, "Fatto" still closes the sheet, sending nothing', async () => {
  // Replaces the answer from the setup; it must come before open(), which starts the read.
  server.gql('EventPhotographers', { errors: [{ message: 'SERVER_ERROR' }] });
  const view = open();
  await waitFor(() => expect(server.gqlCalls('EventPhotographers').length).toBeGreaterThan(0));
  const done = await screen.findByRole('button', { name: 'Fatto' });
  // The button is disabled while the read is pending, and a press in that time would do nothing.
  await waitFor(() => expect(done).toBeEnabled());
  fireEvent.press(done);
  // The sheet was the initial route, so there is no earlier screen and closing lands on the people
  // page.
  await waitFor(() => expect(view.getPathname()).toBe('/event/e1/people'));
  expect(sets()).toEqual([]);
});

test('an eleventh photographer is refused with the limit; turning one off first makes room', async () => {
  // The first ten of the crowd, Ada to Mo, fill the limit; Nic, at index 10, would be the
  // eleventh.
  server.gql(
    'EventPhotographers',
    photographersData(crowd.slice(0, 10).map((p) => ({ userId: p.userId, displayName: p.displayName }))),
  );
  open();
  await waitFor(() => expect(switchOf('Ada')).toBeChecked());
  fireEvent.press(switchOf('Nic'));
  expect(await screen.findByText('Al più 10 fotografi per evento.')).toBeOnTheScreen();
  // The limit toast is raised without an icon, unlike the toast of a failed save, which passes the
  // alert one.
  expect(toastIcons('Al più 10 fotografi per evento.')).toHaveLength(0);
  expect(switchOf('Nic')).not.toBeChecked();
  fireEvent.press(switchOf('Ada'));
  // With Ada off nine are left, so Nic becomes the tenth and is let in.
  fireEvent.press(switchOf('Nic'));
  expect(switchOf('Nic')).toBeChecked();
});

test('a refusal keeps the sheet and the choice and says why; a second tap sends nothing more', async () => {
  const held = heldReply({ errors: [{ message: 'PHOTOGRAPHER_CANNOT_SEE_EVENT' }] });
  // The first save is held and then refused; the next one gets the successful answer, which the
  // retry at the end needs.
  server.gql('SetEventPhotographers', held.handler, { data: { setEventPhotographers: [] } });
  const view = open();
  await waitFor(() => expect(switchOf('Zoe')).toBeChecked());
  fireEvent.press(switchOf('Bo'));
  fireEvent.press(screen.getByRole('button', { name: 'Fatto' }));
  // Pressed while the first save is still held, so a second call would show up in sets().
  fireEvent.press(screen.getByRole('button', { name: 'Fatto' }));
  await waitFor(() => expect(sets()).toHaveLength(1));
  held.release();
  expect(await screen.findByText("Una di queste persone non vede più l'evento.")).toBeOnTheScreen();
  expect(switchOf('Bo')).toBeChecked();
  // The ids go out in the order of the set: the current photographer first, then Bo, who was
  // added.
  expect(sets()[0]).toEqual(['gone', 'u1']);
  fireEvent.press(screen.getByRole('button', { name: 'Fatto' }));
  await waitFor(() => expect(view.getPathname()).not.toBe('/event/e1/photographers'));
  // The retry is the second call; the refusal left the sheet open and ready to send again.
  expect(sets()).toHaveLength(2);
});
