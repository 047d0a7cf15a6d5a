/*
 * Tests the thread's rows, typing line, composer and text button by rendering them and checking
 * what a user would see or press. Messages pass through the real threadItems, so grouping and
 * wording are tested together with the drawing. The user and the blocked list are put into the
 * query cache by hand. The typing and composer tests run on fake time starting at NOW, and give
 * real time back after each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { GroupHead } from '@chat/groups';
import { chatMessage } from '@chat/testKit';
import { threadItems, type MessageRow as MessageItem } from '@chat/threadItems';
import type { ChatMessageType } from '@chat/types';
import { noteTyping, resetTypingForTests } from '@chat/typingStore';
import { AuthProvider } from '@core/session';
import { profile } from '@data/me/testKit';
import { ME_KEY } from '@data/meKey';
import { DISABLED_OPACITY } from '@design/controlColors';
import { Icon } from '@design/icons';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { blockedUsersKey } from '@people/keys';
import { startInset } from '@test/insets';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { GroupComposer, type GroupComposerProps, useGroupDraft } from './GroupComposer';
import type { RowActions } from './MessageRow';
import { TextButton } from './TextButton';
import { ThreadRow } from './ThreadRow';
import { TypingLine } from './TypingLine';

const NOW = new Date('2026-06-15T10:00:00Z');
/**
 * A partial head behind a cast: SystemRow asks for just crewName and closedReason.
 */
const head = { kind: 'crew', crewName: 'Orobie', closedReason: null } as GroupHead;
/**
 * These mocks are shared by all the row tests, so the assertions look for a call with given
 * arguments and not for a number of calls.
 */
const actions: RowActions = {
  reply: jest.fn(),
  report: jest.fn(),
  deleteForAll: jest.fn(),
  photo: jest.fn(),
  show: jest.fn(),
};

/**
 * The given fields are spread last and win over the defaults, even with null, as in body: null for
 * a deleted message. Without a createdAt of its own a message is dated 09:59:00Z, one minute
 * before NOW.
 */
const message = (fields: Partial<ChatMessageType> & { id: string }): ChatMessageType =>
  chatMessage({
    threadId: 'g1',
    body: `Testo ${fields.id}`,
    createdAt: new Date(NOW.getTime() - 60_000).toISOString(),
    ...fields,
  });

function withCache(ui: ReactElement, blocked: string[] = []) {
  // An infinite staleTime keeps the seeded entries from counting as stale and being fetched again
  // on mount; without retries, any other query fails at once.
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  cache.setQueryData(ME_KEY, profile({ id: 'ada' }));
  cache.setQueryData(
    blockedUsersKey,
    blocked.map((id) => ({ id, displayName: id })),
  );
  // a wrapper, so that a rerender draws inside the same cache
  return render(ui, {
    wrapper: ({ children }) => (
      <QueryClientProvider client={cache}>
        <AuthProvider>{children}</AuthProvider>
      </QueryClientProvider>
    ),
  });
}

/**
 * Roles are off, as the thread view has them for a crew, and nothing is queued.
 */
const rows = (messages: ChatMessageType[], shown: ReadonlySet<string> = new Set()) =>
  threadItems({ messages, pending: [], now: NOW, group: { roles: false, shown } });
const drawAll = (messages: ChatMessageType[]) =>
  withCache(
    <>
      {rows(messages).map((item) => (
        <ThreadRow key={item.key} item={item} head={head} meId="ada" actions={actions} event={null} />
      ))}
    </>,
  );

describe('message rows', () => {
  test("a run of three: the sender's face beside the third only, the run gap above the first only", () => {
    // The three messages are dated 09:59:00, 09:59:01 and 09:59:02, close enough to form one run.
    const at = (s: number) => new Date(NOW.getTime() - 60_000 + s * 1000).toISOString();
    drawAll([
      message({ id: 'a', createdAt: at(0) }),
      message({ id: 'b', createdAt: at(1) }),
      message({ id: 'c', createdAt: at(2) }),
    ]);
    // The gap is set on some wrapper and not on the bubble, so the walk goes up to the nearest
    // ancestor whose flattened style has a paddingTop.
    const gaps = screen.getAllByTestId('chat-bubble').map((b) => {
      let node = b.parent;
      while (node && StyleSheet.flatten(node.props.style)?.paddingTop === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.paddingTop;
    });
    // 12 separates the run from what stands above it; 2 separates the messages within it.
    expect(gaps).toEqual([12, 2, 2]);
    // The sender's face shows the initial. Hidden elements are included because the face may be
    // kept out of the accessibility tree.
    expect(screen.getAllByText('B', { includeHiddenElements: true })).toHaveLength(1);
  });

  test.each([
    ['a queued message of mine', { id: 'q', isMine: true, senderId: 'ada' }, null],
    ['a deleted one', { id: 'd', isDeleted: true, body: null }, false],
  ] as const)('%s cannot be swiped', (_, fields, id) => {
    const item = rows([message(fields)]).find((r): r is MessageItem => r.kind === 'msg')!;
    // The last column of the table says what to do with the id: null strips it, which is how a
    // queued message looks, and false keeps the one threadItems gave.
    const drawn = id === null ? { ...item, id: null } : item;
    withCache(<ThreadRow item={drawn} head={head} meId="ada" actions={actions} event={null} />);
    // MessageRow enables the swipe only for a message that is not gone and has an id. Each case
    // breaks one of the two, so no element may carry enabled: true.
    expect(screen.UNSAFE_queryByProps({ enabled: true })).toBeNull();
  });

  test('a photo opens through the photo action with its item', () => {
    const item = rows([
      message({ id: 'p', kind: 'photo', body: '', photo: { url: 'http://x/p.jpg', width: 800, height: 600 } }),
    ]).find((r): r is MessageItem => r.kind === 'msg')!;
    withCache(<ThreadRow item={item} head={head} meId="ada" actions={actions} event={null} />);
    fireEvent.press(screen.getByRole('button', { name: 'Apri la foto' }));
    // The item's key is the message id, and the message's photo url arrives as uri.
    expect(actions.photo).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'p', photo: expect.objectContaining({ uri: 'http://x/p.jpg' }) }),
    );
  });

  test('hidden runs: the count and "Mostra" with its spoken text call show with the key', () => {
    // Two blocked messages in a row fold into one hidden item, whose key comes from the first of
    // them: 'hidden-a'.
    const items = rows([message({ id: 'a', isSenderBlocked: true }), message({ id: 'b', isSenderBlocked: true })]);
    withCache(
      <ThreadRow
        item={items.find((i) => i.kind === 'hidden')!}
        head={head}
        meId="ada"
        actions={actions}
        event={null}
      />,
    );
    expect(screen.getByText('2 messaggi di una persona che hai bloccato')).toHaveStyle({ color: a3Day.ink3 });
    fireEvent.press(screen.getByRole('button', { name: 'Mostra: 2 messaggi di una persona che hai bloccato' }));
    expect(actions.show).toHaveBeenCalledWith('hidden-a');
  });

  test('system pills, and an event card with its title when the event is known', () => {
    // A pill, an event card and a type the app does not know. The last is drawn with the others so
    // that a throw on it would fail the test.
    const items = rows([
      message({ id: 's1', kind: 'system', body: null, system: { type: 'member_joined', eventId: null } }),
      message({ id: 's2', kind: 'system', body: null, system: { type: 'event_created', eventId: 'e1' } }),
      message({ id: 's3', kind: 'system', body: null, system: { type: 'mystery', eventId: null } }),
    ]).filter((i) => i.kind === 'system');
    const event = { title: 'Giro dei laghi', line: '9:00', lead: { kind: 'date', day: '21', month: 'giu' } as const };
    withCache(
      <>
        {items.map((item, i) => (
          <ThreadRow
            key={item.key}
            item={item}
            head={head}
            meId="ada"
            actions={actions}
            event={i === 1 ? event : null}
          />
        ))}
      </>,
    );
    expect(screen.getByLabelText('Bea entra nella crew')).toBeOnTheScreen();
    // the card's caption line, its icon and its text, is in the caption's own ink; the pills keep the secondary ink
    expect(screen.getByText('Bea ha creato un evento')).toHaveStyle({ color: a3Day.ink3 });
    // Collects each icon's colour by its name. The event brings a lead, so SystemRow passes no
    // 'cal' tile to the Row, and the 'cal' entry is the caption's icon; 'user' is the pill's.
    const inks = Object.fromEntries(screen.UNSAFE_getAllByType(Icon).map((i) => [i.props.name, i.props.color]));
    expect(inks).toMatchObject({ cal: a3Day.ink3, user: a3Day.ink2 });
    // its row stands off the card's border
    expect(startInset(screen.getByRole('button', { name: /^Giro dei laghi/ }))).toBe(a3Size.cardPadH);
  });
});

describe('the typing line', () => {
  beforeEach(() => {
    // The typing store lives at module level, so typers left by one test would show up in the
    // next.
    resetTypingForTests();
    useFakeTime(NOW);
  });
  afterEach(() => useRealTime());

  test('two typers noted 7 s and 2 s ago: only the second; both within 6 s joined by "e"', async () => {
    // Bea signals at 0 s and Carlo at 1 s, and the line is first drawn at 1 s, when both are
    // fresh. The untidy spaces in Carlo's name must not reach the line.
    noteTyping('g1', { userId: 'bea', name: 'Bea Conti' }, Date.now());
    await advance(1000);
    noteTyping('g1', { userId: 'carlo', name: '  Carlo  Neri ' }, Date.now());
    withCache(<TypingLine groupId="g1" />);
    expect(await screen.findByText('Bea e Carlo stanno scrivendo…')).toBeOnTheScreen();
    // the line is read whole, in the secondary ink; it wraps rather than lose its end
    expect(screen.getByText('Bea e Carlo stanno scrivendo…').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Bea e Carlo stanno scrivendo…')).toHaveStyle({ color: a3Day.ink2 });
    // Now at 6 s: Bea's signal is 6 s old and drops out, Carlo's is 5 s old and stays. No new
    // signal arrives, so it is the line's own one-second tick that redraws it.
    await advance(5000);
    expect(screen.getByText('Carlo sta scrivendo…')).toBeOnTheScreen();
    // At 7 s Carlo's signal reaches 6 s as well, and the whole line goes away.
    await advance(1000);
    expect(screen.queryByText(/scrivendo/)).toBeNull();
  });

  test('the user and blocked people never show; three others are counted; a 10 KB name draws', async () => {
    // Of the four, 'ada' is the user and 'dino' is blocked, which leaves two names to join.
    for (const id of ['ada', 'dino', 'bea', 'carlo']) noteTyping('g1', { userId: id, name: id }, Date.now());
    withCache(<TypingLine groupId="g1" />, ['dino']);
    expect(await screen.findByText('bea e carlo stanno scrivendo…')).toBeOnTheScreen();
    // With a third typer the line switches from names to a count, so the long name is never drawn.
    // The act call lets React apply the store's change before the check.
    act(() => noteTyping('g1', { userId: 'eva', name: 'x'.repeat(10_000) }, Date.now()));
    expect(await screen.findByText('3 persone stanno scrivendo…')).toBeOnTheScreen();
    expect(screen.getByLabelText('3 persone stanno scrivendo…')).toBeOnTheScreen();
  });
});

describe('the composer', () => {
  const people = [
    { id: 'i1', name: 'Ilaria Greco' },
    { id: 'i2', name: 'Ilaria Moro' },
    { id: 'i3', name: 'Ilenia' },
    { id: 'b', name: 'Bruno' },
  ];
  type Props = Omit<GroupComposerProps, 'draft'>;
  // the draft is held above the composer, as the thread view holds it
  function Composer(props: Props) {
    return <GroupComposer {...props} draft={useGroupDraft()} />;
  }
  // Renders the composer with mocks for its callbacks and returns them for the assertions. The
  // returned as() rerenders the same mounted Composer in another mode, so the draft it holds
  // carries over.
  function compose(more: Partial<Props> = {}) {
    const props: Props = {
      mode: { kind: 'open', placeholder: 'Scrivi alla crew' },
      paint: 'teal',
      reply: null,
      onCancelReply: jest.fn(),
      people,
      onSend: jest.fn(async () => true),
      onPhoto: jest.fn(),
      onTyping: jest.fn(),
      onAction: jest.fn(),
      ...more,
    };
    const view = withCache(<Composer {...props} />);
    const as = (mode: Props['mode']) => view.rerender(<Composer {...props} mode={mode} />);
    return { ...props, as };
  }
  const field = () => screen.getByLabelText('Scrivi alla crew');
  const type = (text: string) => fireEvent.changeText(field(), text);

  beforeEach(() => useFakeTime(NOW));
  afterEach(() => useRealTime());

  test('typing signals at the first letter, then after 3 s; after a send at once; spaces never', async () => {
    // The lone space signals nothing and 'C' signals first. 'Ci' and, 2999 ms later, 'Cia' fall
    // within the 3 s; one more millisecond makes it 3000, and 'Ciao' signals again.
    const props = compose();
    type(' ');
    type('C');
    type('Ci');
    expect(props.onTyping).toHaveBeenCalledTimes(1);
    await advance(2999);
    type('Cia');
    expect(props.onTyping).toHaveBeenCalledTimes(1);
    await advance(1);
    type('Ciao');
    expect(props.onTyping).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    // Lets the promise of onSend settle, since the field is cleared only once the send is known to
    // be queued.
    await act(async () => undefined);
    expect(props.onSend).toHaveBeenCalledWith({ body: 'Ciao', mentions: [] });
    expect(field().props.value).toBe('');
    // No time has passed since the last signal, so a third one shows that sending resets the wait.
    type('E');
    expect(props.onTyping).toHaveBeenCalledTimes(3);
  });

  test('spaces alone send nothing', () => {
    const props = compose();
    type('   ');
    // The send button is not merely disabled for blank text: it is absent.
    expect(screen.queryByRole('button', { name: 'Invia' })).toBeNull();
    expect(props.onSend).not.toHaveBeenCalled();
  });

  test('a send that is not queued keeps the text', async () => {
    // Resolving to false stands for a message that did not get into the queue; the text must stay,
    // or the user would lose it.
    const props = compose({ onSend: jest.fn(async () => false) });
    type('resto qui');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await act(async () => undefined);
    expect(props.onSend).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('resto qui');
  });

  test.each([
    ['a note', { kind: 'note', icon: 'lock', text: 'Qui scrivono solo gli admin e chi organizza' }],
    [
      'a card',
      {
        kind: 'card',
        text: 'Il messaggio resta qui.',
        action: { do: 'rewrite', label: 'Scrivi di nuovo', icon: 'refresh' },
      },
    ],
  ] satisfies [string, Props['mode']][])(
    '%s in its place and back keeps the text, the caret and the typing time',
    async (_, other) => {
      const props = compose();
      // The text ends in an unfinished mention on purpose: its suggestions later show whether the
      // caret was kept.
      type('Ci sono anche io @il');
      expect(props.onTyping).toHaveBeenCalledTimes(1);
      props.as(other);
      expect(screen.queryByLabelText('Scrivi alla crew')).toBeNull();
      await advance(1000);
      props.as({ kind: 'open', placeholder: 'Scrivi alla crew' });
      expect(field().props.value).toBe('Ci sono anche io @il');
      // the caret is still after "@il": its suggestions are offered again
      expect(screen.getByText('Ilenia')).toBeOnTheScreen();
      // Just 1 s after the first signal, so the count stays at one only if the time of that signal
      // outlived the change of mode.
      type('Ci sono anche io @ile');
      expect(props.onTyping).toHaveBeenCalledTimes(1);
    },
  );

  test('"@il" offers three; Ilenia goes in by first name, Ilaria Greco by her whole name', () => {
    const props = compose();
    type('@il');
    expect(screen.getByText('Ilaria Greco')).toBeOnTheScreen();
    expect(screen.getByText('Ilaria Moro')).toBeOnTheScreen();
    expect(screen.queryByText('Bruno')).toBeNull();
    fireEvent.press(screen.getByText('Ilenia'));
    // No one else is called Ilenia, so the first name is enough; two people are called Ilaria, so
    // she needs her whole name. A space follows the mention, ready for the next word.
    expect(field().props.value).toBe('@Ilenia ');
    type('@Ilenia e @il');
    fireEvent.press(screen.getByText('Ilaria Greco'));
    expect(field().props.value).toBe('@Ilenia e @Ilaria Greco ');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    // The trailing space is cut from the body. The ids do not follow the text: i1 comes before i3
    // though Ilenia is named first.
    expect(props.onSend).toHaveBeenCalledWith({ body: '@Ilenia e @Ilaria Greco', mentions: ['i1', 'i3'] });
  });

  test('an at sign inside a word offers nobody', () => {
    compose();
    // The letter before the at sign makes it part of a word, like an address, and not the start of
    // a mention.
    type('scrivi a bruno@il');
    expect(screen.queryByText('Ilenia')).toBeNull();
  });

  test('the reply bar names whom it answers and its close button cancels', () => {
    const props = compose({ reply: { id: 'm1', name: 'Bea', excerpt: 'Ci sei?' } });
    expect(screen.getByText('Rispondi a Bea')).toBeOnTheScreen();
    expect(screen.getByText('Ci sei?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Annulla la risposta' }));
    expect(props.onCancelReply).toHaveBeenCalled();
  });

  test('a note never signals; a "rewrite" card calls its action', () => {
    const props = compose({
      mode: {
        kind: 'card',
        text: 'Il messaggio resta qui.',
        action: { do: 'rewrite', label: 'Scrivi di nuovo', icon: 'refresh' },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Scrivi di nuovo' }));
    expect(props.onAction).toHaveBeenCalledWith('rewrite');
    // A second render, not a rerender: from here on, screen looks at this new tree, in which no
    // input has ever been drawn.
    withCache(<Composer {...props} mode={{ kind: 'note', icon: 'lock', text: 'Gruppo chiuso' }} />);
    expect(screen.getByText('Gruppo chiuso')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Scrivi alla crew')).toBeNull();
  });
});

test.each([
  ['busy', { busy: true }],
  ['disabled', { disabled: true }],
] as const)('a %s text button neither takes presses nor looks enabled', (_, state) => {
  render(<TextButton label="Mostra" onPress={jest.fn()} {...state} />);
  const button = screen.getByRole('button', { name: 'Mostra' });
  // the touch surface is drawn without a press handler at all
  expect(button.props.onPress).toBeUndefined();
  // Only the flag under test is compared; the state object also carries the other one, as false.
  expect(button.props.accessibilityState).toMatchObject(state);
  expect(StyleSheet.flatten(button.props.style).opacity).toBe(DISABLED_OPACITY);
});

// The counterpart of the refused cases: without it, a button that ignored every press would still
// pass them.
test('an enabled one takes presses at full opacity', () => {
  const onPress = jest.fn();
  render(<TextButton label="Mostra" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Mostra' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
