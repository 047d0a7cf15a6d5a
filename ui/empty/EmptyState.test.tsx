/*
 * Renders the empty state in its slot, sign and done forms and checks what is drawn, what screen
 * readers can reach and which buttons appear. The cases start from one shared set of props and
 * override only what they test. Two helpers read the rendered tree: one merges an element's
 * styles, the other finds the hosts hidden from accessibility. The last group checks the label and
 * the fact card that can stand beside an empty state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Button } from '@design/button';
import { a3Day } from '@design/palette';

import { flagDark } from './EmptyArt';
import { EmptyFacts, EmptyLabel, EmptyState, type EmptyStateProps } from './EmptyState';

/**
 * A style prop may be a nested array, so it is merged into one object before single keys are
 * compared. An element without a style gives undefined, which is why the dashed search below reads
 * the result with optional chaining.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
/**
 * Only host nodes, whose type is a string, are counted. The component wrapping a host carries the
 * same prop, so without this test one hidden view would be found more than once and the count of 1
 * for the sign would fail.
 */
const hiddenHosts = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && n.props.importantForAccessibility === 'no-hide-descendants',
  );

const BASE: EmptyStateProps = { icon: 'garage', title: 'Il garage è vuoto', body: 'Aggiungi la tua prima moto' };

describe('EmptyState', () => {
  // Undefined takes the component's default art, while the unknown kind needs the double cast
  // because the art type would reject it. Both must end in the same ghost box.
  test.each([
    ['no art', undefined],
    ['an unknown kind', { kind: 'balloon' } as unknown as EmptyStateProps['art']],
  ])('with %s the slot draws the dashed ghost box with the icon', (_case, art) => {
    render(<EmptyState {...BASE} art={art} />);
    // The search starts inside the hidden wrapper because the slot's own outer box has a dashed
    // border too and would otherwise match.
    const drawn = hiddenHosts()[0]!.findAll((n) => typeof n.type === 'string' && flat(n)?.borderStyle === 'dashed');
    // Comparing with a list of one element also proves that exactly one dashed host is drawn
    // inside the wrapper.
    expect(drawn.map(flat)).toEqual([
      expect.objectContaining({ width: 44, height: 48, borderWidth: 2, borderRadius: 12 }),
    ]);
  });

  test('the drawing is never read; title, body and buttons are', () => {
    render(<EmptyState {...BASE} art={{ kind: 'date' }} action={{ label: 'Aggiungi', onPress: () => undefined }} />);
    // Text queries skip hidden elements by default, so null here together with the match on the
    // next line shows that the text is drawn but not exposed to screen readers.
    expect(screen.queryByText('SAB')).toBeNull();
    expect(screen.getByText('SAB', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Il garage è vuoto')).toBeOnTheScreen();
    expect(screen.getByText('Aggiungi la tua prima moto')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Aggiungi' })).toBeOnTheScreen();
  });

  test('in the slot the buttons stretch across the box; in the sign they are small', () => {
    const action = { label: 'Aggiungi', onPress: () => undefined };
    const second = { label: 'Importa', onPress: () => undefined };
    render(<EmptyState {...BASE} action={action} second={second} />);
    // Each pair is small and kind. The slot passes no small at all, and the first button's kind is
    // undefined because the action names none; the second is outline in every case.
    const slotButtons = screen.UNSAFE_getAllByType(Button).map((b) => [b.props.small, b.props.kind]);
    expect(slotButtons).toEqual([
      [undefined, undefined],
      [undefined, 'outline'],
    ]);
    // The first tree has to go before the next render, so that the later query sees only the
    // sign's two buttons.
    screen.unmount();
    render(<EmptyState {...BASE} form="sign" action={action} second={second} />);
    expect(screen.UNSAFE_getAllByType(Button).map((b) => b.props.small)).toEqual([true, true]);
  });

  test('with only the second action the outline button stands alone; with none there is no action column', () => {
    const press = jest.fn();
    render(<EmptyState {...BASE} second={{ label: 'Riprova', busy: true, onPress: press }} />);
    // One button proves that a missing action leaves nothing in its place: the column is drawn as
    // soon as either of the two is given.
    expect(screen.UNSAFE_getAllByType(Button)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Riprova' })).toBeBusy();
    screen.unmount();
    render(<EmptyState {...BASE} />);
    expect(screen.UNSAFE_queryAllByType(Button)).toHaveLength(0);
  });

  test('an empty body draws no body line', () => {
    render(<EmptyState {...BASE} body="" />);
    // The pattern matches any visible text of at least one character, so the title must be the
    // only one. Text inside the drawing could not join the list, since the query skips hidden
    // elements.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['Il garage è vuoto']);
  });

  // Art and action are passed on purpose: the done branch returns before either is used, so no
  // button may appear.
  test('the done form ignores art and actions and shows the children under the green line', () => {
    const press = jest.fn();
    render(
      <EmptyState
        {...BASE}
        icon="check"
        form="done"
        title="Nessuna richiesta"
        art={{ kind: 'flag' }}
        action={{ label: 'Vai', onPress: press }}
      >
        <Text>Sotto</Text>
      </EmptyState>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Two parents up from the text is the outer column, whose first child is the coloured line and
    // whose later child is the text passed in.
    const outer = screen.getByText('Sotto').parent!.parent!;
    const [line] = outer.children as { props: { style?: unknown } }[];
    expect(flat(line!).backgroundColor).toBe(a3Day.goodSoft);
  });

  // The satisfies clause checks the form names against the prop's type, so renaming a form breaks
  // this table at compile time.
  test.each([
    ['slot', 'under its box'],
    ['sign', 'inside its block'],
  ] satisfies [NonNullable<EmptyStateProps['form']>, string][])(
    'the %s form places the children %s',
    (form, _where) => {
      render(
        <EmptyState {...BASE} form={form}>
          <Text>Extra</Text>
        </EmptyState>,
      );
      // The text's parent is its own element, and that element's parent is the container to count.
      // For the slot that gives box and extra text, 2; for the sign it gives tile, title, body and
      // extra text, 4. Buttons that are not drawn add nothing to the count.
      const holder = screen.getByText('Extra').parent!;
      const siblings = (holder.parent!.children as { props: { children?: unknown } }[]).length;
      // the slot's outer column holds the box and the children; the sign block holds tile, words and children
      expect(siblings).toBe(form === 'slot' ? 2 : 4);
    },
  );

  test('the sign tile is hidden from screen readers', () => {
    render(<EmptyState {...BASE} form="sign" />);
    // The sign has no drawing, so the single hidden host is the wrapper around its tile.
    expect(hiddenHosts()).toHaveLength(1);
  });

  // In these cases a square is dark when row plus column is even: 1 and 1 give 2, dark; 2 and 3
  // give 5, light.
  test.each([
    [0, 0, true],
    [0, 1, false],
    [1, 1, true],
    [2, 3, false],
  ] satisfies [number, number, boolean][])('flag square row %i column %i is dark: %s', (r, c, dark) => {
    expect(flagDark(r, c)).toBe(dark);
  });
});

describe('EmptyFacts and EmptyLabel', () => {
  test('the facts are a label and a card of rows in order', () => {
    render(
      <EmptyFacts
        label="Cosa fa il Garage"
        rows={[
          { icon: 'bell', title: 'Scadenze', subtitle: 'Ti ricorda bollo e revisione' },
          { icon: 'wrench', title: 'Manutenzione', subtitle: 'Interventi e spese' },
        ]}
      />,
    );
    expect(screen.getByText('Cosa fa il Garage')).toBeOnTheScreen();
    // Matches come back in tree order, so comparing the list checks the order of the rows as well
    // as their presence.
    const titles = screen.getAllByText(/Scadenze|Manutenzione/).map((t) => t.props.children);
    expect(titles).toEqual(['Scadenze', 'Manutenzione']);
  });

  test('a label with more offers its chip with the spoken label', () => {
    const onPress = jest.fn();
    render(<EmptyLabel title="I tuoi amici" more={{ label: 'Tutti ∙ 12', spoken: 'Tutti gli amici', onPress }} />);
    // The button is looked up by the spoken label, which differs from the short text drawn on the
    // chip.
    fireEvent.press(screen.getByRole('button', { name: 'Tutti gli amici' }));
    expect(onPress).toHaveBeenCalled();
  });
});
