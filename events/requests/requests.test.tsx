/*
 * Checks the request rules as plain functions first, then the card that uses them against a test
 * server. The rule cases start from an event on request whose viewer must ask, and override single
 * fields. The card tests render it beside a toast host and hold server replies open to look at the
 * buttons in the middle of a write. The last one also needs a live realtime connection, which is
 * released and reset after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bindEventCache } from '@events/data';
import { appCache, eventRecord, resetEventData, signIn, wrapperOf } from '@events/data/testKit';
import type { EventPhase, EventType } from '@events/model';
import { acquireRealtime, realtimeStatus, resetRealtimeForTests } from '@realtime/connection';
import { heldReply, useRealtimeServer, useTestServer } from '@test/server';
import { resetToasts, ToastHost } from '@ui/toast';

import { askLine, JoinRequestCard, joinCardNeeded, requestGate, requestRows, rereadsOn } from './index';

const server = useTestServer();
const rt = useRealtimeServer(server);
/**
 * By default the viewer has to ask. Setting viewerCanJoin to true makes the same event one whose
 * requests the viewer answers.
 */
const onRequest = (fields: Partial<EventType> = {}) =>
  eventRecord({ joinPolicy: 'request', visibility: 'all', viewerStatus: null, viewerCanJoin: false, ...fields });

describe('the gate', () => {
  // The expected value is the text and the action id joined by a bar: nothing after the bar means
  // a text without a button, and null means no gate at all.
  test.each([
    ['an open event', { joinPolicy: 'open' as const }, 'upcoming', null],
    ['may join unasked', { viewerCanJoin: null }, 'upcoming', null],
    ['already going', { viewerStatus: 'going' as const }, 'upcoming', null],
    ['not asked yet', {}, 'upcoming', 'Per partecipare chiedi a Lario Riders: decide chi organizza|ask'],
    [
      'asked',
      { viewerJoinRequest: 'pending' as const },
      'upcoming',
      'Richiesta inviata ∙ ti avviso quando rispondono|unask',
    ],
    ['refused', { viewerJoinRequest: 'declined' as const }, 'upcoming', 'Richiesta non accolta|'],
    [
      'asked, then cancelled',
      { viewerJoinRequest: 'pending' as const },
      'cancelled',
      'Evento annullato ∙ richieste chiuse|',
    ],
    ['past', {}, 'past', 'Evento finito ∙ richieste chiuse|'],
  ] satisfies [string, Partial<EventType>, EventPhase, string | null][])('%s', (_case, fields, phase, shown) => {
    const gate = requestGate(onRequest(fields), phase);
    expect(gate ? `${gate.text}|${gate.action?.id ?? ''}` : null).toBe(shown);
  });

  test('small rules', () => {
    // The fallback brings its own article, so a missing crew name still gives a whole sentence.
    expect(askLine(null)).toBe('Per partecipare chiedi a la crew: decide chi organizza');
    expect(joinCardNeeded({ joinPolicy: 'open' })).toBe(false);
    expect(requestRows([{ userId: 'u', displayName: null, avatarKey: null }])[0]?.title).toBe('Qualcuno');
    expect(rereadsOn({ kind: 'event_join_answered', payload: { event_id: 'e1' } }, 'e1')).toBe(true);
    expect(rereadsOn({ kind: 'event_join_answered', payload: { event_id: 'e2' } }, 'e1')).toBe(false);
    // The right event but another kind of notification: both have to match.
    expect(rereadsOn({ kind: 'lobby_alert', payload: { event_id: 'e1' } }, 'e1')).toBe(false);
    expect(rereadsOn(null, 'e1')).toBe(false);
  });
});

describe('the card', () => {
  // Filled by tests that acquire the realtime connection, so that it is let go even when an
  // expectation fails midway.
  let releases: (() => void)[] = [];
  beforeEach(() => {
    resetEventData();
    resetToasts();
    signIn();
  });
  afterEach(() => {
    // Releases come before the realtime reset, while the connection they belong to still exists.
    releases.forEach((r) => r());
    releases = [];
    resetRealtimeForTests();
  });
  // The same cache goes to bindEventCache and to the wrapper, so the data functions and the card's
  // hooks work on one store. The toast host is needed because the card only raises toasts and
  // doesn't draw them.
  const show = (event: EventType, phase: EventPhase = 'upcoming', cache = appCache()) => {
    bindEventCache(cache);
    return render(
      <>
        <JoinRequestCard event={event} phase={phase} />
        <ToastHost />
      </>,
      { wrapper: wrapperOf(cache) },
    );
  };
  // Only the first asker has a name; the others carry null and appear as "Qualcuno".
  const requests = (n: number, avatarKey: string | null = null) => ({
    data: {
      event: {
        id: 'e1',
        joinRequests: Array.from({ length: n }, (_, i) => ({
          userId: `u${i}`,
          displayName: i === 0 ? 'Bea' : null,
          avatarKey,
          requestedAt: '2026-06-01T10:00:00Z',
        })),
      },
    },
  });

  test.each([
    ['"Accetta" on the first request', 'Accetta', 0, true],
    ['"Rifiuta" on the second request', 'Rifiuta', 1, false],
  ] satisfies [string, string, number, boolean][])(
    '%s disables every button until the answer returns; every "Accetta" shows its busy mark, no "Rifiuta" does',
    async (_case, pressed, index, accept) => {
      server.gql('EventJoinRequests', requests(2));
      // The answer stays open until release(), which gives the test time to look at the disabled
      // buttons.
      const held = heldReply({ data: { answerJoinRequest: true } });
      server.gql('AnswerJoinRequest', held.handler);
      // Calls are counted from here, because the table runs this test twice against the same
      // server object.
      const before = server.gqlCalls('AnswerJoinRequest').length;
      const answers = () => server.gqlCalls('AnswerJoinRequest').slice(before);
      show(onRequest({ viewerCanJoin: true }));
      expect(await screen.findByText('Richieste ∙ 2')).toBeOnTheScreen();
      expect(screen.getByText('Qualcuno')).toBeOnTheScreen();
      // Both labels appear once per row, so the index picks the request: 0 is u0, 1 is u1.
      fireEvent.press(screen.getAllByRole('button', { name: pressed })[index]!);
      await waitFor(() => expect(answers()).toHaveLength(1));
      const busyOf = (name: string) =>
        screen.getAllByRole('button', { name }).map((b) => b.props.accessibilityState?.busy === true);
      // Both rows share one busy flag, so the accept button of the untouched row shows it as well.
      expect(busyOf('Accetta')).toEqual([true, true]);
      expect(busyOf('Rifiuta')).toEqual([false, false]);
      for (const name of ['Accetta', 'Rifiuta']) {
        screen.getAllByRole('button', { name }).forEach((b) => expect(b).toBeDisabled());
      }
      // Presses refuse on the other row while the first answer is held: for index 0 that is row 1,
      // for index 1 row 0. The list of calls at the end shows that nothing was sent for it.
      fireEvent.press(screen.getAllByRole('button', { name: 'Rifiuta' })[1 - index]!);
      held.release();
      await waitFor(() => screen.getAllByRole('button', { name: 'Rifiuta' }).forEach((b) => expect(b).toBeEnabled()));
      expect(busyOf('Accetta')).toEqual([false, false]);
      // Exactly one call, with the id of the pressed row and true for accept or false for refuse.
      expect(answers().map((c) => c.variables)).toEqual([{ eventId: 'e1', userId: `u${index}`, accept }]);
    },
  );

  test('the gate button shows its busy mark and is disabled while the ask is on its way', async () => {
    const held = heldReply({ data: { requestToJoinEvent: true } });
    server.gql('RequestToJoinEvent', held.handler);
    const before = server.gqlCalls('RequestToJoinEvent').length;
    show(onRequest());
    fireEvent.press(screen.getByRole('button', { name: 'Chiedi di partecipare' }));
    await waitFor(() => expect(server.gqlCalls('RequestToJoinEvent')).toHaveLength(before + 1));
    const gate = screen.getByRole('button', { name: 'Chiedi di partecipare' });
    // Read before the release; afterwards the button is enabled again.
    expect(gate.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    held.release();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Chiedi di partecipare' })).toBeEnabled());
  });

  // The last column says whether the initial is expected: it stands in when there is no photo to
  // show.
  test.each([
    ['a plain storage key shows the photo', 'avatars/bea.jpg', false],
    ['an address of its own is not followed: the initials show', 'https://elsewhere.test/bea.jpg', true],
  ])("an asker's face: %s", async (_case, avatarKey, initials) => {
    server.gql('EventJoinRequests', requests(1, avatarKey));
    show(onRequest({ viewerCanJoin: true }));
    expect(await screen.findByText('Richieste ∙ 1')).toBeOnTheScreen();
    // Bea's initial is "B". Hidden elements are included so that an initial kept from
    // accessibility is still found.
    expect(screen.queryByText('B', { includeHiddenElements: true }) !== null).toBe(initials);
  });

  test('a refused ask is told in Italian and the button comes back', async () => {
    server.gql('RequestToJoinEvent', { errors: [{ message: 'EVENT_JOIN_DECLINED' }] });
    show(onRequest());
    fireEvent.press(screen.getByRole('button', { name: 'Chiedi di partecipare' }));
    // The card shows the text that belongs to the code, not the code itself.
    expect(await screen.findByText('Chi organizza ha già detto di no.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Chiedi di partecipare' })).toBeEnabled();
  });

  test('no list is asked on an open event or for one who must ask', async () => {
    const before = server.gqlCalls('EventJoinRequests').length;
    // An open event asks for no list even though this viewer can join; the second render covers
    // the viewer who must ask.
    show(onRequest({ joinPolicy: 'open', viewerCanJoin: true }));
    show(onRequest());
    expect(await screen.findByText(/Per partecipare/)).toBeOnTheScreen();
    expect(server.gqlCalls('EventJoinRequests')).toHaveLength(before);
  });

  test('a frame about this event refreshes it; one about another event does not', async () => {
    server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } });
    rt.accept('tok-1');
    rt.channels('notif:ada');
    server.gql('EventJoinRequests', requests(1));
    releases.push(acquireRealtime());
    // Waits until the client is live and the server counts one connection, since a frame published
    // earlier could find nobody listening.
    await rt.until(() => realtimeStatus() === 'live' && rt.live() === 1);
    show(onRequest({ viewerCanJoin: true }));
    expect(await screen.findByText('Richieste ∙ 1')).toBeOnTheScreen();
    const asked = () => server.gqlCalls('EventJoinRequests').length;
    // Taken after the first list is on screen, so the initial read is not counted as a refresh.
    const before = asked();
    // The frame about e2 goes out first, and the expected count is a single read more, the one for
    // e1.
    rt.publish('notif:ada', { id: 'n1', kind: 'event_join_requested', payload: { event_id: 'e2' } });
    rt.publish('notif:ada', { id: 'n2', kind: 'event_join_requested', payload: { event_id: 'e1' } });
    await waitFor(() => expect(asked()).toBe(before + 1));
  });
});
