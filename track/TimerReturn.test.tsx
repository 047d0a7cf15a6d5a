/*
 * Mounts a small router with the component beside its slot and checks which path the app ends on
 * after the mocked timer lookup has answered. A stored session makes someone signed in at launch;
 * without one the lookup has to wait for a sign-in. The session store and the mock are reset
 * before each test, so no case sees the calls or the sign-in of the one before.
 */
import { act, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore, startSession } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { currentTimer, type RestoredTimer } from '@track/timer';

import { TimerReturn } from './TimerReturn';

jest.mock('@track/timer', () => ({ currentTimer: jest.fn() }));
const timerNow = jest.mocked(currentTimer);

const server = useTestServer();

const shown = (name: string) =>
  function Shown() {
    return <Text>{name}</Text>;
  };

const routes = {
  _layout: function Root() {
    return (
      <AuthProvider>
        <Slot />
        <TimerReturn />
      </AuthProvider>
    );
  },
  index: shown('home'),
  'event/[id]/timer': shown('timer'),
  'event/[id]/session': shown('session'),
};

beforeEach(() => {
  resetSessionStore();
  timerNow.mockReset();
  server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('ada'), expires_in: 900 } });
});
afterEach(() => act(() => settle()));

async function launch() {
  const view = renderRouter(routes, { initialUrl: '/' });
  useRealTime();
  await act(() => settle(10));
  return view;
}

test.each([
  ['a running timer opens its timer screen', { eventId: 'e 1', turnId: 't1', sessionNo: 1 }, '/event/e%201/timer'],
  [
    'a session that ended meanwhile opens its page',
    { eventId: 'e1', turnId: null, sessionNo: 2, ended: 'l/1' },
    '/event/e1/session',
  ],
  ['no timer leaves the screen alone', null, '/'],
] satisfies [string, RestoredTimer | null, string][])('%s', async (_case, timer, path) => {
  // The answer and the session must be in place before the launch, because the component asks
  // once, as soon as it sees someone signed in.
  timerNow.mockResolvedValue(timer);
  storeSession();
  const { getPathname } = await launch();
  // Both sides are decoded, so the id 'e 1' matches whether the router reports its space raw or as
  // %20.
  expect(decodeURI(getPathname())).toBe(decodeURI(path));
  expect(timerNow).toHaveBeenCalledTimes(1);
});

test('nothing is asked until someone signs in, then once for the run; a failure changes nothing', async () => {
  // The component marks itself as having asked before the promise settles, so this rejection is
  // swallowed and not tried again.
  timerNow.mockRejectedValue(new Error('storage'));
  const { getPathname } = await launch();
  expect(timerNow).not.toHaveBeenCalled();
  await act(() => startSession('st-ada'));
  await act(() => settle());
  expect(timerNow).toHaveBeenCalledTimes(1);
  expect(getPathname()).toBe('/');
  expect(screen.getByText('home')).toBeOnTheScreen();
});
