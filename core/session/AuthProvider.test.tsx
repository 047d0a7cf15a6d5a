/*
 * Renders AuthProvider over the real session store, with a test server answering the sign-in
 * requests. A probe component records every state that useAuth gives it and prints the four data
 * fields as JSON, which the tests read back from the screen. Loading and sign-in finish
 * asynchronously, so each test lets them settle inside act before it looks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appStateControl } from '@test/mocks/core';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { AuthProvider, useAuth } from './AuthProvider';
import { resetSessionStore } from './store';
import { storedSession, storeSession, testJwt } from './testKit';

type State = ReturnType<typeof useAuth>;

const server = useTestServer();

beforeEach(() => {
  // The store keeps its session in module variables, so without this a session held by one test
  // would still be there in the next.
  resetSessionStore();
  appStateControl.reset();
  server.route('/api/v1/auth/logout', { status: 204 });
});

function renderAuth() {
  const seen: State[] = [];
  function Probe() {
    const state = useAuth();
    seen.push(state);
    const { ready, signedIn, name, email } = state;
    return <Text testID="state">{JSON.stringify({ ready, signedIn, name, email })}</Text>;
  }
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  const shown = () => JSON.parse(String(screen.getByTestId('state').props.children)) as Record<string, unknown>;
  return { seen, shown };
}

test('a stored session makes it ready and signed in with the name and e-mail', async () => {
  storeSession();
  const { shown } = renderAuth();
  // Before the read of the store has settled, the provider shows its initial state: not ready,
  // which differs from ready and signed out.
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
  // Every render is in `seen`, so a set of size 1 shows that no state change gave consumers a new
  // function.
  expect(new Set(seen.map((s) => s.signIn)).size).toBe(1);
  expect(new Set(seen.map((s) => s.signOut)).size).toBe(1);
});

test('useAuth outside a provider fails plainly', () => {
  function Lost() {
    useAuth();
    return null;
  }
  // React reports an error thrown while rendering through console.error; the mock only keeps that
  // out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Lost />)).toThrow('useAuth outside AuthProvider');
  quiet.mockRestore();
});
