/*
 * Mounts the pass page in a test router against a fake server, then checks the Italian text a
 * rider reads and the requests that were sent. A test queues its replies with server.gql first and
 * calls open afterwards, because mounting is what sends the requests. The builders give complete
 * records, and a test overrides just the fields it is about. The server's request log is shared by
 * the tests, so they count requests through calls, which leaves out earlier ones.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { newCache } from '@data/me/testKit';
import { a3Day } from '@design/palette';
import { a3Text } from '@design/type';
import type { RoadSummaryReviewType, RoadSummaryType } from '@map/types';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { fakeDateOnly } from '@test/timers';
import { resetToasts } from '@ui/toast';

import { PassScreen } from '.';

const server = useTestServer();
/**
 * Index in server.requests at which the current test's own requests begin.
 */
let firstRequest = 0;
/**
 * Works by position in the log: a request whose index is below firstRequest belongs to an earlier
 * test and is dropped, so a count of zero speaks for the current test alone.
 */
const calls = (name: string) => server.gqlCalls(name).filter((c) => server.requests.indexOf(c.request) >= firstRequest);

// A Sunday morning in Rome.
const SUNDAY = Date.parse('2026-12-27T09:00:00Z');
/**
 * Same hour on a working day, to see the traffic block start on its other choice.
 */
const TUESDAY = Date.parse('2026-12-22T09:00:00Z');

// Session and toasts are cleared so that a message left by one test can't satisfy the next one's
// text lookup.
beforeEach(() => {
  resetSessionStore();
  resetToasts();
  // The length is the index the next request will get: with 5 logged, counting starts at 5.
  firstRequest = server.requests.length;
});

/**
 * The id also names the ride and the author, so review('r2') opens "ride-r2". Overrides are spread
 * last and one level deep: passing author replaces the whole object.
 */
const review = (id: string, over: Partial<RoadSummaryReviewType> = {}): RoadSummaryReviewType => ({
  id,
  rideId: `ride-${id}`,
  poiId: 'stelvio',
  surface: 'perfect',
  traffic: 'normal',
  daySlot: 'morning',
  isWeekend: true,
  vehicleKind: 'moto',
  note: null,
  passedOn: '2026-12-26',
  isMine: false,
  rideTitle: 'Giro dei passi',
  author: { id: `u-${id}`, displayName: 'Anna Rossi', avatarUrl: null },
  ...over,
});

/**
 * The traffic rows are chosen to read differently. Weekend morning has 0 + 1 + 3 = 4 reviews,
 * mostly heavy; weekend afternoon has a single one, too few for a verdict; weekday morning has 4,
 * all free. There is no evening row, so that slot has to be drawn from nothing.
 */
const summary = (over: Partial<RoadSummaryType> = {}): RoadSummaryType => ({
  poiId: 'stelvio',
  reviewCount: 3,
  surface: 'perfect',
  surfaceCount: 3,
  lastSurface: 'perfect',
  lastPassedOn: '2026-12-26',
  roadAlert: false,
  hazards: [],
  traffic: [
    { daySlot: 'morning', isWeekend: true, free: 0, normal: 1, heavy: 3 },
    { daySlot: 'afternoon', isWeekend: true, free: 1, normal: 0, heavy: 0 },
    { daySlot: 'morning', isWeekend: false, free: 4, normal: 0, heavy: 0 },
  ],
  latest: [review('r1')],
  ...over,
});

/**
 * Lacks surface, traffic and named reviews together, since the page shows its empty state only
 * when all three are missing. A test can put one back to leave that state.
 */
const EMPTY = summary({
  reviewCount: 0,
  surface: null,
  surfaceCount: 0,
  lastSurface: null,
  lastPassedOn: null,
  traffic: [],
  latest: [],
});

/**
 * The elevation is text with a decimal part, as a tag holds it, so parsing and rounding are both
 * exercised.
 */
const pass = (over: object = {}) => ({
  id: 'stelvio',
  name: 'Passo dello Stelvio',
  lat: 46.53,
  lng: 10.45,
  status: 'active',
  tags: { ele: '2757.6', ref: 'SS38' },
  roadAlert: false,
  ...over,
});

/**
 * Prints the parameters it was opened with, which lets a test check a navigation by reading text;
 * a parameter left out would show as "undefined".
 */
function MapTab() {
  const params = useLocalSearchParams();
  return (
    <Text>{`mappa ${String(params.view)} ${String(params.toLat)} ${String(params.toLng)} ${String(params.toName)}`}</Text>
  );
}

function open(url: string, now = SUNDAY) {
  // Has to come before the mount, because PassScreen reads the clock once, on its first draw, and
  // keeps that value.
  fakeDateOnly(now);
  // the session's expiry is read against the faked clock
  storeSession();
  // Every open builds a new cache, so a summary loaded by one test isn't there to answer another.
  renderRouter(
    {
      _layout: screenLayout(newCache),
      'pass/[id]': function Pass() {
        // The parameters are handed over just as the URL gave them, which puts the screen's own
        // parsing under test.
        const p = useLocalSearchParams();
        return (
          <AuthProvider>
            <PassScreen id={p.id} lat={p.lat} lng={p.lng} name={p.name} />
          </AuthProvider>
        );
      },
      '(tabs)/map': MapTab,
      'ride/[id]': function Ride() {
        return <Text>{`giro ${String(useLocalSearchParams().id)}`}</Text>;
      },
    },
    { initialUrl: url },
  );
  // Set again after the mount, so the rest of the test stays on the chosen date whatever mounting
  // did to the timers.
  fakeDateOnly(now);
}
/**
 * The name here is shorter than the one in the pass record, so a test can tell which of the two is
 * on the sign.
 */
const AT = '/pass/stelvio?lat=46.53&lng=10.45&name=Stelvio';

describe('the sign and the way there', () => {
  test('with coordinates: the parameter name and the button at once, then the record with its elevation and line', async () => {
    server.gql('RoadSummary', { data: { roadSummary: summary() } });
    // The delay holds the record back long enough to check, without waiting, that the parameter
    // name and the button are there first.
    server.gql('PassesNear', { delayMs: 300, data: { poisNear: [pass()] } });
    open(AT);
    expect(screen.getByText('Stelvio')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Naviga fin lì' })).toBeOnTheScreen();
    expect(await screen.findByText('Passo dello Stelvio')).toBeOnTheScreen();
    // 2757.6 is rounded to 2758 and grouped with a dot. The pattern takes any white space before
    // the unit, a non-breaking space included.
    expect(screen.getByText(/^2\.758\sm$/)).toBeOnTheScreen();
    expect(screen.getByText('SS38 ∙ aperto')).toBeOnTheScreen();
    // Comparing the whole list proves that one search was sent, and that the coordinates went out
    // as numbers rather than as URL text.
    expect(calls('PassesNear').map((c) => c.variables)).toEqual([{ lat: 46.53, lng: 10.45, km: 0.3 }]);
  });

  test('"Naviga fin lì" opens the map tab heading for the pass, under the shown name', async () => {
    server.gql('RoadSummary', { data: { roadSummary: summary() } });
    // With no record found, the name from the URL stays on the sign and is the one passed to the
    // map.
    server.gql('PassesNear', { data: { poisNear: [] } });
    open(AT);
    fireEvent.press(screen.getByRole('button', { name: 'Naviga fin lì' }));
    expect(await screen.findByText('mappa naviga 46.53 10.45 Stelvio')).toBeOnTheScreen();
  });

  test.each([
    ['"0"', '0'],
    ['a negative value', '-12'],
    ['a text', 'alto'],
  ])('an elevation of %s is not shown', async (_, ele) => {
    server.gql('RoadSummary', { data: { roadSummary: summary() } });
    server.gql('PassesNear', { data: { poisNear: [pass({ tags: { ele } })] } });
    open(AT);
    // Waiting for the record's name comes first: before the record arrives no elevation could be
    // shown, and the check below would prove nothing.
    expect(await screen.findByText('Passo dello Stelvio')).toBeOnTheScreen();
    expect(screen.queryByText(/\sm$/)).not.toBeOnTheScreen();
  });

  // A pair is needed, so one good coordinate counts as none. Latitude ends at 90, which puts 95
  // off the globe, while "1e2" and "Infinity" are texts that Number() would accept.
  test.each([
    ['no coordinates', '/pass/stelvio?name=Stelvio'],
    ['one coordinate', '/pass/stelvio?lat=46.5&name=Stelvio'],
    ['garbage', '/pass/stelvio?lat=abc&lng=10.4&name=Stelvio'],
    ['not a plain number', '/pass/stelvio?lat=1e2&lng=10.4&name=Stelvio'],
    ['off the globe', '/pass/stelvio?lat=95&lng=10.4&name=Stelvio'],
    ['infinite', '/pass/stelvio?lat=Infinity&lng=10.4&name=Stelvio'],
  ])('%s: no button, no pass record, the name alone; the summary still loads', async (_, url) => {
    server.gql('RoadSummary', { data: { roadSummary: summary() } });
    open(url);
    // The list heading shows that the summary has arrived, so the missing button and the missing
    // search are not just a matter of being early.
    expect(await screen.findByText('Ultime recensioni')).toBeOnTheScreen();
    expect(screen.getByText('Stelvio')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Naviga fin lì' })).not.toBeOnTheScreen();
    expect(calls('PassesNear')).toHaveLength(0);
  });

  // "%20" decodes to a single space. No replies are queued, since neither id may lead to a
  // request.
  test.each([
    ['a blank id', '/pass/%20?lat=46.5&lng=10.4'],
    ['an oversize id', `/pass/${'x'.repeat(300)}?lat=46.5&lng=10.4`],
  ])('%s asks nothing and still draws the page', async (_, url) => {
    open(url);
    expect(await screen.findByText('Il passo')).toBeOnTheScreen();
    expect(calls('RoadSummary')).toHaveLength(0);
    expect(calls('PassesNear')).toHaveLength(0);
  });
});

describe('the summary', () => {
  test('recent: surface, count and age, hazards; traffic opens on the weekend on a Sunday', async () => {
    // The hazard was last passed seven days before SUNDAY, which gives the age checked below.
    server.gql('RoadSummary', {
      data: { roadSummary: summary({ hazards: [{ surface: 'gravel', count: 1, lastPassedOn: '2026-12-20' }] }) },
    });
    open('/pass/stelvio');
    // The expected text is typed with a curly apostrophe and changed to a straight one before the
    // lookup.
    expect(
      await screen.findByText('3 recensioni negli ultimi 30 giorni ∙ l’ultima ieri'.replace('’', "'")),
    ).toBeOnTheScreen();
    expect(screen.getByText(/segnalati 7 giorni fa$/)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /Fine settimana/, checked: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('Mattina: Intenso, 4 recensioni')).toBeOnTheScreen();
    // One review is below what a verdict needs, so the row says so and none of its three bars is
    // lit, though the review is still counted.
    const afternoon = screen.getByLabelText('Pomeriggio: Pochi dati, 1 recensione');
    expect(within(afternoon).queryAllByTestId('bar-on')).toHaveLength(0);
    expect(screen.getByLabelText('Sera: Pochi dati, Nessuna recensione')).toBeOnTheScreen();
    // The loaded summary already holds both kinds of day, so the switch picks other rows from the
    // same data.
    fireEvent.press(screen.getByRole('radio', { name: /In settimana/ }));
    expect(await screen.findByLabelText('Mattina: Libero, 4 recensioni')).toBeOnTheScreen();
    expect(screen.getByText('3 recensioni negli ultimi 30 giorni, anche quelle senza nome.')).toBeOnTheScreen();
  });

  test("its asides are small captions in the secondary ink; counts, note, footnote and a review's author and ride lines are captions in their own ink", async () => {
    server.gql('RoadSummary', { data: { roadSummary: summary() } });
    open('/pass/stelvio');
    expect(await screen.findByText('Ultimi 30 giorni')).toBeOnTheScreen();
    const asides = ['Ultimi 30 giorni', 'Ultimi 12 mesi', 'Col nome, dai giri per tutti'];
    // The asides are matched on the full caption style plus the colour; the captions further down
    // are matched on colour alone.
    for (const text of asides) expect(screen.getByText(text)).toHaveStyle({ ...a3Text('caption'), color: a3Day.ink2 });
    // getByText fails on a second match, so each text must be unique on the page: on the weekend
    // only the morning slot has "4 recensioni".
    const captions = [
      '4 recensioni',
      'Fondo e traffico contano anche i giri di amici e crew, senza nome.',
      'Anna Rossi ∙ in moto',
      'Giro dei passi ∙ ieri',
      '3 recensioni negli ultimi 30 giorni, anche quelle senza nome.',
    ];
    for (const text of captions) expect(screen.getByText(text)).toHaveStyle({ color: a3Day.ink3 });
  });

  test('opened on a Tuesday the traffic starts on weekdays', async () => {
    server.gql('RoadSummary', { data: { roadSummary: summary() } });
    // The summary is the same as on Sunday and nothing is pressed, so the clock alone makes the
    // weekday morning row appear.
    open('/pass/stelvio', TUESDAY);
    expect(await screen.findByLabelText('Mattina: Libero, 4 recensioni')).toBeOnTheScreen();
  });

  // The old case has no recent reviews but still a last surface, not quite three months back,
  // which reads as 2 months. The other case keeps its traffic, because without it the surface card
  // would give way to the empty state.
  test.each([
    [
      'old',
      summary({ reviewCount: 0, surface: null, lastSurface: 'potholes', lastPassedOn: '2026-10-01' }),
      /^Nessuna recensione recente: l'ultima è di 2 mesi fa e diceva /,
    ],
    ['none, with traffic', { ...EMPTY, traffic: summary().traffic }, /^Nessuna recensione negli ultimi 30 giorni\.$/],
  ])('%s: the surface card says so', async (_, roadSummary, line) => {
    server.gql('RoadSummary', { data: { roadSummary } });
    open('/pass/stelvio');
    expect(await screen.findByText(line)).toBeOnTheScreen();
  });

  test('nothing at all: only the empty state', async () => {
    server.gql('RoadSummary', { data: { roadSummary: EMPTY } });
    open('/pass/stelvio');
    expect(await screen.findByText('Nessuna recensione')).toBeOnTheScreen();
    // Summary returns early here, so the section headings must be gone too.
    expect(screen.queryByText('Fondo')).not.toBeOnTheScreen();
    expect(screen.queryByText('Ultime recensioni')).not.toBeOnTheScreen();
  });

  test('a failure shows the notice; "Riprova" asks again and shows the summary', async () => {
    // The replies are used in order: the first load fails and the second request succeeds.
    server.gql('RoadSummary', { status: 500, body: 'down' }, { data: { roadSummary: summary() } });
    open('/pass/stelvio?name=Stelvio');
    expect(await screen.findByText('Le recensioni non si caricano')).toBeOnTheScreen();
    // The sign is drawn whatever becomes of the summary, so the name stays above the notice.
    expect(screen.getByText('Stelvio')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Ultime recensioni')).toBeOnTheScreen();
    // Two is the first load plus the press, so the failed request was not repeated by itself.
    expect(calls('RoadSummary')).toHaveLength(2);
  });
});

describe('the reviews', () => {
  test('own review: "Tu", no report; a review without a title rides as "Il giro" and opens its ride', async () => {
    server.gql('RoadSummary', {
      data: {
        roadSummary: summary({
          latest: [
            review('mine', { isMine: true, rideTitle: 'Mio' }),
            review('r2', { rideTitle: null, note: 'Ghiaia in cima' }),
          ],
        }),
      },
    });
    open('/pass/stelvio');
    expect(await screen.findByText('Tu ∙ in moto')).toBeOnTheScreen();
    // Two reviews but one button: the rider's own row has none.
    expect(screen.getAllByRole('button', { name: 'Segnala la recensione' })).toHaveLength(1);
    expect(screen.getByText('«Ghiaia in cima»')).toBeOnTheScreen();
    // Both reviews keep the builder's traffic and slot, so the line appears twice.
    expect(screen.getAllByText('Traffico normale ∙ sabato mattina')).toHaveLength(2);
    // The review without a title gives its button this general label, which sets it apart from the
    // one for "Mio".
    fireEvent.press(screen.getByRole('button', { name: 'Apri il giro' }));
    expect(await screen.findByText('giro ride-r2')).toBeOnTheScreen();
  });

  // Reports the topmost review that offers it, through to pressing send. The page must be open
  // already, and the outcome is left for the caller to await.
  async function report() {
    const [first] = await screen.findAllByRole('button', { name: 'Segnala la recensione' });
    // findAllByRole rejects when nothing matches, so a first element exists here.
    fireEvent.press(first!);
    fireEvent.press(await screen.findByRole('button', { name: /^Spam/ }));
    fireEvent.changeText(screen.getByLabelText('Cosa è successo'), 'pubblicità');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
  }

  test('an accepted report closes the sheet, says so and the review leaves the list', async () => {
    server.gql('RoadSummary', {
      data: { roadSummary: summary({ latest: [review('r1'), review('r2', { rideTitle: 'Altro' })] }) },
    });
    server.gql('ReportRoadReview', { data: { reportRoadReview: true } });
    open('/pass/stelvio');
    await report();
    expect(await screen.findByText('Segnalazione inviata: la recensione non la vedi più.')).toBeOnTheScreen();
    // The row's removal is awaited apart from the toast, as the two need not come in the same
    // draw.
    await waitFor(() => expect(screen.queryByText(/^Giro dei passi/)).not.toBeOnTheScreen());
    // The other review is still there, so one row left and not the whole list.
    expect(screen.getByText(/^Altro ∙/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Invia' })).not.toBeOnTheScreen();
    // The id sent is the review's, not that of the pass, and the reason is a code rather than the
    // label that was pressed.
    expect(calls('ReportRoadReview')[0]?.variables).toEqual({ id: 'r1', reason: 'spam', body: 'pubblicità' });
  });

  // The first code has a message of its own; the second stands for codes that get the general one.
  test.each([
    ['CANNOT_REPORT_SELF', 'È una tua recensione: puoi cancellarla dal giro.'],
    ['INTERNAL', 'Non sono riuscito a inviare la segnalazione'],
  ])('refused with %s: its toast, the sheet stays with the choices and the review stays', async (code, text) => {
    server.gql('RoadSummary', { data: { roadSummary: summary() } });
    server.gql('ReportRoadReview', { errors: [{ message: code }] });
    open('/pass/stelvio');
    await report();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Invia' })).toBeOnTheScreen();
    // The typed text survives because the sheet stays mounted after a refusal, so the rider can
    // send again without retyping.
    expect(screen.getByLabelText('Cosa è successo').props.value).toBe('pubblicità');
    expect(screen.getByText(/^Giro dei passi/)).toBeOnTheScreen();
  });
});
