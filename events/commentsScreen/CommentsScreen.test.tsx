/*
 * Runs the comments route through a real router against a test server, from loading the thread to
 * sending, failing and reporting. Each test starts from the same event and four comments,
 * overrides the replies it needs, then opens the screen and checks both what is shown and what the
 * server received. Replies must be set before the action that asks for them. Most tests run on
 * real time, while the refresh test keeps the clock under its own control.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { COMMENTS_REFRESH_MS } from '@events/data';
import { appCache, eventRecord, extraRecord, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import { eventErrorText } from '@events/model';
import EventCommentsRoute from '@screens/event/[id]/comments';
import { longPressOver } from '@test/gestures';
import { heldReply, useTestServer } from '@test/server';
import { advance, useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

import { mergeBack } from './index';

const server = useTestServer();
/**
 * Any user other than 'ada' is named Bo; passing null as the date makes a comment that the thread
 * leaves out.
 */
const comment = (id: string, userId: string, body: string, createdAt: string | null = '2026-06-20T08:00:00Z') => ({
  id,
  eventId: 'e1',
  userId,
  displayName: userId === 'ada' ? 'Ada' : 'Bo',
  body,
  createdAt,
  avatarKey: null,
});

// The viewer is 'going', which opens the composer; the field and the send button used by many
// tests exist only in that state. The event lies far in the future, so its phase does not change
// as real time passes.
beforeEach(() => {
  resetEventData();
  resetDialogs();
  resetToasts();
  signIn();
  server.gql('EventPage', {
    data: { event: eventRecord({ startsAt: '2099-06-20T07:00:00Z', viewerStatus: 'going' }) },
  });
  server.gql('EventPageExtra', { data: { event: extraRecord() } });
  server.gql('EventComments', {
    data: {
      eventComments: [
        comment('c1', 'bo', 'Ci vediamo al bar'),
        comment('c2', 'ada', 'Porto il caffè'),
        comment('c3', 'bo', 'Perfetto'),
        comment('c4', 'bo', 'senza data', null),
      ],
    },
  });
});
afterEach(() => useRealTime());

/**
 * Mounts the route with the dialog and toast hosts beside it, since the report menu, the sheet's
 * outcome and the send errors show up there. Real time is switched on only after rendering;
 * passing false skips that, so that `advance` can drive the refresh interval.
 */
function open(realTime = true) {
  const cache = withMe(appCache());
  const view = renderRouter(
    {
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false }} />
          <DialogHost />
          <ToastHost />
        </>
      ),
      index: () => <Text>Casa</Text>,
      'event/[id]/comments': EventCommentsRoute,
      'user/[id]': () => <Text>Profilo</Text>,
    },
    { initialUrl: '/event/e1/comments', wrapper: wrapperOf(cache) },
  );
  if (realTime) useRealTime();
  return view;
}
const field = () => screen.getByLabelText('Scrivi agli iscritti');
const sendButton = () => screen.getByRole('button', { name: 'Invia' });
/**
 * The recorded calls may include earlier ones, so tests compare against a count taken before they
 * act.
 */
const sent = () => server.gqlCalls('AddComment').map((c) => c.variables.body);

test('the header counts every loaded comment; own comments are not buttons, others open the profile', async () => {
  const view = open();
  expect(await screen.findByText('Ci vediamo al bar')).toBeOnTheScreen();
  // The header counts loaded comments, not drawn ones: c4 has no date and is left out of the
  // thread, yet the title says 4.
  expect(screen.getAllByText('Commenti ∙ 4').length).toBeGreaterThan(0);
  expect(screen.queryByText('senza data')).toBeNull();
  // The viewer's own line starts with "Tu", so no button with that name may exist.
  expect(screen.queryByRole('button', { name: /^Tu ∙/ })).toBeNull();
  fireEvent.press(screen.getAllByRole('button', { name: /^Bo ∙/ })[0]!);
  await waitFor(() => expect(view.getPathname()).toBe('/user/bo'));
});

test.each([
  ['a plain storage key shows the photo', 'avatars/bo.jpg', false],
  ['an address of its own is not followed: the initials show', 'https://elsewhere.test/bo.jpg', true],
])("a comment's face: %s", async (_case, avatarKey, initials) => {
  server.gql('EventComments', { data: { eventComments: [{ ...comment('c1', 'bo', 'Ciao'), avatarKey }] } });
  open();
  expect(await screen.findByText('Ciao')).toBeOnTheScreen();
  // The initial "B" of Bo is drawn only when no photo address was accepted. Hidden elements are
  // included because the avatar may be hidden from accessibility.
  expect(screen.queryByText('B', { includeHiddenElements: true }) !== null).toBe(initials);
});

// The limit is inclusive: 1,000 characters pass and 1,001 fail, while three blanks trim down to an
// empty text.
test.each([
  { label: '1,000 characters', typed: 'x'.repeat(1000), enabled: true },
  { label: '1,001 characters', typed: 'x'.repeat(1001), enabled: false },
  { label: 'blanks only', typed: '   ', enabled: false },
])('$label: "Invia" enabled $enabled', async ({ typed, enabled }) => {
  open();
  await screen.findByText('Ci vediamo al bar');
  fireEvent.changeText(field(), typed);
  if (enabled) expect(sendButton()).toBeEnabled();
  else expect(sendButton()).toBeDisabled();
});

test('the text goes trimmed and once, even on a double tap', async () => {
  server.gql('AddComment', { data: { addComment: { id: 'c9' } } });
  const before = sent().length;
  open();
  await screen.findByText('Ci vediamo al bar');
  fireEvent.changeText(field(), '  Arrivo alle 9  ');
  fireEvent.press(sendButton());
  // By now the first press has emptied the field and marked a send as running, and either one
  // stops the second press.
  fireEvent.press(sendButton());
  await waitFor(() => expect(sent()).toHaveLength(before + 1));
  expect(sent().at(-1)).toBe('Arrivo alle 9');
});

test('a failed send puts the text back above what was typed since, and says why', async () => {
  // The held reply keeps the send pending until `release`, which leaves time to type "Secondo"
  // while "Primo" is still on its way.
  const held = heldReply({ errors: [{ message: 'TEXT_NOT_ALLOWED' }] });
  server.gql('AddComment', held.handler);
  open();
  await screen.findByText('Ci vediamo al bar');
  fireEvent.changeText(field(), 'Primo');
  fireEvent.press(sendButton());
  // The field empties at once, before the server has answered.
  await waitFor(() => expect(field().props.value).toBe(''));
  fireEvent.changeText(field(), 'Secondo');
  held.release();
  await waitFor(() => expect(field().props.value).toBe('Primo\nSecondo'));
  expect(await screen.findByText(eventErrorText('TEXT_NOT_ALLOWED')!)).toBeOnTheScreen();
  // The raw server code must never reach the screen, only its translated text.
  expect(screen.queryByText('TEXT_NOT_ALLOWED')).toBeNull();
});

test('a gone event shows the unavailable state', async () => {
  server.gql('EventPage', { errors: [{ message: 'NOT_FOUND' }] });
  open();
  expect(await screen.findByText("Questo evento non c'è più")).toBeOnTheScreen();
});

// Blanks typed since the send are dropped; real text is kept below the failed one, after a line
// break.
test.each([
  ['', 'Primo', 'Primo'],
  ['   ', 'Primo', 'Primo'],
  ['nuovo', 'Primo', 'Primo\nnuovo'],
])('typed %j after %j fails: %j', (typed, failed, merged) => {
  expect(mergeBack(failed, typed)).toBe(merged);
});

describe('reporting a comment from its long press', () => {
  /** The long press over the comment whose text is `body`. */
  const longPress = (body: string) => longPressOver(screen.getByText(body));
  const pickReport = async () => {
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Segnala' }));
    // the menu fades out before its item runs
    expect(await screen.findByText('Segnala il commento di Bo')).toBeOnTheScreen();
  };
  const fillAndSend = () => {
    fireEvent.press(screen.getByText('Molestie'));
    fireEvent.changeText(screen.getByLabelText('Cosa è successo'), '  mi ha insultato  ');
    // The composer behind the sheet has an "Invia" button too, so the last match is the sheet's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Invia' }).at(-1)!);
  };
  const reports = () => server.gqlCalls('ReportUser').map((c) => c.variables);

  test('sends who, which comment and why; the sheet closes and says it went', async () => {
    server.gql('ReportUser', { data: { reportUser: true } });
    const before = reports().length;
    open();
    await screen.findByText('Perfetto');
    longPress('Perfetto');
    await pickReport();
    fillAndSend();
    expect(await screen.findByText('Segnalazione inviata.')).toBeOnTheScreen();
    // The body arrives trimmed although the field held blanks on both sides, and c3 ties the
    // report to the pressed comment.
    expect(reports().slice(before)).toEqual([
      { userId: 'bo', eventCommentId: 'c3', reason: 'harassment', body: 'mi ha insultato' },
    ]);
    await waitFor(() => expect(screen.queryByText('Segnala il commento di Bo')).not.toBeOnTheScreen());
  });

  test.each([
    ['NOT_FOUND', "Il commento non c'è più."],
    ['RATE_LIMITED', 'Non è andata: riprova.'],
  ])('refused with %s: the toast says %j and the sheet keeps what was typed', async (code, text) => {
    server.gql('ReportUser', { errors: [{ message: code }] });
    open();
    await screen.findByText('Perfetto');
    longPress('Perfetto');
    await pickReport();
    fillAndSend();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(code)).toBeNull();
    expect(screen.getByText('Segnala il commento di Bo')).toBeOnTheScreen();
    // A refusal leaves the field as typed, blanks included, so a retry needs no retyping.
    expect(screen.getByLabelText('Cosa è successo').props.value).toBe('  mi ha insultato  ');
  });

  test('an own comment has no long-press menu', async () => {
    open();
    await screen.findByText('Porto il caffè');
    let node: ReactTestInstance | null = screen.getByText('Porto il caffè');
    // Climbs from the text to the root looking for a parent that carries a gesture; ending on null
    // proves that no long press wraps the comment.
    while (node && !node.props.gesture) node = node.parent;
    expect(node).toBeNull();
  });
});

test('the 15 s refresh brings new comments and keeps the end of the thread in view', async () => {
  open(false);
  await advance(100);
  expect(await screen.findByText('Perfetto')).toBeOnTheScreen();
  // Taken after the first load, so that later counts measure the refresh alone.
  const loads = server.gqlCalls('EventComments').length;
  // the body's scroll view, as the layout reports its content height
  const scroller = () =>
    screen.UNSAFE_root.findAll(
      (n) => typeof n.props.onContentSizeChange === 'function' && typeof n.type === 'string',
    )[0]!;
  const scrollView = () =>
    screen.UNSAFE_root.findAll((n) => typeof n.instance?.scrollToEnd === 'function')[0]!.instance;
  // Spying on the mounted instance catches the calls the screen makes itself.
  const toEnd = jest.spyOn(scrollView(), 'scrollToEnd');
  fireEvent(scroller(), 'contentSizeChange', 390, 1200);
  expect(toEnd).toHaveBeenLastCalledWith({ animated: false });
  // Forgets the first scroll, so the single call expected at the end can only come from the new
  // content.
  toEnd.mockClear();

  server.gql('EventComments', {
    data: {
      eventComments: [
        comment('c1', 'bo', 'Ci vediamo al bar'),
        comment('c2', 'ada', 'Porto il caffè'),
        comment('c3', 'bo', 'Perfetto'),
        comment('c5', 'bo', 'Sono al casello', '2026-06-20T08:05:00Z'),
      ],
    },
  });
  // This stops 500 ms short of the interval and the next step adds 600 ms, 100 ms past it: no new
  // load after the first, exactly one after the second.
  await advance(COMMENTS_REFRESH_MS - 500);
  expect(server.gqlCalls('EventComments')).toHaveLength(loads);
  expect(screen.queryByText('Sono al casello')).toBeNull();
  await advance(600);
  expect(await screen.findByText('Sono al casello')).toBeOnTheScreen();
  expect(server.gqlCalls('EventComments')).toHaveLength(loads + 1);
  // The content grows from 1200 to 1350, as it would with one more comment, and must scroll to the
  // end once without animation.
  fireEvent(scroller(), 'contentSizeChange', 390, 1350);
  expect(toEnd).toHaveBeenCalledTimes(1);
  expect(toEnd).toHaveBeenLastCalledWith({ animated: false });
});
