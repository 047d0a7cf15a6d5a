/*
 * Checks, mostly in tables, what a link may open, from the string that arrives to the path handed
 * on. The first block goes through redirectSystemPath, where the first reader that claims a link
 * decides and an unclaimed link goes to "/". The later blocks call single readers, the two state
 * pickers (handleEntry and shortcutStep) and the filter for notification targets. Sign-up state is
 * shared between tests, because opening a verification link can store a code in it, so it is reset
 * before each one.
 */
import { notificationRoute, targetPath } from '@notify/taps';
import { currentSignup, resetSignupForTests, takeOfferedCode } from '@shell/signIn';

import {
  allowedTarget,
  handleEntry,
  handleOf,
  personPath,
  redirectSystemPath,
  routeSegments,
  shortcutPath,
  shortcutStep,
  verifyLink,
  type ShortcutInput,
  type ShortcutStep,
} from './index';

/**
 * Must have the same origin as the siteUrl that getConfig returns to redirectSystemPath:
 * personPath compares origins, so the profile rows on the site would otherwise end at "/".
 */
const SITE = 'https://brevola.app';
/**
 * Has to be a well-formed UUID, since an event link with the id "12" is expected to go home.
 */
const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * redirectSystemPath reads only the path, so the value of initial makes no difference to these
 * cases.
 */
const open = (path: string) => redirectSystemPath({ path, initial: false });

beforeEach(() => resetSignupForTests());

describe('incoming links', () => {
  test.each([
    ['the launcher shortcut', 'brevola://go', '/dashboard?shortcut=go'],
    ['the scheme with host run', 'brevola://run', '/dashboard?shortcut=go'],
    ['a site link to /go', `${SITE}/go`, '/dashboard?shortcut=go'],
    ['a run segment deep in a path', '/event/x/run', '/dashboard?shortcut=go'],
    ['a backslash', `${SITE}/@ada\\settings`, '/dashboard?shortcut=go'],
    ['an encoded backslash in any case', `${SITE}/route/%5Cabc`, '/dashboard?shortcut=go'],
    ['neither URL nor app path', 'just words', '/dashboard?shortcut=go'],
    ['the bare scheme', 'brevola://', '/'],
    ['the site root', `${SITE}/`, '/'],
    ['a closed word', `${SITE}/route/save`, '/'],
    ['an event edit page', `${SITE}/event/${UUID}/edit`, '/'],
    ['an event route editor', `${SITE}/event/${UUID}/route-editor`, '/'],
    ['an event route pick', `brevola://event/${UUID}/route-pick`, '/'],
    ['an event route preview with a line', `${SITE}/event/${UUID}/route-preview?polyline=abc&from=pick`, '/'],
    ['a climb back onto a closed word', '/crew/../settings', '/'],
    ['a closed word behind percent-encoding', `${SITE}/event/%65dit`, '/'],
    ['a closed word in capitals', `${SITE}/route/SAVE`, '/'],
    ['a closed word hidden behind an encoded slash', `${SITE}/x%2Fsettings`, '/'],
    ['a developer route in capitals', '/DEV/home', '/'],
    ['a developer route behind percent-encoding', '/%64ev/nav', '/'],
    ['a climb back onto the developer folder', '/x/../dev', '/'],
    ['a developer bench on the site', `${SITE}/dev/map-live?count=150`, '/'],
    ['a developer route of the scheme', 'brevola://dev/track-timer', '/'],
    ['a crew invite', `${SITE}/invito/abcd-2345`, '/crew/find?code=ABCD2345'],
    ['a crew invite under /en/', 'https://BREVOLA.app/EN/invito/abcd2345/', '/crew/find?code=ABCD2345'],
    ['a crew invite with a bad code', `${SITE}/invito/abc`, '/crew/find'],
    ['a lobby invite without a code', `${SITE}/invito/lobby/`, '/lobby/join'],
    ['a lobby invite', `${SITE}/invito/lobby/wxyz-2345`, '/lobby/join?code=WXYZ2345'],
    ['an invite on another host', 'https://brevola.app.evil.example/invito/abcd2345', '/'],
    ['an invite with user info', 'https://ada@brevola.app/invito/abcd2345', '/'],
    ['an invite over plain http', 'http://brevola.app/invito/abcd2345', '/'],
    ['a profile under /en/', `${SITE}/en/@Rider_01/`, '/user/@rider_01'],
    ['a profile app path', '/@ada.rossi?x=1', '/user/@ada.rossi'],
    ['a handle too short', `${SITE}/@ab`, '/'],
    ['a handle that cannot be decoded', `${SITE}/@a%ZZb`, '/'],
    ['a profile with user info', `https://x:y@brevola.app/@ada_01`, '/'],
    ['an event', `${SITE}/event/${UUID}`, `/event/${UUID}`],
    ['an event id that is no UUID', `${SITE}/event/12`, '/'],
    ['a route share', `${SITE}/route/Ab_3-x`, '/route/Ab_3-x'],
    ['a route share of the scheme', 'brevola://route/Ab_3-x', '/route/Ab_3-x'],
    ['a scheme route token with a dot', 'brevola://route/a.b', '/'],
    ['a scheme route with two segments', 'brevola://route/abc/def', '/'],
    ['a scheme route with user info', 'brevola://x@route/abc', '/'],
    ['the sharing screen', 'brevola://sharing', '/sharing'],
    ['the sharing screen with a query', 'brevola://sharing?to=x', 'brevola://sharing?to=x'],
    ['a route group in an app path', '/(tabs)/map', '/(tabs)/map'],
    ['a tab without its group', '/garage', '/garage'],
    ['a join screen with its code', '/lobby/join?code=ABCD2345', '/lobby/join?code=ABCD2345'],
    ['a screen of the scheme with its query', 'brevola://crew/find?code=ABCD2345', 'brevola://crew/find?code=ABCD2345'],
    ['a thread of the scheme', 'brevola://chat/123', 'brevola://chat/123'],
    ['a scheme host that names no screen', 'brevola://prezzi', '/'],
    ['a scheme screen with a segment too many', 'brevola://crew/find/x', '/'],
    ['a group the app does not have', '/(evil)/map', '/'],
    ['a screen of the scheme with user info', 'brevola://x:y@crew/find', '/'],
    ['a protocol-relative link', '//evil.example/garage', '/'],
    ['a screen path on a look-alike host', 'https://brevola.app.evil.example/garage', '/'],
    ['a screen path on the site', `${SITE}/garage`, '/'],
    ['a screen of another scheme', 'otherapp://garage', '/'],
    ['an encoded climb out of its segment', '/chat/%2e%2e%2Fcrew%2Fc1', '/'],
    ['an encoded slash inside a segment', '/chat/a%2Fb', '/'],
    ['an encoded question mark inside a segment', '/chat/a%3Fb', '/'],
    ['a segment that cannot be decoded', '/chat/%ZZ', '/'],
    ['a plain climb', '/crew/../garage', '/'],
    ['another site page', `${SITE}/prezzi`, '/'],
    ['another scheme altogether', 'javascript://alert(1)', '/'],
    ['a verification link of the scheme', 'brevola://verify#123456', '/verify'],
  ] satisfies [string, string, string][])('%s: %s opens %s', (_case, link, path) => {
    // A result of "/" shows only that the link went home, not which step sent it there, so a new
    // refusal row should differ from an accepted one in a single detail.
    expect(open(link)).toBe(path);
  });

  // A null code does not mean the link was refused: verifyLink still recognised it, so the screen
  // opens and the user has no code filled in from the link.
  test.each([
    ['the site page with six digits', `${SITE}/verifica#123456`, '123456'],
    ['the /en/ page with a trailing slash', `${SITE}/en/verifica/#654321`, '654321'],
    ['a query string', `${SITE}/verifica?x=1#123456`, null],
    ['five digits', `${SITE}/verifica#12345`, null],
    ['the scheme link', 'brevola://verify/#000111', '000111'],
  ] satisfies [string, string, string | null][])('%s: %s opens /verify and offers %j', (_case, link, code) => {
    expect(open(link)).toBe('/verify');
    // Read after the link is opened, because redirectSystemPath is what offers the code.
    expect(takeOfferedCode()).toBe(code);
  });

  // The second row is the one that rests on the limit: 6 + 2100 characters exceed 2048, while a
  // shorter text would fit "chat/[threadId]" and open. The first would go home anyway, as a handle
  // has at most 30 characters.
  test.each([
    ['a profile', `${SITE}/@${'a'.repeat(3000)}`],
    ['a screen path', `/chat/${'a'.repeat(2100)}`],
  ])('an oversize link of %s goes home unread', (_case, link) => {
    expect(open(link)).toBe('/');
  });

  test('a development launcher link is read for the link it carries', () => {
    // The inner link is encoded so that it stays one value of the "url" parameter; unwrapLink gets
    // it back decoded, and it is then read like a crew invite that arrived bare.
    const wrapped = `exp+brevola://expo-development-client/?url=${encodeURIComponent(`${SITE}/invito/abcd2345`)}`;
    expect(open(wrapped)).toBe('/crew/find?code=ABCD2345');
    expect(currentSignup()).toBeNull();
  });
});

describe('the readers', () => {
  // This reader normalises where namesAppRoute refuses. Groups, "." and "index" drop out and
  // capitals are lowered, so "/(tabs)/Map/./index" gives "map" and "index" only where the table
  // keeps it; in "/a/%2E%2E/b" the decoded ".." removes "a", and an encoded slash splits a segment
  // in two.
  test.each([
    ['brevola://crew/find', ['crew', 'find']],
    ['/(tabs)/Map/./index', ['map', 'index']],
    ['/a/%2E%2E/b', ['b']],
    ['/a%2Fb?c=d', ['a', 'b']],
    ['https://x.example/one//two', ['one', 'two']],
    ['nothing', null],
  ] satisfies [string, string[] | null][])('routeSegments(%j)', (link, segments) => {
    expect(routeSegments(link)).toEqual(segments);
  });

  // redirectSystemPath takes any result that differs from its input as final, so a link that is
  // not the shortcut's concern must come back character for character.
  test('the shortcut screen leaves a plain link as it came', () => {
    expect(shortcutPath('/(tabs)/map', (l) => l)).toBe('/(tabs)/map');
  });

  // Null and a null code differ: null passes the link on to the next reader, while { code: null }
  // still opens the verification screen without offering anything. Seven digits spoil the code,
  // not the link.
  test.each([
    ['/Verifica is no verification link', `${SITE}/Verifica#123456`, null],
    ['another origin', 'https://evil.example/verifica#123456', null],
    ['user info', 'https://a@brevola.app/verifica#123456', null],
    ['a path under verify', 'brevola://verify/x#123456', null],
    ['seven digits', `${SITE}/verifica#1234567`, { code: null }],
  ] satisfies [string, string, { code: string | null } | null][])('verifyLink: %s', (_case, link, result) => {
    expect(verifyLink(link, SITE)).toEqual(result);
  });

  test.each([
    ['@Ada_01', 'ada_01'],
    ['@ab', null],
    ['ada', null],
    [`@${'a'.repeat(31)}`, null],
    ['@ad a', null],
  ] satisfies [string, string | null][])('handleOf(%j) is %j', (text, handle) => {
    expect(handleOf(text)).toBe(handle);
  });

  // Null matters here rather than "/": the readers are chained with ??, so "/" would end the chain
  // and an event link would never reach sharedPath.
  test('personPath is null for links that are no profile links', () => {
    expect(personPath(`${SITE}/event/x`, SITE)).toBeNull();
    expect(personPath('brevola://@ada', SITE)).toBeNull();
  });

  // The rows follow the order of precedence: gate, handle, query status, data. The second row has
  // a person loaded and is still missing, because there is no handle.
  test.each([
    ['riding', 'ada', 'pending', null, 'riding'],
    ['open', null, 'success', { id: 'p' }, 'missing'],
    ['open', 'ada', 'pending', null, 'wait'],
    ['open', 'ada', 'error', null, 'failed'],
    ['open', 'ada', 'success', null, 'missing'],
    ['open', 'ada', 'success', { id: 'p' }, 'found'],
  ] as const)('handle page: gate %s, handle %s, query %s with %j gives %s', (gate, handle, status, data, state) => {
    expect(handleEntry({ gate, handle, person: { status, data } })).toBe(state);
  });
});

describe('the go shortcut on the dashboard', () => {
  // The input for which everything is in place and the step is "ready"; each row below overrides
  // just the fields it names.
  const base: ShortcutInput = {
    requested: true,
    focused: true,
    box: 'go',
    garage: 'ready',
    next: 'ready',
    online: true,
  };
  // A loading next value is waited for only while online: the same value with online false gives
  // "ready". An error there does not hold the shortcut back either.
  test.each([
    [{ requested: false }, 'none'],
    [{ focused: false }, 'drop'],
    [{ box: 'ride' }, 'back'],
    [{ box: 'noVisible' }, 'drop'],
    [{ garage: 'loading' }, 'wait'],
    [{ online: false, next: 'loading' }, 'ready'],
    [{ next: 'loading' }, 'wait'],
    [{ next: 'error' }, 'ready'],
    [{}, 'ready'],
  ] satisfies [Partial<ShortcutInput>, ShortcutStep][])('%j gives %s', (change, step) => {
    expect(shortcutStep({ ...base, ...change })).toBe(step);
  });
});

describe('targets the app built itself', () => {
  // The patterns are anchored at both ends, so a query or an extra segment is enough for null.
  // Being a screen is not enough: "/(tabs)/people" is in APP_ROUTES but is no tap target. Nothing
  // is decoded, and "/chat/%2e%2e" fails because an id has no "%".
  test.each([
    ['/chat/abc-1', '/chat/abc-1'],
    ['/chat', '/chat'],
    ['/chat/crew/c1', '/chat/crew/c1'],
    ['/chat/group/g_1', '/chat/group/g_1'],
    ['/(tabs)/garage', '/(tabs)/garage'],
    ['/(tabs)/map', '/(tabs)/map'],
    ['/(tabs)/dashboard', '/(tabs)/dashboard'],
    ['/pro/invite', '/pro/invite'],
    ['/run', '/run'],
    ['/vehicle/deadlines', '/vehicle/deadlines'],
    ['/lobby/L1', '/lobby/L1'],
    ['/public-vehicle/v1', '/public-vehicle/v1'],
    ['/ride/r1', '/ride/r1'],
    ['/(tabs)/settings', null],
    ['/(tabs)/people', null],
    ['/(tabs)/../settings', null],
    ['/settings', null],
    ['/crew/find?code=ABCD2345', null],
    ['/crew/invite', null],
    ['/pro/invite/x', null],
    ['/lobby/', null],
    ['/lobby/L1/edit', null],
    ['/event/x/../settings', null],
    ['/event/x/edit', null],
    ['/chat/%2e%2e', null],
    ['//evil.example', null],
    ['https://evil.example', null],
    ['/chat/a\\b', null],
  ] satisfies [string, string | null][])('%s is allowed as %j', (path, allowed) => {
    expect(allowedTarget(path)).toBe(allowed);
  });

  // A plain list that nothing ties to the kinds notificationRoute handles, so a new kind has to be
  // added by hand. The last entry covers the fallback.
  const KINDS = [
    'ride',
    'deadline',
    'lobby_member_removed',
    'lobby_join_requested',
    'lobby_invited',
    'lobby_member_accepted',
    'lobby_departing',
    'event_starting',
    'event_reminder',
    'event_join_requested',
    'event_join_answered',
    'lobby_alert',
    'chat_message',
    'chat_group_message',
    'passenger_requested',
    'passenger_accepted',
    'vehicle_liked',
    'ride_liked',
    'pro_invite',
    'an unknown kind',
  ];
  const IDS = { vehicleId: 'v1', lobbyId: 'L1', eventId: UUID, threadId: 't1', crewId: 'c1', rideId: 'r1' };
  // Each kind runs twice, 40 tests for 20 kinds, because a notification without its ids must also
  // lead to an allowed screen.
  test.each(KINDS.flatMap((kind) => [[kind, 'its ids'] as const, [kind, 'no ids'] as const]))(
    'a notification of kind %s with %s opens its target',
    (kind, ids) => {
      // Only a group message is tried with several thread kinds; the other kinds make one pass
      // with none.
      const threadKinds = kind === 'chat_group_message' ? ['crew', 'crew_contact', undefined] : [undefined];
      for (const threadKind of threadKinds) {
        const data = { kind, threadKind, ...(ids === 'its ids' ? IDS : {}) };
        const target = notificationRoute({ identifier: 'n1', content: { data } });
        expect(target).not.toBeNull();
        // The data stands on both sides so that a failure prints which payload caused it.
        // allowedTarget returns the path itself or null, so equality means the target is allowed.
        expect({ data, allowed: allowedTarget(targetPath(target!)) }).toEqual({ data, allowed: targetPath(target!) });
      }
    },
  );
});
