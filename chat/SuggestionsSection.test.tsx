/*
 * Renders the suggestions card under a router and an auth provider, answers its GraphQL calls from
 * a test server, and checks what is drawn, pressed and sent. `open` registers the suggestions
 * answer before it renders, so the query finds it on its first read. Tests that follow somebody
 * also register the follow answer before the press. The query client is module state, replaced
 * before each test, and some assertions read it directly to learn when the query has settled.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetChatSession } from '@chat/session';
import { SuggestionsSection } from '@chat/SuggestionsSection';
import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { SUGGESTIONS_KEY } from '@people/keys';
import { screenLayout } from '@test/screenLayout';
import { heldGql, useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { useRealTime } from '@test/timers';
import { resetToasts } from '@ui/toast';

const server = useTestServer();
let cache: QueryClient;

type Suggestion = {
  person: { id: string; displayName: string | null; username: null; avatarUrl: null; relation: string };
  reason: string;
  mutualFriendCount: number | null;
  crewName: string | null;
  eventTitle: string | null;
};
/**
 * `extra` replaces whole top-level fields. A test that changes something inside `person` has to
 * spread a full person again, or its other fields are lost.
 */
const suggestion = (id: string, extra: Partial<Suggestion> = {}): Suggestion => ({
  person: { id, displayName: `Persona ${id}`, username: null, avatarUrl: null, relation: 'none' },
  reason: 'mutual_friends',
  mutualFriendCount: 2,
  crewName: null,
  eventTitle: null,
  ...extra,
});
/**
 * Ids count from 1, so `many(2)` gives p1 and p2, shown as "Persona p1" and "Persona p2".
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => suggestion(`p${i + 1}`));

beforeEach(() => {
  resetChatSession();
  resetToasts();
  // The stored session and the `Me` answer name the same account, and both have to be in place
  // before a test renders.
  storeSession({ accessToken: testJwt('ada') });
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });
  // Without retries a failed answer turns into the error state at once instead of after a delay.
  // An infinite `gcTime` schedules no clean-up timer that could outlive the test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => {
  useRealTime();
  cache.clear();
});

/**
 * The client is passed through a function because `cache` is still unset when this line runs and
 * gets a new value before each test.
 */
const Layout = screenLayout(() => cache);
function open(list: Suggestion[] | ReturnType<typeof failure>) {
  // A list is wrapped as a data reply, while a failure is already a complete reply and goes
  // through unchanged.
  server.gql('PeopleSuggestions', Array.isArray(list) ? { data: { peopleSuggestions: list } } : list);
  return renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Layout />
        </AuthProvider>
      ),
      index: () => (
        <>
          <Text>Sopra</Text>
          <SuggestionsSection />
        </>
      ),
      'user/[id]': () => <Text>Profilo</Text>,
    },
    { initialUrl: '/' },
  );
}
screen.queryAllByRole('button', { name: /^Persona p\d+/ }).map((b) => b.props.accessibilityLabel);

describe('how many rows', () => {
  // Columns: people suggested, rows in the closed card, total in the link. Three people fit, so
  // there is no link; from four on the card still shows three and the link carries the full count.
  test.each([
    [3, 3, null],
    [4, 3, 4],
    [12, 3, 12],
  ] satisfies [number, number, number | null][])(
    '%i suggestions: %i rows, link with %p',
    async (count, shown, total) => {
      open(many(count));
      expect(await screen.findByText('Potresti conoscere')).toBeOnTheScreen();
      expect(screen.getAllByRole('button', { name: /^Aggiungi agli amici: / })).toHaveLength(shown);
      if (total === null) {
        expect(screen.queryByText(/^Tutti ∙/)).toBeNull();
        return;
      }
      expect(screen.getByText(`Tutti ∙ ${total}`)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: `Tutti, ${total} persone` }));
      // The opened card stops at ten: 4 people give 4 rows, 12 give 10. The link is gone in both
      // cases, even though two of the twelve are still not drawn.
      expect(screen.getAllByRole('button', { name: /^Aggiungi agli amici: / })).toHaveLength(Math.min(total, 10));
      expect(screen.queryByText(/^Tutti ∙/)).toBeNull();
    },
  );

  test.each([
    ['empty', []],
    ['failed', failure('INTERNAL')],
  ] as const)('%s: nothing drawn', async (_, answer) => {
    open(answer as Suggestion[] | ReturnType<typeof failure>);
    // The title is also absent while the query is loading, so the test waits for it to settle;
    // otherwise the check below would pass too early.
    await waitFor(() => expect(cache.getQueryState(SUGGESTIONS_KEY)?.status).not.toBe('pending'));
    // Shows that the screen itself was rendered, so the missing title is not due to an empty tree.
    expect(screen.getByText('Sopra')).toBeOnTheScreen();
    expect(screen.queryByText('Potresti conoscere')).toBeNull();
  });
});

describe('a row', () => {
  test('reason lines, a missing count as 0, a blank name as "Qualcuno", the button by relation', async () => {
    // One list covers three cases: a null count, a crew name with spaces around it, and a person
    // with an unlisted reason, a name of spaces and a relation other than "none". The reason "boh"
    // ends in the general line "Attivo di recente".
    open([
      suggestion('p1', { mutualFriendCount: null }),
      suggestion('p2', { reason: 'same_crew', crewName: ' Orobie ' }),
      {
        ...suggestion('p3', { reason: 'boh' }),
        person: { ...suggestion('p3').person, displayName: '  ', relation: 'followed_by' },
      },
    ]);
    expect(await screen.findByText('0 amici in comune')).toBeOnTheScreen();
    expect(screen.getByText('Nella crew Orobie')).toBeOnTheScreen();
    expect(screen.getByText('Attivo di recente')).toBeOnTheScreen();
    expect(screen.getByText('Qualcuno')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Accetta: Qualcuno' })).toBeOnTheScreen();
  });

  test('a blank name without relation: the button speaks "Aggiungi agli amici: Qualcuno"', async () => {
    open([{ ...suggestion('p1'), person: { ...suggestion('p1').person, displayName: '' } }]);
    expect(await screen.findByRole('button', { name: 'Aggiungi agli amici: Qualcuno' })).toBeOnTheScreen();
  });

  test('pressing the row opens the profile of that person', async () => {
    const view = open(many(2));
    // The second row is pressed, so a handler that used the first person for every row would fail
    // here.
    fireEvent.press(await screen.findByRole('button', { name: /^Persona p2/ }));
    await waitFor(() => expect(view.getPathname()).toBe('/user/p2'));
    expect(screen.getByText('Profilo')).toBeOnTheScreen();
  });
});

describe('adding a friend', () => {
  test('two quick taps send one follow; once it is taken the row leaves the card', async () => {
    const list = many(2);
    // The follow answer is held back, so the first request is still out when the second tap comes.
    const held = heldGql(server, 'FollowUser', {
      data: { followUser: { ...list[0]!.person, relation: 'following' } },
    });
    open(list);
    const button = await screen.findByRole('button', { name: 'Aggiungi agli amici: Persona p1' });
    fireEvent.press(button);
    fireEvent.press(button);
    // The request has to reach the server before the suggestions answer is swapped, and the swap
    // has to come before the release, so that a read caused by the follow gets the shorter list.
    await held.arrived;
    // the suggestions read after the follow no longer hold the person
    server.gql('PeopleSuggestions', { data: { peopleSuggestions: [list[1]] } });
    held.release();
    await waitFor(() => expect(screen.queryByText('Persona p1')).toBeNull());
    // Comparing the whole list of calls proves both things at once: a single request went out, and
    // it was for p1.
    expect(server.gqlCalls('FollowUser').map((c) => c.variables)).toEqual([{ userId: 'p1' }]);
    expect(screen.getByText('Persona p2')).toBeOnTheScreen();
  });

  // Each refusal code has its own sentence, and the person stays in the card after any of the
  // three.
  test.each([
    ['NOT_FOUND', 'Non puoi aggiungere questa persona agli amici.'],
    ['CANNOT_FOLLOW_SELF', 'Questo profilo è il tuo.'],
    ['RATE_LIMITED', 'Troppe richieste: riprova fra un minuto.'],
  ])('a follow refused with %s: the toast "%s", the row stays', async (code, text) => {
    server.gql('FollowUser', failure(code));
    open(many(1));
    fireEvent.press(await screen.findByRole('button', { name: 'Aggiungi agli amici: Persona p1' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Persona p1')).toBeOnTheScreen();
  });
});
