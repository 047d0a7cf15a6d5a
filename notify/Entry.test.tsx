/*
 * Renders inbox rows against a test server and checks what they show, what a screen reader hears
 * and which presses reach the callbacks. Items come from a note passed through toInboxItem with
 * the kit's NOW, so sentence, age and unread state are derived the way the app derives them.
 * Vehicles are put straight into the query cache, which leaves the signed cover address as the
 * request these tests watch. Session, signed files and cache start afresh before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { VEHICLES_KEY } from '@data/vehicles';
import { a3Size } from '@design/theme';
import { resetSignedFiles } from '@garage/useSignedFile';
import { toInboxItem } from '@notify/inbox';
import { note, NOW } from '@notify/inbox/testKit';
import { useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { settle } from '@test/timers';

import { Entry, sentence } from './Entry';

const server = useTestServer();
let cache: QueryClient;
/**
 * Length of the server's call log when the current test starts; signs() slices from here, so
 * requests logged earlier are not counted.
 */
let mark = 0;
beforeEach(() => {
  resetSessionStore();
  storeSession();
  resetSignedFiles();
  mark = server.gqlCalls().length;
  // A failed query is not tried again, and an infinite staleTime keeps the seeded vehicles from
  // being fetched over. An infinite gcTime schedules no collection timer, which is why afterEach
  // clears the cache by hand.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } } });
});
afterEach(() => cache.clear());

const draw = (ui: React.ReactElement) =>
  render(
    <QueryClientProvider client={cache}>
      <AuthProvider>{ui}</AuthProvider>
    </QueryClientProvider>,
  );
const item = (...args: Parameters<typeof note>) => toInboxItem(note(...args), NOW);
/**
 * Document ids whose signed address was asked for in this test, in call order; an empty list means
 * nothing was requested.
 */
const signs = () =>
  server
    .gqlCalls()
    .slice(mark)
    .filter((c) => c.operationName === 'VehicleDocumentUrl')
    .map((c) => c.variables.id);
/**
 * Host nodes have a string type. Leaving them out counts an icon once, at its component, even if
 * the name prop is handed further down.
 */
const chevrons = () => screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && n.props.name === 'chev');
const liked = () => item('vehicle_liked', { vehicle_id: 'v1' }, { actorName: 'Ada', vehicleName: 'Monster' });

test('the sentence runs its parts together in one style', () => {
  const i = item('crew_member_accepted', { crew_id: 'c1' }, { actorName: 'Ada', crewName: 'Lupi' });
  draw(<Entry item={i} />);
  expect(sentence(i)).toBe('Ada ti ha accettato in Lupi');
  expect(screen.getByText('Ada ti ha accettato in Lupi')).toBeOnTheScreen();
});

test("a crew lead is the crew's crest with its initials", () => {
  draw(<Entry item={item('crew_role_changed', { crew_id: 'c1', role: 'admin' }, { crewName: 'Lupi Neri' })} />);
  const crest = screen.getByTestId('crest', { includeHiddenElements: true });
  expect(crest).toHaveTextContent('LN');
});

test('an unread like: heart badge and unread dot; a vehicle without a cover ends in a chevron', () => {
  cache.setQueryData(VEHICLES_KEY, [{ id: 'v1', coverDocumentId: null }]);
  const i = item('vehicle_liked', { vehicle_id: 'v1' }, { actorName: 'Ada', vehicleName: 'Monster' });
  draw(<Entry item={i} />);
  // The lead and the thumbnail are hidden from screen readers, and queries pass over hidden
  // elements unless told otherwise. Without the option the null check on the thumbnail below would
  // pass even if one were drawn.
  expect(screen.getByTestId('like-badge', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByTestId('new-dot', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.queryByTestId('entry-thumb', { includeHiddenElements: true })).toBeNull();
  expect(chevrons()).toHaveLength(1);
  expect(screen.getByLabelText('A Ada piace la tua Monster, 30 min fa, non letta')).toBeOnTheScreen();
});

test.each([
  ['a like of a vehicle without a cover', () => <Entry item={liked()} />],
  [
    'a crew row that opens its crew',
    () => (
      <Entry
        item={item('crew_member_accepted', { crew_id: 'c1' }, { actorName: 'Ada', crewName: 'Lupi' })}
        onPress={() => undefined}
      />
    ),
  ],
] satisfies [string, () => React.ReactElement][])('%s ends in the chevron of the rows, at its size', (_case, ui) => {
  // The two rows reach their chevron by different paths: the like through Thumb, which finds v1
  // without a cover, the crew row through having both onPress and an href on its item.
  cache.setQueryData(VEHICLES_KEY, [{ id: 'v1', coverDocumentId: null }]);
  draw(ui());
  expect(chevrons().map((c) => c.props.size)).toEqual([a3Size.chevron]);
});

test('a divider is the hairline of the rows above them', () => {
  draw(<Entry item={liked()} divider onPress={() => undefined} />);
  // Looks for host nodes whose flattened style sets a top border. Comparing the whole list with
  // one width also proves that the line is drawn once.
  const line = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.borderTopWidth !== undefined,
  );
  expect(line.map((n) => StyleSheet.flatten(n.props.style).borderTopWidth)).toEqual([a3Size.hairLine]);
});

describe('the vehicle thumbnail', () => {
  test('a vehicle with a cover: its address is signed and the picture drawn in place of the chevron', async () => {
    cache.setQueryData(VEHICLES_KEY, [{ id: 'v1', coverDocumentId: 'd1' }]);
    server.gql('VehicleDocumentUrl', { data: { vehicleDocumentUrl: `${server.url}/files/d1?sig=1` } });
    draw(<Entry item={liked()} />);
    const thumb = await screen.findByTestId('entry-thumb', { includeHiddenElements: true });
    // The cache key names the document and leaves the signature out, so the same cover signed
    // again under another address can still be found in the image cache.
    expect(thumb.props.source).toEqual([{ uri: `${server.url}/files/d1?sig=1`, cacheKey: 'vehicle-document/d1' }]);
    // its border is the design's hairline
    expect(StyleSheet.flatten(thumb.props.style)).toMatchObject({ borderWidth: a3Size.hairLine });
    // The same query without hidden elements finds nothing: the picture is there for the eye and
    // silent for a screen reader.
    expect(screen.queryByTestId('entry-thumb')).toBeNull();
    expect(chevrons()).toHaveLength(0);
    expect(signs()).toEqual(['d1']);
  });

  test.each([
    ['the signature is refused', failure('OBJECT_NOT_FOUND')],
    ['the server fails', failure('INTERNAL')],
  ])('%s: the chevron stays', async (_, reply) => {
    cache.setQueryData(VEHICLES_KEY, [{ id: 'v1', coverDocumentId: 'd1' }]);
    server.gql('VehicleDocumentUrl', reply);
    draw(<Entry item={liked()} />);
    // The request has to be seen first and its reply settled after that. Checking at once would
    // pass simply because no reply had come yet.
    await waitFor(() => expect(signs()).toEqual(['d1']));
    await act(() => settle());
    expect(screen.queryByTestId('entry-thumb', { includeHiddenElements: true })).toBeNull();
    expect(chevrons()).toHaveLength(1);
  });

  test("a vehicle not among the rider's own: a chevron, and nothing is signed", async () => {
    // Only v2 is in the list while the like names v1, so no cover is found and there is no file to
    // sign.
    cache.setQueryData(VEHICLES_KEY, [{ id: 'v2', coverDocumentId: 'd2' }]);
    draw(<Entry item={liked()} />);
    await act(() => settle());
    expect(chevrons()).toHaveLength(1);
    expect(signs()).toEqual([]);
  });
});

test('a row without tap or removal still carries its whole spoken label', () => {
  // 102318 ms is 1 min 42.318 s and 103002 ms is 1 min 43.002 s. With readAt set the item counts
  // as read, so the label ends at the age, without "non letta".
  const i = item(
    'lap_record_beaten',
    { time_ms: 102318, previous_time_ms: 103002 },
    { actorName: 'Bo' },
    { readAt: 'x' },
  );
  draw(<Entry item={i} />);
  expect(screen.getByLabelText('Bo ti ha battuto, 1:42.318 contro il tuo 1:43.002, 30 min fa')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});

test('a tap and a long press "Elimina" on a row without buttons', () => {
  const onPress = jest.fn();
  const onRemove = jest.fn();
  draw(<Entry item={item('crew_deleted', {}, {}, { readAt: 'x' })} onPress={onPress} onRemove={onRemove} />);
  const row = screen.getByRole('button', { name: 'Una crew è stata chiusa, 30 min fa' });
  fireEvent.press(row);
  // A screen reader user cannot easily hold a row down, so the long press is also offered as a
  // named action; this event is that route.
  fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
  expect([onPress.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1]);
  expect(row.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Elimina' }]);
});

test('with buttons the sentence block speaks alone and carries the removal; each button is its own', () => {
  const onRemove = jest.fn();
  const yes = jest.fn();
  const i = item(
    'crew_invite_received',
    { crew_id: 'c1' },
    { requestState: 'open', actorName: 'Ada', crewName: 'Lupi' },
  );
  draw(
    <Entry
      item={i}
      onRemove={onRemove}
      actions={[
        { label: 'No', kind: 'outline', onPress: jest.fn() },
        { label: 'Entra', kind: 'secondary', onPress: yes },
      ]}
    />,
  );
  // The label has no age here: a row with buttons speaks the bare sentence, while a plain row uses
  // entrySpoken, which adds "30 min fa".
  const text = screen.getByLabelText('Ada ti invita nella crew Lupi, non letta');
  fireEvent(text, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
  fireEvent.press(screen.getByRole('button', { name: 'Entra' }));
  // One call each shows that the removal and the answer stay apart: pressing "Entra" does not
  // remove the row.
  expect([onRemove.mock.calls.length, yes.mock.calls.length]).toEqual([1, 1]);
  expect(screen.getByRole('button', { name: 'No' })).toBeOnTheScreen();
});
