/*
 * Drives PeopleList through real follower pages: Host reads them from the query cache, the test
 * server answers, and a small router shows where a press leads. The tests cover the rows and their
 * dividers, paging at the end of the list, and the relation button from press to answer. They
 * share listProps, which Host reads while drawing, so a test sets it before it calls open. The
 * server's answers are scripted before the render as well.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { screenLayout } from '@test/screenLayout';
import { heldGql, useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { resetDialogs } from '@ui/dialog';

import { relationButton } from './follow';
import { usePeoplePages } from './pages';
import { PeopleList } from './PeopleList';
import { peoplePageRows } from './rows';
import type { Relation } from './types';

const server = useTestServer();
let cache: QueryClient;

/**
 * Without a username the row has no handle to show, which is the case for all but Bea here.
 */
const person = (id: string, displayName: string | null, relation: Relation, username: string | null = null) => ({
  id,
  displayName,
  username,
  avatarUrl: null,
  relation,
});
/**
 * Both fields of pageInfo come from next, so they can't disagree: null means the last page, "p2"
 * means one more page under that cursor. The node is spread last and may override the two follower
 * fields.
 */
const page = (nodes: object[], next: string | null = null) => ({
  data: {
    myFollowers: {
      edges: nodes.map((node, i) => ({ cursor: `c${i}`, node: { followedMeAt: null, tie: null, ...node } })),
      pageInfo: { hasNextPage: next !== null, endCursor: next },
    },
  },
});

const BEA = person('bea', 'Bea Neri', 'none', 'bea');
const CIRO = person('ciro', 'Ciro', 'followed_by');
const DORA = person('dora', 'Dora', 'friends');
const ELIO = person('elio', '  ', 'following');
/**
 * Shares its id with the profile that the Me query answers, which is what makes this row the
 * viewer's own.
 */
const ME = person('ada', 'Ada', 'none');

let listProps: { head?: boolean; foot?: boolean; accept?: boolean; more?: () => void } = {};

/** The list over the followers pages, as the screens hold it: rows from the cache, the next page on demand. */
function Host() {
  const pages = usePeoplePages({ kind: 'followers' });
  const rows = peoplePageRows(pages.data?.pages);
  return (
    <PeopleList
      rows={rows}
      more={pages.hasNextPage}
      onMore={listProps.more ?? (() => void pages.fetchNextPage())}
      button={listProps.accept ? relationButton : undefined}
      head={listProps.head ? <Text>Testa</Text> : undefined}
      foot={listProps.foot ? <Text>Piede</Text> : undefined}
    />
  );
}

function open() {
  // The layout gets a function for the cache and not the cache itself, because beforeEach puts a
  // new one in the variable for each test.
  return renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: Host,
      account: () => <Text>Il mio profilo</Text>,
      'user/[id]': () => <Text>Un profilo</Text>,
    },
    { initialUrl: '/', wrapper: AuthProvider },
  );
}

const flat = (el: { props: { style?: unknown } }): { borderTopWidth?: number } =>
  StyleSheet.flatten(el.props.style as never) ?? {};
/**
 * The pattern is tied to the start of the name: a row begins with the person, while its button
 * begins with the label, as in "Accetta: Ciro". Without the anchor both could match.
 */
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/** A row with a trailing button draws its divider on the frame around the press area. */
function dividerOf(name: string): number | undefined {
  // Starts at the row itself and climbs at most eight elements; the first numeric top border ends
  // the search. Undefined therefore means that none of them draws a divider.
  for (let node: ReturnType<typeof rowOf> | null = rowOf(name), up = 0; node && up < 8; node = node.parent, up++) {
    const width = flat(node).borderTopWidth;
    if (typeof width === 'number') return width;
  }
  return undefined;
}
/**
 * The last match is taken, so the dialog's button wins over an equal label that stands earlier in
 * the tree.
 */
const confirm = async (label: string) => (await screen.findAllByRole('button', { name: label })).at(-1)!;

beforeEach(() => {
  listProps = {};
  resetDialogs();
  storeSession();
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  server.gql('Me', { data: { me: profile({ id: 'ada' }) } });
});
// With an infinite gcTime the client doesn't drop unused queries by itself, so they are cleared by
// hand.
afterEach(() => cache.clear());

describe('rows', () => {
  test('name, handle, "Qualcuno" for a blank name; the own row has no button and opens "/account"', async () => {
    server.gql('MyFollowers', page([BEA, ELIO, ME]));
    const view = open();
    expect(await screen.findByText('@bea')).toBeOnTheScreen();
    expect(screen.getByText('Qualcuno')).toBeOnTheScreen();
    // Until Me has answered the list doesn't know which row is the viewer's, and Ada's has a
    // button like the others. Its disappearance tells that the id is known; a press before that
    // would open "/user/[id]" instead of "/account".
    await waitFor(() => expect(screen.queryByRole('button', { name: /: Ada$/ })).toBeNull());
    expect(screen.getByRole('button', { name: 'Aggiungi agli amici: Bea Neri' })).toBeOnTheScreen();
    fireEvent.press(rowOf('Ada'));
    expect(await screen.findByText('Il mio profilo')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/account');
  });

  test('another row opens its profile with the id as a parameter, whatever it holds', async () => {
    // The id holds characters with a meaning in a URL. It must come back whole as the parameter,
    // not be cut at "?" or "#" or split at "/".
    server.gql('MyFollowers', page([person('a/b?c#d..', 'Zeno', 'none')]));
    const view = open();
    fireEvent.press(await screen.findByRole('button', { name: /^Zeno/ }));
    expect(await screen.findByText('Un profilo')).toBeOnTheScreen();
    expect(view.getSearchParams()).toEqual({ id: 'a/b?c#d..' });
  });

  test('a head puts a divider above the first row; without one the first row has none', async () => {
    server.gql('MyFollowers', page([BEA, CIRO]));
    listProps = { head: true };
    const view = open();
    expect(await screen.findByText('Testa')).toBeOnTheScreen();
    await screen.findByText('Bea Neri');
    expect(dividerOf('Bea Neri')).toBeGreaterThan(0);
    // The first tree has to go before the second opens. The cache stays, so the second render can
    // start from the pages already read.
    view.unmount();
    listProps = {};
    open();
    await screen.findByText('Bea Neri');
    expect(dividerOf('Bea Neri')).toBeUndefined();
    expect(dividerOf('Ciro')).toBeGreaterThan(0);
  });
});

describe('paging', () => {
  test('the end asks for the next page while one exists, with a skeleton below; then the foot', async () => {
    // The answer depends on the cursor: the first call gets Bea and the cursor "p2", a call after
    // "p2" gets Ciro and no further page.
    server.gql('MyFollowers', (call) => (call.variables.after === 'p2' ? page([CIRO]) : page([BEA], 'p2')));
    listProps = { foot: true };
    open();
    await screen.findByText('Bea Neri');
    // The foot shares its place with the skeleton and stays out while a next page exists.
    expect(screen.queryByText('Piede')).toBeNull();
    // The event is fired by hand, because no real scrolling takes place in the test.
    fireEvent(screen.getByTestId('people-list'), 'endReached');
    expect(await screen.findByText('Ciro')).toBeOnTheScreen();
    expect(server.gqlCalls('MyFollowers').map((c) => c.variables.after)).toContain('p2');
    expect(screen.getByText('Piede')).toBeOnTheScreen();
  });

  test('reaching the end with no page left calls nothing', async () => {
    server.gql('MyFollowers', page([BEA]));
    // Stands in for onMore. The page has no next cursor, so the list must stop the call itself
    // before it reaches the caller.
    const more = jest.fn();
    listProps = { more, foot: true };
    open();
    expect(await screen.findByText('Piede')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('people-list'), 'endReached');
    expect(more).not.toHaveBeenCalled();
  });
});

describe('the relation button', () => {
  test.each([
    ['Aggiungi agli amici', BEA, 'FollowUser'],
    ['Accetta', CIRO, 'FollowUser'],
  ] as const)('"%s" sends at once and the row follows the answer', async (label, who, operation) => {
    server.gql('MyFollowers', page([who]));
    // The answer is held back, which leaves time to look at the row between the press and the
    // reply.
    const held = heldGql(server, operation, {
      data: { [operation === 'FollowUser' ? 'followUser' : 'unfollowUser']: { ...who, relation: 'following' } },
    });
    open();
    fireEvent.press(await screen.findByRole('button', { name: `${label}: ${who.displayName}` }));
    // Waits until the request is at the server, so its variables can be read while the answer is
    // still out.
    await act(() => held.arrived);
    expect(server.gqlCalls(operation).at(-1)?.variables).toEqual({ userId: who.id });
    // nothing changes before the answer
    expect(screen.getByRole('button', { name: `${label}: ${who.displayName}` })).toBeOnTheScreen();
    await act(async () => held.release());
    // The answer says "following" for Ciro too, whose request is being accepted. The label shows
    // that the row takes the relation from the answer and doesn't work it out from the press.
    expect(await screen.findByRole('button', { name: `Richiesta inviata: ${who.displayName}` })).toBeOnTheScreen();
  });

  // These relations ask for a confirmation because the next step is to unfollow. Elio's name is
  // blank, so the dialog too has to call him "Qualcuno".
  test.each([
    ['Amici', DORA, 'Togli Dora dagli amici?', 'Togli dagli amici'],
    ['Richiesta inviata', ELIO, 'Annulla la richiesta a Qualcuno?', 'Annulla la richiesta'],
  ] as const)('"%s" asks first, then unfollows on confirm', async (label, who, title, yes) => {
    server.gql('MyFollowers', page([who]));
    server.gql('UnfollowUser', { data: { unfollowUser: { ...who, relation: 'none' } } });
    open();
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${label}: `) }));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    // The count is taken after the dialog opens and compared once pending promises have had a
    // turn, so a request sent ahead of the confirmation would show. Confirming must then add
    // exactly one.
    const before = server.gqlCalls('UnfollowUser').length;
    await act(async () => undefined);
    expect(server.gqlCalls('UnfollowUser')).toHaveLength(before);
    fireEvent.press(await confirm(yes));
    await waitFor(() => expect(server.gqlCalls('UnfollowUser')).toHaveLength(before + 1));
    expect(server.gqlCalls('UnfollowUser').at(-1)?.variables).toEqual({ userId: who.id });
    expect(await screen.findByRole('button', { name: /^Aggiungi agli amici: / })).toBeOnTheScreen();
  });

  test('the requests rule shows "Accetta" for a pending request', async () => {
    server.gql('MyFollowers', page([CIRO]));
    // Host passes relationButton in place of the list's default rule; Ciro's "followed_by" is the
    // relation that gives "Accetta".
    listProps = { accept: true };
    open();
    expect(await screen.findByRole('button', { name: 'Accetta: Ciro' })).toBeOnTheScreen();
  });

  test.each([
    ['NOT_FOUND', 'Non puoi aggiungere questa persona agli amici.'],
    ['CANNOT_FOLLOW_SELF', 'Questo profilo è il tuo.'],
    ['RATE_LIMITED', 'Troppe richieste: riprova fra un minuto.'],
    ['INTERNAL', 'Non è andata: riprova.'],
  ])('a refusal %s is told as a toast and the row keeps its relation', async (code, text) => {
    server.gql('MyFollowers', page([BEA]));
    // The refusal passes through publicCode and followError to become the toast's text. No new
    // relation comes with it, so the button keeps its label.
    server.gql('FollowUser', failure(code));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Aggiungi agli amici: Bea Neri' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Aggiungi agli amici: Bea Neri' })).toBeOnTheScreen();
  });
});
