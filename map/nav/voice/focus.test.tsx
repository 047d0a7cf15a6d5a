// The fake focus module must be in place before the voice looks it up.
// eslint-disable-next-line import/order
import { focus, grantFocus } from './testKitFocus';

import { act, renderHook } from '@testing-library/react-native';

import { speechControl } from '@test/mocks/voice';

import { useVoice } from '.';

// The grant is module state, so a refusal set in one test would carry into the next without this
// reset.
beforeEach(() => {
  speechControl.reset();
  focus.requests = 0;
  focus.releases = 0;
  grantFocus(true);
});

// The session counts two pending cues; the first completion leaves one, and only the count
// reaching zero releases focus.
test('two cues ask for focus twice and give it back once, after the second completes', () => {
  const { result } = renderHook(() => useVoice());
  result.current.say('uno');
  result.current.say('due');
  expect(focus.requests).toBe(2);
  act(() => speechControl.finish());
  expect(focus.releases).toBe(0);
  act(() => speechControl.finish());
  expect(focus.releases).toBe(1);
});

// The session returns before calling speak when the request is refused.
test('a refused focus speaks nothing', () => {
  grantFocus(false);
  const { result } = renderHook(() => useVoice());
  expect(result.current.say('uno')).toBe(false);
  expect(speechControl.spoken).toEqual([]);
});

// Losing focus runs quiet, which releases because one cue is pending. Unmounting runs quiet again,
// but with nothing pending it does not release a second time.
test('losing focus while speaking stops speech and releases focus; unmounting stops listening', () => {
  const { result, unmount } = renderHook(() => useVoice());
  result.current.say('uno');
  act(() => focus.lose());
  expect(speechControl.stops).toBe(1);
  expect(focus.releases).toBe(1);
  unmount();
  expect(focus.listening).toBe(0);
  // Released once only: nothing was pending any more.
  expect(focus.releases).toBe(1);
});
