/*
 * Checks the card, the notice and the panel through what they hand to the platform: role, spoken
 * label, live region, colours and layout. Many cases come in tables, one row for each tone,
 * palette or font scale, so a new variant is usually one more row. The font scale is global state
 * in `Dimensions`; it is set before rendering, because the layout is chosen from it, and put back
 * to 1 after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Day, a3Night } from '@design/palette';
import { panelPalette } from '@design/styles';
import { ThemeScope } from '@design/theme';

import { Card, cardShadow } from './Card';
import { Notice } from './Notice';
import { Lane, Panel, PanelGroup, PanelRow } from './Panel';

/**
 * Merges nested style arrays into one object, later entries winning, so a test can read the value
 * that is finally drawn.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/**
 * Changes only the font scale; the window stays at 390 by 844, so a different layout can come only
 * from the text size.
 */
function setFontScale(fontScale: number) {
  const window = { width: 390, height: 844, scale: 3, fontScale };
  Dimensions.set({ window, screen: window });
}

// Without this a test that set 1.6 would leave the next ones with stacked layouts.
afterEach(() => setFontScale(1));

describe('Card', () => {
  // The card passes its label on only together with a press handler, so a plain card leaves its
  // content to be read by itself.
  test('with a label but no press it is a plain container, not spoken', () => {
    render(
      <Card label="Garage">
        <Text>Contenuto</Text>
      </Card>,
    );
    expect(screen.queryByLabelText('Garage')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with a press it is a button spoken by its label', () => {
    const onPress = jest.fn();
    render(<Card label="Apri il veicolo" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Apri il veicolo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The ring is 1 px at rest and 2 px when selected. The night palette's card shadow is 'none', so
  // the ring stands alone there: joining 'none' to it would make the whole value invalid.
  test.each([
    ['day, rest', false, a3Day, `inset 0 0 0 1px ${a3Day.hair}, ${a3Day.shadowCard}`],
    ['day, selected', true, a3Day, `inset 0 0 0 2px ${a3Day.ink}, ${a3Day.shadowCard}`],
    ['night, selected', true, a3Night, `inset 0 0 0 2px ${a3Night.ink}`],
  ] satisfies [string, boolean, typeof a3Day, string][])('shadow at %s', (_case, selected, a, shadow) => {
    expect(cardShadow(selected, a)).toBe(shadow);
  });

  test('a selected pressable card reports the selected state', () => {
    render(<Card label="Scelto" selected onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Scelto' })).toBeSelected();
  });
});

describe('Notice', () => {
  // Only bad and good notices announce themselves, and `live` set to false silences them; warn and
  // yellow have no live region even when `live` is true.
  test.each([
    ['bad, live', 'polite', 'bad', true],
    ['bad, silenced', undefined, 'bad', false],
    ['good, live', 'polite', 'good', true],
    ['warn', undefined, 'warn', true],
    ['yellow', undefined, 'yellow', true],
  ] satisfies [string, string | undefined, 'bad' | 'good' | 'warn' | 'yellow', boolean][])(
    'a %s notice without action has the live region %s',
    (_case, region, tone, live) => {
      render(<Notice tone={tone} title="Gli eventi non si caricano" body="Controlla la rete" live={live} />);
      // Title and body are spoken as one label, joined by a full stop and a space.
      const box = screen.getByLabelText('Gli eventi non si caricano. Controlla la rete');
      expect(box.props.accessibilityLiveRegion).toBe(region);
    },
  );

  test('a bad notice with an action announces nothing by itself and reads its text as one', () => {
    const retry = jest.fn();
    render(<Notice tone="bad" title="Gli eventi non si caricano" action={{ label: 'Riprova', onPress: retry }} />);
    const text = screen.getByLabelText('Gli eventi non si caricano');
    expect(text.props.accessibilityLiveRegion).toBeUndefined();
    // Searches the whole tree, since a live region on a wrapper would announce the notice just as
    // well as one on the text.
    expect(screen.UNSAFE_root.findAll((n) => n.props.accessibilityLiveRegion === 'polite')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // Only yellow gets the secondary button; the other tones here use the outline.
  test.each([
    ['yellow', 'secondary'],
    ['bad', 'outline'],
    ['warn', 'outline'],
  ] satisfies ['bad' | 'warn' | 'yellow', 'secondary' | 'outline'][])(
    'a %s notice draws its single button as %s',
    (tone, kind) => {
      render(<Notice tone={tone} title="Titolo" action={{ label: 'Vai', onPress: () => undefined }} />);
      expect(screen.UNSAFE_getByType(Button).props.kind).toBe(kind);
    },
  );

  test('with a second action both buttons show, the second first', () => {
    render(
      <Notice
        tone="warn"
        title="Titolo"
        action={{ label: 'Conferma', onPress: () => undefined }}
        second={{ label: 'Annulla', onPress: () => undefined }}
      />,
    );
    // The order in the tree is also the order a screen reader follows, so the second action is met
    // before the main one.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Annulla', 'Conferma']);
  });

  test('a pressable notice without action is a button', () => {
    const onPress = jest.fn();
    render(<Notice tone="yellow" title="Suggerimento" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Suggerimento' }));
    expect(onPress).toHaveBeenCalled();
  });

  // Large text stacks the parts in a column, because side by side they would leave the words too
  // little width.
  test.each([
    [1, 'row'],
    [1.6, 'column'],
  ] satisfies [number, string][])('at font scale %d the box is a %s', (scale, direction) => {
    setFontScale(scale);
    render(<Notice tone="good" title="Fatto" />);
    expect(flat(screen.getByLabelText('Fatto')).flexDirection).toBe(direction);
  });
});

describe('Panel', () => {
  test('everything inside reads the panel palette and the primary button turns yellow', () => {
    render(
      <Panel>
        <A3Text variant="body">Oggi</A3Text>
        <Button label="Parti" onPress={() => undefined} />
      </Panel>,
    );
    // The panel derives its own palette from the surrounding one, so the expected ink comes from
    // the same function and not from a fixed colour.
    const inner = panelPalette(a3Day);
    expect(flat(screen.getByText('Oggi')).color).toBe(inner.ink);
    expect(flat(screen.getByRole('button', { name: 'Parti' })).backgroundColor).toBe(a3Day.yellow);
  });

  test('a row in a panel takes the panel palette', () => {
    render(
      <Panel>
        <PanelRow title="Moto di oggi" spoken="Moto di oggi" />
      </Panel>,
    );
    expect(flat(screen.getByLabelText('Moto di oggi')).backgroundColor).toBe(panelPalette(a3Day).surface2);
  });

  test('the primary button outside a panel keeps its own colour', () => {
    render(
      <ThemeScope scheme="night">
        <Button label="Parti" onPress={() => undefined} />
      </ThemeScope>,
    );
    expect(flat(screen.getByRole('button', { name: 'Parti' })).backgroundColor).not.toBe(a3Day.yellow);
  });

  // Conditional rows leave null or false among the children; the group has to skip them and return
  // nothing, or an empty box would remain.
  test('a group whose rows are all absent draws nothing', () => {
    const view = render(
      <View testID="holder">
        <PanelGroup>
          {null}
          {false}
        </PanelGroup>
      </View>,
    );
    // Null children on the holder prove that not even an empty wrapper was drawn.
    expect(view.toJSON()).toMatchObject({ props: { testID: 'holder' }, children: null });
  });

  test('"Cambia" shows on a row alone, not inside a group', () => {
    render(<PanelRow title="Esposizione" spoken="Esposizione, cambia" change onPress={() => undefined} />);
    expect(screen.getByText('Cambia')).toBeOnTheScreen();
    // Removes the first tree, so its 'Cambia' cannot be found by the query after the second
    // render.
    screen.unmount();
    render(
      <PanelGroup>
        <PanelRow title="Esposizione" spoken="Esposizione" change />
      </PanelGroup>,
    );
    expect(screen.queryByText('Cambia')).toBeNull();
  });

  test('a pressable row is a button with its spoken label; a plain one is one element', () => {
    const onPress = jest.fn();
    render(
      <PanelGroup>
        <PanelRow
          title="Piano di oggi"
          subtitle="Giro dei laghi"
          spoken="Piano di oggi, Giro dei laghi"
          onPress={onPress}
          opens
        />
        <PanelRow title="Meteo" spoken="Meteo, sereno" />
      </PanelGroup>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Piano di oggi, Giro dei laghi' }));
    expect(onPress).toHaveBeenCalled();
    // A row without a press still needs its spoken label, which replaces the separate texts inside
    // it.
    expect(screen.getByLabelText('Meteo, sereno')).toBeOnTheScreen();
  });

  test.each([
    ['a pressable row', () => undefined],
    ['a plain row', undefined],
  ] satisfies [string, (() => void) | undefined][])(
    "%s reads its line of facts in its own label, with no element of the line's own inside",
    (_case, onPress) => {
      render(
        <PanelRow title="Oggi" subtitle="Raduno ∙ 9:00 ∙ Lecco" subtitleName="Lecco" spoken="Oggi" onPress={onPress} />,
      );
      const row = screen.getByLabelText('Oggi');
      // Host views have the string 'View' as their type, which leaves out the components wrapping
      // them; the row itself is accessible and must not count.
      const inside = row.findAll((n) => n !== row && (n.type as unknown) === 'View' && n.props.accessible === true);
      // Comparing labels instead of a count makes a failure name the nested element.
      expect(inside.map((n) => String(n.props.accessibilityLabel))).toEqual([]);
    },
  );

  // At normal size the title keeps to one line; at 1.6 the limit is lifted, so a long title wraps
  // instead of being cut.
  test.each([
    [1, 'row', 1],
    [1.6, 'column', undefined],
  ] satisfies [number, string, number | undefined][])(
    'at font scale %d a row is a %s, title lines %s',
    (scale, direction, lines) => {
      setFontScale(scale);
      render(<PanelRow title="Titolo lungo" spoken="Titolo lungo" />);
      expect(flat(screen.getByLabelText('Titolo lungo')).flexDirection).toBe(direction);
      expect(screen.getByText('Titolo lungo').props.numberOfLines).toBe(lines);
    },
  );

  // The value is Android's way to hide an element together with its children; the line is only
  // decoration and has nothing to say.
  test('the lane line is hidden from screen readers', () => {
    render(<Lane />);
    expect(
      screen.UNSAFE_root.findAll((n) => n.props.importantForAccessibility === 'no-hide-descendants'),
    ).not.toHaveLength(0);
  });
});
