/*
 * Renders the card inside a small in-memory router and checks where each row leads and how the
 * live switch behaves. Every target route is a stub that prints its name and the parameters it
 * received, so one text match proves both the destination and the ids.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import type { EventPageRow } from '@events/page';
import { screenLayout } from '@test/screenLayout';
import { useRealTime } from '@test/timers';

import { InsideCard } from './index';

// Runs after each test, so a change of timers in one cannot leak into the next.
afterEach(() => useRealTime());

/**
 * Contains a space, a slash, a question mark and a hash, which would split or cut a path if they
 * went in unencoded.
 */
const ID = 'e 1/?#';

/**
 * By default each row opens except the live one; `over` comes last and can replace any of these
 * values.
 */
const row = (id: EventPageRow['id'], over: Partial<EventPageRow> = {}): EventPageRow => ({
  id,
  icon: 'chat',
  title: `Riga ${id}`,
  subtitle: 'sotto',
  opens: id !== 'live',
  ...over,
});

const ROWS: EventPageRow[] = [
  row('day-map', { icon: 'map' }),
  row('live', { icon: 'eye', on: false }),
  row('comments'),
  row('photographer', { icon: 'cam', userId: 'u/2?x#y' }),
  row('album', { icon: 'image' }),
  row('my-photos', { icon: 'cam' }),
];

/**
 * Holds the switch state as a real parent would and feeds it back into the live row, so a press
 * can be seen as a checked switch. `onLive` is left out entirely, not passed as undefined, when
 * not wanted.
 */
function Card({ withLive }: { withLive: boolean }) {
  const [on, setOn] = useState(false);
  const rows = ROWS.map((r) => (r.id === 'live' ? { ...r, on } : r));
  return (
    <>
      <InsideCard eventId={ID} rows={rows} {...(withLive ? { onLive: setOn } : {})} />
      <Text>{`live ${on}`}</Text>
    </>
  );
}

function open(withLive = false) {
  const client = new QueryClient();
  // Builds a stub screen per route; the parameters are printed as JSON, so a lost or cut id
  // changes the text.
  const shown = (name: string) =>
    function Shown() {
      return <Text>{`${name} ${JSON.stringify(useLocalSearchParams())}`}</Text>;
    };
  return renderRouter(
    {
      _layout: screenLayout(() => client),
      index: () => <Card withLive={withLive} />,
      'map-page': shown('map-page'),
      'event/[id]/comments': shown('comments'),
      'event/[id]/photos': shown('photos'),
      'event/[id]/photographer-upload': shown('upload'),
      'event/[id]/photographer/[userId]': shown('photographer'),
    },
    { initialUrl: '/' },
  );
}

test.each([
  ['Riga day-map', `map-page ${JSON.stringify({ eventId: ID })}`],
  ['Riga comments', `comments ${JSON.stringify({ id: ID })}`],
  ['Riga photographer', `photographer ${JSON.stringify({ id: ID, userId: 'u/2?x#y' })}`],
  ['Riga album', `photos ${JSON.stringify({ id: ID })}`],
  ['Riga my-photos', `upload ${JSON.stringify({ id: ID })}`],
] as const)('«%s» opens %s: ids with "/", "?" and "#" arrive whole', async (title, shown) => {
  open();
  // Matches only the start of the name, since a row's accessible name may go on with its subtitle.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});

test('the live row shows a switch only when the card has `onLive`, and the switch reports its new value', () => {
  open(true);
  const live = screen.getByRole('switch', { name: /^Riga live/ });
  expect(live).not.toBeChecked();
  fireEvent.press(live);
  expect(screen.getByText('live true')).toBeOnTheScreen();
  expect(screen.getByRole('switch', { name: /^Riga live/ })).toBeChecked();
});

// The live row is on here and still gets no switch, so the callback alone decides. The
// photographer row keeps `opens` true, which shows that the missing user is what stops it.
test('without `onLive` the live row neither switches nor opens, and a photographer row without a user does not open', () => {
  const client = new QueryClient();
  renderRouter(
    {
      _layout: screenLayout(() => client),
      index: () => (
        <InsideCard eventId="e1" rows={[row('live', { on: true }), row('photographer', { userId: undefined })]} />
      ),
    },
    { initialUrl: '/' },
  );
  expect(screen.getByText('Riga live')).toBeOnTheScreen();
  expect(screen.queryByRole('switch')).toBeNull();
  expect(screen.queryByRole('button', { name: /^Riga (live|photographer)/ })).toBeNull();
});
