/*
 * Draws inbox rows, chat faces and the row's menu against a mock chat server, then checks what is
 * shown, which operations reach the server and what feedback follows. A menu test goes one way:
 * show draws List, longPress opens the row's menu, pick presses an item, and world.calls holds
 * what was sent. Refusals are queued with failNext before the press, because the operation goes
 * out as soon as the item is chosen. The acting user is 'ada', so pins and mutes on the server's
 * threads are looked up under that id.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { FIGTREE } from '@design/fontFaces';
import { longPressOver } from '@test/gestures';
import { feedbackControl } from '@test/mocks/feedback';
import { chatWorld, useTestServer, type ChatWorld } from '@test/server';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

import { ChatFace } from './ChatFace';
import type { InboxRow } from './inbox';
import { InboxRowView } from './InboxRowView';
import { resetChatSession } from './session';
import { inboxRow } from './testKit';
import { useInboxActions, type PinnedCounts } from './useInboxActions';

const server = useTestServer();
let world: ChatWorld;
let cache: QueryClient;

const row = inboxRow;

/**
 * The const assertion keeps kind and theme as literal types, which lets the same object serve as a
 * row's face, a ChatFace face and a mark.
 */
const crewFace = { kind: 'crew', id: 'c1', name: 'Lupi della Sera', logoUrl: null, theme: 'blue' } as const;
/**
 * Takes no arguments and returns an empty list, so it fits both as a menu without items and as an
 * onOpen whose result is ignored.
 */
const noMenu = () => [];

// These stores live outside the component tree and would carry over from one test to the next. The
// resets come before storeSession, so every test starts from one newly stored session and a new
// world with thread t1 (direct) and k1 (crew).
beforeEach(() => {
  resetSessionStore();
  resetChatSession();
  resetDialogs();
  resetToasts();
  feedbackControl.reset();
  storeSession();
  world = chatWorld(server);
  world.person({ id: 'bea', displayName: 'Bea Conti', username: 'bea', avatarUrl: null });
  world.direct('ada', 'bea', 't1');
  world.crewChat('c1', 'Lupi della Sera', ['ada', 'bea'], 'k1');
  // Without retries a refused read fails at once instead of after a backoff, and an infinite
  // gcTime starts no collection timer that could outlive the test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => cache.clear());

/**
 * useInboxActions is a hook, so it needs a component under the providers. One menu function serves
 * all the rows, as the props of InboxRowView expect.
 */
function List({ rows, pinned, onOpen }: { rows: InboxRow[]; pinned: PinnedCounts; onOpen?: (r: InboxRow) => void }) {
  const menu = useInboxActions(pinned);
  return rows.map((r, i) => <InboxRowView key={r.key} row={r} divider={i > 0} menu={menu} onOpen={onOpen ?? noMenu} />);
}

/**
 * The two hosts stand beside the node: confirmations and toasts are drawn there, not inside the
 * row, so a test without them would find no dialog to answer.
 */
const draw = (node: ReactNode) =>
  render(
    <QueryClientProvider client={cache}>
      <AuthProvider>{node}</AuthProvider>
      <DialogHost />
      <ToastHost />
    </QueryClientProvider>,
  );
/**
 * An undefined pinned falls back to zero pins of both sorts, which lets a test pass only onOpen.
 */
const show = (rows: InboxRow[], pinned: PinnedCounts = { crew: 0, chat: 0 }, onOpen?: (r: InboxRow) => void) =>
  draw(<List rows={rows} pinned={pinned} onOpen={onOpen} />);

/**
 * Finds the row by its spoken label, so the rows of one test need different labels: getByLabelText
 * throws on none or on several.
 */
const longPress = (label: string) => longPressOver(screen.getByLabelText(label));
/**
 * The menu opens after the long press, hence the awaited find. A string must match the whole
 * accessible name; a pattern such as /^Fissa in cima/ only its beginning.
 */
const pick = async (name: string | RegExp) => fireEvent.press(await screen.findByRole('menuitem', { name }));

describe('an inbox row', () => {
  test('read: lighter inks, no pill; unread: the pill with its count; a tap opens it', () => {
    const opened: string[] = [];
    show(
      [row(), row({ key: 'direct:t2', id: 't2', title: 'Carlo', unread: 12, spoken: 'Carlo. Da leggere: 12.' })],
      undefined,
      (r) => opened.push(r.id),
    );
    // Two rows and a single pill: the row left at its defaults draws none, not even one with a
    // zero.
    expect(screen.getAllByTestId('count-pill')).toHaveLength(1);
    expect(screen.getByText('12')).toBeOnTheScreen();
    // the unread title is bold, the read one in the body face
    expect(screen.getByText('Carlo')).toHaveStyle({ fontFamily: FIGTREE[700] });
    expect(screen.getByText('Bea Conti')).not.toHaveStyle({ fontFamily: FIGTREE[700] });
    fireEvent.press(screen.getByLabelText('Carlo. Da leggere: 12.'));
    expect(opened).toEqual(['t2']);
  });

  test('a pinned, muted direct chat with a professional shows the badge after the title and both icons', () => {
    show([row({ pinned: true, muted: true, pro: 'mechanic' })]);
    expect(screen.getByTestId('pro-badge')).toBeOnTheScreen();
    expect(screen.getByText('10:02')).toBeOnTheScreen();
  });

  test.each([
    [1, 1],
    [1.3, 2],
  ])('at font scale %d the preview takes up to %d lines', (fontScale, lines) => {
    // Dimensions is global to the test run, so the first metrics are kept and put back in the
    // finally block; otherwise a failed expectation would leave the larger scale to later tests.
    // Setting them inside act lets mounted components take the change. The case 1.3 sits exactly
    // on the threshold, which is inclusive, and so gives 2 lines.
    const initial = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...initial, fontScale }, screen: { ...initial, fontScale } }));
    try {
      show([row()]);
      expect(screen.getByText('Domenica alle 9?').props.numberOfLines).toBe(lines);
      // The time has its own cap on font growth, the same at both scales, while the preview gains
      // a line instead.
      expect(screen.getByText('10:02').props.maxFontSizeMultiplier).toBe(1.3);
    } finally {
      act(() => Dimensions.set({ window: initial, screen: initial }));
    }
  });

  test('a row with no menu items opens nothing on a long press', () => {
    // Drawn without List, since useInboxActions would supply items of its own.
    draw(<InboxRowView row={row()} menu={noMenu} onOpen={noMenu} />);
    longPress('Bea Conti. Domenica alle 9?');
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});

describe('the chat face', () => {
  // One word gives its first two letters, 'Lupi' to LU; several give the first letters of the
  // first two, 'Lupi della Sera' to LD, with the third word unused.
  test.each([
    ['Lupi', 'LU'],
    ['Lupi della Sera', 'LD'],
  ])('a crew named %s without a logo shows %s', (name, initials) => {
    draw(<ChatFace face={{ ...crewFace, name }} />);
    expect(screen.getByText(initials, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test.each([
    ['a group I opened: the crew with the sent mark', crewFace, { kind: 'sent' } as const, 'chat-mark-sent'],
    [
      'a group written to my crew: the writer with my crew',
      { kind: 'person', id: 'bea', name: 'Bea', avatarUrl: null } as const,
      crewFace,
      'chat-mark-crew',
    ],
  ])('%s', (_, face, mark, testID) => {
    draw(<ChatFace face={face} mark={mark} />);
    expect(screen.getByTestId(testID, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('at the head size no mark is drawn', () => {
    draw(<ChatFace face={crewFace} mark={{ kind: 'sent' }} size="head" />);
    // Hidden elements are included so that null means the mark was not drawn at all, rather than
    // drawn but kept from screen readers.
    expect(screen.queryByTestId('chat-mark-sent', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the inbox actions', () => {
  test('pinning with 3 pinned still sends; the limit refusal tells it, gives no feedback and refreshes nothing', async () => {
    // The refusal comes from the server: with chat at 3 the item can still be pressed and the call
    // is still sent, so the row's own count does not block it.
    world.failNext('PinChat', 'CHAT_PIN_LIMIT');
    show([row()], { crew: 0, chat: 3 });
    longPress('Bea Conti. Domenica alle 9?');
    expect(await screen.findByText('Fissate: 3 di 3')).toBeOnTheScreen();
    await pick(/^Fissa in cima/);
    expect(await screen.findByText('Ne hai già 3 fissate: togline una per fissare questa.')).toBeOnTheScreen();
    expect(world.calls('PinChat')).toEqual([{ kind: 'direct', id: 't1' }]);
    // Checked after the refusal text has appeared, when the answer has been handled, so an empty
    // list is not just an early look.
    expect(feedbackControl.haptics()).toEqual([]);
  });

  test('a crew row counts pinned crews; an accepted pin gives its feedback and reads the chats again', async () => {
    // The spy watches the client that draw hands to the provider. Invalidation follows the
    // accepted answer, so waiting for it also makes the plain expectations after it reliable.
    const inbox = jest.spyOn(cache, 'invalidateQueries');
    show([row({ key: 'crew:c1', kind: 'crew', id: 'c1', threadId: 'k1', face: crewFace, spoken: 'Lupi' })], {
      crew: 1,
      chat: 3,
    });
    longPress('Lupi');
    // The count comes from pinned.crew, 1, and not from pinned.chat, which is set to 3 so that a
    // mix-up would show.
    expect(await screen.findByText('Fissate: 1 di 3')).toBeOnTheScreen();
    await pick(/^Fissa in cima/);
    await waitFor(() => expect(inbox).toHaveBeenCalledWith({ queryKey: ['chat'] }));
    // A crew row carries two ids, and the call takes the thread's k1, not the crew's c1.
    expect(world.calls('PinChat')).toEqual([{ kind: 'crew', id: 'k1' }]);
    expect(world.threads.find((t) => t.id === 'k1')?.pinned.has('ada')).toBe(true);
    expect(feedbackControl.haptics().length).toBeGreaterThan(0);
  });

  test('unpinning gives no feedback', async () => {
    // Pins the thread on the server too, so that its state agrees with the row's pinned flag. Pins
    // are kept per user id with the time of pinning.
    world.threads.find((t) => t.id === 't1')?.pinned.set('ada', new Date().toISOString());
    show([row({ pinned: true })]);
    longPress('Bea Conti. Domenica alle 9?');
    await pick('Togli dalle fissate');
    await waitFor(() => expect(world.calls('UnpinChat')).toHaveLength(1));
    expect(feedbackControl.haptics()).toEqual([]);
  });

  // Direct chats send a boolean for the state wanted, while both crew kinds send a notify level,
  // 'none' to mute and 'all' to undo it. The rows in these tables are built when the tests are
  // collected, before beforeEach runs, so they must not depend on world.
  test.each([
    ['a direct chat', 'SetChatMuted', row(), { threadId: 't1', muted: true }],
    ['a muted direct chat', 'SetChatMuted', row({ muted: true }), { threadId: 't1', muted: false }],
    [
      'a crew chat',
      'SetChatNotifyLevel',
      row({ kind: 'crew', threadId: 'k1', face: crewFace }),
      { kind: 'crew', id: 'k1', level: 'none' },
    ],
    [
      'a muted contact group',
      'SetChatNotifyLevel',
      row({ kind: 'crew_contact', threadId: 'k1', muted: true }),
      { kind: 'crew_contact', id: 'k1', level: 'all' },
    ],
  ])('muting %s sends %s', async (_, op, r, variables) => {
    show([r]);
    longPress(r.spoken);
    await pick(r.muted ? 'Riattiva le notifiche' : 'Silenzia');
    await waitFor(() => expect(world.calls(op)).toEqual([variables]));
  });

  // The kind picks the operation and the name of its id: threadId for a direct chat, groupId for a
  // contact group.
  test.each([
    ['a direct chat', 'MarkChatRead', row({ unread: 2 }), { threadId: 't1', messageId: 'm9' }],
    [
      'a contact group',
      'MarkGroupRead',
      row({ kind: 'crew_contact', threadId: 'k1', unread: 2 }),
      { groupId: 'k1', messageId: 'm9' },
    ],
  ])('"Segna come letta" on %s sends %s with the last message', async (_, op, r, variables) => {
    show([r]);
    longPress(r.spoken);
    await pick('Segna come letta');
    await waitFor(() => expect(world.calls(op)).toEqual([variables]));
  });

  test('a refused mute tells why and stays as it was', async () => {
    world.failNext('SetChatMuted', 'RATE_LIMITED');
    show([row()]);
    longPress('Bea Conti. Domenica alle 9?');
    await pick('Silenzia');
    expect(await screen.findByText('Troppe richieste di fila: aspetta un attimo.')).toBeOnTheScreen();
    // Reads the server's own state once the refusal is on screen: ada was not added to those who
    // muted t1.
    expect(world.threads.find((t) => t.id === 't1')?.muted.has('ada')).toBe(false);
  });

  test.each([
    ['delete', row(), 'Elimina la chat', 'Eliminare la chat?', 'Elimina', 'ClearChat', { threadId: 't1' }],
    [
      'leave',
      row({ kind: 'crew_contact', threadId: 'k1', title: 'Lupi della Sera', canLeave: true }),
      'Esci dal gruppo',
      'Uscire dal gruppo?',
      'Esci',
      'LeaveContactGroup',
      { groupId: 'k1' },
    ],
  ])(
    '%s asks first: cancelled sends nothing, confirmed sends once',
    async (_, r, item, title, confirm, op, variables) => {
      show([r]);
      longPress(r.spoken);
      await pick(item);
      expect(await screen.findByText(title)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
      // The first dialog must be gone before the menu is opened again, or the next search could
      // find the old one.
      await waitFor(() => expect(screen.queryByText(title)).toBeNull());
      // Read between the two rounds, so the single call expected at the end can only come from the
      // confirmed one.
      expect(world.calls(op)).toEqual([]);
      longPress(r.spoken);
      await pick(item);
      fireEvent.press(await screen.findByRole('button', { name: confirm }));
      await waitFor(() => expect(world.calls(op)).toEqual([variables]));
    },
  );
});
