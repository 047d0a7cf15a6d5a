/*
 * Renders the live list sheet inside a small stateful host and checks what it shows and which
 * callbacks it fires, in order. The host writes each callback into one array of strings, so a test
 * can compare the whole sequence, and it really hides the sheet on close because some callbacks
 * come only afterwards. The cases cover the search field, the crew sections, live switched off,
 * the empty list and the two kinds of limit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { a3Day } from '@design/palette';
import { a3Text } from '@design/type';
import { renderMap } from '@map/base/testKit';
import type { LiveLimit, LivePerson, LiveState } from '@map/live/state';
import { useTestServer } from '@test/server';

import { LiveListSheet } from '.';

const server = useTestServer();
const now = Date.now();
/**
 * A moving rider with a fresh position, so a test that does not care about stops or lost signals
 * gets a plain row.
 */
const person = (u: string, n: string, extra: Partial<LivePerson> = {}): LivePerson => ({
  u,
  n,
  ts: now,
  lat: 45,
  lng: 9,
  spd: 12,
  ...extra,
});
/**
 * The map keeps the order of the array, which is the order the list starts from when the viewer
 * has no position.
 */
const stateOf = (people: LivePerson[]): LiveState => ({
  people: new Map(people.map((p) => [p.u, p])),
  cells: new Map(),
});
const NONE = new Map<string, number>();

beforeEach(() => {
  resetSessionStore();
  storeSession();
});

type Over = { state?: LiveState; liveOn?: boolean; limit?: LiveLimit; crewIds?: string[] };

/**
 * Stands in for the map screen: it owns the visible state and passes fixed values for the viewer's
 * position, the clock and the timing maps.
 */
function Host({ over, calls }: { over: Over; calls: string[] }) {
  const [visible, setVisible] = useState(true);
  return (
    <LiveListSheet
      visible={visible}
      liveOn={over.liveOn ?? true}
      state={over.state ?? stateOf([])}
      limit={over.limit}
      count={over.state?.people.size ?? 0}
      crewIds={over.crewIds ?? []}
      me={null}
      now={now}
      since={NONE}
      heard={NONE}
      onToggle={(on) => calls.push(`toggle ${on}`)}
      onPick={(id) => calls.push(`pick ${id}`)}
      onExposure={() => calls.push('exposure')}
      onClose={() => {
        calls.push('close');
        // The exposure callback waits for the sheet to be gone, so recording the close without
        // hiding the sheet would leave that callback unfired.
        setVisible(false);
      }}
    />
  );
}

/**
 * Returns the live array, not a copy, so calls made after rendering show up in it.
 */
const open = (over: Over = {}) => {
  const calls: string[] = [];
  renderMap(<Host over={over} calls={calls} />);
  return calls;
};

const many = (n: number) =>
  stateOf(Array.from({ length: n }, (_, i) => person(`u${String(i).padStart(2, '0')}`, `Rider ${i}`)));

describe('LiveListSheet', () => {
  // 14 and 15 rows are the two sides of the threshold for the search field.
  test.each([
    [14, false],
    [15, true],
  ])('%s rows: search field shown %s', async (n, shown) => {
    open({ state: many(n) });
    // Names are matched as whole strings, so "Rider 0" does not also hit "Rider 10". The row is
    // awaited first, since a missing search field means nothing before the list is there.
    expect(await screen.findByText('Rider 0')).toBeOnTheScreen();
    if (shown) expect(screen.getByPlaceholderText('Cerca per nome')).toBeOnTheScreen();
    else expect(screen.queryByPlaceholderText('Cerca per nome')).toBeNull();
  });

  test('the search field leaves names as typed and offers the search key', async () => {
    open({ state: many(15) });
    const field = await screen.findByPlaceholderText('Cerca per nome');
    expect(field.props).toMatchObject({ autoCorrect: false, returnKeyType: 'search' });
  });

  test('a search that matches nobody says so instead of the more line', async () => {
    open({ state: many(15) });
    fireEvent.changeText(await screen.findByPlaceholderText('Cerca per nome'), 'zzz');
    expect(screen.getByText('Nessuno in strada con questo nome')).toBeOnTheScreen();
    expect(screen.queryByText('Rider 0')).toBeNull();
  });

  test('crew mates first under their label once the rosters are in; a pick reports the id', async () => {
    // Only Bea is in the roster, so the two people on the road fall into different sections.
    server.gql('CrewMembers', {
      data: {
        crew: {
          id: 'c1',
          members: [
            { userId: 'b', role: 'member', status: 'active', displayName: 'Bea', avatarKey: null, vehicle: null },
          ],
        },
      },
    });
    const calls = open({ state: stateOf([person('a', 'Ada'), person('b', 'Bea')]), crewIds: ['c1'] });
    // The labels need somebody in both sections, and until the roster arrives nobody counts as
    // crew; the label is therefore awaited.
    expect(await screen.findByText('La tua crew')).toBeOnTheScreen();
    expect(screen.getByText('Altri in strada')).toBeOnTheScreen();
    // section labels in the eyebrow's type, not the bolder label's
    for (const label of ['La tua crew', 'Altri in strada']) {
      expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject(a3Text('eyebrow'));
    }
    // The matches come back in the order of the tree. The state lists Ada before Bea, so finding
    // Bea first shows that the grouping moved her.
    const texts = screen.getAllByText(/^(Ada|Bea|La tua crew|Altri in strada)$/).map((n) => n.props.children);
    expect(texts).toEqual(['La tua crew', 'Bea', 'Altri in strada', 'Ada']);
    fireEvent.press(screen.getByText('Ada'));
    // Comparing the whole array also shows that a pick does not ask for the sheet to close.
    expect(calls).toEqual(['pick a']);
  });

  test('live off: "Spento", the off line, no list', () => {
    open({ liveOn: false, state: stateOf([person('a', 'Ada')]) });
    expect(screen.getByText('Spento')).toBeOnTheScreen();
    expect(screen.getByText('Con Live spento la mappa non mostra nessuno.')).toBeOnTheScreen();
    // Ada is in the state, so her absence comes from the switch and not from an empty list.
    expect(screen.queryByText('Ada')).toBeNull();
  });

  test('nobody and no limit: the empty text', () => {
    open({});
    expect(screen.getByText('Nessuno della crew in strada adesso')).toBeOnTheScreen();
  });

  test('nobody with a limit: the pressable notice and no footer; its press closes, then opens the exposure', async () => {
    const calls = open({ limit: { why: 'mode' } });
    expect(screen.queryByText('Nessuno della crew in strada adesso')).toBeNull();
    fireEvent.press(screen.getByText('Vedi gli altri fin dove ti fai vedere tu'));
    // The two calls do not come together: the press asks for the close at once, and the exposure
    // follows when the sheet reports that it has closed.
    await waitFor(() => expect(calls).toEqual(['close', 'exposure']));
  });

  test('hidden: the hidden block, no list; its button closes the sheet, then opens the exposure', async () => {
    const calls = open({ state: stateOf([person('a', 'Ada')]), limit: { why: 'shadow', live: 3 } });
    expect(screen.getByText('Sei nascosto')).toBeOnTheScreen();
    // The 3 comes from the limit's own count, not from the state, which holds one person.
    expect(screen.getByText('Sono online 3 persone')).toBeOnTheScreen();
    // how many are online heads the block
    expect(screen.getByRole('heading', { name: 'Sono online 3 persone' })).toBeOnTheScreen();
    expect(screen.queryByText('Ada')).toBeNull();
    // the way out is the plain, primary button
    const button = screen.getByRole('button', { name: 'Fatti vedere' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: a3Day.graphite });
    fireEvent.press(screen.getByText('Fatti vedere'));
    await waitFor(() => expect(calls).toEqual(['close', 'exposure']));
  });
});
