/*
 * Renders the text component and reads back what reaches the native text: its merged style, its
 * font-scale cap and its accessibility props. The expected values are written out rather than
 * taken from the design tokens, so a changed token shows up here. Where no theme is set around the
 * text, the day colours apply. Texts are mostly found by their words, so two texts in one render
 * need different words.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeLayer, ThemeScope, themeOf } from '@design/theme';

import { A3Text } from './A3Text';
import { type PaletteRole } from './palette';
import { panelTheme } from './panelPalette';
import { type TypeRole } from './type';

const WORDS = { figure: '12,3', body: 'Giro del lago' };

/**
 * The component passes a list of styles; flattening merges it with later entries winning, as on
 * screen.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Undefined when neither variant nor caller sets a cap, as for plain body text.
 */
const capOf = (text: string) => screen.getByText(text).props.maxFontSizeMultiplier as number | undefined;

describe('variants', () => {
  test.each([
    ['body', 'Figtree-Regular', 17, 23, '#1C1F24', undefined],
    ['second', 'Figtree-Regular', 15, 20, '#4A4F57', undefined],
    ['caption', 'Figtree-Regular', 13, 17, '#6F6C65', undefined],
    ['label', 'Figtree-SemiBold', 14, 18, '#4A4F57', undefined],
    ['title', 'Figtree-Bold', 26, 29, '#1C1F24', undefined],
    ['num', 'BrevolaNum-SemiBold', 34, 34, '#1C1F24', 1.3],
    ['numLive', 'BrevolaNum-SemiBold', 48, 48, '#1C1F24', 1.3],
    ['numXl', 'Figtree-Bold', 56, 56, '#1C1F24', 1.3],
  ] satisfies [TypeRole, string, number, number, string, number | undefined][])(
    '%s is %s %s/%s in %s, capped at %p',
    (variant, fontFamily, fontSize, lineHeight, color, cap) => {
      render(<A3Text variant={variant}>{WORDS.body}</A3Text>);
      expect(styleOf(WORDS.body)).toMatchObject({ fontFamily, fontSize, lineHeight, color });
      expect(capOf(WORDS.body)).toBe(cap);
    },
  );

  test('tabular variants carry tabular figures', () => {
    render(<A3Text variant="numLive">{WORDS.figure}</A3Text>);
    expect(styleOf(WORDS.figure).fontVariant).toEqual(['tabular-nums']);
  });
});

describe('colour roles', () => {
  test.each([
    ['good', '#176F38'],
    ['bad', '#A3190F'],
    ['signInk', '#F2F0EA'],
    ['yellowInk', '#1C1F24'],
  ] satisfies [PaletteRole, string][])('%s is %s by day', (color, value) => {
    render(
      <A3Text variant="body" color={color}>
        {WORDS.body}
      </A3Text>,
    );
    expect(styleOf(WORDS.body).color).toBe(value);
  });

  // The warn family comes after the variant's style in the list, so it can replace the body face;
  // for num the numeric face has to survive that merge.
  test('warn turns body text semi-bold but keeps the numeric face', () => {
    render(
      <>
        <A3Text variant="body" color="warn">
          {WORDS.body}
        </A3Text>
        <A3Text variant="num" color="warn">
          {WORDS.figure}
        </A3Text>
      </>,
    );
    expect(styleOf(WORDS.body)).toMatchObject({ fontFamily: 'Figtree-SemiBold', color: '#9C4C00' });
    expect(styleOf(WORDS.figure)).toMatchObject({ fontFamily: 'BrevolaNum-SemiBold', color: '#9C4C00' });
  });

  test('colours follow the scheme and a panel theme', () => {
    render(
      <>
        <ThemeScope scheme="night">
          <A3Text variant="second">{WORDS.body}</A3Text>
        </ThemeScope>
        <ThemeLayer theme={panelTheme(themeOf('day', 'yellow'))}>
          <A3Text variant="num">{WORDS.figure}</A3Text>
        </ThemeLayer>
      </>,
    );
    // The same variant is #4A4F57 by day, so this value proves that the night scope was used.
    expect(styleOf(WORDS.body).color).toBe('#A8ADB5');
    // By day num is #1C1F24; inside the panel it turns light, although the theme the panel is
    // built from is a day one.
    expect(styleOf(WORDS.figure).color).toBe('#F2F0EA');
  });
});

describe('caller props', () => {
  test('a caller cap replaces the variant cap; a caller style wins over the role colour', () => {
    render(
      <>
        <A3Text variant="num" maxFontSizeMultiplier={1}>
          {WORDS.figure}
        </A3Text>
        <A3Text variant="title" maxFontSizeMultiplier={1.3} style={{ color: '#123456' }}>
          {WORDS.body}
        </A3Text>
      </>,
    );
    // The variant's 1.3 gives way because the caller's props are spread after it.
    expect(capOf(WORDS.figure)).toBe(1);
    // Title has no cap of its own, so this 1.3 comes from the caller.
    expect(capOf(WORDS.body)).toBe(1.3);
    // The caller's style stands last in the list, after the role colour.
    expect(styleOf(WORDS.body).color).toBe('#123456');
  });

  test('spoken label, heading role and line limit pass through', () => {
    render(
      <A3Text variant="title" accessibilityRole="header" accessibilityLabel="12,3 chilometri" numberOfLines={1}>
        {WORDS.figure}
      </A3Text>,
    );
    // Found by its spoken label, while the text drawn stays the bare figure.
    const heading = screen.getByRole('header', { name: '12,3 chilometri' });
    expect(heading).toHaveTextContent(WORDS.figure);
    expect(heading.props.numberOfLines).toBe(1);
  });
});
