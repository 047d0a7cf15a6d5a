/*
 * Checks, on a fake clock, when the loading mark appears and how it is announced, and which
 * characters its clip id keeps. The clock is swapped in before each case and given back after it.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { advance, useFakeTime, useRealTime } from '@test/timers';

import { Spinner, spinClipId } from './Spinner';

beforeEach(() => useFakeTime());
afterEach(() => useRealTime());

const spinner = () => screen.queryByLabelText('Sto caricando');

describe('Spinner', () => {
  test('one that goes within a second never draws', async () => {
    const view = render(
      <View>
        <Spinner />
      </View>,
    );
    // At 900 ms the delay is still running; the spinner then leaves the tree and the clock goes on
    // to 2900 ms, well past it.
    await advance(900);
    expect(spinner()).toBeNull();
    view.rerender(<View />);
    await advance(2000);
    expect(spinner()).toBeNull();
  });

  test('one that stays draws from 1001 ms on, spoken busy', async () => {
    render(<Spinner />);
    await advance(1000);
    expect(spinner()).toBeNull();
    await advance(1);
    expect(spinner()).toBeOnTheScreen();
    expect(spinner()).toBeBusy();
  });

  test('immediate draws at once', () => {
    render(<Spinner immediate />);
    expect(spinner()).toBeOnTheScreen();
  });

  // Underscores are dropped along with colons and quote marks.
  test.each([
    [':r1:', 'spinr1'],
    ['«r2»', 'spinr2'],
    ['_R_abc_', 'spinRabc'],
  ] satisfies [string, string][])('the clip of id %s is %s', (uid, clip) => {
    expect(spinClipId(uid)).toBe(clip);
  });
});
