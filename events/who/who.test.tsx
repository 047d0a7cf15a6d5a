/*
 * Checks what the attendee block and the organiser's sheet draw and do, from event records up to
 * rendered screens. The first suite builds its props through whoOf, which runs the real page
 * functions, so a change in those shows up here as well. The second mounts the sheet in a small
 * router with dialog and toast hosts. Server replies are registered before the sheet opens, so its
 * first request already finds them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { a3Size } from '@design/theme';
import { bindEventCache } from '@events/data';
import {
  appCache,
  eventRecord,
  extraRecord,
  participant,
  resetEventData,
  signIn,
  wrapperOf,
} from '@events/data/testKit';
import { eventPage, whoPage, type EventPageContext } from '@events/page';
import { startInset } from '@test/insets';
import { heldGql, useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

import { EventWho, HostSheet } from './index';

const server = useTestServer();
// Data, dialogs and toasts are cleared before each test, so a message left by one cannot satisfy a
// query in the next.
beforeEach(() => {
  resetEventData();
  resetDialogs();
  resetToasts();
  signIn();
});
afterEach(() => useRealTime());

const NOW = new Date('2026-06-13T08:00:00Z');
/**
 * p0 to p4 are called Nome 0 to Nome 4, while p5 and p6 have no name: five faces with the initial
 * N, and two people left over.
 */
const seven = Array.from({ length: 7 }, (_, i) => participant(`p${i}`, { displayName: i < 5 ? `Nome ${i}` : null }));

/**
 * Returns the two props EventWho takes, both computed from one event with ada as the viewer. extra
 * decides what she may see: null makes her a guest, a record a crew member.
 */
function whoOf(fields: Parameters<typeof eventRecord>[0], extra: EventPageContext['extra']) {
  const event = { ...eventRecord(fields), segments: [] };
  const view = eventPage(event, {
    phase: 'upcoming',
    meId: 'ada',
    extra,
    photo: null,
    liveOn: false,
    runAllowed: false,
    groupStarted: false,
    inviteDismissed: false,
    now: NOW,
    dayMap: false,
    coverLocal: false,
  });
  return { who: view.who, list: whoPage(event, extra, 'ada') };
}

describe('who comes', () => {
  test('a guest sees five faces, +2 and the kinds, and no list', () => {
    const { who, list } = whoOf({ participants: seven }, null);
    render(<EventWho who={who} list={list} />, { wrapper: wrapperOf(appCache()) });
    // Seven people less five faces leaves two. Hidden elements are included so that the query does
    // not depend on the count being spoken.
    expect(screen.getByText('+2', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getAllByText('N', { includeHiddenElements: true })).toHaveLength(5);
    expect(screen.getByLabelText('Chi viene ∙ 7, moto e auto')).toBeOnTheScreen();
    // Nome 0 is among the participants, so a list row would carry the name if a guest were given
    // one.
    expect(screen.queryByText('Nome 0')).toBeNull();
  });

  test('a crew member of an event nobody joined sees the empty state', () => {
    const { who, list } = whoOf({ participants: [] }, extraRecord());
    render(<EventWho who={who} list={list} />, { wrapper: wrapperOf(appCache()) });
    expect(screen.getByText('Nessuno per ora')).toBeOnTheScreen();
    expect(screen.getByText('Chi tocca «Ci sono» compare qui.')).toBeOnTheScreen();
  });

  test.each([
    ['a plain storage key shows the photo', 'avatars/bo.jpg', false],
    ['an address of its own is not followed: the initials show', 'https://elsewhere.test/bo.jpg', true],
    ['a key that climbs out is not followed', '../private/bo.jpg', true],
  ])('%s', (_case, avatarKey, initials) => {
    const { who, list } = whoOf({ participants: [participant('bo', { avatarKey })] }, extraRecord());
    render(<EventWho who={who} list={list} />, { wrapper: wrapperOf(appCache()) });
    // The fixture's name is Bo, so a lone B means the initials are drawn in place of the photo.
    expect(screen.queryByText('B', { includeHiddenElements: true }) !== null).toBe(initials);
  });

  test("rows open profiles, but the viewer's own does not react", async () => {
    const { who, list } = whoOf({ participants: [participant('ada'), participant('bo')] }, extraRecord());
    const view = renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => <EventWho who={who} list={list} />,
        'user/[id]': () => <Text>Profilo</Text>,
      },
      { initialUrl: '/', wrapper: wrapperOf(appCache()) },
    );
    useRealTime();
    // each row stands in its card's padding
    expect(startInset(screen.getByRole('button', { name: /^Bo/ }))).toBe(a3Size.cardPadH);
    // The viewer's own row is pressed first, while the path is still '/'. After Bo's row has
    // navigated, a row that did nothing could no longer be told apart this way.
    fireEvent.press(screen.getByText('Ada ∙ tu'));
    expect(view.getPathname()).toBe('/');
    fireEvent.press(screen.getByText('Bo'));
    await waitFor(() => expect(view.getPathname()).toBe('/user/bo'));
  });
});

describe('the host sheet', () => {
  const event = eventRecord({ startsAt: '2026-06-20T07:30:00Z' });
  // Mounts the sheet on the index route and returns the router view with the close spy. Without
  // onRoute the sheet has no route row to offer.
  function open(onRoute?: () => void) {
    const cache = appCache();
    bindEventCache(cache);
    // Only records the call: nothing unmounts the sheet, so a test can go on pressing rows after
    // one has asked to close.
    const closed = jest.fn();
    const view = renderRouter(
      {
        _layout: () => (
          <>
            <Stack screenOptions={{ headerShown: false }} />
            <DialogHost />
            <ToastHost />
          </>
        ),
        index: () => <HostSheet event={event} onRoute={onRoute} onClose={closed} />,
        'event/[id]/edit': () => <Text>Modifica evento</Text>,
      },
      { initialUrl: '/', wrapper: wrapperOf(cache) },
    );
    useRealTime();
    return { view, closed };
  }

  test('without photographers: edit, cancel, and the route only when offered', async () => {
    server.gql('PhotographersAvailable', { data: { photographersAvailable: false } });
    open();
    // 07:30 UTC is 9:30 in Italian summer time, and 20 June 2026 is a Saturday.
    expect(await screen.findByText('sabato 20 ∙ 9:30')).toBeOnTheScreen();
    expect(screen.getByText('Modifica')).toBeOnTheScreen();
    expect(screen.getByText("Annulla l'evento")).toBeOnTheScreen();
    // the rows stand in their card's padding, in from the sheet's line
    expect(startInset(screen.getByRole('button', { name: 'Modifica' }))).toBe(
      startInset(screen.getByText('sabato 20 ∙ 9:30')) + a3Size.cardPadH,
    );
    expect(screen.queryByText('Modifica il percorso')).toBeNull();
    expect(screen.queryByText('Fotografi')).toBeNull();
  });

  test('each row closes the sheet first: edit opens the edit screen, the route its sheet', async () => {
    server.gql('PhotographersAvailable', { data: { photographersAvailable: true } });
    const onRoute = jest.fn();
    const { view, closed } = open(onRoute);
    expect(await screen.findByText('Fotografi')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Modifica il percorso'));
    // Checked before the next press, since the edit row asks to close as well and would raise the
    // count.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(onRoute).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Modifica'));
    await waitFor(() => expect(view.getPathname()).toBe('/event/e1/edit'));
  });

  test.each([
    ['refused', { errors: [{ message: 'FORBIDDEN' }] }, 'Solo chi organizza la crew può farlo.'],
    ['done', { data: { cancelEvent: { id: 'e1' } } }, null],
  ])('cancelling %s', async (_case, reply, told) => {
    server.gql('PhotographersAvailable', { data: { photographersAvailable: false } });
    server.gql('CancelEvent', reply);
    // Calls are counted from here and not from zero, so requests recorded earlier do not matter:
    // one confirm adds exactly one.
    const before = server.gqlCalls('CancelEvent').length;
    open();
    fireEvent.press(await screen.findByText("Annulla l'evento"));
    expect(await screen.findByText('Chi è iscritto riceve un avviso. Non si torna indietro.')).toBeOnTheScreen();
    // The sheet stays under its owner here; the dialog's confirm is the last of the two.
    fireEvent.press(screen.getAllByText("Annulla l'evento").at(-1)!);
    await waitFor(() => expect(server.gqlCalls('CancelEvent')).toHaveLength(before + 1));
    if (told) expect(await screen.findByText(told)).toBeOnTheScreen();
    else expect(screen.queryByText('Solo chi organizza la crew può farlo.')).toBeNull();
  });

  test('the dialog closes at the press, while the server still works on the cancel', async () => {
    server.gql('PhotographersAvailable', { data: { photographersAvailable: false } });
    // The reply is held until release(), which keeps the request open while the dialog is checked.
    // Waiting for arrived first proves that the cancel was really sent and that the dialog did not
    // wait for its answer.
    const held = heldGql(server, 'CancelEvent', { data: { cancelEvent: { id: 'e1' } } });
    open();
    fireEvent.press(await screen.findByText("Annulla l'evento"));
    const message = await screen.findByText('Chi è iscritto riceve un avviso. Non si torna indietro.');
    fireEvent.press(screen.getAllByText("Annulla l'evento").at(-1)!);
    await held.arrived;
    await waitFor(() => expect(message).not.toBeOnTheScreen());
    held.release();
  });
});
