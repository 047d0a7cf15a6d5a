/*
 * Checks what FeedHeart adds around LikePill: the like feedback, the numbered beat, the new state
 * given to the caller and the place on the seam. Sounds and haptics are recorded by a mock. The
 * heart does not keep the liked state itself, so a test that presses twice has to rerender with
 * the new props in between.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetReduceMotion } from '@design/motion';
import { resetSoundsForTests, setSoundsOn } from '@design/sounds';
import { feedbackControl } from '@test/mocks/feedback';

import { FeedHeart } from './FeedHeart';
import { LikePill } from './LikePill';

// Sounds must be on and quiet mode off before each test, or an empty list of sounds would prove
// nothing.
beforeEach(async () => {
  resetSoundsForTests();
  await setSoundsOn(true);
  feedbackControl.reset();
  feedbackControl.setQuiet(false);
});
// One case switches reduce motion on, and the setting outlives the rendered component.
afterEach(() => resetReduceMotion(false));

/**
 * Reads the props given to the inner pill, because beat and float cannot be read from the text or
 * the roles on screen.
 */
const pill = () => screen.UNSAFE_getByType(LikePill).props as { beat: unknown; float: boolean };

describe('the heart of a post', () => {
  test.each([
    ['reduce motion off', false],
    ['reduce motion on', true],
  ])('liking plays the like feedback and hands the new state on (%s)', async (_case, reduce) => {
    resetReduceMotion(reduce);
    const liked: boolean[] = [];
    render(<FeedHeart liked={false} count={2} onLike={(put) => liked.push(put)} onLikers={() => undefined} />);
    fireEvent.press(screen.getByRole('button', { name: 'Mi piace, 2 mi piace' }));
    expect(liked).toEqual([true]);
    // The press does not wait for the feedback, so the sound may be recorded only later.
    await waitFor(() => expect(feedbackControl.sounds()).toEqual(['like']));
    expect(feedbackControl.haptics()).not.toHaveLength(0);
  });

  // The beat's number grows with each press, likes and unlikes alike, so the pill can tell a new
  // press from a mere rerender.
  test('taking a like away plays nothing; two quick presses each make a new beat', async () => {
    const liked: boolean[] = [];
    const view = render(<FeedHeart liked onLike={(put) => liked.push(put)} count={5} onLikers={() => undefined} />);
    expect(pill().beat).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Togli il mi piace, 5 mi piace' }));
    expect(pill().beat).toEqual({ n: 1, put: false });
    view.rerender(<FeedHeart liked={false} onLike={(put) => liked.push(put)} count={4} onLikers={() => undefined} />);
    fireEvent.press(screen.getByRole('button', { name: 'Mi piace, 4 mi piace' }));
    expect(pill().beat).toEqual({ n: 2, put: true });
    expect(liked).toEqual([false, true]);
    // One sound for two presses: it belongs to the second, as the first took the like away.
    await waitFor(() => expect(feedbackControl.sounds()).toEqual(['like']));
  });

  // With a count of 0 onLikers is not passed down, so the heart has no hold action to offer.
  test('a missing count reads 0: no number, and holding opens nobody', () => {
    const opened: string[] = [];
    render(<FeedHeart liked={false} onLike={() => undefined} onLikers={() => opened.push('likers')} />);
    const heart = screen.getByRole('button', { name: 'Mi piace' });
    expect(screen.queryByText('0')).toBeNull();
    expect(heart.props.accessibilityActions).toBeUndefined();
    fireEvent(heart, 'longPress');
    expect(opened).toEqual([]);
  });

  // The pill's middle meets the stripe's when it is raised by half of both heights, which comes to
  // 21 px here.
  test('on the seam it floats 14 px from the right with its middle on the paint stripe', () => {
    render(<FeedHeart liked={false} count={1} placed="seam" onLike={() => undefined} onLikers={() => undefined} />);
    expect(pill().float).toBe(true);
    const style = StyleSheet.flatten(screen.UNSAFE_getByType(LikePill).props.placed);
    expect(style).toEqual({ position: 'absolute', right: 14, top: -21 });
  });
});
