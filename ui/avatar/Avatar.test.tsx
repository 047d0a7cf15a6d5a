/*
 * Checks how people and professionals are drawn and announced: single faces, overlapping rows of
 * faces, badges, status lines, metal tiers and logo tiles. Each case goes through one helper that
 * mounts the element in a frame with a signed-in id and a day or night theme, then lets pending
 * work finish. After that the cases read flattened styles, visible text and accessibility props.
 * Expected colours come mostly from the palette, so those cases follow it, while a few are pinned
 * as literal values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { a3Day, a3Night } from '@design/palette';
import { type ProCategory } from '@pros/categories';
import { settle } from '@test/timers';

import { Avatar } from './Avatar';
import { Faces } from './Faces';
import { PersonLine, ProBadge, ProLogo, ProMetal } from './ProMarks';
import { DAY, MeFrame, NIGHT } from './testKit';

/**
 * Flattening a missing style gives undefined; the empty object lets a case read a property from it
 * without throwing.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;
/**
 * Queries can skip elements hidden from screen readers; this option brings them back for purely
 * visual parts.
 */
const hidden = { includeHiddenElements: true };

/**
 * Must be awaited: settling inside act lets updates that arrive after mounting land before the
 * first assertion. The theme is day unless night is asked for.
 */
async function show(ui: React.ReactElement, opts: { meId?: string; night?: boolean } = {}) {
  render(
    <MeFrame meId={opts.meId} theme={opts.night ? NIGHT : DAY}>
      {ui}
    </MeFrame>,
  );
  await act(() => settle());
}

describe('Avatar', () => {
  // The key differs from the signed-in id, so the disc takes a person colour. The letter is the
  // first of the name, raised to a capital.
  test('another person without a photo is lettered white on their colour', async () => {
    await show(<Avatar name="anna bianchi" colorKey="a" />, { meId: 'me' });
    expect(flat(screen.getByTestId('avatar-disc')).backgroundColor).toBe('#047857');
    expect(flat(screen.getByText('A')).color).toBe('#FFFFFF');
  });

  // The face counts as one's own because its colour key equals the signed-in id; the name plays no
  // part in it.
  test('the signed-in user own face is surface2 with an ink2 letter', async () => {
    await show(<Avatar name="Ada" colorKey="me" />, { meId: 'me' });
    expect(flat(screen.getByTestId('avatar-disc')).backgroundColor).toBe(a3Day.surface2);
    expect(flat(screen.getByText('A')).color).toBe(a3Day.ink2);
  });

  // The same key gives a green disc in the first case. With a photo the disc stays neutral and the
  // letter is left out.
  test('a photo takes no person colour', async () => {
    await show(<Avatar name="Ada" colorKey="a" uri="https://img.test/a.jpg" />);
    expect(flat(screen.getByTestId('avatar-disc')).backgroundColor).toBe(a3Day.surface2);
    expect(screen.queryByText('A')).toBeNull();
  });

  // The columns are face size, letter size, line height and the largest font scale allowed. At 38
  // the letter can grow from 14 to 14 × 1.3 = 18.2 points, still well inside the disc; at 24 a cap
  // of 1 keeps it at 13.
  test.each([
    ['24 draws its letter at 13, fixed', 24, 13, 16, 1],
    ['38 keeps the label size and grows up to 1.3', 38, 14, 18, 1.3],
  ] satisfies [string, number, number, number, number][])('a face of %s', async (_c, size, letter, line, cap) => {
    await show(<Avatar name="marco" size={size} />);
    const text = screen.getByText('M');
    expect(flat(text)).toMatchObject({ fontSize: letter, lineHeight: line, fontFamily: 'Figtree-Bold' });
    expect(text.props.maxFontSizeMultiplier).toBe(cap);
  });

  // The ring adds 5 points on each side, 38 + 2 × 5 = 48, and 2.5 of those are its border. The
  // drawn ring is already as wide as the touch area of a plain face of 38, so the slop is zero. By
  // day the yellow also gets a thin dark outline; by night it has none.
  test.each([
    ['day', false, '0 0 0 1px #1C1F24'],
    ['night', true, undefined],
  ] satisfies [string, boolean, string | undefined][])(
    'a riding face of 38 by %s is 48 across with no hit slop',
    async (_c, night, outline) => {
      await show(<Avatar name="Marco" riding onPress={() => undefined} />, { night });
      const button = screen.getByRole('button', { name: 'Marco' });
      expect(button.props.hitSlop).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
      const ring = flat(screen.getByTestId('avatar-ring'));
      expect(ring).toMatchObject({ width: 48, height: 48, borderRadius: 24, borderWidth: 2.5 });
      expect(ring.borderColor).toBe(night ? a3Night.yellow : a3Day.yellow);
      expect(ring.boxShadow).toBe(outline);
    },
  );

  test('a pressable face of 38 reaches 5 points beyond its edges and answers the press', async () => {
    const onPress = jest.fn();
    await show(<Avatar name="Marco" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Marco' });
    // 38 + 5 + 5 gives a touch area 48 across, the same as the riding face has without slop.
    expect(button.props.hitSlop).toEqual({ top: 5, bottom: 5, left: 5, right: 5 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An explicit label wins over the sentence built for a seen face, and that one wins over the
  // bare name. A name written beside the face does not silence it when it can be pressed, since a
  // button needs a spoken name.
  test.each([
    ['seen without a label speaks the name and the crew', { seen: true }, 'Giulia, la crew ti vede'],
    ['with a label speaks the label', { seen: true, label: 'Profilo di Giulia' }, 'Profilo di Giulia'],
    ['plain speaks the name', {}, 'Giulia'],
    [
      'with the name beside but pressable still speaks the name',
      { nameBeside: true, onPress: () => undefined },
      'Giulia',
    ],
  ] satisfies [string, object, string][])('a face %s', async (_c, extra, spoken) => {
    await show(<Avatar name="Giulia" {...extra} />);
    expect(screen.getByLabelText(spoken)).toBeOnTheScreen();
  });

  test('with the name beside and nothing else it is not announced at all', async () => {
    await show(<Avatar name="Giulia" nameBeside />);
    expect(screen.queryByLabelText('Giulia')).toBeNull();
    // The prop is read as well, because a missing label alone would not show that the face is
    // skipped as an element.
    expect(screen.getByTestId('avatar').props.accessible).toBe(false);
  });

  // The offsets of -1 put the dot one point outside the right and bottom edges of its container.
  test('a seen face has its dot, green with a surface border', async () => {
    await show(<Avatar name="Giulia" seen />);
    expect(flat(screen.getByTestId('seen-dot', hidden))).toMatchObject({
      backgroundColor: a3Day.good,
      borderColor: a3Day.surface,
      borderWidth: 2,
      width: 12,
      right: -1,
      bottom: -1,
    });
  });
});

describe('Faces', () => {
  // One lower-case name, one key that can match the signed-in id and one photo, so a single row
  // covers the different kinds of disc.
  const people = [
    { name: 'Anna', colorKey: 'a' },
    { name: 'bruno', colorKey: 'me' },
    { name: 'Carla', uri: 'https://img.test/c.jpg' },
  ];

  // Three faces plus the count make four discs, but just three dots, as the count stands for no
  // single person. Bruno's key matches the signed-in id, so his letter has the ink of one's own
  // face while Anna's stays white.
  test('three people and four more draw four discs, the last "+4" with no dot even when live', async () => {
    await show(<Faces people={people} more={4} live={{ fill: '#FF0000', ink: '#000000' }} />, { meId: 'me' });
    expect(screen.getAllByTestId('face', { includeHiddenElements: true })).toHaveLength(4);
    expect(screen.getByText('+4', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getAllByTestId('seen-dot', { includeHiddenElements: true })).toHaveLength(3);
    expect(flat(screen.getByText('B', { includeHiddenElements: true })).color).toBe(a3Day.ink2);
    expect(flat(screen.getByText('A', { includeHiddenElements: true })).color).toBe('#FFFFFF');
  });

  // The overlap is a negative left margin from the second face on; the first has none, so the row
  // keeps its left edge. Two faces of 24 take 24 + 16 = 40 points, two of 40 take 40 + 30 = 70.
  // The 2-point shadow in the surface colour parts a face from the one it covers.
  test.each([
    ['24 overlaps by 8 with the caption style', 24, -8, 13],
    ['40 overlaps by 10 with the label style', 40, -10, 14],
  ] satisfies [string, number, number, number][])('a row of size %s', async (_c, size, margin, fontSize) => {
    await show(<Faces people={people.slice(0, 2)} size={size} />);
    const faces = screen.getAllByTestId('face', { includeHiddenElements: true });
    expect(flat(faces[0]!).marginLeft).toBeUndefined();
    expect(flat(faces[1]!)).toMatchObject({ marginLeft: margin, boxShadow: `0 0 0 2px ${a3Day.surface}` });
    expect(flat(screen.getByText('A', { includeHiddenElements: true })).fontSize).toBe(fontSize);
  });

  test('the row is hidden from screen readers', async () => {
    await show(<Faces people={people} />);
    // The letter is drawn, as the cases above find it with the hidden option; the plain query
    // misses it because the row is hidden.
    expect(screen.queryByText('A')).toBeNull();
  });
});

describe('pro marks', () => {
  // The last column is a palette key, so the expected background is looked up and not written out.
  test.each([
    ['mechanic', 'Meccanico', 'catMechanic'],
    ['bodyshop', 'Carrozzeria', 'catBodyShop'],
  ] satisfies [ProCategory, string, keyof typeof a3Day][])(
    'a %s badge reads "%s" on its colour',
    async (category, word, role) => {
      await show(<ProBadge category={category} small />);
      const text = screen.getByText(word);
      expect(flat(text)).toMatchObject({ fontSize: 12, lineHeight: 20 });
      expect(flat(screen.getByTestId('pro-badge')).backgroundColor).toBe(a3Day[role]);
    },
  );

  // The cast forces in a value the type forbids. The whole tree has to be empty, so no blank badge
  // may be left behind.
  test('an unknown category draws no badge', async () => {
    await show(<ProBadge category={'florist' as ProCategory} />);
    expect(screen.toJSON()).toBeNull();
  });

  // Both a professional record and a status are given, so the case shows which one wins.
  test('a professional person line shows badge and company, never the status', async () => {
    await show(<PersonLine person={{ pro: { category: 'tyres', company: 'Gomme Rossi' }, status: 'In giro' }} />);
    expect(screen.getByText('Gommista')).toBeOnTheScreen();
    expect(screen.getByText('Gomme Rossi')).toBeOnTheScreen();
    expect(screen.queryByText('In giro')).toBeNull();
  });

  // A multiplier of 1 holds the text at its set size whatever font scale the phone uses.
  test('a fixed status line does not grow with the font', async () => {
    await show(<PersonLine person={{ status: 'In giro' }} fixed />);
    expect(screen.getByText('In giro').props.maxFontSizeMultiplier).toBe(1);
  });

  test('a gold tier reads "Oro" beside its metal disc', async () => {
    await show(<ProMetal tier="gold" />);
    expect(screen.getByText('Oro')).toBeOnTheScreen();
    expect(flat(screen.getByTestId('metal-disc')).backgroundColor).toBe('#C9A227');
  });

  // The middle word is skipped, so three words still give two letters, and a lower-case name gives
  // a capital.
  test.each([
    ['of three words shows the first and last initial', 'Officina moto Rossi', 'OR'],
    ['of one word shows one letter', 'gommissima', 'G'],
  ] satisfies [string, string, string][])('a logo tile of a name %s', async (_c, name, initials) => {
    await show(<ProLogo name={name} />);
    expect(screen.getByText(initials, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // A name of spaces has no word to take a letter from; the tile itself is still drawn, but with
  // nothing in it.
  test('a blank name shows no initials', async () => {
    await show(<ProLogo name="  " />);
    expect(screen.getByTestId('pro-logo', hidden).children).toHaveLength(0);
  });

  // The strip form raises the side from 44 to 48 and keeps the radius of 12. When large is set
  // too, large decides both: a side of 64 and a radius of 16.
  test.each([
    ['plain', {}, 44, 12],
    ['strip', { strip: true }, 48, 12],
    ['large and strip', { large: true, strip: true }, 64, 16],
  ] satisfies [string, object, number, number][])(
    'a %s logo tile has its side and radius',
    async (_c, extra, side, radius) => {
      await show(<ProLogo name="Rossi" {...extra} />);
      expect(flat(screen.getByTestId('pro-logo', { includeHiddenElements: true }))).toMatchObject({
        width: side,
        height: side,
        borderRadius: radius,
      });
    },
  );
});
