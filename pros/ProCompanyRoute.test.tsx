/*
 * Renders the company page in an in-memory router, with a test server answering its GraphQL
 * operations, and checks what a visitor or a staff member sees and what gets counted. A test sets
 * the server's answers first, then usually calls open, which registers the company and mounts the
 * route. Results are read from the screen, from the calls the server logged and from the links
 * handed to handoffControl. The query cache and the starting point of the contact log are shared
 * variables that beforeEach renews, so no test depends on another's data.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Platform, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { Icon } from '@design/icons';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { feedKeys } from '@home/keys';
import { answerEmptyMap, dataOf } from '@map/base/testKit';
import { startInset } from '@test/insets';
import { handoffControl } from '@test/mocks/links';
import { placeViews } from '@test/placeViews';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { settle } from '@test/timers';
import { resetToasts } from '@ui/toast';

import { resetProContacts } from './contacts';
import { ProCompanyRoute } from './ProCompanyRoute';
import { proPage } from './testKitRows';
import type { ProCompanyPage } from './types';

const server = useTestServer();
let cache: QueryClient;
let before = 0;
/**
 * Gives the variables of the contact calls made since the test began: beforeEach notes how many
 * are already logged, and the slice skips those.
 */
const recorded = () =>
  server
    .gqlCalls('RecordProContact')
    .slice(before)
    .map((c) => c.variables);

/**
 * The cover and two gallery photos make three pages in the viewer. The phone is stored with its
 * last seven digits together, so the regrouped number on the page shows that formatting took
 * place.
 */
const COMPANY = proPage({
  id: 'p1',
  name: 'Officina Lario',
  tier: 'gold',
  zone: 'Lecco e dintorni',
  address: 'Via Roma 1, Lecco',
  discount: { text: '-10% sul tagliando', until: '2026-08-08' },
  services: ['Tagliandi', 'Gomme'],
  email: 'info@lario.it',
  phone: '055 1234567',
  coverUrl: 'https://img.test/c.jpg',
  photoUrls: ['https://img.test/g1.jpg', 'https://img.test/g2.jpg'],
});

// Session, toasts, contacts and link handoffs are held outside the rendered tree, so each is reset
// by hand. The session is stored after its reset, or the reset would wipe it.
beforeEach(() => {
  resetSessionStore();
  storeSession();
  resetToasts();
  resetProContacts();
  handoffControl.reset();
  answerEmptyMap(server);
  server.gql('RecordProContact', { data: { recordProContact: true } });
  before = server.gqlCalls('RecordProContact').length;
  // Without retries a failed answer reaches the screen at once. The infinite gcTime keeps seeded
  // data that no mounted query uses, such as the Home strip's.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
// Unused entries never expire by themselves under an infinite gcTime, so the cache is emptied
// here.
afterEach(() => cache.clear());

/**
 * Registers the answer before rendering, because the route asks as it mounts; null stands for a
 * company that is gone. The id goes straight to the component while the URL stays /pro/p1, so odd
 * ids can be tried without passing through URL parsing.
 */
function open(company: ProCompanyPage | null, id = 'p1') {
  server.gql('ProCompany', { data: { proCompany: company } });
  return renderRouter(
    {
      _layout: screenLayout(() => cache),
      // The other routes are plain texts: finding one on the screen proves where a press led.
      index: () => <Text>Casa</Text>,
      'pro/[id]/index': () => <ProCompanyRoute id={id} />,
      'pro/[id]/photos': () => <Text>Editor foto</Text>,
      'user/[id]': () => <Text>Profilo persona</Text>,
      'chat/new/[userId]': () => <Text>Nuova chat</Text>,
    },
    { initialUrl: '/pro/p1', wrapper: AuthProvider },
  );
}

test("a staff row's badge stands on the row's middle line, as the face and the name do", async () => {
  open(COMPANY);
  const member = await screen.findByRole('button', { name: 'Carla Lario, Meccanico. Apri il profilo' });
  const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
  const badge = within(member).getByText('Meccanico', { includeHiddenElements: true });
  // from the badge up to the row's own line: the part of the line that holds it
  let part: ReactTestInstance = badge;
  // Climbs from the badge to the nearest View laid out as a row with a minimum height. Comparing
  // the type with 'View' counts host elements and passes over the components wrapping them; part
  // trails behind as the last View below the line, which makes it the line's direct layout child.
  let line = part.parent;
  while (
    line &&
    !((line.type as unknown) === 'View' && styleOf(line).flexDirection === 'row' && styleOf(line).minHeight)
  ) {
    if ((line.type as unknown) === 'View') part = line;
    line = line.parent;
  }
  // Fails with a clear reason if the row's layout changes so much that the climb reaches the root;
  // it also narrows line for the check below.
  if (!line) throw new Error('no staff row line');
  // In flexbox a child's alignSelf overrides its parent's alignItems, so the two are read in that
  // order and either way of centring passes.
  expect(styleOf(part).alignSelf ?? styleOf(line).alignItems).toBe('center');
});

test('a loaded company: head, deal, services, staff, where and contacts, its two views counted once', async () => {
  open(COMPANY);
  expect(await screen.findByText('Mostro il mio profilo Brevola in officina.')).toBeOnTheScreen();
  // The spoken label joins the discount's text, its audience and its end date put into words; an
  // Italian date needs the elided "all'" before 8.
  expect(
    screen.getByLabelText("Sconto: -10% sul tagliando. Per chi usa Brevola ∙ fino all'8 agosto"),
  ).toBeOnTheScreen();
  expect(screen.getByText('Mostro il mio profilo Brevola in officina.')).toBeOnTheScreen();
  expect(screen.getByText('Tagliandi')).toBeOnTheScreen();
  // the page stands in the one gutter of its frame
  expect(startInset(screen.getByText('Servizi'))).toBe(a3Size.gutter);
  const member = screen.getByRole('button', { name: 'Carla Lario, Meccanico. Apri il profilo' });
  // the staff row ends in the chevron of the rows
  const chevrons = within(member)
    .UNSAFE_queryAllByType(Icon)
    .filter((i) => i.props.name === 'chev');
  // Comparing the whole list also checks that there is just one chevron, besides its size and
  // colour.
  expect(chevrons.map((c) => [c.props.size, c.props.color])).toEqual([[a3Size.chevron, a3Day.ink3]]);
  // a staff row stands in its card's padding, as a list row does, with no side padding of its own
  expect(startInset(screen.getByText('Carla Lario'))).toBe(a3Size.gutter + a3Size.cardPadH);
  expect(screen.getByText('Via Roma 1, Lecco')).toBeOnTheScreen();
  // under the map, the place line keeps the padding of a card
  expect(startInset(screen.getByText('Via Roma 1, Lecco'))).toBe(a3Size.gutter + a3Size.cardPadH);
  // The stored 055 1234567 is regrouped for reading.
  expect(screen.getByText('055 123 4567')).toBeOnTheScreen();
  expect(screen.queryByText(/La tua scheda/)).toBeNull();
  expect(server.gqlCalls('ProCompany').at(-1)?.variables).toEqual({ id: 'p1' });
  // The whole list is compared, so the order matters too: the page view comes first, then the
  // discount view.
  await waitFor(() =>
    expect(recorded()).toEqual([
      { companyId: 'p1', kind: 'page_view' },
      { companyId: 'p1', kind: 'discount_view' },
    ]),
  );
});

test('the small map opens on the company with its one pin', async () => {
  open(COMPANY);
  await screen.findByText('Via Roma 1, Lecco');
  // the small map is hidden from screen readers
  fireEvent(screen.getByTestId('brevola-map-view', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 112 } },
  });
  await act(() => settle());
  // The pin carries the company's id and category, and comparing the whole array rules out a
  // second pin.
  expect(dataOf('map-pros').features.map((f) => f.properties)).toEqual([{ id: 'p1', category: 'mechanic' }]);
});

describe('directions', () => {
  // Android gets a geo link with the point and the name as its label, percent-encoded, so the
  // space in "Officina Lario" becomes %20. iOS gets an Apple Maps link with the destination's
  // coordinates alone.
  test.each([
    ['android', 'geo:0,0?q=45.85,9.39(Officina%20Lario)'],
    ['ios', 'https://maps.apple.com/?daddr=45.85,9.39'],
  ] as const)('on %s', async (os, url) => {
    // The platform is replaced before rendering, so the page sees it from its first drawing.
    jest.replaceProperty(Platform, 'OS', os);
    open(COMPANY);
    fireEvent.press(await screen.findByRole('button', { name: 'Indicazioni' }));
    await waitFor(() => expect(handoffControl.opened()).toEqual([url]));
    await waitFor(() => expect(recorded()).toContainEqual({ companyId: 'p1', kind: 'directions' }));
  });
});

test('e-mail and phone go out as stored and are counted; a refused open says so', async () => {
  open(COMPANY);
  fireEvent.press(await screen.findByRole('button', { name: /^Email/ }));
  await waitFor(() => expect(handoffControl.opened()).toEqual(['mailto:info@lario.it']));
  // Set only after the e-mail has opened, so that the refusal falls on the phone link alone.
  handoffControl.failOpen();
  fireEvent.press(screen.getByRole('button', { name: /^Telefono/ }));
  expect(await screen.findByText('Non riesco ad aprire il link')).toBeOnTheScreen();
  // The phone press is counted although its link was refused. The page and discount views are in
  // the list too, hence arrayContaining, which ignores extra entries and order.
  await waitFor(() =>
    expect(recorded().map((v) => (v as { kind: string }).kind)).toEqual(expect.arrayContaining(['email', 'phone'])),
  );
});

// Star and hash codes could make a dialler do more than call, and a query after the address could
// add recipients. The number stays readable as text, but neither value gets a button.
test('a number with dialler codes and an address with extra recipients are shown, not linked', async () => {
  open(proPage({ phone: '*21*0341123456#', email: 'a@b.it?bcc=c@d.it' }));
  // Waiting for the number first matters: before the page has loaded, the absence checks below
  // would pass on an empty screen.
  expect(await screen.findByText('*21*0341123456#')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^Telefono/ })).toBeNull();
  expect(screen.queryByRole('button', { name: /^Email/ })).toBeNull();
});

test('chat with the contact person is counted, then opened', async () => {
  open(COMPANY);
  fireEvent.press(await screen.findByRole('button', { name: 'Scrivi su Brevola' }));
  expect(await screen.findByText('Nuova chat')).toBeOnTheScreen();
  // The page's own views are recorded as well, so this looks for the chat entry among them.
  await waitFor(() => expect(recorded()).toContainEqual({ companyId: 'p1', kind: 'chat' }));
});

test('gallery photo 1 opens the viewer on page 2 after the cover', async () => {
  open(COMPANY);
  await screen.findByText('Via Roma 1, Lecco');
  // The gallery's photos are looked for only after it has been given a width, which the test
  // renderer does not supply.
  fireEvent(screen.getAllByTestId('pro-gallery')[0]!, 'layout', { nativeEvent: { layout: { width: 316, height: 0 } } });
  fireEvent.press(await screen.findByRole('button', { name: 'Foto 1 di Officina Lario. Apri' }));
  // The cover is page 1, so gallery photo 1 is page 2, and the second gallery photo makes three.
  expect(await screen.findByText('2 / 3')).toBeOnTheScreen();
});

// With viewerIsMember set, the same page turns into the staff's preview. Its e-mail link still
// opens, but neither that press nor the page and discount views are recorded.
test('the staff view: the note, the photo editor, no menu, no chat, nothing counted', async () => {
  open(proPage({ viewerIsMember: true, email: 'info@lario.it', discount: { text: 'Caffè', until: null } }));
  expect(await screen.findByText(/^La tua scheda, come la vedono gli altri/)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^Altro:/ })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Scrivi su Brevola' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /^Email/ }));
  await waitFor(() => expect(handoffControl.opened()).toEqual(['mailto:info@lario.it']));
  fireEvent.press(screen.getByRole('button', { name: 'Modifica foto' }));
  expect(await screen.findByText('Editor foto')).toBeOnTheScreen();
  // Checked last, after the link has opened and the editor is showing, so calls sent by those
  // steps have had time to arrive.
  expect(recorded()).toEqual([]);
});

describe('hide and report', () => {
  // the menu opens over its button, wherever that is measured
  beforeEach(() => {
    placeViews(300, 40, 44, 44);
  });
  afterEach(() => jest.restoreAllMocks());

  test('hiding toasts and drops the company from the Home strip; the page stays', async () => {
    server.gql('HideProCompany', { data: { hideProCompany: true } });
    // Seeds the Home strip with two companies, since Home itself is not mounted here; p2 shows
    // that hiding removes only the matching entry.
    cache.setQueryData(feedKeys.services, [{ company: { id: 'p1' } }, { company: { id: 'p2' } }]);
    open(COMPANY);
    fireEvent.press(await screen.findByRole('button', { name: 'Altro: nascondi o segnala Officina Lario' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: /^Nascondi dal feed/ }));
    expect(await screen.findByText('Non vedo più Officina Lario nel feed.')).toBeOnTheScreen();
    // No screen here reloads the strip, so the missing p1 comes from an edit of the cached list.
    expect(cache.getQueryData(feedKeys.services)).toEqual([{ company: { id: 'p2' } }]);
    expect(screen.getByText('Mostro il mio profilo Brevola in officina.')).toBeOnTheScreen();
  });

  test('a refused hide says so', async () => {
    // The page itself loads normally; only the hide operation fails.
    server.gql('HideProCompany', failure('INTERNAL'));
    open(COMPANY);
    fireEvent.press(await screen.findByRole('button', { name: 'Altro: nascondi o segnala Officina Lario' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: /^Nascondi dal feed/ }));
    expect(await screen.findByText("Non l'ho nascosto: riprova.")).toBeOnTheScreen();
  });

  // The report operation takes a user, not a company, so it names the first member. The company's
  // name and id go in a first line of the body, followed by a blank line and the typed text.
  test('a report goes to the first member, tagged with the company, and closes the sheet', async () => {
    server.gql('ReportUser', { data: { reportUser: true } });
    open(COMPANY);
    fireEvent.press(await screen.findByRole('button', { name: 'Altro: nascondi o segnala Officina Lario' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: /^Segnala/ }));
    fireEvent.press(await screen.findByText('Spam'));
    fireEvent.changeText(screen.getByLabelText('Cosa è successo'), 'Prezzi falsi');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    expect(await screen.findByText('Segnalazione inviata.')).toBeOnTheScreen();
    // Matches only the user and the body; the other variables of the call are left unchecked.
    expect(server.gqlCalls('ReportUser').at(-1)?.variables).toMatchObject({
      userId: 'u1',
      body: "Dalla scheda dell'azienda «Officina Lario» (p1).\n\nPrezzi falsi",
    });
  });

  // With no member there is no user to report, so that menu item is left out.
  test('a company without members offers only hiding', async () => {
    open(proPage({ members: [] }));
    fireEvent.press(await screen.findByRole('button', { name: /^Altro:/ }));
    // Finding the hide item proves that the menu is open, which gives the missing report item its
    // meaning.
    expect(await screen.findByRole('menuitem', { name: /^Nascondi dal feed/ })).toBeOnTheScreen();
    expect(screen.queryByRole('menuitem', { name: /^Segnala/ })).toBeNull();
  });
});

test('a malformed record still draws: no badge, no metal, no date part, no lists', async () => {
  // The cast lets in values the type forbids: an unknown category and tier, and null where lists
  // belong. The end date is a word that cannot be read as a date, so the label stops after the
  // audience.
  open({
    ...proPage({ discount: { text: 'Caffè offerto', until: 'domani' }, galleryKeys: ['k1', 'k2'] }),
    category: 'boats',
    tier: 'platinum',
    services: null,
    photoUrls: null,
    members: null,
  } as never);
  expect(await screen.findByLabelText('Sconto: Caffè offerto. Per chi usa Brevola')).toBeOnTheScreen();
  // The place at the end of the sentence depends on the category: a mechanic's page says "in
  // officina", an unknown category ends after "Brevola".
  expect(screen.getByText('Mostro il mio profilo Brevola.')).toBeOnTheScreen();
  expect(screen.getAllByRole('header', { name: 'Officina Lario' }).length).toBeGreaterThan(0);
  expect(screen.queryByText('Meccanico')).toBeNull();
  expect(screen.queryByText(/^(Oro|Argento|Bronzo)$/)).toBeNull();
  expect(screen.queryByRole('button', { name: /Apri il profilo$/ })).toBeNull();
  // The two gallery keys alone draw no photo button when the URL list is null.
  expect(screen.queryByRole('button', { name: /^Foto 1 di/ })).toBeNull();
});

describe('the body when there is no company to show', () => {
  test('gone', async () => {
    // A null company is a successful answer, so the page says the company is gone and not that the
    // load failed.
    open(null);
    expect(await screen.findByText('Scheda non disponibile')).toBeOnTheScreen();
    expect(screen.getByText('Questo professionista non è più su Brevola.')).toBeOnTheScreen();
  });

  test.each([
    ['odd', 'p1?x=1&y={}'],
    ['very long', 'p'.repeat(500)],
  ])('an %s id is not asked about', async (_case, id) => {
    // Counted before rendering, so the comparison below concerns this test's calls alone. The
    // server would answer with a valid company, so the notice can only come from the route turning
    // the id down.
    const calls = server.gqlCalls('ProCompany').length;
    open(COMPANY, id);
    expect(await screen.findByText('Scheda non disponibile')).toBeOnTheScreen();
    expect(server.gqlCalls('ProCompany')).toHaveLength(calls);
  });

  test('a failed load offers another try, which shows the company', async () => {
    server.gql('ProCompany', failure('INTERNAL'));
    // Rendered here and not through open, which would replace the failure with a successful answer
    // before the route asks.
    renderRouter(
      { _layout: screenLayout(() => cache), 'pro/[id]/index': () => <ProCompanyRoute id="p1" /> },
      { initialUrl: '/pro/p1', wrapper: AuthProvider },
    );
    expect(await screen.findByText('La scheda non si carica')).toBeOnTheScreen();
    // The text starts inside the notice's own padding; taking that away leaves the notice's edge,
    // which must stand on the page's gutter.
    expect(startInset(screen.getByText('La scheda non si carica')) - a3Size.noticePadH).toBe(a3Size.gutter);
    // Replaces the failing answer before the press, so the second try succeeds.
    server.gql('ProCompany', { data: { proCompany: COMPANY } });
    fireEvent.press(screen.getByRole('button', { name: /Riprova/ }));
    expect(await screen.findByText('Mostro il mio profilo Brevola in officina.')).toBeOnTheScreen();
  });
});
