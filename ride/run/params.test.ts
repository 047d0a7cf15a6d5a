/*
 * Follows a launch from its caller to the map: `launched` runs `pushRun` on a fake router and
 * keeps the href, and `read` gives those parameters to `mapLaunch` with the pending token. That
 * token is one variable shared by the whole module, so it is reset before each test. The rest
 * covers which values are accepted and when a ride starts at once or waits for a touch.
 */
import {
  lobbyRunParams,
  mapLaunch,
  pushRun,
  routeRunParams,
  RUN_KEYS,
  RUN_PARAMS_CLEARED,
  runAutoStart,
  runOwnParams,
  runParamsIn,
  runWaitsForTouch,
  takeRunAsk,
  type RouteParams,
} from '.';
import { resetRunAskForTests } from './params';

type Href = { pathname: string; params: Record<string, string> };

/** Opens the map as a caller does and gives what the router was asked. */
function launched(params?: Parameters<typeof pushRun>[1]): Href {
  const hrefs: Href[] = [];
  // Both router methods record the same way, so the helper works whichever one `pushRun` picks.
  const open = (href: Href) => void hrefs.push(href);
  pushRun({ navigate: open, dismissTo: open }, params);
  return hrefs[0]!;
}

/** The map side: the launch the route arms, with the token taken as the controller takes it. */
const read = (params: RouteParams) => mapLaunch(params, params.ask ? takeRunAsk() : null);

beforeEach(resetRunAskForTests);

test('pushRun opens the map tab with the parameters and a new token', () => {
  const href = launched({ eventId: 'e1' });
  expect(href.pathname).toBe('/(tabs)/map');
  // At least eight base 36 digits of the time, then the 32 hex digits of a UUID without its
  // dashes.
  expect(href.params).toEqual({ eventId: 'e1', ask: expect.stringMatching(/^[0-9a-z]{8,}[0-9a-f]{32}$/) });
});

test('tokens are not guessable from the clock: two in the same millisecond differ in their random part', () => {
  // A frozen clock gives both tokens the same prefix, so only the random part can tell them apart.
  jest.useFakeTimers({ now: Date.parse('2026-06-15T10:00:00Z') });
  try {
    const a = launched().params.ask!;
    const b = launched().params.ask!;
    const clock = Date.now().toString(36);
    expect(a.startsWith(clock) && b.startsWith(clock)).toBe(true);
    expect(a).not.toBe(b);
  } finally {
    jest.useRealTimers();
  }
});

test('a token arms one launch: the same parameters read a second time are dropped', () => {
  const { params } = launched({ eventId: 'e1', lobbyId: 'l1', view: 'crew' });
  expect(read(params)).toEqual({ eventId: 'e1', lobbyId: 'l1', view: 'crew' });
  // The first read took the token and left null behind, so the same `ask` has nothing to match.
  expect(read(params)).toBeNull();
});

test('only the last token counts', () => {
  const first = launched({ eventId: 'e1' }).params;
  launched({ eventId: 'e2' });
  // The second launch replaced the token. This failed read spends it too, since taking it comes
  // before comparing it.
  expect(read(first)).toBeNull();
});

test.each([
  ['typed into a link by hand, no token', { eventId: 'e1' }],
  ['a foreign token', { eventId: 'e1', ask: 'zzzz' }],
  ['an empty token', { eventId: 'e1', ask: '' }],
] satisfies [string, RouteParams][])('%s: dropped', (_, params) => {
  // Leaves a token pending. With `ask` missing or empty, `read` passes null and does not take it;
  // the foreign one is compared with it and differs.
  launched({ eventId: 'e9' });
  expect(read(params)).toBeNull();
});

// `Number(' ')` is 0 and would pass as a coordinate without the blank check; `Number('9e999')` is
// Infinity, which the finite check stops.
test.each([
  ['an unknown view', { view: 'volo' }],
  ['ready other than "1"', { ready: 'yes', route: 'e1' }],
  ['an extra field', { eventId: 'e1', next: '/login' }],
  ['an absurd latitude', { toLat: '91', toLng: '9' }],
  ['a longitude that is no number', { toLat: '45', toLng: '9e999' }],
  ['a blank coordinate', { toLat: ' ', toLng: '9' }],
  ['an id with a path in it', { replay: '../../me' }],
  ['a repeated key', { eventId: ['e1', 'e2'] }],
  ['a name of a thousand letters', { toLat: '45', toLng: '9', toName: 'a'.repeat(1000) }],
] satisfies [string, RouteParams][])('armed but hostile, %s: starts nothing', (_, hostile) => {
  // A real token gets each case past the arming step, so the null can come only from the value
  // checks. One bad value refuses the whole launch.
  const { params } = launched();
  expect(read({ ...hostile, ask: params.ask })).toBeNull();
});

test('the launch shapes', () => {
  expect(routeRunParams('e1')).toEqual({ route: 'e1', ready: '1' });
  expect(lobbyRunParams('l1')).toEqual({ lobbyId: 'l1', view: 'crew' });
});

test.each([
  [{ route: 'e1', ready: '1' }, false, true],
  [{ eventId: 'e1' }, true, false],
  [{ eventId: 'e1', ready: '1' }, false, true],
  [{ lobbyId: 'l1', view: 'crew' }, true, false],
  [{ toLat: '45', toLng: '9', toName: 'Bar' }, true, false],
  [{ view: 'naviga', replay: 'r1' }, true, false],
  [{ vehicle: 'v1' }, false, false],
  [{ view: 'naviga' }, false, false],
  [{}, false, false],
] satisfies [Record<string, string>, boolean, boolean][])(
  '%j starts at once: %s, waits for a touch: %s',
  (p, starts, waits) => {
    // A place, replay, event or lobby starts the ride unless `ready` is set; a vehicle or view
    // alone does neither. Unarmed parameters never start and always wait.
    expect(runAutoStart({ params: p, armed: true })).toBe(starts);
    expect(runWaitsForTouch({ params: p, armed: true })).toBe(waits);
    expect(runAutoStart({ params: p, armed: false })).toBe(false);
    expect(runWaitsForTouch({ params: p, armed: false })).toBe(true);
  },
);

test('the route carries run parameters while any key has a value; clearing names every key', () => {
  expect(runParamsIn({})).toBe(false);
  expect(runParamsIn({ other: 'x' })).toBe(false);
  expect(runParamsIn({ ask: 'x' })).toBe(true);
  expect(runParamsIn({ toName: 'Bar' })).toBe(true);
  // The keys are present here but undefined, which counts as having no value.
  expect(runParamsIn(RUN_PARAMS_CLEARED)).toBe(false);
  expect(Object.keys(RUN_PARAMS_CLEARED)).toEqual([...RUN_KEYS]);
});

test('unarmed parameters keep only their view', () => {
  expect(runOwnParams({ eventId: 'e1', view: 'naviga' }, false)).toEqual({ view: 'naviga' });
  expect(runOwnParams({ eventId: 'e1' }, false)).toEqual({});
  expect(runOwnParams({ eventId: 'e1' }, true)).toEqual({ eventId: 'e1' });
});
