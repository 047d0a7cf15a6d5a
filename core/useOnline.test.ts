/*
 * Checks the online rule first as a plain function over network states, then through the hooks,
 * where a simulated network change must reach both the flag and the load error text.
 */
import { act, renderHook } from '@testing-library/react-native';

import { netInfoControl } from '@test/native';

import { NETWORK_TEXT, useLoadErrorBody } from './loadErrors';
import { isOnlineState, useOnline } from './useOnline';

// The simulated network is shared, so an offline state left behind would leak into the next test.
afterEach(() => netInfoControl.reset());

test.each([
  ['not yet known', { isConnected: null, isInternetReachable: null }, true],
  ['connected, reachability unknown', { isConnected: true, isInternetReachable: null }, true],
  ['connected and reachable', { isConnected: true, isInternetReachable: true }, true],
  ['not connected', { isConnected: false, isInternetReachable: null }, false],
  ['connected without internet', { isConnected: true, isInternetReachable: false }, false],
] satisfies [string, Parameters<typeof isOnlineState>[0], boolean][])('%s: online %p', (_case, state, online) => {
  expect(isOnlineState(state)).toBe(online);
});

test('the hooks follow the network state', () => {
  const { result } = renderHook(() => ({ online: useOnline(), body: useLoadErrorBody() }));
  expect(result.current).toEqual({ online: true, body: undefined });
  act(() => netInfoControl.offline());
  expect(result.current).toEqual({ online: false, body: NETWORK_TEXT });
  // Going from offline back to unknown must clear the offline text: the earlier false is not
  // remembered.
  act(() => netInfoControl.set({ isConnected: null, isInternetReachable: null }));
  expect(result.current).toEqual({ online: true, body: undefined });
});
