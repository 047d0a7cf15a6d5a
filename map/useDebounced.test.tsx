/*
 * Mounts the hook in a small component and reads back the text it renders, while fake time is
 * moved by hand, because the settled value only shows through a render.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { advance, useFakeTime, useRealTime } from '@test/timers';

import { useDebounced } from './useDebounced';

function Probe({ value, delay }: { value: string; delay: number }) {
  return <Text testID="v">{useDebounced(value, delay)}</Text>;
}
const shown = () => screen.getByTestId('v').props.children as string;

beforeEach(() => useFakeTime());
afterEach(() => useRealTime());

test('starts with the first value and takes a change once it has stood for the delay', async () => {
  const view = render(<Probe value="a" delay={400} />);
  expect(shown()).toBe('a');
  view.rerender(<Probe value="ab" delay={400} />);
  await advance(399);
  expect(shown()).toBe('a');
  await advance(1);
  expect(shown()).toBe('ab');
});

// On one clock: "ab" is due at 400 but replaced at 300, which moves the due time to 700. At 600
// the new delay drops that timer too and sets 1100, so 1000 still shows "a".
test('a change within the delay restarts the wait, and so does a new delay', async () => {
  const view = render(<Probe value="a" delay={400} />);
  view.rerender(<Probe value="ab" delay={400} />);
  await advance(300);
  view.rerender(<Probe value="abc" delay={400} />);
  await advance(300);
  expect(shown()).toBe('a');
  view.rerender(<Probe value="abc" delay={500} />);
  await advance(400);
  expect(shown()).toBe('a');
  await advance(100);
  expect(shown()).toBe('abc');
});

test('a pending wait is dropped when the caller goes away', async () => {
  const view = render(<Probe value="a" delay={400} />);
  view.rerender(<Probe value="ab" delay={400} />);
  view.unmount();
  await advance(1000);
  expect(jest.getTimerCount()).toBe(0);
});
