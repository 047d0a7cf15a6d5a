/*
 * Renders the three controls and checks them by what a user sees and what a screen reader is told:
 * texts, roles, spoken names and callbacks. The cover is also read through its image source, as no
 * picture is really loaded here. Parents are played by fixed props and mocks, so a pick is
 * reported but does not come back as a new value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { startInset } from '@test/insets';

import { CrewCoverCard, CrewLogoCard, CrewThemeRow } from '.';

/**
 * Matched against the serialized source, so it relies on the required image resolving here to
 * something that holds its file name, although the component types it as a number.
 */
const BUILT_IN = /crew-cover\.jpg/;
/** What the cover image draws: the given address or the built-in cover. */
const sourceOf = () =>
  JSON.stringify(screen.getByTestId('crew-cover-image', { includeHiddenElements: true }).props.source);

describe('cover card', () => {
  test('an address that fails shows the built-in cover until another address is given', () => {
    const { rerender } = render(<CrewCoverCard uri="https://x/a.jpg" label="Cambia" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Cambia la copertina' })).toBeOnTheScreen();
    expect(sourceOf()).toContain('https://x/a.jpg');
    // Plays the failed load by hand. The handler ignores the payload and remembers the address it
    // was rendered with.
    fireEvent(screen.getByTestId('crew-cover-image', { includeHiddenElements: true }), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(sourceOf()).toMatch(BUILT_IN);
    // The same address again must not be retried: the failure is kept in state across renders.
    rerender(<CrewCoverCard uri="https://x/a.jpg" label="Cambia" onPress={() => undefined} />);
    expect(sourceOf()).toMatch(BUILT_IN);
    rerender(<CrewCoverCard uri="https://x/b.jpg" label="Cambia" onPress={() => undefined} />);
    expect(sourceOf()).toContain('https://x/b.jpg');
  });

  test("its chip is the app's floating chip: as high as a chip, ringed, the label in ink, said and pressed only by the card", () => {
    const onPress = jest.fn();
    render(<CrewCoverCard uri={null} label="Copertina" onPress={onPress} />);
    // The card hides its chip from accessibility, so the lookup has to include hidden elements;
    // the plain query further down finds nothing for the same reason.
    const label = screen.getByText('Copertina', { includeHiddenElements: true });
    expect(label).toHaveStyle({ color: a3Day.ink });
    let box = label.parent;
    // Climbs from the label to the nearest host element with a shadow, which is the chip's box; a
    // string `type` marks a host element, so components on the way are passed over. If none has a
    // shadow, `box` ends as null and the next line throws, failing the test.
    while (box && !(typeof box.type === 'string' && StyleSheet.flatten(box.props.style)?.boxShadow)) box = box.parent;
    const chip = StyleSheet.flatten(box!.props.style);
    // with large text the chip grows from the same height
    expect(chip.height ?? chip.minHeight).toBe(a3Size.chip);
    // Looks for the ring alone, so other shadow layers may stand beside it.
    expect(chip.boxShadow).toContain(`inset 0 0 0 ${a3Size.hairLine}px ${a3Day.hair}`);
    expect(screen.queryByText('Copertina')).toBeNull();
    // A second button would mean the chip had become a press target of its own inside the card.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Scegli la copertina' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without a cover it offers to choose one', () => {
    render(<CrewCoverCard uri={null} label="Copertina" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Scegli la copertina' })).toBeOnTheScreen();
    expect(sourceOf()).toMatch(BUILT_IN);
  });
});

describe('logo card', () => {
  test('without a logo: the initials with the camera badge and only "Scegli il logo"', () => {
    const onPick = jest.fn();
    render(<CrewLogoCard initials="OR" ring="teal" logo={null} onPick={onPick} onRemove={() => undefined} />);
    expect(screen.getByText('Senza logo restano le iniziali.')).toBeOnTheScreen();
    expect(screen.getByTestId('logo-camera-badge')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Togli il logo' })).toBeNull();
    // Two buttons carry this name, in render order: [0] is the crest, [1] the button beside it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Scegli il logo' })[1]!);
    expect(onPick).toHaveBeenCalledTimes(1);
    // the card's own padding holds the row; the slot keeps only the room of the ring
    expect(startInset(screen.getAllByRole('button', { name: 'Scegli il logo' })[0]!)).toBe(
      a3Size.cardPadH + a3Size.paintRing + a3Size.line,
    );
  });

  test('with a logo: no badge, "Cambia" and "Togli"', () => {
    const onRemove = jest.fn();
    render(
      <CrewLogoCard initials="OR" ring={null} logo="https://x/l.png" onPick={() => undefined} onRemove={onRemove} />,
    );
    expect(screen.getByText('Quadrato, si vede tondo col bordo del tema.')).toBeOnTheScreen();
    expect(screen.queryByTestId('logo-camera-badge')).toBeNull();
    // The crest and the small button share the spoken name, though the small one draws just
    // "Cambia".
    expect(screen.getAllByRole('button', { name: 'Cambia il logo' })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Togli il logo' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});

describe('theme row', () => {
  test.each([
    ['#123456', "Colore dell'app"],
    [null, "Colore dell'app"],
    ['violet', 'Viola'],
  ])('a theme of %j reads %s', (value, title) => {
    render(<CrewThemeRow value={value} onChange={() => undefined} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  test('choosing a paint reports it, also the paint already chosen', () => {
    const onChange = jest.fn();
    // `value` stays 'teal' throughout, so the row still reads "Turchese" after each pick.
    render(<CrewThemeRow value="teal" onChange={onChange} />);
    // Opens the sheet. While it is closed the name is found once; `getByText` would throw on two
    // matches.
    fireEvent.press(screen.getByText('Turchese'));
    fireEvent.press(screen.getByRole('radio', { name: 'Turchese' }));
    // the row's title comes before the sheet's swatches
    fireEvent.press(screen.getAllByText('Turchese')[0]!);
    fireEvent.press(screen.getByRole('radio', { name: 'Rosso' }));
    // Picking the current paint must not be swallowed, hence 'teal' as the first call.
    expect(onChange.mock.calls).toEqual([['teal'], ['red']]);
  });
});
