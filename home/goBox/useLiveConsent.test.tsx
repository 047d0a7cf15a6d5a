/*
 * Drives the hook with reads that stay open until a test settles them, so the order of answers,
 * target changes and focus changes is in the test's hands. The mocked read adds an entry to a
 * shared list at each call, and the tests pick entries by call order.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as liveConsent from '@events/liveConsent';

import { useLiveConsent } from './useLiveConsent';

/**
 * `answer` and `fail` settle the promise the hook is waiting on. Calling them inside `act` lets
 * the state update land before the assertion.
 */
type Pending = { eventId: string; answer: (on: boolean) => void; fail: () => void };
let reads: Pending[] = [];

beforeEach(() => {
  reads = [];
  jest.spyOn(liveConsent, 'readEventLive').mockImplementation(
    (eventId) =>
      new Promise<boolean>((resolve, reject) => {
        reads.push({ eventId, answer: resolve, fail: () => reject(new Error('read')) });
      }),
  );
});
afterEach(() => jest.restoreAllMocks());

const mount = (targetId: string | null, focused = true) =>
  renderHook((p: { targetId: string | null; focused: boolean }) => useLiveConsent(p.targetId, p.focused), {
    initialProps: { targetId, focused },
  });

test('the answer for the target is kept', async () => {
  const { result } = mount('e1');
  await act(async () => reads[0]!.answer(true));
  expect(result.current).toEqual({ eventId: 'e1', consent: true });
});

test('an answer that comes after the target changed changes nothing', async () => {
  const { result, rerender } = mount('e1');
  // The rerender runs the cleanup of the e1 effect before the e2 read starts, so reads[0] still
  // resolves but finds its `live` flag false.
  rerender({ targetId: 'e2', focused: true });
  await act(async () => reads[0]!.answer(true));
  expect(result.current).toBeNull();
  await act(async () => reads[1]!.answer(false));
  expect(result.current).toEqual({ eventId: 'e2', consent: false });
});

test('an answer that comes after the tab lost focus changes nothing', async () => {
  const { result, rerender } = mount('e1');
  rerender({ targetId: 'e1', focused: false });
  await act(async () => reads[0]!.answer(true));
  expect(result.current).toBeNull();
});

test('each focus reads again; a failed read keeps the record there was', async () => {
  const { result, rerender } = mount('e1');
  await act(async () => reads[0]!.answer(true));
  // Focus has to go and come back: with the same target and focus the effect would not run a
  // second time.
  rerender({ targetId: 'e1', focused: false });
  rerender({ targetId: 'e1', focused: true });
  expect(reads).toHaveLength(2);
  await act(async () => reads[1]!.fail());
  expect(result.current).toEqual({ eventId: 'e1', consent: true });
});

test('without a target nothing is read', () => {
  mount(null);
  expect(reads).toHaveLength(0);
});
