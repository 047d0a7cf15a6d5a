/*
 * Drives the real thread route on a fake server with realtime notices, a photo picker, a network
 * switch and the stored write queue, and checks what the reader sees together with what the server
 * was asked. The shared setup puts ada in front of one thread, t1, with bea. Texts are sent
 * directly and photos pass through the queue, so their failures are tested apart. Several tests
 * wait for the first read mark or for the live channel before they act; without that order a later
 * count would mix in calls from opening the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList, Text } from 'react-native';

import { chatKeys } from '@chat/keys';
import { pageMessages, type MessagePages } from '@chat/messages';
import { chatScreens } from '@chat/testKitScreens';
import { signOut } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { emptyLook } from '@crews/testKitEmpty';
import { profile } from '@data/me/testKit';
import { chatMessageItem } from '@data/queue';
import { queueSuite } from '@data/queue/testKit';
import { storedQueue, storeQueue } from '@data/queue/testKitStored';
import { a3Day } from '@design/palette';
import { resetChatInSight, threadInSight } from '@notify/chatInSight';
import { writeCurrent } from '@ride/currentRide';
import { freshRide } from '@ride/track/testKit';
import ChatThreadRoute from '@screens/chat/[threadId]';
import { longPressOver } from '@test/gestures';
import { photoControl } from '@test/mocks/photos';
import { netInfoControl } from '@test/native';
import { chatWorld, useRealtimeServer, type ChatWorld } from '@test/server';
import { failure } from '@test/server/replies';
import { advance, clearOfMidnight, settle, useFakeTime } from '@test/timers';
import { Header } from '@ui/header';
import type * as HeaderModule from '@ui/header';

const { server, kit } = queueSuite();
const rt = useRealtimeServer(server);
// each drawing of a screen's header, watched from the first drawing on
jest.mock('@ui/header', () => {
  const actual = jest.requireActual<typeof HeaderModule>('@ui/header');
  return { ...actual, Header: jest.fn(actual.Header) };
});
/**
 * The mock wraps the real header, so the screen draws as usual while the draws are counted.
 */
const headerDraws = Header as jest.MockedFunction<typeof Header>;
// the queue's kit holds the session store
const { cache, open: openRoutes } = chatScreens({ menusAt: 300, newSession: false });
let world: ChatWorld;

// In sight, photo and delivery state outlive a screen, so they are reset before a new world is
// built. The history of four makes "Messaggio 4" the newest text, which the tests wait for as the
// sign that the thread has loaded.
beforeEach(() => {
  resetChatInSight();
  photoControl.reset();
  kit.delivery.setDelivery(null);
  world = chatWorld(server, rt);
  world.person({ id: 'ada', displayName: 'Ada Rossi', username: 'ada', avatarUrl: null });
  world.person({ id: 'bea', displayName: 'Bea Conti', username: 'bea', avatarUrl: null });
  world.befriend('ada', 'bea');
  world.direct('ada', 'bea', 't1');
  world.history('t1', 4);
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
  server.gql('TodayKm', { data: { todayKm: [] } });
  rt.channels('notif:ada');
});

/**
 * Looked up on every call because the world is replaced before each test, and once more inside the
 * midnight one.
 */
const thread = () => world.threads.find((t) => t.id === 't1')!;
/**
 * The chats and the profile are bare texts: the tests check that the route leads there, not what
 * those screens hold.
 */
function open(url = '/chat/t1') {
  return openRoutes(
    {
      'chat/index': () => <Text>Le chat</Text>,
      'chat/[threadId]': ChatThreadRoute,
      'user/[id]': () => <Text>Profilo</Text>,
    },
    url,
  );
}
const field = () => screen.getByLabelText('Scrivi a Bea');
/**
 * Returns without waiting for the server, so a test can look at the bubble while the message is
 * still being sent.
 */
async function write(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
}
const longPress = (text: string) => longPressOver(screen.getByText(text));
/**
 * Matches the start of the item's name, as a menu item may read out more than its title.
 */
async function openBubbleMenu(text: string, item: string) {
  longPress(text);
  return screen.findByRole('menuitem', { name: new RegExp(`^${item}`) });
}
const sentBodies = () => world.calls('SendChatMessage').map((v) => v.body);

describe('the route', () => {
  test('a thread the server does not have: "Chat non disponibile", whose action replaces it with the chats', async () => {
    const view = open('/chat/nessuno');
    expect(await screen.findByText('Chat non disponibile')).toBeOnTheScreen();
    // The route is replaced and not pushed, so going back does not return to a thread that does
    // not exist.
    fireEvent.press(screen.getByRole('button', { name: 'Vai a Persone' }));
    await waitFor(() => expect(view.getPathname()).toBe('/chat'));
  });

  test('a failed read: "La chat non si carica"; "Riprova" reads again and shows the thread', async () => {
    // Only the next read fails, which lets the press on "Riprova" succeed without further setup.
    world.failNext('ChatThread', 'INTERNAL');
    open();
    expect(await screen.findByText('La chat non si carica')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Messaggio 4')).toBeOnTheScreen();
  });
});

describe('reading', () => {
  test('the thread is in sight while shown; their newest message is marked read once', async () => {
    const view = open();
    expect(await screen.findByText('Messaggio 4')).toBeOnTheScreen();
    expect(threadInSight()).toBe('t1');
    // Ids count from 0 and texts from 1, so ht1-3 is "Messaggio 4". The full list of calls is
    // compared, so a second mark for the same message would fail here.
    await waitFor(() => expect(world.calls('MarkChatRead')).toEqual([{ threadId: 't1', messageId: 'ht1-3' }]));
    view.unmount();
    // Leaving the screen must clear the thread in sight; otherwise it would still count as being
    // read.
    expect(threadInSight()).toBeNull();
  });

  test('their message by a frame: one row, marked read once; their read mark shows "Visto" under mine', async () => {
    open();
    await screen.findByText('Messaggio 4');
    // The mark from opening is awaited first, so the second call below can be tied to the new
    // message.
    await waitFor(() => expect(world.calls('MarkChatRead')).toHaveLength(1));
    // A message published before the channel is live would not arrive as a frame, so the test
    // waits for the connection.
    await rt.until(() => rt.live() === 1);
    const said = world.say('t1', 'bea', 'Ci sei domenica?');
    expect(await screen.findByText('Ci sei domenica?')).toBeOnTheScreen();
    await waitFor(() => expect(world.calls('MarkChatRead')).toHaveLength(2));
    expect(world.calls('MarkChatRead')[1]).toEqual({ threadId: 't1', messageId: said.id });
    // The same message can come by a notice and by a read of the page; it must still make one row.
    expect(screen.getAllByText('Ci sei domenica?')).toHaveLength(1);
    // I answer and Bea reads it: the notice puts my read mark under it.
    await write('Sì, alle 9');
    await waitFor(() => expect(screen.queryByText('Invio…', { includeHiddenElements: true })).toBeNull());
    expect(screen.queryByText(/^Visto/)).toBeNull();
    const mine = thread().messages.at(-1)!;
    // The read mark is set on the server before the notice goes out with the same time, so a read
    // started by the notice finds it too.
    thread().readAt.set('bea', mine.createdAt);
    rt.publish('notif:ada', {
      id: 'r1',
      kind: 'chat_read',
      payload: { chat_thread_id: 't1', read_at: mine.createdAt, actor_id: 'bea' },
    });
    expect(await screen.findByText(/^Visto/)).toBeOnTheScreen();
  });

  test('their message draws the list, not the header over it', async () => {
    open();
    await screen.findByText('Messaggio 4');
    await waitFor(() => expect(world.calls('MarkChatRead')).toHaveLength(1));
    await rt.until(() => rt.live() === 1);
    await act(() => settle());
    // Cleared only after opening and the first read mark have settled, so the draws counted from
    // here are those the new message causes.
    headerDraws.mockClear();
    world.say('t1', 'bea', 'Ci sei domenica?');
    expect(await screen.findByText('Ci sei domenica?')).toBeOnTheScreen();
    // The read mark for the new message is awaited as well, since it too updates data and could
    // redraw the header.
    await waitFor(() => expect(world.calls('MarkChatRead')).toHaveLength(2));
    await act(() => settle());
    expect(headerDraws).not.toHaveBeenCalled();
  });

  test('two arrivals in one read: one announcement; an older page by scrolling back: none', async () => {
    const reader = jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    const t = thread();
    // Messages and their index are emptied together, because the index holds positions in that
    // list and old entries would point at the wrong messages.
    t.messages.length = 0;
    t.index.clear();
    world.history('t1', 40);
    open();
    await screen.findByText('Messaggio 40');
    // With 40 messages and pages of 30, the first read brings 11 to 40. "Messaggio 1" is left for
    // the older page fetched further down.
    expect(screen.queryByText('Messaggio 1')).toBeNull();
    await rt.until(() => rt.live() === 1);
    // both stored before one notice: its one newest-page read brings both
    const last = t.messages.at(-1)!;
    for (const [i, body] of ['Primo', 'Secondo'].entries()) {
      const m = { ...last, id: `n${i}`, body, clientMessageId: null, senderId: 'bea' };
      // The times are a millisecond apart, so "Secondo" is surely the later one and the
      // announcement has a definite last message.
      m.createdAt = new Date(Date.now() + i).toISOString();
      // Set before the push, while the length still equals the position the message is about to
      // take.
      t.index.set(m.id, t.messages.length);
      t.messages.push(m);
    }
    rt.publish('notif:ada', {
      id: 'f1',
      kind: 'chat_message',
      payload: { chat_thread_id: 't1', message_id: 'n1', actor_id: 'bea' },
    });
    expect(await screen.findByText('Secondo')).toBeOnTheScreen();
    await waitFor(() => expect(announced).toHaveBeenCalled());
    // One call for both messages: the number, then the sender and text of the last.
    expect(announced.mock.calls).toEqual([["2 nuovi messaggi, l'ultimo da Bea: Secondo"]]);
    const list = screen.UNSAFE_getByType(FlatList);
    // The list's callback is called directly, as no real scrolling takes place in the test.
    await act(async () => list.props.onEndReached?.({ distanceFromEnd: 0 }));
    await waitFor(() =>
      expect(
        pageMessages(cache().getQueryData<MessagePages>(chatKeys.messages('t1'))).some((m) => m.body === 'Messaggio 1'),
      ).toBe(true),
    );
    // Reads with a cursor are the older pages, and there must be exactly one. It brings ten
    // messages the reader had not loaded, yet they are old and are not announced.
    expect(world.calls('ChatMessages').filter((v) => v.before !== null)).toHaveLength(1);
    await act(() => settle());
    expect(announced).toHaveBeenCalledTimes(1);
    reader.mockRestore();
    announced.mockRestore();
  });

  test('while a ride is open nothing is read and "Da fermo" shows, in the dashed slot with the sign drawn', async () => {
    await writeCurrent(freshRide({ startedAt: '2026-06-15T09:00:00Z', ownerId: 'ada' }));
    // Counted before opening, so the later comparison shows that the screen itself asked for no
    // messages.
    const before = world.calls('ChatMessages').length;
    open();
    expect(await screen.findByText('Da fermo')).toBeOnTheScreen();
    expect(emptyLook('Da fermo')).toEqual({ form: 'slot', art: 'sign' });
    await act(() => settle());
    expect(world.calls('ChatMessages')).toHaveLength(before);
    expect(world.calls('MarkChatRead')).toEqual([]);
    // The open ride is stored outside the screen, so it is ended here or it would carry over.
    await act(() => writeCurrent(null));
  });
});

describe('sending a text', () => {
  test('"Invio…", then the server copy in its place; the rows keep the key', async () => {
    open();
    await screen.findByText('Messaggio 4');
    await write('  Arrivo alle 9  ');
    // Checked straight after the press, before any waiting: the bubble must appear without the
    // server's answer.
    expect(screen.getByText('Invio…', { includeHiddenElements: true })).toBeOnTheScreen();
    await waitFor(() => expect(sentBodies()).toEqual(['Arrivo alle 9']));
    await waitFor(() => expect(screen.queryByText('Invio…', { includeHiddenElements: true })).toBeNull());
    // One row, not the sent bubble plus the server's copy beside it.
    expect(screen.getAllByText('Arrivo alle 9')).toHaveLength(1);
    expect(field().props.value).toBe('');
  });

  test('a refusal puts the text back before what was typed since, with the toast of its code', async () => {
    world.failNext('SendChatMessage', 'MESSAGE_TOO_LONG');
    open();
    await screen.findByText('Messaggio 4');
    await write('troppo');
    // Typed while the send is still under way, so the refused text has to share the field with it.
    fireEvent.changeText(field(), 'ciao');
    expect(await screen.findByText('Al massimo 1000 caratteri.')).toBeOnTheScreen();
    // The refused text comes first, then a line break, then "ciao": neither is lost.
    expect(field().props.value).toBe('troppo\nciao');
    expect(screen.queryByText('troppo', { exact: true })).toBeNull();
  });

  test('without network the bubble stays failed; "Riprova" sends it again under its id and the copy takes its place', async () => {
    // Two sends are dropped, so the message is still unsent when the first attempt gives up.
    world.failNext('SendChatMessage', 'DROP', 2);
    open();
    await screen.findByText('Messaggio 4');
    await write('senza rete');
    const retry = await screen.findByRole('button', { name: 'Non inviato. Riprova a mandarlo' });
    expect(screen.getByText('Non inviato ·', { exact: false })).toBeOnTheScreen();
    // the text stays in its bubble, not back in the composer, and nothing waits in the queue
    expect(field().props.value).toBe('');
    expect(await storedQueue()).toEqual([]);
    // Kept to compare ids: the later send must carry the same clientMessageId, which ties the
    // retry to the bubble already on screen.
    const [first] = world.calls('SendChatMessage');
    fireEvent.press(retry);
    // The server's list is checked as well as the screen, so a message stored twice would show
    // here.
    await waitFor(() => expect(thread().messages.filter((m) => m.body === 'senza rete')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Non inviato. Riprova a mandarlo' })).toBeNull());
    const sent = world.calls('SendChatMessage');
    expect(sent.at(-1)).toMatchObject({ clientMessageId: first!.clientMessageId, body: 'senza rete' });
    expect(thread().messages.find((m) => m.body === 'senza rete')?.clientMessageId).toBe(first!.clientMessageId);
    expect(screen.getAllByText('senza rete')).toHaveLength(1);
  });
});

describe('sending a photo', () => {
  test('picked, queued and sent: one ticket, one PUT, its bubble from the queue', async () => {
    // Uploads are compared as a difference, so those already in the list do not count.
    const uploads = server.uploads.length;
    photoControl.nextPick([photoControl.photo({ name: 'p.jpg', width: 1000, height: 750 })]);
    open();
    await screen.findByText('Messaggio 4');
    fireEvent.press(screen.getByRole('button', { name: 'Manda una foto' }));
    await waitFor(() => expect(world.calls('SendChatMessage')).toHaveLength(1));
    expect(world.calls('RequestChatPhotoUpload')).toHaveLength(1);
    expect(server.uploads.length - uploads).toBe(1);
    // A photo goes out with an empty body and with its size. The width is not fixed in the test,
    // since the photo may be resized before it is uploaded.
    expect(world.calls('SendChatMessage')[0]).toMatchObject({ body: '', photoWidth: expect.any(Number) });
    expect((await screen.findAllByLabelText('Apri la foto')).length).toBe(1);
  });

  test('the picker failing says so', async () => {
    photoControl.nextPick([{ uri: 'file:///non/esiste.jpg', width: 10, height: 10 }]);
    photoControl.failOn('file:///non/esiste.jpg');
    open();
    await screen.findByText('Messaggio 4');
    fireEvent.press(screen.getByRole('button', { name: 'Manda una foto' }));
    // Either text passes: the failure may be told as a photo that cannot be opened or as a send
    // that did not work.
    expect(
      await screen.findByText(/Non riesco ad aprire la foto\.|Non riesco a mandarlo: riprova\./),
    ).toBeOnTheScreen();
  });
});

describe('the photo queue', () => {
  test('a full queue keeps the photo out and says why; nothing reaches the server', async () => {
    photoControl.nextPick([photoControl.photo({ name: 'p.jpg', width: 1000, height: 750 })]);
    open();
    await screen.findByText('Messaggio 4');
    // held offline so the big write waits instead of being sent
    netInfoControl.offline();
    // Four million characters fill the queue's room. The item is addressed to zoe, so it has no
    // bubble in this thread.
    const big = {
      ...chatMessageItem('big', { to: { kind: 'direct', userId: 'zoe' }, body: 'x'.repeat(4_000_000) }),
      ownerId: 'ada',
    };
    await storeQueue([big]);
    fireEvent.press(screen.getByRole('button', { name: 'Manda una foto' }));
    expect(await screen.findByText('Il telefono ha troppe cose in attesa: riprova fra poco.')).toBeOnTheScreen();
    await act(() => settle());
    // The stored queue still holds just the big item: the photo was refused and did not push out
    // what was waiting.
    expect((await storedQueue<{ id: string }>()).map((i) => i.id)).toEqual(['big']);
    expect(world.calls('RequestChatPhotoUpload')).toEqual([]);
    // No bubble may stay behind either, as it would promise a photo that is not going to be sent.
    expect(screen.queryAllByLabelText('Apri la foto')).toEqual([]);
  });

  test('a photo queued without network survives a restart and is sent once, under its id', async () => {
    const uploads = server.uploads.length;
    photoControl.nextPick([photoControl.photo({ name: 'p.jpg', width: 1000, height: 750 })]);
    const view = open();
    await screen.findByText('Messaggio 4');
    netInfoControl.offline();
    fireEvent.press(screen.getByRole('button', { name: 'Manda una foto' }));
    await waitFor(async () => expect(await storedQueue()).toHaveLength(1));
    // The queue item's id is kept here, because after the restart the message must reach the
    // server under it.
    const [item] = await storedQueue<{ id: string; type: string }>();
    expect(item).toMatchObject({ type: 'chat-message' });
    // The restart in steps: the screen goes, the queue's state in memory is reset, the session is
    // stored again and the network returns. What is left of the photo is what had been stored.
    view.unmount();
    kit.reset();
    kit.delivery.setDelivery(null);
    storeSession({ accessToken: testJwt('ada') });
    netInfoControl.online();
    await kit.Q.flush();
    // A second flush gives the queue a chance to send again; the counts below must still be one.
    await kit.Q.flush();
    expect(world.calls('RequestChatPhotoUpload')).toHaveLength(1);
    expect(server.uploads.length - uploads).toBe(1);
    expect(world.calls('SendChatMessage')).toEqual([expect.objectContaining({ clientMessageId: item!.id })]);
    expect(thread().messages.filter((m) => m.clientMessageId === item!.id)).toHaveLength(1);
    expect(await storedQueue()).toEqual([]);
  });
});

describe('the thread menu', () => {
  // Returns the item without pressing it, because the table of reports below presses the result
  // itself; more does both.
  const moreItem = (item: string) => {
    fireEvent.press(screen.getByRole('button', { name: /^Altro:/ }));
    return screen.findByRole('menuitem', { name: item });
  };
  const more = async (item: string) => fireEvent.press(await moreItem(item));
  // the composer has an "Invia" of its own; the sheet's comes last
  const sendReport = async (title: string) => {
    expect(await screen.findByText(title)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Molestie'));
    fireEvent.changeText(screen.getByLabelText('Cosa è successo'), '  mi insulta  ');
    fireEvent.press(screen.getAllByRole('button', { name: 'Invia' }).at(-1)!);
  };

  // Both reports share one sheet and one set of checks. They differ in how they start, in the
  // title and in the operation sent.
  test.each([
    ['the person', () => moreItem('Segnala Bea'), 'Segnala Bea Conti', 'ReportUser'],
    [
      'one of their messages',
      () => openBubbleMenu('Messaggio 4', 'Segnala il messaggio'),
      'Segnala il messaggio di Bea Conti',
      'ReportChatMessage',
    ],
  ] as const)(
    'reporting %s: a refusal keeps the sheet and says why; then it is sent and closes',
    async (_, start, title, op) => {
      const reported: Record<string, unknown>[] = [];
      // Makes the first report fail and later ones succeed; the handler reads it on each call, so
      // flipping it in mid-test is enough.
      let refuse = true;
      server.gql('ReportUser', (call) => {
        reported.push(call.variables);
        return refuse ? failure('RATE_LIMITED') : { data: { reportUser: true } };
      });
      // The chat world already answers this operation, so it needs only one failure set, where the
      // report of a person has its own handler above.
      if (op === 'ReportChatMessage') world.failNext('ReportChatMessage', 'RATE_LIMITED');
      open();
      await screen.findByText('Messaggio 4');
      fireEvent.press(await start());
      await sendReport(title);
      expect(await screen.findByText('Troppe richieste di fila: aspetta un attimo.')).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
      // The field keeps the text exactly as typed, blanks included, after the refusal; trimming
      // happens only in what is sent.
      expect(screen.getByLabelText('Cosa è successo').props.value).toBe('  mi insulta  ');
      refuse = false;
      fireEvent.press(screen.getAllByRole('button', { name: 'Invia' }).at(-1)!);
      expect(await screen.findByText('Segnalazione inviata.')).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByText(title)).toBeNull());
      const sent = op === 'ReportUser' ? reported : world.calls('ReportChatMessage');
      // Two calls: the refused one and the one that went through. The second is compared whole,
      // with "Molestie" sent as harassment.
      expect(sent).toHaveLength(2);
      expect(sent[1]).toEqual(
        op === 'ReportUser'
          ? { userId: 'bea', reason: 'harassment', body: 'mi insulta', eventCommentId: null }
          : { id: 'ht1-3', reason: 'harassment', body: 'mi insulta' },
      );
    },
  );

  // Opens the same question three times, for no, for a yes the server refuses and for a yes that
  // works.
  test('clearing asks first; cancel sends nothing, a refusal says why and stays, a yes leaves', async () => {
    const view = open();
    await screen.findByText('Messaggio 4');
    await more('Elimina la chat');
    expect(await screen.findByText('Eliminare la chat?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
    await waitFor(() => expect(screen.queryByText('Eliminare la chat?')).toBeNull());
    // Lets anything the cancel might have started finish, so an empty call list means something.
    await act(() => settle());
    expect(world.calls('ClearChat')).toEqual([]);
    world.failNext('ClearChat', 'NOT_FOUND');
    await more('Elimina la chat');
    fireEvent.press(await screen.findByRole('button', { name: 'Elimina' }));
    expect(await screen.findByText("La chat non c'è più.")).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Eliminare la chat?')).toBeNull());
    // After the refusal the reader is still in the thread, from where the third try starts.
    expect(view.getPathname()).toBe('/chat/t1');
    await more('Elimina la chat');
    fireEvent.press(await screen.findByRole('button', { name: 'Elimina' }));
    await waitFor(() => expect(view.getPathname()).toBe('/chat'));
    // Two calls for three dialogs: the refused attempt reached the server, the cancelled one did
    // not.
    expect(world.calls('ClearChat')).toEqual([{ threadId: 't1' }, { threadId: 't1' }]);
    expect(thread().cleared.has('ada')).toBe(true);
  });
});

describe('menus', () => {
  test('"Elimina per tutti" deletes my message; the server copy shows "Messaggio eliminato"', async () => {
    open();
    await screen.findByText('Messaggio 4');
    await write('sbagliato');
    // The message needs the server's id before it can be deleted there, so the test waits until it
    // is no longer being sent.
    await waitFor(() => expect(screen.queryByText('Invio…', { includeHiddenElements: true })).toBeNull());
    longPress('sbagliato');
    fireEvent.press(await screen.findByRole('menuitem', { name: /^Elimina per tutti/ }));
    expect(await screen.findByText('Messaggio eliminato')).toBeOnTheScreen();
    expect(world.calls('DeleteChatMessage')).toHaveLength(1);
  });

  test('"Elimina per tutti" stays until a second past the window, then leaves the open menu', async () => {
    // past midnight the thread draws its days again, which drops the item at the window's end, not
    // a second after; a session fresh at that hour
    useFakeTime(clearOfMidnight(Date.now(), 20 * 60_000));
    storeSession({ accessToken: testJwt('ada') });
    open();
    await screen.findByText('Messaggio 4');
    await write('ripensamento');
    await waitFor(() => expect(screen.queryByText('Invio…', { includeHiddenElements: true })).toBeNull());
    // The server's own copy is used because the window runs from the time stored there, not from
    // the press on "Invia".
    const mine = thread().messages.at(-1)!;
    expect(await openBubbleMenu('ripensamento', 'Elimina per tutti')).toBeOnTheScreen();
    // the server's window is 15 minutes from when it stored the message
    const closes = Date.parse(mine.createdAt) + 15 * 60_000;
    // Computed from the current fake time, since earlier waits may have moved it. This lands half
    // a second past the window, where the item must still be there.
    await advance(closes - Date.now() + 500);
    expect(screen.getByRole('menuitem', { name: /^Elimina per tutti/ })).toBeOnTheScreen();
    // Another 600 ms makes 1100 ms past the window, beyond the extra second. The menu stays open
    // meanwhile, so the item has to go without a new press.
    await advance(600);
    expect(screen.queryByRole('menuitem', { name: /^Elimina per tutti/ })).toBeNull();
    expect(world.calls('DeleteChatMessage')).toEqual([]);
  });

  test('blocking asks first, leaves at once and then tells', async () => {
    server.gql('BlockUser', { data: { blockUser: true } });
    const view = open();
    await screen.findByText('Messaggio 4');
    fireEvent.press(screen.getByRole('button', { name: 'Altro: silenzia, elimina, segnala, blocca Bea Conti' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Blocca Bea' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Blocca' }));
    // The message appears although the thread has been left, so it must not depend on that screen
    // being mounted.
    expect(await screen.findByText('Hai bloccato Bea Conti.')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/chat');
  });

  test('muting sends the opposite of the state and reads the thread again', async () => {
    open();
    await screen.findByText('Messaggio 4');
    // Counted before muting, so the growth checked at the end comes from a new read of the thread.
    const heads = world.calls('ChatThread').length;
    fireEvent.press(screen.getByRole('button', { name: /^Altro:/ }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Silenzia la chat' }));
    // The thread starts out not muted, so the value sent is true.
    await waitFor(() => expect(world.calls('SetChatMuted')).toEqual([{ threadId: 't1', muted: true }]));
    await waitFor(() => expect(world.calls('ChatThread').length).toBeGreaterThan(heads));
  });

  test('a thread they may no longer write to shows the closed note and no composer', async () => {
    open();
    await screen.findByText('Messaggio 4');
    act(() => {
      // Changes the cached head directly, as a later read would, and keeps its other fields; the
      // screen must follow while it is open.
      cache().setQueryData(chatKeys.thread('t1'), (head: object) => ({ ...head, canSend: false }));
    });
    expect(await screen.findByText('Non vi potete più scrivere')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Scrivi a Bea')).toBeNull();
  });
});

test('signed out with a send and a read mark in flight: nothing of them reaches the cache or a toast', async () => {
  // The send is set up to be refused with a code that has its own text, so a toast would show if
  // the answer were still handled.
  world.failNext('SendChatMessage', 'TEXT_NOT_ALLOWED');
  open();
  await screen.findByText('Messaggio 4');
  // Both answers are held back, so the requests have left when the account signs out but nothing
  // has come back yet.
  const releaseRead = world.holdNext('MarkChatRead');
  const releaseSend = world.holdNext('SendChatMessage');
  await waitFor(() => expect(world.calls('MarkChatRead')).toHaveLength(1));
  await write('in volo');
  await waitFor(() => expect(sentBodies()).toEqual(['in volo']));
  await act(() => signOut());
  // Emptied after the sign-out, so pages found at the end could only have been written by the late
  // answers.
  cache().clear();
  // The spy starts after the sign-out and the clearing, so it records just what the released
  // answers cause.
  const invalidated = jest.spyOn(cache(), 'invalidateQueries');
  releaseSend();
  releaseRead();
  await act(() => settle());
  expect(cache().getQueryData(chatKeys.messages('t1'))).toBeUndefined();
  expect(invalidated).not.toHaveBeenCalled();
  expect(screen.queryByText('Il testo contiene parole non ammesse.')).toBeNull();
});

test('hostile messages draw without throwing', async () => {
  const t = thread();
  const base = { ...t.messages[0]!, replyToId: null, mentions: [] };
  // Four odd shapes: a photo with nothing but a url, a text without a body, a kind the app does
  // not know and a body of 10,000 characters.
  const odd = [
    { ...base, id: 'x1', clientMessageId: 'cx1', kind: 'photo' as const, photo: { url: 'http://x/p.jpg' } as never },
    { ...base, id: 'x2', clientMessageId: 'cx2', body: null },
    { ...base, id: 'x3', clientMessageId: 'cx3', kind: 'weird' as never, body: 'strano' },
    { ...base, id: 'x4', clientMessageId: 'cx4', body: 'z'.repeat(10_000) },
  ];
  odd.forEach((m) => {
    // The index must match the position in the list, so it is written before each push.
    t.index.set(m.id, t.messages.length);
    t.messages.push(m);
  });
  // Replaces bea with a person who has a blank name and no username, so the header and the
  // composer have to do without both.
  world.person({ id: 'bea', displayName: '   ', username: null, avatarUrl: null });
  open();
  expect(await screen.findByText('strano')).toBeOnTheScreen();
  // The message without a body still gets a row, with the general word in place of its text.
  expect(screen.getAllByText('Messaggio').length).toBeGreaterThan(0);
});

test('"Oggi" turns to "Ieri" at midnight', async () => {
  // noon in Rome: a wait on the server moves fake time on too, and must never reach midnight itself
  useFakeTime(new Date('2026-06-15T10:00:00Z'));
  // Built again because the one from the shared setup was made before the clock was set, and its
  // messages would carry other days.
  world = chatWorld(server, rt);
  world.person({ id: 'bea', displayName: 'Bea Conti', username: 'bea', avatarUrl: null });
  world.direct('ada', 'bea', 't1');
  world.history('t1', 2, 60_000);
  open();
  // Gives the screen a first turn of fake time without moving the clock.
  await advance(0);
  // a time row is a caption in its own ink
  expect(await screen.findByText(/^Oggi/)).toHaveStyle({ color: a3Day.ink3 });
  // Twelve hours and one minute after noon is 00:01 of the next day, just past the change. No
  // message arrives in between, so the label must turn by itself.
  await advance(12 * 3_600_000 + 60_000);
  expect(await screen.findByText(/^Ieri/)).toBeOnTheScreen();
});
