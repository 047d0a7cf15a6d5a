/*
 * Runs the whole section against a real query cache and write queue, from chip taps to queued
 * items and, in the last tests, to server calls. Each test seeds the cache with a ride card and
 * renders the section from it, so a queued review comes back through the cache and changes the
 * rows. Most tests stop at the queue's contents; the last two go online and flush it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { storeSession, testJwt } from '@core/session/testKit';
import { onNotice } from '@data/notices';
import { flush, readQueueItems } from '@data/queue';
import { queueSuite } from '@data/queue/testKit';
import { getLine } from '@design/line/testKit';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { rideCard } from '@rides/data/testKit';
import type { RidePassType, RoadReviewType } from '@rides/types';
import { useRideCard } from '@rides/useRideCard';
import { startInset } from '@test/insets';
import { netInfoControl } from '@test/native';
import { settle } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';

import { RoadSection } from '.';

const { server, kit } = queueSuite();
/**
 * Rebuilt before each test so no ride card leaks from one to the next; opened collects the poiIds
 * passed to onOpenPass.
 */
let client: QueryClient;
let opened: string[] = [];

beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
  // No retries, so a failing query settles at once, and an infinite gcTime keeps the seeded card
  // in the cache.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  opened = [];
  resetDialogs();
});

/**
 * All passes share one height and time; the tests tell them apart by id and name.
 */
const pass = (poiId: string, name: string): RidePassType => ({
  poiId,
  name,
  lat: 46.5,
  lng: 10.4,
  elevationM: 2757,
  passedAt: '2026-06-14T07:05:00Z',
});
/**
 * A complete, visible review of one's own by default, so each test states only the fields it is
 * about.
 */
const review = (poiId: string, fields: Partial<RoadReviewType> = {}): RoadReviewType => ({
  id: `rv-${poiId}`,
  rideId: 'r1',
  poiId,
  surface: 'perfect',
  traffic: 'free',
  daySlot: 'morning',
  isWeekend: false,
  vehicleKind: 'moto',
  note: null,
  passedOn: '2026-06-14',
  passedAt: null,
  isMine: true,
  isHiddenByModeration: false,
  ...fields,
});
const HIDDEN = 'Nascosta dalla moderazione: la vedi solo tu.';
const PASSES = [pass('p1', 'Stelvio'), pass('p2', 'Gavia'), pass('p3', 'Mortirolo')];

/** The section over the cached card, so queued reviews show as the app shows them. */
function Harness() {
  // Reads the card through the app's own hook instead of passing a fixed ride, so changes to the
  // cache re-render the section. Nothing is drawn without data.
  const { data } = useRideCard('r1', false);
  return data ? <RoadSection ride={data} ownerName="Bo Rossi" onOpenPass={(p) => opened.push(p.poiId)} /> : null;
}

function show(fields: Parameters<typeof rideCard>[0]) {
  // The cache has to be filled before rendering, under the same key and id the harness reads; the
  // dialog host is mounted beside it so confirmations can be found and pressed.
  client.setQueryData(['ride', 'r1'], { ...rideCard(fields), segments: [] });
  return render(
    <QueryClientProvider client={client}>
      <Harness />
      <DialogHost />
    </QueryClientProvider>,
  );
}

/**
 * Takes the first match when several buttons share the label.
 */
const chip = (label: string) => fireEvent.press(screen.getAllByRole('button', { name: label })[0]!);
/**
 * Reduces each queued item to its type and payload, leaving out fields such as ids that the tests
 * do not fix.
 */
const queued = async () => (await readQueueItems()).map((i) => [i.type, i.payload]);

describe('asking about the road', () => {
  test('an own ride without reviews asks the first two passes, then lists all three', async () => {
    show({ passes: PASSES, roadReviews: [] });
    expect(screen.getByText('Facoltativa')).toBeOnTheScreen();
    expect(screen.getByText('1 di 2')).toBeOnTheScreen();
    expect(screen.getByText('Due tocchi per passo.')).toBeOnTheScreen();
    // Traffic alone leaves the answer incomplete. Settling first gives a premature write time to
    // reach the queue before it is checked for being empty.
    chip('Libero');
    await act(() => settle());
    expect(await queued()).toEqual([]);
    // The second field completes the answer, which queues exactly one review; the untouched note
    // goes as null.
    chip('Buche');
    await waitFor(async () =>
      expect(await queued()).toEqual([
        ['road-review', { rideId: 'r1', poiId: 'p1', surface: 'potholes', traffic: 'free', note: null }],
      ]),
    );
    // The card moves on by itself once the first pass is complete.
    expect(await screen.findByText('2 di 2')).toBeOnTheScreen();
    chip('Perfetto');
    chip('Intenso');
    // The third pass is never asked, so its name appearing shows that the questions have given way
    // to the list.
    expect(await screen.findByText('Mortirolo')).toBeOnTheScreen();
    // Two of the three passes now have a pending review, which leaves a single row with the ask
    // button.
    await waitFor(() => expect(screen.getAllByText("Com'era?")).toHaveLength(1));
    expect(getLine('Buche ∙ traffico libero')).toBeOnTheScreen();
    await waitFor(async () => expect(await queued()).toHaveLength(2));
    expect(screen.getByText('Cambiala quando vuoi')).toBeOnTheScreen();
  });

  test.each(['Facoltativa', '1 di 2'])("the head's caption %j keeps the caption's own ink", (text) => {
    show({ passes: PASSES, roadReviews: [] });
    expect(screen.getByText(text)).toHaveStyle({ color: a3Day.ink3 });
  });

  test('surface and traffic are two radio groups; the asphalt scale and the hazards stand on rows of their own', () => {
    // One pass is enough here: the chips are the same for each question.
    show({ passes: [PASSES[0]!], roadReviews: [] });
    expect(screen.getByLabelText('Fondo')).toHaveProp('accessibilityRole', 'radiogroup');
    expect(screen.getByLabelText('Traffico')).toHaveProp('accessibilityRole', 'radiogroup');
    const scale = screen.getByTestId('road-surface-scale');
    const hazards = screen.getByTestId('road-surface-hazards');
    for (const label of ['Perfetto', 'Qualche buca', 'Buche']) expect(scale).toContainElement(screen.getByText(label));
    for (const label of ['Ghiaia o sporco', 'Lavori']) expect(hazards).toContainElement(screen.getByText(label));
    // Full width is what keeps the hazards from sharing a row with the scale.
    expect(hazards).toHaveStyle({ width: '100%' });
  });

  test('one pass: no counter, and the pending review shows with its edit button', async () => {
    show({ passes: [PASSES[0]!], roadReviews: [] });
    // The counter is drawn only for more than one pass.
    expect(screen.queryByText('1 di 1')).toBeNull();
    chip('Ghiaia o sporco');
    chip('Normale');
    expect(await screen.findByLabelText('Cambia la recensione del Stelvio')).toBeOnTheScreen();
    // The pending review sits in the cached card with an id made from the poiId, and takes its
    // passing time from the pass, all before anything has been sent.
    expect(client.getQueryData<{ roadReviews: RoadReviewType[] }>(['ride', 'r1'])?.roadReviews).toEqual([
      expect.objectContaining({
        id: 'pending:p1',
        surface: 'gravel',
        traffic: 'normal',
        passedAt: PASSES[0]!.passedAt,
      }),
    ]);
  });

  test('an own ride with a review asks nothing and lists every pass', () => {
    // A single existing review is enough to skip the questions; of three passes, the two without
    // one offer the ask button.
    show({ passes: PASSES, roadReviews: [review('p2')], visibility: 'private' });
    expect(screen.queryByText("Com'era la strada?")).toBeNull();
    expect(screen.getAllByText("Com'era?")).toHaveLength(2);
    expect(screen.getByText('Le tue note')).toBeOnTheScreen();
    expect(screen.getByText('Solo io: è una nota per te, per ricordarti.')).toBeOnTheScreen();
  });

  test('no passes, no section', () => {
    show({ passes: [], roadReviews: [] });
    expect(screen.queryByText('La strada')).toBeNull();
  });
});

describe("another rider's ride", () => {
  test('only reviewed passes, each opening its pass; a hidden review says so', () => {
    // Four passes but reviews for p1 and p3 only, so Gavia must be missing although it lies
    // between two listed passes.
    show({
      isMine: false,
      passes: [...PASSES, pass('p4', 'Pordoi')],
      roadReviews: [review('p1', { note: 'Buca a destra' }), review('p3', { isHiddenByModeration: true })],
    });
    // The title uses the first name only, from "Bo Rossi".
    expect(screen.getByText('La strada, secondo Bo')).toBeOnTheScreen();
    expect(screen.queryByText('Gavia')).toBeNull();
    expect(screen.getByText('«Buca a destra»')).toBeOnTheScreen();
    expect(screen.getByText('Nascosta dalla moderazione: la vedi solo tu.')).toBeOnTheScreen();
    // A visitor is never offered the button to write a review.
    expect(screen.queryByText("Com'era?")).toBeNull();
    // The press lands on the text and reaches the row around it; p3 shows that the row passes on
    // its own pass and not the first.
    fireEvent.press(screen.getByText('Mortirolo'));
    expect(opened).toEqual(['p3']);
  });

  // The same review seen by both sides: the visitor's label ends with the invitation to open and
  // leaves out the note, while the owner's label speaks the note and the moderation line too.
  test.each([
    ['another rider', false, 'button', 'Stelvio: Perfetto, traffico libero, mattina. Apri la scheda del passo'],
    ['the owner', true, 'text', 'Stelvio, Perfetto, traffico libero, mattina, «Buca a destra», ' + HIDDEN],
  ] as const)("for %s a review's note and moderation line are lines of its row", (_who, isMine, kind, spoken) => {
    show({
      isMine,
      passes: [PASSES[0]!],
      roadReviews: [review('p1', { note: 'Buca a destra', isHiddenByModeration: true })],
    });
    // The owner's row has no button role on its text part, so it is found by its label.
    const row = kind === 'button' ? screen.getByRole('button', { name: spoken }) : screen.getByLabelText(spoken);
    expect(row).toContainElement(screen.getByText('«Buca a destra»'));
    expect(row).toContainElement(screen.getByText(HIDDEN));
    // Both shapes must start at the same horizontal inset, although one is a button and the other
    // a plain view.
    expect(startInset(row)).toBe(a3Size.cardPadH);
  });

  test('without reviews the section is absent', () => {
    show({ isMine: false, passes: PASSES, roadReviews: [] });
    expect(screen.queryByText(/La strada/)).toBeNull();
  });
});

describe('the review sheet', () => {
  test('"Salva" waits for a change; a note is cut at 140 without half an emoji, spaces go as null', async () => {
    show({ passes: PASSES, roadReviews: [review('p1')] });
    fireEvent.press(screen.getByLabelText('Cambia la recensione del Stelvio'));
    // A function, so each check looks up the button as currently rendered.
    const save = () => screen.getByRole('button', { name: 'Salva' });
    // The review is complete but untouched. Changing the surface enables saving, and returning to
    // the original surface disables it again.
    expect(save()).toBeDisabled();
    chip('Lavori');
    expect(save()).toBeEnabled();
    chip('Perfetto');
    expect(save()).toBeDisabled();
    // 139 letters plus an emoji of two UTF-16 units make 141. Cutting at exactly 140 would keep
    // half the emoji, so the cap stops at 139, as the counter shows.
    fireEvent.changeText(screen.getByLabelText('Una nota, se vuoi'), `${'x'.repeat(139)}🏍 dopo`);
    expect(screen.getByText(/139\/140$/)).toBeOnTheScreen();
    // Three spaces differ from the empty starting note, so saving is possible, yet the queued note
    // is null.
    fireEvent.changeText(screen.getByLabelText('Una nota, se vuoi'), '   ');
    fireEvent.press(save());
    await waitFor(async () =>
      expect(await queued()).toEqual([
        ['road-review', { rideId: 'r1', poiId: 'p1', surface: 'perfect', traffic: 'free', note: null }],
      ]),
    );
  });

  test('deleting asks first, then the review leaves the row at once', async () => {
    show({ passes: PASSES, roadReviews: [review('p1')] });
    fireEvent.press(screen.getByLabelText('Cambia la recensione del Stelvio'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancella la recensione' }));
    expect(await screen.findByText('Cancellare la recensione?')).toBeOnTheScreen();
    // The string name is matched in full, so this is the dialog's confirm button and not the
    // sheet's "Cancella la recensione".
    fireEvent.press(screen.getByRole('button', { name: 'Cancella' }));
    // The queued item names the ride and the pass, not the review id. The row loses its review
    // while the item is still queued, so all three passes offer the ask button again.
    await waitFor(async () => expect(await queued()).toEqual([['delete-road-review', { rideId: 'r1', poiId: 'p1' }]]));
    await waitFor(() => expect(screen.getAllByText("Com'era?")).toHaveLength(3));
  });

  test('a pass without review: no delete, and closing with a change asks to leave', async () => {
    show({ passes: PASSES, roadReviews: [review('p2')] });
    // p2 has the review, so the first ask button belongs to p1.
    fireEvent.press(screen.getAllByText("Com'era?")[0]!);
    expect(screen.queryByRole('button', { name: 'Cancella la recensione' })).toBeNull();
    chip('Perfetto');
    chip('Libero');
    // With no earlier review, a complete answer is enough to enable saving.
    expect(screen.getByRole('button', { name: 'Salva' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
    // Staying keeps the draft: saving is still enabled, so both chips are still chosen.
    fireEvent.press(screen.getByRole('button', { name: 'Resta' }));
    expect(screen.getByRole('button', { name: 'Salva' })).toBeEnabled();
  });
});

test('a note the server refuses is dropped with its own notice', async () => {
  const lines: string[] = [];
  const stop = onNotice((line) => lines.push(line));
  server.gql('ReviewRoad', { errors: [{ message: 'TEXT_NOT_ALLOWED' }] });
  show({ passes: [PASSES[0]!], roadReviews: [] });
  chip('Perfetto');
  chip('Libero');
  // The item must be in the queue before the flush, or there would be nothing to send.
  await waitFor(async () => expect(await queued()).toHaveLength(1));
  kit.delivery.setDelivery(null);
  netInfoControl.online();
  await act(() => flush().then(() => undefined));
  expect(lines).toContain('Non ho potuto salvare la strada: la nota ha parole che non posso pubblicare.');
  // The refused item leaves the queue instead of being tried again.
  expect(await queued()).toEqual([]);
  stop();
});

test('the deletion asks the ride for its review id, then deletes that review', async () => {
  // The server's id differs from the cached "rv-p1", so the delete call can only pass if it uses
  // the id fetched from the ride.
  server.gql('RideRoadReviewIds', {
    data: { ride: { id: 'r1', roadReviews: [{ id: 'rv-9', poiId: 'p1' }] } },
  });
  server.gql('DeleteRoadReview', { data: { deleteRoadReview: true } });
  show({ passes: PASSES, roadReviews: [review('p1')] });
  fireEvent.press(screen.getByLabelText('Cambia la recensione del Stelvio'));
  fireEvent.press(screen.getByRole('button', { name: 'Cancella la recensione' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Cancella' }));
  await waitFor(async () => expect(await queued()).toHaveLength(1));
  kit.delivery.setDelivery(null);
  netInfoControl.online();
  await act(() => flush().then(() => undefined));
  // Only the last two calls count, and their order matters: the lookup has to come before the
  // deletion.
  const calls = server.gqlCalls().slice(-2);
  expect(calls.map((c) => [c.operationName, c.variables])).toEqual([
    ['RideRoadReviewIds', { id: 'r1' }],
    ['DeleteRoadReview', { id: 'rv-9' }],
  ]);
});
