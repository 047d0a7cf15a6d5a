/*
 * Opens the sale dossier screen through a real router and follows one PDF from the server's
 * address to the preview, the share sheet and the removal of its copies. Replies come from the
 * test server, and shares are recorded by shareControl instead of leaving the app. The setup
 * before each test replaces the query client, toasts, shares, session and document copies, so
 * nothing carries over. The last block needs no screen: it calls dossierContents and
 * dossierShareName directly with plain values.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { todayIso } from '@core/format';
import { NETWORK_TEXT } from '@core/loadErrors';
import { resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { dossier as dossierOf, vehicle } from '@data/folds/testKit';
import type { VehicleDossierType } from '@data/vehicles';
import { clearLocalDocuments, DOC_PREFIX } from '@records/files';
import SaleDossierRoute from '@screens/vehicle/sale-dossier';
import { makePdf, readPdf } from '@test/fakes/pdf';
import { shareControl } from '@test/mocks/records';
import { useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetToasts, ToastHost } from '@ui/toast';

import { dossierContents, dossierShareName } from './rules';

const server = useTestServer();
let client: QueryClient;

beforeEach(async () => {
  // With retries off, an error reply reaches the screen at the first answer. The infinite gcTime
  // keeps cached data until afterEach clears the client.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } } });
  resetToasts();
  shareControl.reset();
  resetSessionStore();
  // Comes after resetSessionStore, which would otherwise wipe the session just stored.
  storeSession({ accessToken: testJwt('ada') });
  await clearLocalDocuments();
  // The default reply is a vehicle without records. A test that needs another one replaces it
  // before opening the screen.
  server.gql('VehicleDossier', { data: { vehicleDossier: dossierOf(vehicle('v1', { name: 'Ducati Monster 821' })) } });
});
afterEach(() => {
  useRealTime();
  client.clear();
});

/**
 * Reads client when it renders, not when it is defined, so each test gets the client its own
 * beforeEach made.
 */
function Layout() {
  return (
    <QueryClientProvider client={client}>
      <Stack screenOptions={{ headerShown: false }} />
      <ToastHost />
    </QueryClientProvider>
  );
}

/**
 * Starts on the index and pushes the screen on top, so that router.back() later has somewhere to
 * return to and really closes it. It doesn't wait for the dossier, which is why the tests with a
 * failing dossier call it directly.
 */
async function openScreen() {
  const view = renderRouter(
    { _layout: Layout, index: () => <Text>Scheda</Text>, 'vehicle/sale-dossier': SaleDossierRoute },
    { initialUrl: '/' },
  );
  useRealTime();
  await act(async () => router.push('/vehicle/sale-dossier?id=v1'));
  return view;
}

/**
 * The vehicle line appears only once the dossier has loaded, so a test that goes on from here can
 * press the share button at once.
 */
async function open() {
  const view = await openScreen();
  expect(await screen.findByText('Targa, telaio e dati del veicolo')).toBeOnTheScreen();
  return view;
}

// NOT_FOUND is final: asking again can't help, so the only way on is back to the Garage. Another
// code, here BOOM, may pass, so it offers a retry instead. Each row also names the button that
// must be missing, which catches a screen that shows both.
test.each([
  ['is gone', { errors: [{ message: 'NOT_FOUND' }] }, "Questo veicolo non c'è più", 'Torna al Garage', 'Riprova'],
  ['fails', { errors: [{ message: 'BOOM' }] }, 'La scheda non si carica', 'Riprova', 'Torna al Garage'],
] satisfies [string, object, string, string, string][])(
  'a vehicle whose records %s: its notice and the way on',
  async (_, reply, title, action, absent) => {
    server.gql('VehicleDossier', reply);
    await openScreen();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: absent })).toBeNull();
  },
);

/**
 * Lists only the top level of the cache. The share folder carries the same prefix and so turns up
 * here as an entry of its own.
 */
const docFiles = () => Paths.cache.list().filter((e) => e.name.startsWith(DOC_PREFIX));

test('the server answers the address of a PDF: the phone shares that very file under the vehicle name, then forgets it on closing', async () => {
  const pdf = await makePdf(4, 'Ducati');
  // The route must stand before the press, because the mutation below answers with this address
  // and the app then downloads from it.
  server.route('/files/dossier.pdf', { body: Buffer.from(pdf) });
  server.gql('CreateVehicleSaleDossier', { data: { createVehicleSaleDossier: `${server.url}/files/dossier.pdf` } });
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Condividi il PDF' }));
  // The share comes after the mutation and the download, both asynchronous, so the test waits for
  // it before reading what was shared.
  await waitFor(() => expect(shareControl.shares()).toHaveLength(1));

  expect(server.gqlCalls('CreateVehicleSaleDossier').map((c) => c.variables)).toEqual([{ vehicleId: 'v1' }]);
  const [shared] = shareControl.shares();
  const day = todayIso();
  expect(shared?.dialogTitle).toBe(`fascicolo-ducati-monster-821-${day}.pdf`);
  const bytes = await new File(shared!.uri).bytes();
  // Compares the bytes, not just the page count, so a file that was re-encoded or cut on its way
  // to the share would fail here.
  expect(bytes).toEqual(pdf);
  expect(await readPdf(bytes)).toEqual({ pages: 4, text: 'Ducati pagina 1' });
  // the preview and the share asked for one download
  expect(await screen.findByTestId('pdf-viewer')).toBeOnTheScreen();
  expect(server.requests.filter((r) => r.path === '/files/dossier.pdf')).toHaveLength(1);

  await act(async () => router.back());
  // Closing the screen starts a removal that ends later, hence the wait. The share folder itself
  // may stay, so it is left out here and checked for being empty below.
  await waitFor(() => expect(docFiles().filter((e) => e.name !== `${DOC_PREFIX}share`)).toEqual([]));
  expect(new Directory(Paths.cache, `${DOC_PREFIX}share`).list()).toEqual([]);
});

// Three codes have words of their own, and an unknown one such as BOOM falls back to a general
// text. The null row stands for no answer at all: the server drops the connection, and the shared
// network text appears.
test.each([
  ['RATE_LIMITED', "Ne hai già preparati cinque nell'ultima ora. Riprova fra un'ora."],
  ['NOT_FOUND', "Questo veicolo non c'è più."],
  ['STORAGE_NOT_CONFIGURED', 'Il fascicolo non è disponibile adesso. Riprova più tardi.'],
  ['BOOM', 'Il fascicolo non è partito. Riprova.'],
  [null, NETWORK_TEXT],
] satisfies [string | null, string][])(
  'a request refused with %s says %j and can be asked again',
  async (code, text) => {
    server.gql('CreateVehicleSaleDossier', code === null ? { drop: true } : { errors: [{ message: code }] });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Condividi il PDF' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Il fascicolo non è pronto')).toBeOnTheScreen();
    // The list of contents stays on the screen beside the failure: a refused PDF must not take the
    // loaded dossier away.
    expect(screen.getByText('Targa, telaio e dati del veicolo')).toBeOnTheScreen();
    expect(shareControl.shares()).toEqual([]);
  },
  30000,
);

// Here the request and the download both succeed, and only the content is wrong. The failure
// therefore shows up when the preview opens the file, and the button is disabled so the broken
// file can't be shared.
test('a file that is no PDF shows the preview failure and disables sharing until asked again', async () => {
  server.route('/files/bad.pdf', { body: 'not a pdf' });
  server.gql('CreateVehicleSaleDossier', { data: { createVehicleSaleDossier: `${server.url}/files/bad.pdf` } });
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Condividi il PDF' }));
  expect(await screen.findByText('Il fascicolo non si apre')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Condividi il PDF' })).toBeDisabled();
});

describe('what the dossier holds', () => {
  const base = dossierOf(vehicle('v1'));
  // The middle case holds the exclusions: a sold accessory adds no line even with isIncludedInSale
  // true, and photos and notes alone don't bring up the documents line, while a libretto does. The
  // counts also switch form, from "1 manutenzione" to "2 manutenzioni". The lines are compared in
  // order.
  test.each([
    ['no records', base, ['Targa, telaio e dati del veicolo']],
    [
      'one service, a sold accessory kept out, photos and notes only',
      {
        ...base,
        maintenance: [{ id: 'm', vehicleId: 'v1' }],
        accessories: [{ id: 'a', vehicleId: 'v1', status: 'venduto', isIncludedInSale: true }],
        documents: [{ kind: 'foto' }, { kind: 'nota' }] as VehicleDossierType['documents'],
      },
      ['Targa, telaio e dati del veicolo', '1 manutenzione'],
    ],
    [
      'everything',
      {
        ...base,
        maintenance: [
          { id: 'm', vehicleId: 'v1' },
          { id: 'n', vehicleId: 'v1' },
        ],
        paperwork: [{ status: 'fatto' }] as VehicleDossierType['paperwork'],
        accessories: [{ id: 'a', vehicleId: 'v1', status: 'montato' }],
        tyres: [{ id: 't', vehicleId: 'v1', removedDate: null }],
        deadlines: [{ id: 'd' }] as VehicleDossierType['deadlines'],
        documents: [{ kind: 'libretto' }] as VehicleDossierType['documents'],
      },
      [
        'Targa, telaio e dati del veicolo',
        '2 manutenzioni',
        'Pratica',
        '1 accessorio',
        'Gomme montate',
        'Scadenze, aperte e fatte',
        'Elenco dei documenti, non i file',
      ],
    ],
  ] satisfies [string, VehicleDossierType, string[]][])('%s', (_case, dossier, lines) => {
    expect(dossierContents(dossier)).toEqual(lines);
  });

  // The name is lowercased, loses its accents and has its spaces turned into hyphens. "!!!" leaves
  // nothing usable, so its hyphen goes too and only the date follows "fascicolo". A name of 80
  // letters is cut to 50. The date is passed in, which keeps the results fixed.
  test.each([
    ['Ducati Monster 821', 'fascicolo-ducati-monster-821-2026-12-17.pdf'],
    ['È mia', 'fascicolo-e-mia-2026-12-17.pdf'],
    ['!!!', 'fascicolo-2026-12-17.pdf'],
    ['a'.repeat(80), `fascicolo-${'a'.repeat(50)}-2026-12-17.pdf`],
  ])('%j is shared as %s', (name, file) => {
    expect(dossierShareName(name, '2026-12-17')).toBe(file);
  });
});
