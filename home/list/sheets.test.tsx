/*
 * Checks the two sheets through what a user reads and presses, against the real Italian wording.
 * The callbacks push a word into a shared list, so a test can compare which ones ran and in what
 * order. The last block compares horizontal insets, which ties the layout of both sheets to the
 * same card padding.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FIGTREE } from '@design/fontFaces';
import { Icon } from '@design/icons';
import { a3Size } from '@design/theme';
import { reason } from '@home/feed/testKit';
import { reasonWhy } from '@home/reasons';
import { startInset } from '@test/insets';

import { ServicesWhySheet } from './ServicesWhySheet';
import { SuggestionSheet } from './SuggestionSheet';

/**
 * Shared by the callbacks of the tests below; a fresh array before each test keeps presses from
 * leaking into the next one.
 */
let pressed: string[];
beforeEach(() => {
  pressed = [];
});

/**
 * The reason's commune and the user's city differ on purpose of the data: Bobbio belongs to the
 * suggestion, Piacenza to the reader. Another kind can be passed to try reasons the app does not
 * know.
 */
function suggestion(owner: string, kind = 'nearby') {
  render(
    <SuggestionSheet
      owner={owner}
      reason={reason(kind, { commune: 'Bobbio' })}
      myCity="Piacenza"
      onNotInterested={() => pressed.push('not interested')}
      onNotPerson={() => pressed.push('not person')}
      onReport={() => pressed.push('report')}
      onClose={() => pressed.push('close')}
    />,
  );
}

describe('the suggestion sheet', () => {
  // With "Gian Maria Ferri" the subtitle keeps the three names, while the row cuts them down to
  // "Gian".
  test('an owner of three names: the whole name in the subtitle, the first alone in the second row', () => {
    suggestion('Gian Maria Ferri');
    expect(screen.getByText('Percorso suggerito')).toBeOnTheScreen();
    expect(screen.getByText('Di Gian Maria Ferri ∙ giro per tutti')).toBeOnTheScreen();
    expect(screen.getByText('Non suggerirmi Gian')).toBeOnTheScreen();
    expect(screen.getByText('Né la persona né i suoi percorsi')).toBeOnTheScreen();
  });

  test('each row hands its press to the Home tab', () => {
    suggestion('Zoe Villa');
    // The patterns are anchored at the start because a row's accessible name may go on with its
    // subtitle after the title.
    fireEvent.press(screen.getByRole('button', { name: /^Non mi interessa/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Non suggerirmi Zoe/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Segnala/ }));
    expect(pressed).toEqual(['not interested', 'not person', 'report']);
    expect(screen.getByText('Ne vedrai meno così')).toBeOnTheScreen();
  });

  test('the why line of a known reason: its lead in bold and its body for the user’s town', () => {
    suggestion('Zoe Villa');
    // The expected text is built with the same reason and city that the helper renders, so a
    // change of wording in reasonWhy does not break this test.
    const why = reasonWhy(reason('nearby', { commune: 'Bobbio' }), 'Piacenza');
    // Without this check a null body would turn the string expected below into the lead followed
    // by the word "null".
    expect(why.body).not.toBeNull();
    expect(screen.getByText(why.lead)).toHaveStyle({ fontFamily: FIGTREE[700] });
    expect(screen.getByText(`${why.lead} ${why.body}`)).toBeOnTheScreen();
  });

  test('a reason of an unknown kind still gives a line, with the route icon and without a body', () => {
    suggestion('Zoe Villa', 'moon-phase');
    expect(screen.getByText('Potrebbe piacerti.')).toBeOnTheScreen();
    // The icon has no text to search for, so its props are read from the tree; 22 is the size the
    // reason line must use.
    expect(screen.UNSAFE_getAllByType(Icon).map((i) => i.props)).toContainEqual(
      expect.objectContaining({ name: 'route', size: 22 }),
    );
  });
});

describe('the services sheet', () => {
  test('without a town: the most searched, then how to hide a service and where to change the town', () => {
    render(<ServicesWhySheet town={null} near={false} onTown={() => pressed.push('town')} onClose={() => undefined} />);
    expect(screen.getByText('Perché vedo questi servizi')).toBeOnTheScreen();
    expect(screen.getByText('Sono i più cercati,')).toBeOnTheScreen();
    expect(screen.getByText(/perché nel tuo profilo non c'è un comune/)).toBeOnTheScreen();
    expect(screen.getByText('Nascondi un servizio')).toBeOnTheScreen();
    // The hide title is on screen but must not be a button, because that row has nothing to press.
    expect(screen.queryByRole('button', { name: /^Nascondi un servizio/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Cambia il comune/ }));
    expect(pressed).toEqual(['town']);
  });

  test('with a town and distances: the services near it', () => {
    render(<ServicesWhySheet town="Bergamo" near onTown={() => undefined} onClose={() => undefined} />);
    expect(screen.getByText('Sono vicini a Bergamo,')).toBeOnTheScreen();
  });
});

// Each case brings a way to draw its sheet, a pattern for its why line and the titles of its rows,
// so one body can measure both sheets.
describe('the rows of both sheets stand in their card, one card padding in from the why lines', () => {
  test.each([
    [
      'the suggestion sheet',
      () => suggestion('Zoe Villa'),
      /^Vicino a te/,
      ['Non mi interessa', 'Non suggerirmi Zoe', 'Segnala'],
    ],
    [
      'the services sheet',
      () => render(<ServicesWhySheet town="Bergamo" near onTown={() => undefined} onClose={() => undefined} />),
      /^Sono vicini a Bergamo/,
      ['Nascondi un servizio', 'Cambia il comune'],
    ],
  ] satisfies [string, () => void, RegExp, string[]][])('%s', (_name, draw, why, rows) => {
    draw();
    // The pattern can match more than one text node, since the lead is nested in the paragraph;
    // the first match gives the reference inset.
    const side = startInset(screen.getAllByText(why)[0]!);
    // Rows must start exactly one cardPadH further in than the why line. A row taken out of the
    // card, or padded twice, would fail here.
    for (const title of rows) expect(startInset(screen.getByText(title))).toBe(side + a3Size.cardPadH);
  });
});
