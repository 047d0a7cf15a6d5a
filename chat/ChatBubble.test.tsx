/*
 * Checks the bubble as a reader sees and hears it: photo size, corner radii, text styles, the
 * sending, retry and seen lines, and what stays hidden from a screen reader. Most tests build a
 * row with msg, changing only the fields that matter, render it, and read the outcome from styles
 * flattened by flat or from queries by text, label and role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatBubble } from './ChatBubble';
import { photoBox } from './photoBox';
import type { MessageRow } from './threadItems';

/**
 * A plain received text; over is spread last, so its fields win.
 */
const msg = (over: Partial<MessageRow> = {}): MessageRow => ({
  kind: 'msg',
  key: 'm1',
  id: 'm1',
  clientMessageId: null,
  mine: false,
  text: 'Ciao',
  gone: false,
  state: 'sent',
  note: null,
  deletableUntil: null,
  sender: null,
  photo: null,
  reply: null,
  time: '10:02',
  spoken: 'Bea, oggi alle 10:02: Ciao',
  group: 'one',
  face: true,
  seen: null,
  seenSpoken: null,
  ...over,
});
const photo = { uri: 'file:///p.jpg', cacheKey: 'chat-photo:m1', width: 1000, height: 500 };
/**
 * Style props may be nested arrays; flattening lets later entries win, as on screen. No style
 * gives an empty object, so lookups yield undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};
const bubble = () => flat(screen.getByTestId('chat-bubble'));

// The width stays 220 and the height is bounded: a 2:1 photo would be 110 high but gets 124, a 1:2
// photo would be 440 but gets 293. A zero or missing size falls back to 165.
test.each([
  [
    { width: 1000, height: 500 },
    { width: 220, height: 124 },
  ],
  [
    { width: 1000, height: 2000 },
    { width: 220, height: 293 },
  ],
  [
    { width: 0, height: 500 },
    { width: 220, height: 165 },
  ],
  [{}, { width: 220, height: 165 }],
] satisfies [Parameters<typeof photoBox>[0], ReturnType<typeof photoBox>][])('photo %j draws as %j', (p, box) => {
  expect(photoBox(p)).toEqual(box);
});

test.each([
  ['one', false, { borderTopLeftRadius: 18, borderBottomLeftRadius: 18 }],
  ['first', false, { borderTopLeftRadius: 18, borderBottomLeftRadius: 4 }],
  ['mid', false, { borderTopLeftRadius: 4, borderBottomLeftRadius: 4, borderTopRightRadius: 18 }],
  ['last', true, { borderTopRightRadius: 4, borderBottomRightRadius: 18, borderTopLeftRadius: 18 }],
] satisfies [MessageRow['group'], boolean, Record<string, number>][])(
  'a %s bubble (mine %s) has the small corners on the sender side only',
  (group, mine, corners) => {
    render(<ChatBubble m={msg({ group, mine })} />);
    // Only the corners listed in the case are compared; the rest of the style may differ.
    expect(bubble()).toMatchObject(corners);
  },
);

test('the bubble speaks its label; a mention is bold and the text selectable', () => {
  render(<ChatBubble m={msg({ text: '@Ada ciao' })} />);
  expect(screen.getByLabelText('Bea, oggi alle 10:02: Ciao')).toBeOnTheScreen();
  expect(flat(screen.getByText('@Ada')).fontFamily).toBe('Figtree-Bold');
  expect(screen.getByText(/ciao/).props.selectable).toBe(true);
});

test('a deleted message: in the italic face, not selectable, no bold mention, hairline border on transparent', () => {
  render(<ChatBubble m={msg({ gone: true, text: '@Ada Messaggio eliminato' })} />);
  const text = screen.getByText('@Ada Messaggio eliminato');
  // the face is named, not asked of the upright one: a phone would draw that upright or slant it itself
  expect(flat(text)).toMatchObject({ fontFamily: 'Figtree-Italic', fontSize: 17 });
  // A fontStyle on top of the italic face would ask for a second slant.
  expect(flat(text).fontStyle).toBeUndefined();
  expect(text.props.selectable).toBeUndefined();
  expect(bubble()).toMatchObject({ backgroundColor: 'transparent', borderWidth: 1 });
});

test('a photo without caption has no text line; a tap opens it', () => {
  const opened: MessageRow[] = [];
  const m = msg({ text: '', photo });
  render(<ChatBubble m={m} onPhoto={(row) => opened.push(row)} />);
  fireEvent.press(screen.getByLabelText('Apri la foto'));
  // The callback gets the whole row, not only its photo.
  expect(opened).toEqual([m]);
  expect(screen.queryByText('Ciao')).toBeNull();
});

test('with a caption and a quote, both sit under the photo', () => {
  render(<ChatBubble m={msg({ text: 'Guarda', photo, reply: { id: 'm0', name: 'Ada', excerpt: 'Dove?' } })} />);
  expect(screen.getByText('Guarda')).toBeOnTheScreen();
  expect(screen.getByText('Dove?')).toBeOnTheScreen();
});

// A failed row without onRetry shows neither line: there would be nothing to press.
test.each([
  ['sending', true, true, false],
  ['failed', true, false, true],
  ['failed', false, false, false],
] satisfies [MessageRow['state'], boolean, boolean, boolean][])(
  'state %s with retry given %s: "Invio…" %s, retry line %s',
  (state, retry, sending, line) => {
    const retried: number[] = [];
    render(<ChatBubble m={msg({ mine: true, state })} onRetry={retry ? () => retried.push(1) : undefined} />);
    // The sending line is hidden from accessibility, so the default query would miss it even when
    // drawn.
    expect(screen.queryByText('Invio…', { includeHiddenElements: true }) !== null).toBe(sending);
    const button = screen.queryByRole('button', { name: 'Non inviato. Riprova a mandarlo' });
    expect(button !== null).toBe(line);
    if (button) {
      fireEvent.press(button);
      expect(retried).toEqual([1]);
    }
  },
);

test('the seen mark speaks its spoken form', () => {
  render(<ChatBubble m={msg({ mine: true, seen: 'Visto 10:05', seenSpoken: 'Visto da Bea alle 10:05' })} />);
  // Found by its label, which differs from the visible "Visto 10:05".
  expect(screen.getByLabelText('Visto da Bea alle 10:05')).toBeOnTheScreen();
});

test('a group sender line shows the label and a pro badge with the company, hidden from the reader', () => {
  render(
    <ChatBubble
      m={msg({
        sender: {
          id: 'b',
          name: 'Bea',
          avatarUrl: null,
          label: 'Bea ∙ admin',
          pro: { category: 'mechanic', company: 'Officina B' },
        },
      })}
    />,
  );
  expect(screen.getByText('Bea ∙ admin', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByText('Officina B', { includeHiddenElements: true })).toBeOnTheScreen();
  // Default queries skip hidden elements. Since the same text was found above with them included,
  // null here means hidden, not absent.
  expect(screen.queryByText('Bea ∙ admin')).toBeNull();
});
