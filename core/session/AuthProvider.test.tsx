import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as SessionModule from '@core/session';
import { storedSession, storeSession, testJwt } from '@core/session/testKit';
import { appExtraControl, appStateControl } from '@test/mocks/core';
import { startTestServer, type TestServer } from '@test/server';
import { settle } from '@test/timers';

import type * as AuthModule from './AuthProvider';

type Auth = typeof AuthModule;
type Session = typeof SessionModule;
type State = ReturnType<Auth['useAuth']>;

let server: TestServer;
let A: Auth;
let S: Session;

beforeAll(async () => {
  server = await startTestServer();
  appExtraControl.pointAt(server);
  A = jest.requireActual<Auth>('./AuthProvider');
  S = jest.requireActual<Session>('@core/session/store');
});
afterAll(() => server.close());
beforeEach(() => {
  S.resetSessionStore();
  appStateControl.reset();
  server.route('/api/v1/auth/logout', { status: 204 });
});

function renderAuth() {
  const seen: State[] = [];
  function Probe() {
    const state = A.useAuth();
    seen.push(state);
    const { ready, signedIn, name, email } = state;
    return <Text testID="state">{JSON.stringify({ ready, signedIn, name, email })}</Text>;
  }
  render(
    <A.AuthProvider>
      <Probe />
    </A.AuthProvider>,
  );
  const shown = () => JSON.parse(String(screen.getByTestId('state').props.children)) as Record<string, unknown>;
  return { seen, shown };
}

test('a stored session makes it ready and signed in with the name and e-mail', async () => {
  storeSession();
  const { shown } = renderAuth();
  expect(shown()).toEqual({ ready: false, signedIn: false, name: null, email: null });
  await act(() => settle());
  expect(shown()).toEqual({ ready: true, signedIn: true, name: 'Ada', email: 'ada@example.it' });
});

test('signing in and out through useAuth follows the session, with the same functions throughout', async () => {
  const { seen, shown } = renderAuth();
  await act(() => settle());
  expect(shown()).toEqual({ ready: true, signedIn: false, name: null, email: null });
  server.route('/api/v1/auth/login', { status: 200, body: { session_token: 'st-bea' } });
  const token = testJwt('bea', { name: 'Bea', email: 'bea@example.it' });
  server.route('/api/v1/auth/token', { status: 200, body: { access_token: token } });
  await act(() => seen.at(-1)!.signIn('bea@example.it', 'pw'));
  expect(shown()).toEqual({ ready: true, signedIn: true, name: 'Bea', email: 'bea@example.it' });
  await act(() => seen.at(-1)!.signOut());
  expect(shown()).toEqual({ ready: true, signedIn: false, name: null, email: null });
  expect(storedSession()).toBeNull();
  expect(new Set(seen.map((s) => s.signIn)).size).toBe(1);
  expect(new Set(seen.map((s) => s.signOut)).size).toBe(1);
});

test('useAuth outside a provider fails plainly', () => {
  function Lost() {
    A.useAuth();
    return null;
  }
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Lost />)).toThrow('useAuth outside AuthProvider');
  quiet.mockRestore();
});
