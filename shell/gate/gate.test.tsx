/*
 * Tests the update gate from its parts up to its screen: version comparison, store links, check
 * timing, the request sent to the server and the blocking notice. The timing tests build separate
 * gates through gateWith, with scripted answers and fake time, so they share no state. The server
 * test uses the app's one gate, which has to be forgotten afterwards. The screen is rendered with
 * a block handed to it directly, without any gate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { ThemeProvider } from '@design/theme';
import { useTestServer } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import {
  BLOCKED_INTERVAL_MS,
  checkAppGate,
  createAppGate,
  FAILED_INTERVAL_MS,
  getGateBlock,
  MIN_INTERVAL_MS,
  resetAppGateForTests,
  type GateBlock,
} from './appGate';
import { UpdateRequired } from './UpdateRequired';
import { isOlderVersion, STORE_URLS, storeLink } from './versions';

const server = useTestServer();

type Reply = unknown | Error;

/**
 * Replies are used in order and the last one repeats for good: with an Error and then free, the
 * first call fails and each later one gets the free answer. An Error rejects the call; anything
 * else is its answer.
 */
function gateWith(installed: string, ...replies: Reply[]) {
  const calls: number[] = [];
  const changes: (GateBlock | null)[] = [];
  const pending: { resolve: (v: unknown) => void }[] = [];
  let held = false;
  const gate = createAppGate({
    current: () => installed,
    call: () => {
      // Noted before the hold is looked at, so a held call counts as made.
      calls.push(Date.now());
      if (held) return new Promise((resolve) => pending.push({ resolve }));
      const next = replies.length > 1 ? replies.shift() : replies[0];
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    now: () => Date.now(),
    onChange: (block) => changes.push(block),
  });
  return {
    gate,
    calls,
    changes,
    // From here on calls stay open until release answers them, oldest first. It lets a test act
    // while a check is under way.
    hold: () => {
      held = true;
    },
    release: (value: unknown) => pending.shift()?.resolve(value),
  };
}

const must = (minVersion: string | null, storeUrl: string | null = null) => ({
  mustUpdate: true,
  minVersion,
  storeUrl,
});
const free = { mustUpdate: false, minVersion: null, storeUrl: null };

describe('versions', () => {
  // Parts compare as numbers: 9 is below 10, so 1.9.3 is older than 1.10.0 although it sorts after
  // it as text. If either side is not three numbers, as "dev" or "1.8", the answer is false and
  // nobody is blocked. Spaces around a version do not matter.
  test.each([
    ['1.9.3', '1.10.0', true],
    ['1.7.9', '1.8.0', true],
    ['1.8.0', '1.8.0', false],
    ['1.8.1', '1.8.0', false],
    ['dev', '1.8.0', false],
    ['1.7.0', '1.8', false],
    [' 1.7.0 ', '1.8.0', true],
  ] satisfies [string, string, boolean][])('%s is older than %s: %s', (a, b, older) => {
    expect(isOlderVersion(a, b)).toBe(older);
  });

  // A link on the platform's store host is kept as it is. No link, a login inside it, a host that
  // merely begins like the store's, plain http, another scheme or unreadable text all give the
  // platform's own store address.
  test.each([
    [null, 'android', STORE_URLS.android],
    ['https://apps.apple.com/it/app/brevola/id1', 'ios', 'https://apps.apple.com/it/app/brevola/id1'],
    ['https://play.google.com/store/apps/details?id=x', 'android', 'https://play.google.com/store/apps/details?id=x'],
    ['https://user:pw@play.google.com/store/apps/details?id=x', 'android', STORE_URLS.android],
    ['https://play.google.com.evil.example/x', 'android', STORE_URLS.android],
    ['http://play.google.com/store/apps/details?id=x', 'android', STORE_URLS.android],
    ['javascript:alert(1)', 'ios', STORE_URLS.ios],
    ['not a link', 'ios', STORE_URLS.ios],
  ] satisfies [string | null, string, string][])('the store link %j on %s opens %s', (url, platform, opened) => {
    expect(storeLink(url, platform)).toBe(opened);
  });
});

describe('the gate', () => {
  // The gate's now and its timer both follow the fake clock, so advance moves the due time and the
  // re-checks together.
  beforeEach(() => useFakeTime());
  afterEach(() => useRealTime());

  test('an update of an older version is blocked, showing the native version', async () => {
    // The part from "+" on is dropped before comparing and showing, so the block holds 1.7.9.
    const { gate, changes } = gateWith('1.7.9+abcdef12', must('1.8.0', 'https://apps.apple.com/x'));
    await gate.check();
    expect(gate.state()).toEqual({ current: '1.7.9', minVersion: '1.8.0', storeUrl: 'https://apps.apple.com/x' });
    expect(changes).toHaveLength(1);
  });

  // Each row stops at a different condition with 1.8.0 installed: the minimum is not higher, it is
  // missing or empty, mustUpdate is not a boolean, or there is no object to read. The last two
  // count as unreadable and change nothing, which here leaves the gate open.
  test.each([
    ['an equal minimum', must('1.8.0')],
    ['a lower minimum', must('1.7.0')],
    ['no minimum', must(null)],
    ['an empty minimum', must('')],
    ['a malformed answer', { mustUpdate: 'yes', minVersion: '9.0.0' }],
    ['no answer at all', null],
  ])('%s never blocks', async (_case, answer) => {
    const { gate } = gateWith('1.8.0', answer);
    await gate.check();
    expect(gate.state()).toBeNull();
  });

  test('two returns within 5 minutes after a free answer ask once; after 5 minutes again', async () => {
    const { gate, calls } = gateWith('1.8.0', free);
    await gate.check({ foreground: true });
    // The answer at time 0 sets the next check to 300000 ms. At 299999 the return asks nothing;
    // one millisecond later the time is reached, and reaching it is enough.
    await advance(MIN_INTERVAL_MS - 1);
    await gate.check({ foreground: true });
    expect(calls).toHaveLength(1);
    await advance(1);
    await gate.check({ foreground: true });
    expect(calls).toHaveLength(2);
  });

  test('a failure waits 2 minutes and runs no timer', async () => {
    const { gate, calls } = gateWith('1.8.0', new Error('down'), free);
    await gate.check();
    await advance(FAILED_INTERVAL_MS - 1);
    expect(calls).toHaveLength(1);
    // Neither forced nor due yet, at 119999 of 120000 ms, so this check resolves without a call.
    await gate.check();
    expect(calls).toHaveLength(1);
    await advance(1);
    await gate.check();
    expect(calls).toHaveLength(2);
  });

  test('while blocked it checks itself every minute; a failure keeps the block; a free answer lifts it', async () => {
    // One reply a minute: blocked at 0, failed at 60 s, blocked again at 120 s, free at 180 s.
    const { gate, calls, changes } = gateWith('1.7.0', must('1.8.0'), new Error('down'), must('1.8.0'), free);
    await gate.check();
    expect(gate.state()).not.toBeNull();
    await advance(BLOCKED_INTERVAL_MS);
    expect(calls).toHaveLength(2);
    expect(gate.state()).not.toBeNull();
    await advance(BLOCKED_INTERVAL_MS);
    expect(calls).toHaveLength(3);
    // Three calls but one change: the failure keeps the block, and an equal block is not announced
    // again.
    expect(changes).toHaveLength(1);
    await advance(BLOCKED_INTERVAL_MS);
    expect(gate.state()).toBeNull();
    // The timer is set again only while blocked. Ten more minutes pass the due time, yet nothing
    // asks by itself.
    await advance(10 * BLOCKED_INTERVAL_MS);
    expect(calls).toHaveLength(4);
  });

  test('a return to the foreground while blocked checks at once', async () => {
    const { gate, calls } = gateWith('1.7.0', must('1.8.0'));
    await gate.check();
    // No time has passed since the first check, so it is the block together with the foreground
    // option that makes this one due.
    await gate.check({ foreground: true });
    expect(calls).toHaveLength(2);
  });

  test('a reset drops the late answer of a check under way, and the next check runs at once', async () => {
    const { gate, changes, hold, release, calls } = gateWith('1.7.0', must('1.8.0'));
    hold();
    const check = gate.check();
    // A check made while another runs gets the same promise and sends no second request.
    expect(gate.check()).toBe(check);
    // The reset moves the gate to a new generation. The answer released next belongs to the old
    // one and is dropped, so it neither blocks nor sets a due time.
    gate.reset();
    release(must('1.8.0'));
    await check;
    expect(gate.state()).toBeNull();
    expect(changes).toHaveLength(0);
    // Not awaited, because calls are still held and this one would never finish. The call itself
    // is made at once, which is what is counted.
    void gate.check();
    expect(calls).toHaveLength(2);
  });
});

describe('the app gate against the server', () => {
  afterEach(() => resetAppGateForTests());

  test('sends the platform and the versions; a version that is not three numbers is never blocked', async () => {
    resetSessionStore();
    storeSession();
    server.gql('AppGate', { data: { appGate: { mustUpdate: true, minVersion: '99.0.0', storeUrl: null } } });
    // Forced, so the request goes out whatever the due time says.
    await checkAppGate({ force: true });
    const [call] = server.gqlCalls('AppGate');
    // The server asks for 99.0.0, but the installed version "mock+mock" holds no three numbers to
    // compare, so no block follows.
    expect(call?.variables).toEqual({ platform: 'ios', appVersion: 'mock+mock', runtimeVersion: expect.any(String) });
    expect(getGateBlock()).toBeNull();
  });
});

describe('the blocking screen', () => {
  // The address is deliberately not a store's, so the open call below must show the platform's own
  // one instead.
  const block: GateBlock = { current: '1.7.9', minVersion: '1.8.0', storeUrl: 'https://evil.example/phish' };

  test('shows both versions as one spoken line and opens only the store', async () => {
    // The first open is refused and later ones succeed, which takes the caption to the failure
    // text and back.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no')).mockResolvedValue(true);
    render(
      <ThemeProvider>
        <UpdateRequired block={block} />
      </ThemeProvider>,
    );
    expect(screen.getByText('Serve la versione nuova')).toBeOnTheScreen();
    expect(screen.getByLabelText('la tua 1.7.9, quella nuova 1.8.0')).toBeOnTheScreen();
    expect(screen.getByText("Si apre l'App Store")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Aggiorna Brevola' }));
    // The caption changes once the open promise has settled, so settling happens inside act for
    // the new state to be rendered before the next look.
    await act(() => settle());
    expect(open).toHaveBeenCalledWith(STORE_URLS.ios);
    expect(screen.getByText('Non riesco ad aprirlo: cerca Brevola nello store')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Aggiorna Brevola' }));
    await act(() => settle());
    expect(screen.getByText("Si apre l'App Store")).toBeOnTheScreen();
    open.mockRestore();
  });
});
