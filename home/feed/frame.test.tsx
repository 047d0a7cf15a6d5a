/*
 * Renders the small parts of a post card and the live card on their own and checks what is shown,
 * what is announced and what a press does. Each part goes through the local `render`, which adds
 * the wrapper the faces need, and a shared hook lets pending work finish after each test. Presses
 * are recorded in arrays, so their order and any unwanted extra call show up too. Layout is
 * checked through flattened styles, where the numbers stand for the design sizes.
 */
import { act, fireEvent, render as plainRender, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { a3Day } from '@design/palette';
import { settle } from '@test/timers';
import { MeFrame } from '@ui/avatar/testKit';

import { LiveCard } from './LiveCard';
import { PostBar } from './PostBar';
import { PostCaption } from './PostCaption';
import { PostFrame } from './PostFrame';
import { PostHeader } from './PostHeader';
import { PostSign } from './PostSign';
import type { PostHead } from './postView';
import { PostWhy } from './PostWhy';

/**
 * The base head: a face, no crest and no badge. Tests spread it and change only the field they are
 * about.
 */
const person: PostHead = {
  name: 'Bea Neri',
  sub: '@bea ∙ 5 h',
  face: 'https://img.test/bea.jpg',
  colorKey: 'bea',
  crest: null,
  badge: null,
  href: { pathname: '/user/[id]', params: { id: 'bea' } },
};
/**
 * It inherits the face from `person`, so the crest has something to win over. The null logo makes
 * the initials show.
 */
const crew: PostHead = {
  ...person,
  name: 'Lario Riders',
  sub: 'Crew ∙ ieri',
  crest: { initials: 'LR', theme: 'teal', logo: null },
};
/** Faces read the signed-in user, so parts render inside a cache and the session. */
const render = (ui: ReactElement) => plainRender(ui, { wrapper: MeFrame });
// The session is read after the first draw; let it land inside act.
afterEach(() => act(() => settle()));

/**
 * Styles reach the host view as arrays; flattening merges them in order into one object that can
 * be compared.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('the post header', () => {
  test('the author area opens the head, spoken as name and sub; onMore wins over the menu', () => {
    // All three callbacks write to one list, so a press that ran the menu entry as well would be
    // seen.
    const pressed: string[] = [];
    render(
      <PostHeader
        head={person}
        onOpen={() => pressed.push('open')}
        onMore={() => pressed.push('more')}
        menu={[{ id: 'report', label: 'Segnala', onPress: () => pressed.push('menu') }]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Bea Neri, @bea ∙ 5 h' }));
    fireEvent.press(screen.getByRole('button', { name: 'Altro' }));
    expect(pressed).toEqual(['open', 'more']);
    // The menu's entry is absent even after the press on "Altro", so the button did not open the
    // menu.
    expect(screen.queryByText('Segnala')).toBeNull();
  });

  test('a non-empty menu opens from "Altro"; an empty one shows no button; no onOpen, no pressable author', () => {
    const { rerender } = render(
      <PostHeader head={person} menu={[{ id: 'report', label: 'Segnala', onPress: () => {} }]} />,
    );
    expect(screen.getByRole('button', { name: 'Altro' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Bea Neri, @bea ∙ 5 h' })).toBeNull();
    // Only the menu changes, to an empty list, and the button must go while the author stays.
    rerender(<PostHeader head={person} menu={[]} />);
    expect(screen.queryByRole('button', { name: 'Altro' })).toBeNull();
    expect(screen.getByText('Bea Neri')).toBeOnTheScreen();
  });

  // Each row gives a badge and the word it must show. The category 'mechanic' is shown as
  // 'Meccanico', not as its key.
  test.each([
    ['founder', { kind: 'founder' }, 'Founder'],
    ['pro', { kind: 'pro', category: 'mechanic' }, 'Meccanico'],
  ] as const)('a %s badge follows the name', (_case, badge, word) => {
    render(<PostHeader head={{ ...person, badge }} />);
    expect(screen.getByText(word)).toBeOnTheScreen();
  });

  test('a badge of another kind shows nothing after the name', () => {
    // The cast gets a kind past the type checker that PostHead does not allow, to reach Badge's
    // final null.
    render(<PostHeader head={{ ...person, badge: { kind: 'moderator' } as never }} />);
    expect(screen.queryByText('Founder')).toBeNull();
    expect(screen.queryByTestId('pro-badge')).toBeNull();
  });

  test('a long name is drawn whole: it shrinks in its row and wraps, the badge after it', () => {
    render(
      <PostHeader head={{ ...person, name: 'Maria Vittoria Bonaventura-Castiglioni', badge: { kind: 'founder' } }} />,
    );
    const name = screen.getByText('Maria Vittoria Bonaventura-Castiglioni');
    // No line limit may be set, since one would cut the name short instead of letting it wrap.
    expect(name.props.numberOfLines).toBeUndefined();
    expect(name).toHaveStyle({ flexShrink: 1 });
    let row = name.parent;
    // Climbs from the text to the nearest ancestor laid out as a row, which holds the name and its
    // badge. If none is found, `row` ends as null and the checks below fail.
    while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') row = row.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ flexWrap: 'wrap' });
    // The pattern is tied to the end of the row's text, so the badge has to come after the name.
    expect(row).toHaveTextContent(/Founder$/);
  });

  test('a crest wins over a face and shows the initials without a logo', () => {
    render(<PostHeader head={{ ...crew, face: 'https://img.test/x.jpg' }} />);
    // The crest's initials may be hidden from accessibility, and the option lets the query find
    // them all the same.
    expect(screen.getByText('LR', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('the other frame parts', () => {
  test('the why line shows its text', () => {
    render(<PostWhy icon="pin" text="Potrebbe piacerti ∙ Vicino a te" />);
    // The weight is checked through the family name, because PostWhy asks for a separate face and
    // sets no fontWeight.
    expect(screen.getByText('Potrebbe piacerti ∙ Vicino a te')).toHaveStyle({ fontFamily: 'Figtree-SemiBold' });
  });

  // The two flags work separately: a pill moves the start from 14 to 6, and closing the card
  // raises the bottom from 0 to 14.
  test.each([
    [true, false, 6, 0],
    [false, true, 14, 14],
  ])('a bar with pill %s and last %s starts at %s and closes with %s', (pill, last, left, bottom) => {
    render(<PostBar pill={pill} last={last} />);
    expect(styleOf('post-bar')).toMatchObject({ paddingLeft: left, paddingBottom: bottom });
  });

  test('a caption is the handle, a blank and the text, then the extra line and the children', () => {
    render(
      <PostCaption caption={{ handle: 'bea', text: 'Passo del Rombo' }} extra="Tuono">
        <Text>tags</Text>
      </PostCaption>,
    );
    // the caption reads in the main ink, the extra line in the second one
    expect(screen.getByText('bea Passo del Rombo')).toHaveStyle({ color: a3Day.ink });
    // The nested handle can be found on its own, and it has the bold face while keeping the ink of
    // the text around it.
    expect(screen.getByText('bea')).toHaveStyle({ color: a3Day.ink, fontFamily: 'Figtree-Bold' });
    expect(screen.getByText('Tuono')).toHaveStyle({ color: a3Day.ink2 });
    expect(screen.getByText('tags')).toBeOnTheScreen();
  });

  test('a caption of children alone draws the column; with nothing it is the 8-unit spacer', () => {
    const { rerender } = render(
      <PostCaption>
        <Text>tags</Text>
      </PostCaption>,
    );
    // No caption or extra line is given, so the child alone has to be enough for the column.
    expect(screen.getByTestId('post-caption')).toBeOnTheScreen();
    rerender(<PostCaption caption={null} extra={null} />);
    expect(screen.queryByTestId('post-caption')).toBeNull();
    // `toEqual` on the whole style means that the spacer has a height and no padding.
    expect(styleOf('post-caption-end')).toEqual({ height: 8 });
  });

  test('the sign shows its figures in order and takes no touches', () => {
    render(
      <PostSign
        figures={[
          { value: '84', label: 'km' },
          { value: '2:05', label: 'in sella' },
          { value: '1.250', label: 'm di salita' },
        ]}
      />,
    );
    expect(screen.getByTestId('post-sign').props.pointerEvents).toBe('none');
    // The pattern matches the whole text of the three values, so labels are left out. Matches come
    // in tree order, so comparing the lists checks the order of the figures as well.
    expect(screen.getAllByText(/^(84|2:05|1\.250)$/).map((t) => t.props.children)).toEqual(['84', '2:05', '1.250']);
  });

  test('the frame holds its children', () => {
    render(
      <PostFrame>
        <Text>inside</Text>
      </PostFrame>,
    );
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });
});

describe('the live card', () => {
  test('three people on the road: spoken as the title and their names, a press opens the map', () => {
    const opened: string[] = [];
    // Exactly as many people as LIVE_FACES, the largest number that needs no counting disc.
    const faces = ['Bea Neri', 'Cleo Riva', 'Dino Sala'].map((name) => ({ name, colorKey: name }));
    render(<LiveCard faces={faces} title="3 in strada" sub="Bea, Cleo e Dino" onPress={() => opened.push('map')} />);
    fireEvent.press(screen.getByRole('button', { name: '3 in strada, Bea, Cleo e Dino' }));
    expect(opened).toEqual(['map']);
    // With 3 people the rest is max(0, 3 - 3) = 0, so a fourth element would mean that an empty
    // disc was drawn.
    expect(screen.getAllByTestId('face', { includeHiddenElements: true })).toHaveLength(3);
  });

  test('a crowd on the road: three faces and a disc counting the others, the title still on the card', () => {
    // Names and colour keys are numbered, so no two of the 40 people are the same.
    const faces = Array.from({ length: 40 }, (_, i) => ({ name: `Pilota ${i}`, colorKey: `u${i}` }));
    render(<LiveCard faces={faces} title="40 in strada adesso" sub="Pilota" onPress={() => undefined} />);
    // The disc is found under the same test id as a face: 3 faces and 1 disc make 4.
    expect(screen.getAllByTestId('face', { includeHiddenElements: true })).toHaveLength(4);
    // The disc counts only those left out: 40 - 3 = 37.
    expect(screen.getByText('+37', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('40 in strada adesso')).toBeOnTheScreen();
  });
});
