/*
 * Renders the fuel sheet and a single price row, and checks what is seen and what is spoken. Most
 * tests build a view from raw station tags through `fuelStationView`, so wording, prices and dates
 * are checked together with the layout. The font scale comes from the global `Dimensions`, which
 * is set back to 1 before each test; at 2 the sheet takes its large text form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FuelSheet, PriceRow, fuelStationView, type FuelStationView } from '.';

/**
 * Fixed, because "oggi" and "5 giorni fa" are worked out from it: a price date of 15 June is
 * today, and 10 June is five days old.
 */
const NOW = new Date('2026-06-15T18:00:00+02:00');
/**
 * A key ending in "(servito)" is the served price of the fuel before it. Gasolio has no self
 * price, which covers the row with one column missing.
 */
const PRICES = { Benzina: 1.859, 'Benzina (servito)': 1.999, 'Gasolio (servito)': 1.889 };
const view = (tags: Record<string, unknown> | null, over: Partial<FuelStationView> = {}) => ({
  ...fuelStationView({ name: 'Stazione Nord', brand: 'Eni', tags, distanceM: 60, now: NOW }),
  ...over,
});

function setFontScale(fontScale: number) {
  const window = { width: 390, height: 844, scale: 3, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}
beforeEach(() => setFontScale(1));

const sheet = (v: FuelStationView | null, offline = false, onAction = jest.fn()) =>
  render(<FuelSheet view={v} offline={offline} onAction={onAction} onClose={() => undefined} />);

describe('the sheet', () => {
  test('title, subtitle, buttons, the heading and one spoken row per fuel with its note', () => {
    const onAction = jest.fn();
    sheet(view({ prices: PRICES, price_date: '2026-06-15' }), false, onAction);
    expect(screen.getByText('Eni')).toBeOnTheScreen();
    expect(screen.getByText('Stazione Nord ∙ qui vicino')).toBeOnTheScreen();
    // the heading is for the eyes: each row says its own columns
    expect(screen.queryByText('Al litro')).toBeNull();
    // Found only when hidden elements are included, so it is drawn but left out of what a screen
    // reader is offered.
    expect(screen.getByText('Al litro', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('Benzina: self 1,859 euro, servito 1,999 euro')).toBeOnTheScreen();
    expect(screen.getByLabelText('Gasolio: self non disponibile, servito 1,889 euro')).toBeOnTheScreen();
    expect(screen.getByText('Aggiornati oggi ∙ prezzi del MIMIT')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Inquadra' }));
    fireEvent.press(screen.getByRole('button', { name: 'Naviga fin lì' }));
    expect(onAction.mock.calls).toEqual([['frame'], ['navigate']]);
  });

  test('the heading stands over the price columns: «Self» and «Servito» are inset as the rows are', () => {
    sheet(view({ prices: PRICES }));
    const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style ?? {});
    // Starts with the node itself and goes up to the root, so a text's own padding would be
    // counted too.
    const chain = (node: ReactTestInstance) => {
      const up: ReactTestInstance[] = [];
      for (let at: ReactTestInstance | null = node; at; at = at.parent) up.push(at);
      return up;
    };
    const headText = screen.getByText('Servito', { includeHiddenElements: true });
    const rowText = screen.getByText('1,999');
    const shared = chain(rowText);
    // the room on the right side between a text and the list both stand in
    const inset = (node: ReactTestInstance) => {
      let room = 0;
      for (const at of chain(node)) {
        // Padding on the first shared ancestor and above moves both texts alike, so it says
        // nothing about their alignment.
        if (shared.includes(at) && chain(headText).includes(at)) break;
        // A component and the host view it renders can both carry the same style; counting host
        // views only keeps that padding from being added twice.
        if ((at.type as unknown) !== 'View') continue;
        const s = styleOf(at);
        // The more specific padding wins, as it does in React Native's layout.
        const side = s.paddingRight ?? s.paddingHorizontal ?? s.padding;
        if (typeof side === 'number') room += side;
      }
      return room;
    };
    const head = inset(headText);
    const rows = inset(rowText);
    // Without this, finding no padding at all would give 0 on both sides and the comparison below
    // would pass for nothing.
    expect(rows).toBeGreaterThan(0);
    expect(head).toBe(rows);
  });

  test('old prices warn above the card and carry no note', () => {
    sheet(view({ prices: PRICES, price_date: '2026-06-10' }));
    expect(screen.getByText('Prezzi del 10 giu, 5 giorni fa: alla pompa possono essere diversi.')).toBeOnTheScreen();
    expect(screen.queryByText(/Aggiornati/)).toBeNull();
  });

  // The card needs both conditions: no network and no prices. Prices already at hand are still
  // shown offline, and a station without tags gets no such card while online. The buttons stay in
  // all three cases.
  test.each([
    [true, null, true],
    [true, { prices: PRICES }, false],
    [false, null, false],
  ])('offline %s with tags %j shows the offline card: %s', (offline, tags, card) => {
    sheet(view(tags), offline);
    expect(screen.queryByText('Senza rete non ho i prezzi') !== null).toBe(card);
    expect(screen.getByRole('button', { name: 'Inquadra' })).toBeOnTheScreen();
  });

  test('keeps showing the last station while it closes', () => {
    const onAction = jest.fn();
    sheet(view({ prices: PRICES }), false, onAction);
    // A null view is how the sheet is told to close; blanking at once would empty it while it is
    // still on screen.
    screen.rerender(<FuelSheet view={null} offline={false} onAction={onAction} onClose={() => undefined} />);
    expect(screen.getByText('Eni')).toBeOnTheScreen();
  });

  test('in large text: no heading, rows stacked, the buttons after the prices', () => {
    setFontScale(2);
    sheet(view({ prices: PRICES }));
    expect(screen.queryByText('Al litro', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('1,859 self ∙ 1,999 servito')).toBeOnTheScreen();
    // Stacked rows leave a missing self price out, where the row with columns shows a dash.
    expect(screen.getByText('1,889 servito')).toBeOnTheScreen();
    // The tree is walked from parent to child in render order, so a text's place in this list
    // stands for its place in the sheet. A text may be listed more than once, for a component and
    // its host, and `indexOf` takes the first.
    const order = screen.UNSAFE_root.findAll((n) => typeof n.props.children === 'string').map((n) => n.props.children);
    expect(order.indexOf('Inquadra')).toBeGreaterThan(order.indexOf('Gasolio'));
  });
});

describe('a price row', () => {
  test('a missing self price is a dash; the served price stands beside it', () => {
    // Prices are in cents and may have a fraction: 79.9 cents reads as 0,799 euro, with the third
    // decimal kept.
    render(<PriceRow r={{ fuel: 'GPL', selfCents: null, servedCents: 79.9 }} large={false} />);
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('0,799')).toBeOnTheScreen();
  });
});
