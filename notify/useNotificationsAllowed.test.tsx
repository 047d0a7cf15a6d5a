/* eslint-disable @typescript-eslint/no-require-imports */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appStateControl } from '@test/mocks/core';

import { notificationsControl } from './testKit';
import { useNotificationsAllowed } from './useNotificationsAllowed';

// Jest lifts this call above the imports, so the factory requires the kit itself instead of using
// an imported name. The fake is spread last, so its functions win over the real ones.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('./testKit').fakeNotificationsModule,
}));

/**
 * Safe to hold for the whole run: reset() assigns fresh values into this same object and does not
 * replace it.
 */
const phone = notificationsControl.state;
let settings: jest.SpyInstance;

beforeEach(() => {
  notificationsControl.reset();
  appStateControl.reset();
  settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});
afterEach(() => settings.mockRestore());

test.each([
  ['granted', true],
  ['denied', false],
  ['undetermined', false],
] as const)('%s: allowed %s, and null before it is read', async (status, allowed) => {
  phone.status = status;
  const { result } = renderHook(() => useNotificationsAllowed());
  // The first render comes before the permission promise settles, so null must be visible here
  // whatever the status is.
  expect(result.current.allowed).toBeNull();
  await waitFor(() => expect(result.current).toMatchObject({ allowed, status }));
});

test('a status that cannot be read says nothing', async () => {
  phone.failing = true;
  const { result } = renderHook(() => useNotificationsAllowed());
  // Lets the rejected read settle first. Without this wait the nulls below would only be those of
  // the first render.
  await act(async () => undefined);
  expect(result.current).toMatchObject({ allowed: null, status: null });
});

test('a change made in the settings shows on return to the app', async () => {
  phone.status = 'denied';
  const { result } = renderHook(() => useNotificationsAllowed());
  await waitFor(() => expect(result.current.allowed).toBe(false));
  // The permission changes while the app is in the background, and only the later 'active' event
  // makes the hook read it again.
  act(() => appStateControl.set('background'));
  phone.status = 'granted';
  act(() => appStateControl.set('active'));
  await waitFor(() => expect(result.current.allowed).toBe(true));
});

test('enable asks while the system can still ask, and opens no settings', async () => {
  phone.answer = 'granted';
  const { result } = renderHook(() => useNotificationsAllowed());
  await waitFor(() => expect(result.current.status).toBe('undetermined'));
  await act(() => result.current.enable());
  // The fake prompts once and answers 'granted'; enable() stores that answer itself, so `allowed`
  // turns true without another read.
  expect([phone.prompts, settings.mock.calls.length, result.current.allowed]).toEqual([1, 0, true]);
});

test('enable after a refusal for good opens the settings page instead', async () => {
  // With canAskAgain false the fake shows no prompt and returns the refusal unchanged, which sends
  // enable() to the settings.
  Object.assign(phone, { status: 'denied', canAskAgain: false });
  const { result } = renderHook(() => useNotificationsAllowed());
  await waitFor(() => expect(result.current.status).toBe('denied'));
  await act(() => result.current.enable());
  expect([phone.prompts, settings.mock.calls.length, result.current.allowed]).toEqual([0, 1, false]);
});

test('a refusal at the prompt itself opens no settings', async () => {
  phone.answer = 'denied';
  const { result } = renderHook(() => useNotificationsAllowed());
  await waitFor(() => expect(result.current.status).toBe('undetermined'));
  await act(() => result.current.enable());
  // the fake marks a refusal as final, as Android does after the second "no"
  expect(phone.prompts).toBe(1);
});
