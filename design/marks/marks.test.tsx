/*
 * Checks the marks by rendering them and reading the resulting styles and props, compared with the
 * day and night palettes. Small helpers fix the scheme and flatten styles, so a test can name an
 * expected colour or size directly. Sizes are written as plain numbers, so a change to the
 * matching design token shows up here as a failure. Several lookups ask for hidden elements on
 * purpose, because the marks they look for are kept from screen readers.
 */
import { render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { Icon } from '@design/icons';
import { a3Paint } from '@design/paints';
import { a3Day, a3Night } from '@design/palette';
import { type Scheme } from '@design/scheme';
import { ThemeScope } from '@design/theme';

import { NewDot, StopDisc } from './Dots';
import { IconTile } from './IconTile';
import { Indicator } from './Indicator';
import { gradientId, Veil } from './Veil';

const paletteOf = (scheme: Scheme) => (scheme === 'day' ? a3Day : a3Night);
/**
 * Fixes the scheme for one element. Tests that call render directly have no scope around the
 * element and expect day colours.
 */
const inScheme = (scheme: Scheme, el: ReactElement) => render(<ThemeScope scheme={scheme}>{el}</ThemeScope>);
/**
 * Merges nested style arrays into one object, later entries winning, so the assertions do not
 * depend on how a component splits its styles.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
/**
 * Finds the tile by the prop that hides it from the reader, since it has no test id. The lookup
 * throws on several matches, so render one tile at a time.
 */
const tileBox = () => flat(screen.UNSAFE_getByProps({ importantForAccessibility: 'no-hide-descendants' }));

describe('IconTile', () => {
  // The yellow tone swaps roles between schemes: yellow is the mark on graphite by day and the
  // background under yellowInk by night.
  test.each([
    { scheme: 'day', bg: a3Day.graphite, fg: a3Day.yellow },
    { scheme: 'night', bg: a3Night.yellow, fg: a3Night.yellowInk },
  ] satisfies { scheme: Scheme; bg: string; fg: string }[])('a yellow tile by $scheme', ({ scheme, bg, fg }) => {
    inScheme(scheme, <IconTile icon="garage" tone="yellow" />);
    expect(tileBox()).toMatchObject({ backgroundColor: bg, width: 40, height: 40, borderRadius: 12 });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ color: fg, size: 22 });
  });

  // The bad tone is passed as well, so finding the teal fill and ink shows that the tone had no
  // say.
  test('a paint wins over the tone', () => {
    inScheme('night', <IconTile icon="garage" tone="bad" paint="teal" />);
    expect(tileBox().backgroundColor).toBe(a3Paint.teal.night.fill);
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe(a3Paint.teal.night.ink);
  });

  // The first row sets both flags and expects no compact value at all. The last row shows that a
  // given radius changes the corners only: the side stays 32 and the icon 19.
  test.each([
    { case: 'large and compact', props: { large: true, compact: true }, side: 48, radius: 12, icon: 22 },
    { case: 'compact', props: { compact: true }, side: 32, radius: 9, icon: 19 },
    { case: 'compact with its own radius', props: { compact: true, radius: 4 }, side: 32, radius: 4, icon: 19 },
  ])('a $case tile', ({ props, side, radius, icon }) => {
    render(<IconTile icon="garage" {...props} />);
    expect(tileBox()).toMatchObject({ width: side, height: side, borderRadius: radius });
    expect(screen.UNSAFE_getByType(Icon).props.size).toBe(icon);
  });

  test('a tile with a dot shows the dot even with an icon, and turns when asked', () => {
    render(<IconTile icon="garage" dot rotate tone="good" />);
    expect(screen.UNSAFE_queryByType(Icon)).toBeNull();
    expect(tileBox().transform).toEqual([{ rotate: '180deg' }]);
    // The dot has no test id either, so it is read from the rendered tree as the tile's only
    // child. Its fill is the foreground of the good tone.
    expect(screen.toJSON()).toMatchObject({
      children: [{ props: { style: { width: 9, backgroundColor: a3Day.good } } }],
    });
  });
});

describe('Indicator', () => {
  // The light is hidden from accessibility, so the query would miss it without
  // includeHiddenElements.
  const light = () => flat(screen.getByTestId('indicator-light', { includeHiddenElements: true }));

  test('no tone is good; the words are read, the light is not', () => {
    render(<Indicator text="In regola" />);
    expect(light().backgroundColor).toBe(a3Day.good);
    expect(screen.getByText('In regola')).toBeOnTheScreen();
    expect(screen.getByTestId('indicator-light', { includeHiddenElements: true }).props.importantForAccessibility).toBe(
      'no',
    );
  });

  test('an off light is surface3', () => {
    render(<Indicator text="Spento" tone="off" />);
    expect(light().backgroundColor).toBe(a3Day.surface3);
  });

  // By day the ring is a shadow outside the light, by night a border that counts within its width,
  // so the two rows check different style keys.
  test.each([
    { scheme: 'day', ring: { boxShadow: `0 0 0 2px ${a3Day.graphite}` } },
    { scheme: 'night', ring: { borderWidth: 1.5, borderColor: a3Night.yellowInk } },
  ] satisfies { scheme: Scheme; ring: Record<string, unknown> }[])('a yellow light by $scheme', ({ scheme, ring }) => {
    inScheme(scheme, <Indicator text="Oggi" tone="yellow" />);
    expect(light()).toMatchObject({ backgroundColor: paletteOf(scheme).yellow, ...ring });
  });
});

describe('NewDot', () => {
  const shadow = () => flat(screen.getByTestId('new-dot', { includeHiddenElements: true })).boxShadow;

  // The shadows are compared as whole strings, so their order and spacing count. The first one
  // listed is painted on top: by day 2 px of graphite cover the inner half of the 4 px halo, which
  // leaves a 2 px band of surface colour outside.
  test.each([
    {
      case: 'by day, edge or not',
      scheme: 'day',
      edge: false,
      shadow: `0 0 0 2px ${a3Day.graphite}, 0 0 0 4px ${a3Day.surface}`,
    },
    {
      case: 'by night with the edge',
      scheme: 'night',
      edge: true,
      shadow: `inset 0 0 0 1.5px ${a3Night.yellowInk}, 0 0 0 2px ${a3Night.surface}`,
    },
    { case: 'by night without the edge', scheme: 'night', edge: false, shadow: `0 0 0 2px ${a3Night.surface}` },
  ] satisfies { case: string; scheme: Scheme; edge: boolean; shadow: string }[])(
    'rings $case',
    ({ scheme, edge, shadow: rings }) => {
      inScheme(scheme, <NewDot edge={edge} />);
      expect(shadow()).toBe(rings);
    },
  );

  test('sits 2 beyond the corner and takes the given halo colour', () => {
    render(<NewDot ring="#123456" />);
    expect(flat(screen.getByTestId('new-dot', { includeHiddenElements: true }))).toMatchObject({
      top: -2,
      right: -2,
      width: 10,
      backgroundColor: a3Day.yellow,
    });
    // By day the halo is the outer, 4 px shadow, so only that one is expected to take the given
    // colour.
    expect(shadow()).toContain('4px #123456');
  });
});

describe('StopDisc', () => {
  test('shows the number as given in a 24-point disc hidden from the reader', () => {
    render(<StopDisc n={12} />);
    expect(screen.getByText('12', { includeHiddenElements: true })).toBeOnTheScreen();
    // The same query finds the number above when hidden elements are included, so a null here
    // means it is hidden and not absent.
    expect(screen.queryByText('12')).toBeNull();
  });
});

describe('Veil', () => {
  test('keeps only letters and digits of a record id in its gradient name', () => {
    // The dash, colon, underscore and space all drop out, and the remaining characters close up in
    // order.
    expect(gradientId('cover-7f3a:b2_c d')).toBe('cover7f3ab2cd');
    render(
      <Veil
        id="top-ab-12"
        color="#000000"
        stops={[
          { offset: 0, opacity: 0.3 },
          { offset: 0.28, opacity: 0 },
        ]}
      />,
    );
    // The id and the fill reference must be built from the same cleaned name, or the rectangle
    // would point at a gradient that does not exist.
    expect(screen.UNSAFE_getByType(LinearGradient).props.id).toBe('topab12');
    expect(screen.UNSAFE_getByType(Rect).props.fill).toBe('url(#topab12)');
  });

  test('two veils on one screen keep their own gradients and stops', () => {
    render(
      <>
        <Veil
          id="top-1"
          color="#000000"
          stops={[
            { offset: 0, opacity: 0.3 },
            { offset: 0.28, opacity: 0 },
          ]}
        />
        <Veil
          id="words-1"
          color="#000000"
          stops={[
            { offset: 0, opacity: 0 },
            { offset: 0.3, opacity: 0.74 },
            { offset: 1, opacity: 0.86 },
          ]}
        />
      </>,
    );
    // Matches come in tree order, so the first gradient belongs to the first veil.
    const [top, words] = screen.UNSAFE_getAllByType(LinearGradient);
    expect(top?.props.id).not.toBe(words?.props.id);
    // The first two opacities are those of the top veil and the last three those of the words
    // veil, so neither set replaced the other.
    expect(screen.UNSAFE_getAllByType(Stop).map((s) => s.props.stopOpacity)).toEqual([0.3, 0, 0, 0.74, 0.86]);
  });

  test('lets touches through and stretches the drawing over its box', () => {
    // An empty list of stops will do, as only the box and its touch handling are checked.
    render(<Veil id="v" color="#000000" stops={[]} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ viewBox: '0 0 1 1', preserveAspectRatio: 'none' });
    expect(screen.UNSAFE_getByType(Svg).parent?.props.pointerEvents).toBe('none');
  });
});
