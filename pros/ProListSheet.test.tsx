/*
 * Drives the services sheet through a small host screen and checks its chips, rows, distances,
 * navigation and error state. Two sources feed it: the all prop, which gives the chip counts and
 * the starting category, and the server's reply for the chosen category, which gives the rows. The
 * tests set them separately, so the two can disagree. The routes behind the rows are plain text
 * stubs, enough to show where a press leads.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { failure } from '@test/server/replies';

import type { LatLng } from './keys';
import { ProListSheet } from './ProListSheet';
import { proRow } from './testKitRows';
import type { ProCompanyType } from './types';

const server = useTestServer();
let cache: QueryClient;

const LECCO: LatLng = [45.85, 9.39];
/**
 * Lies 0.03 degrees of latitude north of LECCO on the same longitude: 0.03 times about 111 km is
 * roughly 3.3 km, the distance expected in its row.
 */
const gold = proRow({
  id: 'g1',
  name: 'Officina Oro',
  tier: 'gold',
  zone: 'Lario',
  discount: { text: '-10% sul tagliando', until: null },
  location: { lat: 45.88, lng: 9.39 },
});
const plain = proRow({ id: 'm2', name: 'Officina Piana', location: { lat: 45.85, lng: 9.39 } });
/**
 * Has no location, so its row is expected to show the zone and no distance, and a press to open
 * its first member.
 */
const roaming = proRow({
  id: 'm3',
  name: 'Meccanico a domicilio',
  location: null,
  zone: 'Brianza',
  members: [{ id: 'u7' }],
});

/**
 * Replies by the category variable of each request, so switching chips changes the rows; a
 * category left out of the map gets an empty list. A later call puts a new set of rows in place.
 */
function answer(byCategory: Partial<Record<string, ProCompanyType[]>>) {
  server.gql('ProCompanies', (body) => {
    const category = (body.variables as { category: string }).category;
    const rows = byCategory[category] ?? [];
    return { data: { proCompanies: { edges: rows.map((node) => ({ node })) } } };
  });
}

/**
 * Keeps visible in its own state, so a test can close the sheet and open it again while the host
 * stays mounted.
 */
function Host({ all, here }: { all: ProCompanyType[]; here: LatLng | null }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Apri servizi" onPress={() => setVisible(true)}>
        <Text>Mappa</Text>
      </Pressable>
      <ProListSheet
        visible={visible}
        all={all}
        here={here}
        near={LECCO}
        onOpen={(route) => router.push(route as never)}
        onClose={() => setVisible(false)}
      />
    </>
  );
}

/**
 * here is the position that distances depend on; near is fixed to LECCO in the host, so the list
 * can be asked for even when here is null.
 */
function open(all: ProCompanyType[], here: LatLng | null = LECCO) {
  return renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Host all={all} here={here} />,
      'pro/[id]': () => <Text>Scheda pro</Text>,
      'user/[id]': () => <Text>Profilo persona</Text>,
    },
    { initialUrl: '/', wrapper: AuthProvider },
  );
}

beforeEach(() => {
  resetSessionStore();
  storeSession();
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => cache.clear());

test('with nothing known the sheet opens on mechanics, all four chips at 0', async () => {
  answer({});
  open([]);
  expect(await screen.findByText("Qui non c'è ancora nessuno.")).toBeOnTheScreen();
  for (const label of ['Meccanici 0', 'Fotografi 0', 'Gommisti 0', 'Carrozzerie 0'])
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Meccanici 0' })).toBeSelected();
  // The [lat, lng] pair goes out as an object with named fields. at(-1) reads the latest call, as
  // earlier ones may be in the list too.
  expect(server.gqlCalls('ProCompanies').at(-1)?.variables).toEqual({
    category: 'mechanic',
    near: { lat: 45.85, lng: 9.39 },
    first: 100,
  });
});

test('featured first, each row read with its tier, place, deal and distance; none for a pro without a place', async () => {
  answer({ mechanic: [plain, gold, roaming] });
  // Three mechanics and one tyre pro in all make the counts 3 and 1, although the server's rows
  // hold mechanics only.
  open([gold, plain, roaming, proRow({ id: 't', category: 'tyres' })]);
  expect(await screen.findByRole('header', { name: 'In evidenza' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Per distanza' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Meccanici 3' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Gommisti 1' })).toBeOnTheScreen();
  expect(
    screen.getByRole('button', { name: 'Officina Oro, Oro, Lecco, -10% sul tagliando, 3,3\u00a0km' }),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Meccanico a domicilio, Zona: Brianza' })).toBeOnTheScreen();
});

test('without a position no row shows a distance', async () => {
  answer({ mechanic: [plain] });
  open([plain], null);
  expect(await screen.findByRole('button', { name: 'Officina Piana, Lecco' })).toBeOnTheScreen();
});

test('a chip picks its category; reopening starts again from the default', async () => {
  const photographer = proRow({ id: 'f1', name: 'Foto Lago', category: 'photographer' });
  const tyres = proRow({ id: 't1', name: 'Gomme Rossi', category: 'tyres' });
  answer({ photographer: [photographer], tyres: [tyres] });
  // all holds one photographer and no mechanic, so the sheet starts on photographers, not on
  // mechanics as it does with an empty list.
  open([photographer]);
  expect(await screen.findByRole('button', { name: /^Foto Lago/ })).toBeOnTheScreen();
  // The chip says 0 because all has no tyre pro, yet pressing it shows the one the server returns.
  fireEvent.press(screen.getByRole('button', { name: 'Gommisti 0' }));
  expect(await screen.findByRole('button', { name: /^Gomme Rossi/ })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: /^Chiudi/ }));
  // The rows must be gone before the sheet is opened again, so that what is found next belongs to
  // the new opening.
  await waitFor(() => expect(screen.queryByRole('button', { name: /^Gomme Rossi/ })).toBeNull());
  fireEvent.press(screen.getByRole('button', { name: 'Apri servizi' }));
  expect(await screen.findByRole('button', { name: /^Foto Lago/ })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Fotografi 1' })).toBeSelected();
});

test.each([
  ['a pro with a place opens its page', gold, 'Scheda pro'],
  ['a pro without a place opens its first member', roaming, 'Profilo persona'],
])('%s, once the sheet has closed', async (_case, row, shown) => {
  answer({ mechanic: [row] });
  open([row]);
  // Only the start of the label is matched, since a row's label goes on after the name with its
  // place and other details.
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${row.name}`) }));
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});

test('a failed list offers another try; the chips stay', async () => {
  server.gql('ProCompanies', failure('INTERNAL'));
  open([]);
  expect(await screen.findByText('I servizi non si caricano')).toBeOnTheScreen();
  // Takes the place of the failing reply before the retry, so the same request now succeeds.
  answer({ mechanic: [plain] });
  fireEvent.press(screen.getByRole('button', { name: /Riprova/ }));
  expect(await screen.findByRole('button', { name: /^Officina Piana/ })).toBeOnTheScreen();
});
