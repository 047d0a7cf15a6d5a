/*
 * Checks a person's pro badge in its two forms: a row that links to the company page, and an
 * unlinked row followed by zone, services, deal, contacts and gallery. Which form appears depends
 * on the mine flag and on whether the company has a location, so tests vary those through small
 * overrides of one default company. Outgoing links are caught by a mock, and contact records are
 * read from the fake server's call log.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { storeSession } from '@core/session/testKit';
import type { ProBadgeType } from '@data/me';
import { Icon } from '@design/icons';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { handoffControl } from '@test/mocks/links';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { resetToasts } from '@ui/toast';

import { resetProContacts } from './contacts';
import { ProProfile, proBadgeLabel } from './ProProfile';
import type { ProCompanyPage } from './types';

const server = useTestServer();
let cache: QueryClient;

/**
 * Its category and tier are both known ones; tests spread it and spoil single fields to reach the
 * fallbacks.
 */
const BADGE: ProBadgeType = { category: 'mechanic', companyId: 'p1', companyName: 'Officina Lario', tier: 'gold' };
/**
 * The defaults describe a pro without a location, so the details show. The e-mail is valid and the
 * phone null, which gives one contact button until a test overrides them.
 */
const company = (fields: Partial<ProCompanyPage> = {}): ProCompanyPage => ({
  id: 'p1',
  name: 'Officina Lario',
  category: 'mechanic',
  tier: 'gold',
  logoUrl: null,
  zone: 'Lecco e dintorni',
  town: 'Lecco',
  address: null,
  discount: { text: '10% sul tagliando', until: null },
  location: null,
  coverUrl: null,
  photoUrls: [],
  services: ['Tagliandi', 'Gomme'],
  email: 'info@lario.it',
  phone: null,
  viewerIsMember: false,
  logoKey: null,
  coverKey: null,
  galleryKeys: [],
  members: [],
  ...fields,
});

beforeEach(() => {
  storeSession();
  resetToasts();
  resetProContacts();
  handoffControl.reset();
  // Answers the record call that pressing a contact button sends, so tests about opening links
  // need no setup of their own.
  server.gql('RecordProContact', { data: { recordProContact: true } });
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => cache.clear());

/**
 * The block under test is the home route, and the company page is a bare text, enough to prove
 * that a press navigated there.
 */
function open(block: () => React.JSX.Element) {
  return renderRouter(
    { _layout: screenLayout(() => cache), index: block, 'pro/[id]': () => <Text>Scheda pro</Text> },
    { initialUrl: '/', wrapper: AuthProvider },
  );
}

test.each([
  ['a gold mechanic', BADGE, 'Meccanico, Officina Lario, Oro'],
  ['a badge without a tier', { ...BADGE, tier: null as never }, 'Meccanico, Officina Lario'],
  ['an unknown category', { ...BADGE, category: 'fabbro', tier: 'ruggine' }, 'Officina Lario'],
])('%s reads %j', (_case, badge, label) => {
  // Unknown words vanish without leaving a stray comma: with "fabbro" and "ruggine" just the
  // company name remains.
  expect(proBadgeLabel(badge)).toBe(label);
});

test('the own badge is a row that opens the pro page, and nothing is recorded', async () => {
  // the server keeps the calls of the whole file: this test counts its own
  const before = server.gqlCalls('RecordProContact').length;
  // No company is passed, so this also shows that the person's own row links from the badge's
  // company id alone.
  open(() => <ProProfile badge={BADGE} company={null} mine />);
  fireEvent.press(await screen.findByRole('button', { name: 'Meccanico, Officina Lario, Oro. Apri la scheda' }));
  expect(await screen.findByText('Scheda pro')).toBeOnTheScreen();
  // Opening the page is navigation, not a contact, so the log must not grow.
  expect(server.gqlCalls('RecordProContact')).toHaveLength(before);
});

test('a company with a place shows only the row, as a link ending in the chevron of the rows', async () => {
  open(() => <ProProfile badge={BADGE} company={company({ location: { lat: 45.8, lng: 9.4 } })} />);
  const row = await screen.findByRole('button', { name: /Apri la scheda$/ });
  // A location turns the row into a link, and the details give way to the company page.
  expect(screen.queryByText('Zona: Lecco e dintorni')).toBeNull();
  const chevrons = within(row)
    .UNSAFE_queryAllByType(Icon)
    .filter((i) => i.props.name === 'chev');
  // The list must match in full, so a second chevron in the row would fail as well.
  expect(chevrons.map((c) => [c.props.size, c.props.color])).toEqual([[a3Size.chevron, a3Day.ink3]]);
});

test('without a place: zone, services, deal and the contacts; the e-mail is counted and opened', async () => {
  const before = server.gqlCalls('RecordProContact').length;
  const onWrite = jest.fn();
  open(() => <ProProfile badge={BADGE} company={company()} onWrite={onWrite} />);
  expect(await screen.findByText('Zona: Lecco e dintorni')).toBeOnTheScreen();
  expect(screen.getByText('10% sul tagliando')).toBeOnTheScreen();
  expect(screen.getByText('Tagliandi')).toBeOnTheScreen();
  // The default company has no phone, so no call button is drawn.
  expect(screen.queryByRole('button', { name: 'Chiama' })).toBeNull();
  // the write button is a button of the normal height, not a small one
  expect(screen.getByRole('button', { name: 'Scrivi su Brevola' })).toHaveStyle({ minHeight: a3Size.btn });
  fireEvent.press(screen.getByRole('button', { name: 'Scrivi su Brevola' }));
  expect(onWrite).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: "Scrivi un'email" }));
  await waitFor(() => expect(handoffControl.opened()).toEqual(['mailto:info@lario.it']));
  // Recording is awaited separately from opening, as neither is finished when the press returns.
  // The slice leaves this test's single record.
  await waitFor(() =>
    expect(
      server
        .gqlCalls('RecordProContact')
        .slice(before)
        .map((c) => c.variables),
    ).toEqual([{ companyId: 'p1', kind: 'email' }]),
  );
});

test('a dialler that does not open says so; the call stays counted', async () => {
  handoffControl.failOpen();
  open(() => <ProProfile badge={BADGE} company={company({ phone: '+39 0341 000' })} />);
  fireEvent.press(await screen.findByRole('button', { name: 'Chiama' }));
  expect(await screen.findByText('Non riesco ad aprire il link')).toBeOnTheScreen();
  // Takes the last call of the log, since earlier tests may have recorded contacts too. The failed
  // open doesn't take the record back.
  await waitFor(() =>
    expect(server.gqlCalls('RecordProContact').at(-1)?.variables).toEqual({ companyId: 'p1', kind: 'phone' }),
  );
});

describe('contact data that cannot be a plain link shows as text', () => {
  test.each([
    ['a dialler code', { phone: '*21*0341000#' }, '*21*0341000#', 'Chiama'],
    ['a pause in the number', { phone: '0341 000 111,,2' }, '0341 000 111,,2', 'Chiama'],
    [
      'extra recipients',
      { email: 'info@lario.it?cc=altro@x.it&body=ciao' },
      'info@lario.it?cc=altro@x.it&body=ciao',
      "Scrivi un'email",
    ],
  ])('%s: no button, the text as written', async (_case, fields, text, button) => {
    // The default e-mail is cleared first and the case's fields come after it, so the one contact
    // left is the doubtful one. In the e-mail case the spread puts its own value back.
    open(() => <ProProfile badge={BADGE} company={company({ email: null, ...fields })} />);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: button })).toBeNull();
    expect(handoffControl.opened()).toEqual([]);
  });

  test('a plain number is handed to the dialler exactly as stored', async () => {
    open(() => <ProProfile badge={BADGE} company={company({ phone: '+39 (0341) 000.111' })} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Chiama' }));
    // Spaces, brackets and dots stay in the link: the number is checked, not rewritten.
    await waitFor(() => expect(handoffControl.opened()).toEqual(['tel:+39 (0341) 000.111']));
  });
});

describe('the gallery of a pro without a place', () => {
  // Two photos, so the viewer counts to 2 without a cover and to 3 with one.
  const gallery = { photoUrls: ['https://img.test/g1.jpg', 'https://img.test/g2.jpg'] };

  function layoutGrid() {
    // Jest measures nothing, so the gallery gets its width from this event before its tiles are
    // pressed.
    fireEvent(screen.getByTestId('pro-gallery'), 'layout', { nativeEvent: { layout: { width: 316, height: 0 } } });
  }

  test.each([
    ['with a cover, the first gallery photo opens the second page', 'https://img.test/c.jpg', '2 / 3'],
    ['without a cover, it opens the first page', null, '1 / 2'],
  ])('%s', async (_case, coverUrl, counter) => {
    // The viewer puts the cover first. Tapping gallery photo 1 therefore opens page 2 of 3 with a
    // cover, and page 1 of 2 without.
    open(() => <ProProfile badge={BADGE} company={company({ ...gallery, coverUrl })} />);
    await screen.findByText('Zona: Lecco e dintorni');
    layoutGrid();
    fireEvent.press(await screen.findByRole('button', { name: 'Foto 1 di Officina Lario. Apri' }));
    expect(await screen.findByText(counter)).toBeOnTheScreen();
  });

  test('a cover alone gives no visible gallery', async () => {
    // The viewer would have one picture to show, but the gallery grid leaves the cover out and has
    // no tile to press.
    open(() => <ProProfile badge={BADGE} company={company({ coverUrl: 'https://img.test/c.jpg' })} />);
    await screen.findByText('Zona: Lecco e dintorni');
    layoutGrid();
    expect(screen.queryByRole('button', { name: /^Foto 1 di/ })).toBeNull();
  });
});
