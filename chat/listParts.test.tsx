/*
 * Renders the requests row, the search field, the road strip and a single request row, and checks
 * them through what a user meets: roles, spoken labels, visible text and presses. Each render goes
 * through draw, which wraps the element in one shared query client and an auth provider; the
 * session store is reset before each test. Avatar is swapped for a mock that still draws the real
 * face, so the strip's last test can count how often faces are drawn. Styles are read only where
 * the layout itself is the rule, as with the ring's outline and the divider's inset.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { a3Day } from '@design/palette';
import { a3Text } from '@design/type';
import type { RoadRow } from '@people/rows';
import { Avatar } from '@ui/avatar';

import { ChatSearchField } from './ChatSearchField';
import { RequestRow } from './RequestRow';
import { RequestsRow } from './RequestsRow';
import { RoadStrip } from './RoadStrip';

// each drawing of a face, the road strip's cells counted by it
jest.mock('@ui/avatar', () => {
  // Jest lifts this mock above the imports, so the real module has to be fetched inside the
  // factory. The other exports pass through unchanged, and the wrapped Avatar keeps its output on
  // screen while its calls are recorded.
  const actual = jest.requireActual('@ui/avatar');
  return { ...actual, Avatar: jest.fn(actual.Avatar) };
});
const faces = jest.mocked(Avatar);

/**
 * One client serves the whole file, so whatever a query caches outlives its test; only the session
 * store starts afresh.
 */
const cache = new QueryClient();
beforeEach(() => resetSessionStore());
function Providers({ children }: { children: ReactElement }) {
  return (
    <QueryClientProvider client={cache}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
}
/**
 * Passing Providers as the wrapper means view.rerender puts them around the new element too, so a
 * rerender needs only the bare component.
 */
const draw = (ui: ReactElement) => render(ui, { wrapper: Providers });
/**
 * With username null, displayName is the only name a component can find here, which lets a blank
 * one reach the fallback.
 */
const person = (id: string, displayName: string | null) => ({
  id,
  displayName,
  username: null,
  avatarUrl: null,
  relation: 'friends' as const,
});

describe('the requests row', () => {
  test('speaks the count and the names; its pill shows the count; a tap calls onPress', () => {
    const onPress = jest.fn();
    // The names arrive as finished text: 7 requests less the 2 people named leaves "altri 5". The
    // row has to speak that text as given, after the count.
    const summary = { count: 7, people: [person('a', 'Ada'), person('b', 'Bea')], names: 'Ada, Bea e altri 5' };
    draw(<RequestsRow summary={summary} onPress={onPress} />);
    const row = screen.getByRole('button', { name: 'Richieste di messaggio: 7, da Ada, Bea e altri 5' });
    expect(screen.getByTestId('count-pill')).toHaveTextContent('7');
    // Hidden elements are included so that faces kept from the screen reader still count.
    expect(screen.getAllByTestId('face', { includeHiddenElements: true })).toHaveLength(2);
    // the title and the names are both read whole, the names on as many lines as they take
    expect(screen.getByText('Richieste di messaggio').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Ada, Bea e altri 5').props.numberOfLines).toBeUndefined();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the search field', () => {
  // The field is controlled, so something must hand the typed text back as value. Without this
  // state the value would stay empty and "Cancella" could not appear.
  function Harness({ seen }: { seen: (text: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <ChatSearchField
        value={value}
        onChange={(text) => {
          seen(text);
          setValue(text);
        }}
      />
    );
  }

  test('no "Cancella" while empty; one letter brings it; pressing it empties the field', () => {
    const seen = jest.fn();
    draw(<Harness seen={seen} />);
    expect(screen.queryByRole('button', { name: 'Cancella' })).toBeNull();
    const field = screen.getByLabelText('Cerca nelle chat');
    expect(field.props.placeholder).toBe('Cerca nelle chat');
    fireEvent.changeText(field, ' j');
    fireEvent.press(screen.getByLabelText('Cancella'));
    // The leading space comes through untrimmed, and clearing reports an empty string through the
    // same onChange as typing.
    expect(seen.mock.calls).toEqual([[' j'], ['']]);
    expect(screen.getByLabelText('Cerca nelle chat').props.value).toBe('');
    expect(screen.queryByLabelText('Cancella')).toBeNull();
  });
});

describe('the road strip', () => {
  test('no rows: nothing, not even the caption', () => {
    draw(<RoadStrip rows={[]} onWrite={jest.fn()} />);
    expect(screen.queryByText('In strada adesso')).toBeNull();
  });

  test('one cell each in the given order; the first word of the name, spoken with the state', () => {
    const onWrite = jest.fn();
    const rows: RoadRow[] = [
      { person: person('c', 'Carlo Maria Neri'), line: 'In giro', riding: true },
      { person: person('q', '  '), line: 'Sulla mappa', riding: false },
    ];
    draw(<RoadStrip rows={rows} onWrite={onWrite} />);
    expect(screen.getByRole('header', { name: 'In strada adesso' })).toHaveStyle({
      fontSize: a3Text('caption').fontSize,
      color: a3Day.ink3,
    });
    const cells = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Shows the order and the wording at once: "Carlo Maria Neri" is cut to "Carlo", the blank
    // name becomes "Qualcuno", and the line's capital is lowered after the comma. As the whole
    // list of buttons is compared, an extra button in the strip would fail here too.
    expect(cells).toEqual(['Scrivi a Carlo, in giro', 'Scrivi a Qualcuno, sulla mappa']);
    expect(screen.getByText('Carlo')).toBeOnTheScreen();
    expect(screen.queryByText('Carlo Maria Neri')).toBeNull();
    // Two cells but one ring: only the row with riding true gets it.
    expect(screen.getAllByTestId('avatar-ring', { includeHiddenElements: true })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Scrivi a Qualcuno, sulla mappa' }));
    expect(onWrite).toHaveBeenCalledWith('q');
  });

  test("a ringed face stands whole: the scroller keeps the ring's outline inside its edges, the face in line with the caption", () => {
    draw(<RoadStrip rows={[{ person: person('c', 'Carlo'), line: 'In giro', riding: true }]} onWrite={jest.fn()} />);
    const ring = StyleSheet.flatten(screen.getByTestId('avatar-ring', { includeHiddenElements: true }).props.style);
    // the day outline is a spread shadow drawn around the ring, outside its box
    const reach = Number(/^0 0 0 ([\d.]+)px/.exec(String(ring.boxShadow))?.[1]);
    // Also guards the parsing. If the shadow does not begin with three zeros and a pixel spread,
    // reach is NaN, and this check fails first with a plain cause.
    expect(reach).toBeGreaterThan(0);
    const list = screen.UNSAFE_getByType(FlatList);
    const inner = StyleSheet.flatten(list.props.contentContainerStyle) ?? {};
    const outer = StyleSheet.flatten(list.props.style) ?? {};
    const pad = (side: 'Top' | 'Left' | 'Right') =>
      Number(inner[`padding${side}`] ?? inner.paddingVertical ?? inner.paddingHorizontal ?? inner.padding ?? 0);
    const margin = (side: 'Top' | 'Left') =>
      Number(outer[`margin${side}`] ?? outer.marginVertical ?? outer.marginHorizontal ?? outer.margin ?? 0);
    expect(pad('Top')).toBeGreaterThanOrEqual(reach);
    expect(pad('Left')).toBeGreaterThanOrEqual(reach);
    expect(pad('Right')).toBeGreaterThanOrEqual(reach);
    // The padding makes room for the outline inside the clipping edge, and an equal negative
    // margin pulls the list back. A padding of 4 with a margin of -4 sums to 0, so the face stays
    // in line with the caption.
    expect(margin('Left') + pad('Left')).toBe(0);
    expect(margin('Top') + pad('Top')).toBe(0);
  });

  test('rows built again by a live frame draw no cell again; a friend who starts riding draws theirs alone', () => {
    const ada = person('a', 'Ada Rossi');
    const bea = person('b', 'Bea Conti');
    // Each call builds a new array and new row objects around the same two people. A strip that
    // compared rows by identity would therefore draw every cell again.
    const rows = (beaRiding: boolean): RoadRow[] => [
      { person: ada, line: 'In giro', riding: true },
      { person: bea, line: beaRiding ? 'In giro' : 'Sulla mappa', riding: beaRiding },
    ];
    // One onWrite is kept for all three renders, so the rows are the only prop that changes.
    const onWrite = jest.fn();
    const view = draw(<RoadStrip rows={rows(false)} onWrite={onWrite} />);
    // Forgets the first render's calls but keeps the drawing implementation, which mockReset would
    // drop.
    faces.mockClear();
    view.rerender(<RoadStrip rows={rows(false)} onWrite={onWrite} />);
    expect(faces).not.toHaveBeenCalled();
    view.rerender(<RoadStrip rows={rows(true)} onWrite={onWrite} />);
    // The first argument of a component call is its props, so this lists whose faces were drawn:
    // Bea's once, Ada's not at all.
    expect(faces.mock.calls.map(([props]) => props.name)).toEqual(['Bea Conti']);
    expect(screen.getByRole('button', { name: 'Scrivi a Bea, in giro' })).toBeOnTheScreen();
  });
});

describe('a request row', () => {
  // The meta line has two wordings: text is the short one for the eye, spoken the full one that
  // the labels below expect.
  const base = {
    name: 'Zoe Riva',
    person: { id: 'zoe' },
    meta: { text: 'Nuovo su Brevola ∙ 2 h', spoken: 'Nuovo su Brevola, 2 ore fa' },
    opens: 'apri la richiesta',
    lines: 2,
    photo: 56,
  };

  test('with a divider, actions under it and disabled: the controls answer apart, the row does not', () => {
    const onPress = jest.fn();
    draw(
      <RequestRow
        {...base}
        message="Ciao"
        divider
        disabled
        onPress={onPress}
        actions={<Text accessibilityRole="button">Accetta</Text>}
      />,
    );
    // The inset follows the photo size given in base: 56 plus 12 puts the divider 68 from the
    // left.
    expect(screen.getByTestId('request-divider')).toHaveStyle({ marginLeft: 56 + 12 });
    const row = screen.getByRole('button', { name: 'Zoe Riva, Nuovo su Brevola, 2 ore fa, Ciao, apri la richiesta' });
    expect(row).toBeDisabled();
    // The handler is passed although the row is disabled, so silence here proves that disabled
    // blocks the press.
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
    // The action is found under its own name, and the row's label above does not contain
    // "Accetta", so the two are spoken apart.
    expect(screen.getByRole('button', { name: 'Accetta' })).toBeOnTheScreen();
  });

  test('no divider, no message: neither drawn nor spoken', () => {
    draw(<RequestRow {...base} message="" onPress={jest.fn()} />);
    expect(screen.queryByTestId('request-divider')).toBeNull();
    // The empty message leaves no stray comma: the spoken time is followed directly by what a tap
    // opens.
    expect(
      screen.getByRole('button', { name: 'Zoe Riva, Nuovo su Brevola, 2 ore fa, apri la richiesta' }),
    ).toBeOnTheScreen();
  });
});
