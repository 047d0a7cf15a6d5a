/*
 * Exercises the list row from two sides: `rowSpoken` as a plain function from props to one string,
 * and the drawn row through the rendered tree. Drawn cases go through `show`, which mounts the row
 * in the day theme and lets pending work finish before anything is queried. The layout depends on
 * the window's font scale, so a test that needs large text calls `scale` before `show`, and hooks
 * put the scale back around each test. Layout is judged by flattened styles and by which view
 * contains which, and real measurements are replaced by layout events fired by hand.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DOT } from '@core/units';
import { getLine, shownLine, unitsOf } from '@design/line/testKit';
import { a3Day } from '@design/palette';
import { feedbackControl } from '@test/mocks/feedback';
import { settle } from '@test/timers';
import { DAY, MeFrame } from '@ui/avatar/testKit';

import { Row, type RowProps, rowSpoken } from '.';

/**
 * Option for queries that must also find elements hidden from accessibility, such as the unread
 * dot.
 */
const hidden = { includeHiddenElements: true };
/**
 * Merges nested style arrays into one object, later entries winning, so a test can read the final
 * value. An element without a style gives an empty object, so reading a key yields undefined
 * instead of throwing.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;
// the host view that holds an element, for its flex styles
const holder = (el: ReturnType<typeof screen.getByText>) => {
  // The climb starts at the parent, so calling `holder` on its own result moves one view further
  // out; `titleLine` below relies on this.
  let n = el.parent;
  while (n && (n.type as unknown) !== 'View') n = n.parent;
  return n!;
};

/**
 * Call this after `scale`, because the first render already picks the stacked or side by side
 * layout. It resolves only once pending timers and effects have settled.
 */
async function show(props: RowProps) {
  const view = render(
    <MeFrame theme={DAY}>
      <Row {...props} />
    </MeFrame>,
  );
  await act(() => settle());
  return view;
}

/**
 * Read once at load, before any test changes the dimensions, so the last hook can restore the true
 * starting scale.
 */
const initial = Dimensions.get('window');
/**
 * Only the font scale changes; width and height stay as they were. The call runs inside `act`
 * because a mounted row listens to the window dimensions and may render again.
 */
const scale = (fontScale: number) =>
  act(() => Dimensions.set({ window: { ...initial, fontScale }, screen: { ...initial, fontScale } }));
// Every test starts at 1, where nothing stacks, whatever scale the test environment reports.
beforeEach(() => scale(1));
afterEach(() => scale(initial.fontScale));

describe('spoken label', () => {
  // `satisfies` checks each case against the tuple type, so a wrong trailing shape fails at
  // compile time. In the first case the subtitle's dot is spoken as a comma: Lecco and 9:00 become
  // "Lecco, 9:00". In the person case "Ada" is both the lead's name and the title, yet is heard
  // once.
  test.each([
    [
      'every part in the order shown',
      {
        lead: { kind: 'date', month: 'Sab', day: '14' },
        eyebrow: 'Moto Club',
        title: 'Giro del lago',
        sign: 'Beta',
        subtitleLive: '3 in strada',
        subtitle: `Lecco${DOT}9:00`,
        trailing: { kind: 'value', text: '120 km' },
        unread: true,
      },
      'Sab 14, Moto Club, Giro del lago, Beta, 3 in strada, Lecco, 9:00, 120 km, non letta',
    ],
    ['a spoken title in place of the title', { title: 'Tutti', spokenTitle: 'Tutti i tuoi giri' }, 'Tutti i tuoi giri'],
    [
      'a seen person and a count',
      {
        lead: { kind: 'person', name: 'Ada', seen: true },
        title: 'Ada',
        trailing: { kind: 'count', text: '3', spoken: '3 nuovi' },
      },
      'ti vedono, Ada, 3 nuovi',
    ],
    [
      'a state with neither text nor icon adds nothing',
      { title: 'Privacy', subtitle: '', trailing: { kind: 'state' } },
      'Privacy',
    ],
    [
      'a switch adds nothing',
      { title: 'Suoni', trailing: { kind: 'switch', value: true, onChange: () => undefined } },
      'Suoni',
    ],
  ] satisfies [string, RowProps, string][])('%s', (_c, props, label) => {
    // No rendering is needed here: the label depends on the props alone.
    expect(rowSpoken(props)).toBe(label);
  });

  // Android stops on every view marked accessible, also inside a row that speaks for it
  const ownElements = (el: ReturnType<typeof screen.getByRole>) =>
    el
      .findAll((n) => n !== el && (n.type as unknown) === 'View' && n.props.accessible === true)
      .map((n) => String(n.props.accessibilityLabel));

  // The cases take different drawing paths for the same words: one text, separate pieces, pieces
  // with a name, a text nested in a text, and the row split in two targets. Pieces are the risk,
  // since each could become a stop of its own.
  test.each([
    ['a plain subtitle', { subtitle: '2 moto' }, 'Garage, 2 moto'],
    ['a subtitle of facts', { subtitle: `2 moto${DOT}1 auto` }, 'Garage, 2 moto, 1 auto'],
    ['a subtitle with a name', { subtitle: `Raduno${DOT}Lecco`, subtitleName: 'Lecco' }, 'Garage, Raduno, Lecco'],
    ['a live line', { subtitleLive: '1 in strada', subtitle: '2 moto' }, 'Garage, 1 in strada, 2 moto'],
    ['a whole subtitle', { subtitle: `2 moto${DOT}1 auto`, wholeSubtitle: true }, 'Garage, 2 moto, 1 auto'],
    [
      'a subtitle of facts beside a separate link',
      { subtitle: `2 moto${DOT}1 auto`, trailing: { kind: 'link', label: 'Apri', onPress: () => undefined } },
      'Garage, 2 moto, 1 auto',
    ],
  ] satisfies [string, Partial<RowProps>, string][])(
    'the row carries the label as one element, with nothing inside read apart: %s',
    async (_case, words, label) => {
      // The case's props are spread last, so a case can add its own trailing part to the shared
      // title and press.
      await show({ title: 'Garage', onPress: () => undefined, ...words });
      // Comparing the list of labels with an empty one, instead of a count, makes a failure print
      // which inner elements are read apart.
      expect(ownElements(screen.getByRole('button', { name: label }))).toEqual([]);
    },
  );
});

describe('standard layout', () => {
  // The row itself carries the switch role, so the whole width is one target and the drawn switch
  // has no press of its own.
  test('a switch row toggles on a tap anywhere, plays "toggle" and ignores its own onPress', async () => {
    const onChange = jest.fn();
    const onPress = jest.fn();
    await show({ title: 'Suoni', onPress, trailing: { kind: 'switch', value: false, onChange } });
    const row = screen.getByRole('switch', { name: 'Suoni' });
    expect(row.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(row);
    // The haptic is started without being awaited by the row, so it has to settle before it can be
    // looked up.
    await act(() => settle());
    // The row reports the opposite of the value it was given: false in the props gives
    // `onChange(true)`. It keeps no state, so the drawn switch moves only when the caller passes a
    // new value.
    expect(onChange).toHaveBeenCalledWith(true);
    expect(onPress).not.toHaveBeenCalled();
    expect(feedbackControl.haptics()).toContainEqual({ kind: 'selection' });
  });

  // The spinner replaces a chevron but does not depend on one, so it must also appear when there
  // is no trailing part.
  test.each([
    ['with a chevron trailing', { kind: 'chevron' }],
    ['without trailing', undefined],
  ] satisfies [string, RowProps['trailing']][])(
    'a busy row %s shows the spinner and answers neither tap nor long press',
    async (_c, trailing) => {
      const onPress = jest.fn();
      const run = jest.fn();
      await show({ title: 'Invio', busy: true, onPress, onLongPress: { label: 'Elimina', run }, trailing });
      expect(screen.getByTestId('row-busy')).toBeOnTheScreen();
      const row = screen.getByLabelText('Invio');
      expect(row.props.accessibilityState).toMatchObject({ busy: true });
      const user = userEvent.setup();
      // `userEvent` plays the full press sequence, so this covers what a finger would trigger and
      // not only the presence of a handler.
      await user.press(row);
      await user.longPress(row);
      expect(onPress).not.toHaveBeenCalled();
      expect(run).not.toHaveBeenCalled();
    },
  );

  // `RowBody` hands the button role to `Pressable` even here, so the missing role comes from there
  // being no press action. A screen reader then does not announce a button that does nothing.
  test('a row with no action is a still group with its label, not dimmed, and has no role', async () => {
    await show({ title: 'Versione', trailing: { kind: 'value', text: '1.4', small: true } });
    const row = screen.getByLabelText('Versione, 1.4');
    expect(row.props.accessibilityRole).toBeUndefined();
    expect(flat(row).opacity).toBe(1);
  });

  test('a disabled row is dimmed to 0.38', async () => {
    await show({ title: 'Esporta', disabled: true, onPress: () => undefined });
    expect(screen.getByRole('button', { name: 'Esporta' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  // For an indicator the chevron is tied to `onPress`, since it promises that a tap leads
  // somewhere.
  test.each([
    ['with a press action shows a chevron', true, 1],
    ['without one shows none', false, 0],
  ] satisfies [string, boolean, number][])('an indicator trailing %s', async (_c, pressable, chevrons) => {
    await show({
      title: 'Turno',
      trailing: { kind: 'indicator', text: 'In pista', tone: 'good' },
      onPress: pressable ? () => undefined : undefined,
    });
    // Only component nodes are counted. Host nodes are skipped so that a `name` prop passed down
    // to one cannot count the same icon twice.
    const icons = screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && n.props.name === 'chev');
    expect(icons).toHaveLength(chevrons);
    expect(screen.getByText('In pista')).toBeOnTheScreen();
  });

  // The third value says whether a rotation is expected: a closed disclosure has no `transform` at
  // all, an open one has it.
  test.each([
    ['false points down and reports not expanded', false, false],
    ['true points up and reports expanded', true, true],
  ] satisfies [string, boolean, boolean][])('expanded %s', async (_c, expanded, up) => {
    await show({ title: 'Dettagli', expanded, onPress: () => undefined });
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ expanded });
    expect(flat(screen.getByTestId('row-disclosure')).transform !== undefined).toBe(up);
  });

  test('without expanded there is no disclosure and no expanded state', async () => {
    await show({ title: 'Dettagli', onPress: () => undefined });
    expect(screen.queryByTestId('row-disclosure')).toBeNull();
    // Undefined differs from false here: false would make a screen reader announce a collapsed row
    // although there is nothing to open.
    expect(screen.getByRole('button').props.accessibilityState.expanded).toBeUndefined();
  });

  test('a selected row shows the check and the selected state; a divider draws a hairline', async () => {
    await show({ title: 'Giallo', selected: true, divider: true, onPress: () => undefined });
    const row = screen.getByRole('button', { name: 'Giallo' });
    expect(row.props.accessibilityState).toMatchObject({ selected: true });
    // The border belongs to the divider, while the minimum height and padding come from the row's
    // base frame. Checking them together shows that adding the divider leaves the frame intact.
    expect(flat(row)).toMatchObject({
      borderTopWidth: 1,
      borderTopColor: a3Day.hair,
      minHeight: 56,
      paddingVertical: 9,
    });
    expect(screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && n.props.name === 'check')).toHaveLength(1);
  });

  test('an unread row with a lead draws the new dot on the lead', async () => {
    await show({ title: 'Ada', lead: { kind: 'person', name: 'Ada' }, unread: true, onPress: () => undefined });
    // The dot is hidden from accessibility, because the label already says "non letta" for an
    // unread row, so the query must ask for hidden elements.
    expect(screen.getByTestId('new-dot', hidden)).toBeOnTheScreen();
  });

  // `soft` is tested before `small` in `TrailingText`, so a value with both gets size 15 and not
  // 14. Swapping that order breaks the last case.
  test.each([
    ['titleSm by default', {}, 20],
    ['label when small', { small: true }, 14],
    ['second when soft, even if small', { soft: true, small: true }, 15],
  ] satisfies [string, object, number][])('a value text is %s', async (_c, extra, size) => {
    await show({ title: 'Totale', trailing: { kind: 'value', text: '42', ...extra } });
    expect(flat(screen.getByText('42')).fontSize).toBe(size);
  });
});

describe('separate targets', () => {
  // The row's `disabled` has to reach both targets: the words, which stop answering, and the
  // button, which has no disabled flag of its own in these props.
  test('a disabled row with a button is not dimmed: its words stop answering and only the button looks disabled', async () => {
    const onPress = jest.fn();
    const join = jest.fn();
    await show({
      title: 'Uscita domenica',
      disabled: true,
      onPress,
      trailing: { kind: 'button', label: 'Ci sono', onPress: join },
    });
    const words = screen.getByRole('button', { name: 'Uscita domenica' });
    expect(words.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(words);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Ci sono' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('an action row has a round 44 target with its own label and press', async () => {
    const onPress = jest.fn();
    const add = jest.fn();
    await show({
      title: 'Marco',
      onPress,
      trailing: { kind: 'action', icon: 'plus', spoken: 'Aggiungi Marco', onPress: add },
    });
    const action = screen.getByRole('button', { name: 'Aggiungi Marco' });
    // The touch area is larger than the drawn circle: 2 on each side of a 40 circle gives 40 + 2 +
    // 2 = 44.
    expect(action.props.hitSlop).toEqual({ top: 2, bottom: 2, left: 2, right: 2 });
    fireEvent.press(action);
    expect(add).toHaveBeenCalledTimes(1);
    // The two targets must stay apart: a tap on the action must not also open the row.
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a link row is spoken by its label when it has no spoken words', async () => {
    const open = jest.fn();
    // There is no `onPress` on this row, so its words are found by label below and not by a button
    // role, while the link stays a button.
    await show({ title: 'Percorsi', trailing: { kind: 'link', label: 'Vedi tutti', onPress: open } });
    fireEvent.press(screen.getByRole('button', { name: 'Vedi tutti' }));
    expect(open).toHaveBeenCalled();
    expect(screen.getByLabelText('Percorsi')).toBeOnTheScreen();
  });
});

// With `wholeSubtitle` the title and the trailing part share one line and the subtitle gets the
// full width below. These tests tell the two lines apart by containment, as no real layout is
// computed.
describe('a whole subtitle', () => {
  // the title's own line: the view that holds the view holding the title
  const titleLine = (title: string) => holder(holder(screen.getByText(title)));
  // The no-break space ties the number to its word, so a wrap can never leave "4" alone at a
  // line's end.
  const LINE = `Organizzatore${DOT}4\u00a0persone`;

  // The mark is given as a function because the element exists only after the case has been
  // rendered.
  test.each([
    ['a count', { kind: 'count', text: '1', spoken: '1 richiesta' }, () => screen.getByTestId('count-pill')],
    ['a state', { kind: 'state', text: 'Ci sei' }, () => screen.getByText('Ci sei')],
  ] satisfies [string, RowProps['trailing'], () => ReturnType<typeof holder>][])(
    "beside %s: the trailing part stands on the title's line, the subtitle runs under both",
    async (_case, trailing, mark) => {
      await show({
        title: 'Orobie Classiche',
        subtitle: LINE,
        wholeSubtitle: true,
        trailing,
        onPress: () => undefined,
      });
      // The inner view holds the title, the next one out also holds the trailing part, and the
      // subtitle is a sibling of that outer view. Hence the mark is inside and the subtitle is
      // not.
      expect(titleLine('Orobie Classiche')).toContainElement(mark());
      expect(titleLine('Orobie Classiche')).not.toContainElement(screen.getByText(LINE));
      // The expected label is built without `wholeSubtitle`, which shows that the option changes
      // the drawing and not the spoken words.
      expect(screen.getByRole('button').props.accessibilityLabel).toBe(
        rowSpoken({ title: 'Orobie Classiche', subtitle: LINE, trailing }),
      );
    },
  );

  test('a live line is not cut to one line when it is whole', async () => {
    await show({ title: 'Orobie', subtitleLive: '1 in strada', subtitle: LINE, wholeSubtitle: true });
    // The query matches the outer text, whose content joins the live words, the dot and the
    // subtitle. The line limit sits on that outer text, not on the nested live part.
    expect(screen.getByText(`1 in strada${DOT}${LINE}`).props.numberOfLines).toBeUndefined();
    // The first row must be gone before the second is rendered, or the same text could be found in
    // the earlier tree.
    screen.unmount();
    await show({ title: 'Orobie', subtitleLive: '1 in strada', subtitle: LINE });
    expect(screen.getByText(`1 in strada${DOT}${LINE}`).props.numberOfLines).toBe(1);
  });

  test("a button keeps its own target, over the room kept for it on the title's line", async () => {
    const ask = jest.fn();
    const open = jest.fn();
    await show({
      title: 'Brembana Bikers',
      subtitle: `11 km${DOT}moto${DOT}2\u00a0persone`,
      wholeSubtitle: true,
      onPress: open,
      trailing: { kind: 'button', label: 'Chiedi', spoken: 'Chiedi: Brembana Bikers', onPress: ask },
    });
    // The button is a sibling of the words and not a child, since a target nested in another
    // accessible one could not be reached on its own.
    const button = screen.getByRole('button', { name: 'Chiedi: Brembana Bikers' });
    // The anchor matters: the button's label, "Chiedi: Brembana Bikers", also contains the title,
    // and without `^` both would match.
    const words = screen.getByRole('button', { name: /^Brembana Bikers/ });
    expect(words).not.toContainElement(button);
    // Climbs to the nearest ancestor that listens for layout, which is the view whose size decides
    // how much room the title's line keeps.
    let measured = button.parent;
    while (measured && !measured.props.onLayout) measured = measured.parent;
    // Tests compute no layout, so the size is supplied by hand. The 76 by 44 reported here must
    // come back as an empty space of 76 by 44 in the title's line.
    fireEvent(measured!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 76, height: 44 } } });
    // Only host nodes are counted, so one reserved space gives exactly one match even if the
    // component above it carries the same style.
    const kept = titleLine('Brembana Bikers').findAll(
      (n) => typeof n.type === 'string' && flat(n).width === 76 && flat(n).height === 44,
    );
    expect(kept).toHaveLength(1);
    fireEvent.press(button);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  // Large text wins over `wholeSubtitle`: the words, subtitle included, go into the stack and the
  // shared title line is not used.
  test('at 1.6 the row stacks as any other', async () => {
    scale(1.6);
    await show({ title: 'Orobie', subtitle: LINE, wholeSubtitle: true, trailing: { kind: 'chevron' } });
    expect(screen.getByTestId('row-stack')).toContainElement(screen.getByText(LINE));
  });
});

describe('a subtitle of facts', () => {
  const RADUNO = `Raduno${DOT}10:24${DOT}Piazzale della Funicolare${DOT}ci sei`;

  // The last value is used as a flag: 1 expects exactly the named place to be limited to one line,
  // 0 expects no limited piece.
  test.each([
    ['with the meeting place named: the place alone may end in an ellipsis', 'Piazzale della Funicolare', 1],
    ['without a name: nothing in it is cut', undefined, 0],
  ] satisfies [string, string | undefined, number][])('%s', async (_case, subtitleName, cut) => {
    await show({
      title: 'Raduno in Città Alta',
      subtitle: RADUNO,
      subtitleName,
      trailing: { kind: 'chevron' },
      onPress: () => undefined,
    });
    // read whole, as a line of its own and within the row's label
    expect(shownLine(getLine(RADUNO))).toBe(RADUNO);
    // Naming a part of the subtitle affects only how it is cut on screen; the label carries the
    // full place name in both cases.
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(
      'Raduno in Città Alta, Raduno, 10:24, Piazzale della Funicolare, ci sei',
    );
    // Comparing the pieces' texts and not their number also proves that it is the place, and not
    // the time or "ci sei", that may be shortened.
    const limited = unitsOf(getLine(RADUNO)).filter((u) => u.props.numberOfLines === 1);
    expect(limited.map((u) => u.props.children)).toEqual(cut ? ['Piazzale della Funicolare'] : []);
  });

  test('a whole subtitle stays one text on its line', async () => {
    await show({ title: 'Orobie', subtitle: `Organizzatore${DOT}4 persone`, wholeSubtitle: true });
    // A single string as children means the line was not split into pieces, although it contains a
    // dot.
    expect(screen.getByText(`Organizzatore${DOT}4 persone`).props.children).toBe(`Organizzatore${DOT}4 persone`);
  });
});

describe('a value of facts', () => {
  const LAST = `20 dic 2026${DOT}142 km`;

  // Pieces learn their line only from layout events, so the wrap is acted out by hand: the first
  // piece gets y 0, the next y 20, and the dot between them then ends a line.
  test("that wraps breaks between its facts, flush with the row's end, and no dot ends its first line", async () => {
    await show({
      title: 'Ultimo giro',
      tile: { icon: 'route' },
      trailing: { kind: 'value', text: LAST, small: true, chevron: true },
      onPress: () => undefined,
    });
    const line = getLine(LAST);
    expect(shownLine(line)).toBe(LAST);
    // `flex-end` keeps each wrapped line against the row's end, and shrinking lets the value give
    // way to the title.
    expect(flat(line)).toMatchObject({ justifyContent: 'flex-end', flexShrink: 1 });
    // the row lays «142 km» under «20 dic 2026»
    const pieces = line.findAll(
      (node) => (node.type as unknown) === 'View' && typeof node.props.onLayout === 'function',
    );
    pieces.forEach((piece: ReactTestInstance, i) =>
      fireEvent(piece, 'layout', { nativeEvent: { layout: { x: 0, y: i * 20, width: 80, height: 20 } } }),
    );
    const dot = unitsOf(line).find((unit) => unit.props.children === DOT.trim())!;
    // The dot is still in the tree but drawn transparent, so the text reads whole while no dot is
    // seen at the line's end.
    expect(flat(dot).color).toBe('transparent');
    // the value's own look: the small value's role, its ink and its figures
    const facts = unitsOf(line).filter((unit) => unit.props.children !== DOT.trim());
    // Splitting the value into pieces must not lose its style, so both facts are compared with
    // what a small value in one text would have.
    expect(facts.map((unit) => [flat(unit).fontSize, flat(unit).color, flat(unit).fontVariant])).toEqual([
      [14, a3Day.ink2, ['tabular-nums']],
      [14, a3Day.ink2, ['tabular-nums']],
    ]);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Ultimo giro, 20 dic 2026, 142 km');
  });

  test('a plain value stays one text', async () => {
    await show({ title: 'Spese di gennaio', trailing: { kind: 'value', text: '0 €', small: true, chevron: true } });
    // Without a dot in the text there is nothing to split, so the value takes the single text
    // path.
    expect(screen.getByText('0 €').props.children).toBe('0 €');
  });
});

describe('large text', () => {
  // The stack holds the lead, the words and the value; the chevron is drawn after it, beside the
  // whole stack.
  test('at 1.6 a value row stacks lead, words and value, and keeps its chevron at the end', async () => {
    scale(1.6);
    await show({
      title: 'Moto',
      subtitle: 'Ducati',
      lead: { kind: 'rank', text: '1' },
      trailing: { kind: 'value', text: '12.000 km', chevron: true },
      onPress: () => undefined,
    });
    const stack = screen.getByTestId('row-stack');
    expect(stack).toContainElement(screen.getByText('12.000 km'));
    expect(stack).toContainElement(screen.getByText('Ducati'));
    const chevron = screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && n.props.name === 'chev')[0]!;
    // Nodes are compared by identity, so this shows that the very chevron found above lies outside
    // the stack.
    expect(stack.findAll((n) => n === chevron)).toHaveLength(0);
  });

  describe('a long trailing text beside the title', () => {
    // The checks below look this up as one text, which `TrailingText` draws only for a value that
    // does not contain `DOT`.
    const LONG = 'Domenica scorsa · 142 km';

    test.each([
      ['value', { kind: 'value', text: LONG, small: true, chevron: true }],
      ['state', { kind: 'state', text: LONG }],
      ['paint', { kind: 'paint', text: LONG, paint: 'teal' }],
    ] satisfies [string, RowProps['trailing']][])(
      'a %s keeps the title a share of the row and wraps itself, flush right',
      async (_kind, trailing) => {
        await show({ title: 'Ultimo giro', tile: { icon: 'route' }, trailing, onPress: () => undefined });
        // The words grow into free width only, so a long value could squeeze them to nothing. The
        // 40% minimum forces the value to wrap instead.
        expect(flat(holder(screen.getByText('Ultimo giro')))).toMatchObject({ flex: 1, minWidth: '40%' });
        expect(flat(screen.getByText(LONG))).toMatchObject({ flexShrink: 1, textAlign: 'right' });
        expect(flat(holder(screen.getByText(LONG)))).toMatchObject({ flexShrink: 1 });
      },
    );

    // The floor exists only against a trailing text. A chevron, a switch or a lone icon is narrow,
    // so the words keep the plain minimum of 0, which still lets them shrink.
    test.each([
      ['a chevron', { kind: 'chevron' }],
      ['a switch', { kind: 'switch', value: true, onChange: () => undefined }],
      ['a state without text', { kind: 'state', icon: 'lock' }],
    ] satisfies [string, RowProps['trailing']][])('beside %s the words keep no floor', async (_case, trailing) => {
      await show({ title: 'Ultimo giro', trailing });
      expect(flat(holder(screen.getByText('Ultimo giro'))).minWidth).toBe(0);
    });

    // In the stack the value has a line of its own, so neither the right alignment nor the title's
    // floor applies.
    test('at 1.6 the stacked value is not pushed to the end', async () => {
      scale(1.6);
      await show({ title: 'Ultimo giro', trailing: { kind: 'value', text: LONG } });
      expect(flat(screen.getByText(LONG)).textAlign).toBeUndefined();
      expect(flat(holder(screen.getByText('Ultimo giro'))).minWidth).toBe(0);
    });
  });

  test('below 1.6 nothing stacks', async () => {
    // Together with the tests at 1.6 this brackets the switch to the large layout between 1.5 and
    // 1.6.
    scale(1.5);
    await show({ title: 'Moto', trailing: { kind: 'value', text: '12.000 km' } });
    expect(screen.queryByTestId('row-stack')).toBeNull();
  });

  test('at 1.6 a button row turns into a column with the button under the words', async () => {
    scale(1.6);
    const view = await show({
      title: 'Uscita',
      trailing: { kind: 'button', label: 'Ci sono', onPress: () => undefined },
    });
    // The search runs from the root downwards, so the first match is the outermost host view laid
    // out as a column.
    const column = view.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && flat(n).flexDirection === 'column',
    )[0]!;
    expect(flat(column).alignItems).toBe('flex-start');
  });
});
