/*
 * Checks the loading bars and the single loading block: their sizes, their one spoken label and
 * their pulse. Elements are found through that spoken label, and their style arrays are flattened
 * before single values are read. Cases about motion feed the shared reduce-motion state from a
 * fake source, and the state goes back to false after each case so that it cannot leak into the
 * next one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetReduceMotion, watchReduceMotion } from '@design/motion';

import { Skeleton, SkeletonBlock, skeletonBars } from './Skeleton';

const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
const bars = () => screen.getByLabelText('Sto caricando').children.filter((c) => typeof c !== 'string');

/**
 * The fake's promise stays pending, so the value sent by hand to the captured listeners is the one
 * that counts. They are called inside act so that mounted components have re-rendered before the
 * next assertion.
 */
function setReduced(on: boolean) {
  const heard: ((on: boolean) => void)[] = [];
  watchReduceMotion({
    isReduceMotionEnabled: () => new Promise(() => undefined),
    addEventListener: (_e, h) => {
      heard.push(h);
      return { remove: () => undefined };
    },
  });
  act(() => heard.forEach((h) => h(on)));
}

afterEach(() => resetReduceMotion(false));

describe('Skeleton', () => {
  // With one bar the first-bar rule wins over the last-bar rule: it is 28 high and 60% wide, not
  // 80%. Full-width bars appear from three lines on.
  test.each([
    [1, [{ height: 28, width: '60%' }]],
    [
      2,
      [
        { height: 28, width: '60%' },
        { height: 16, width: '80%' },
      ],
    ],
    [
      3,
      [
        { height: 28, width: '60%' },
        { height: 16, width: '100%' },
        { height: 16, width: '80%' },
      ],
    ],
  ] satisfies [number, { height: number; width: string }[]][])('%i bars are drawn as %j', (lines, shape) => {
    expect(skeletonBars(lines)).toEqual(shape);
    render(<Skeleton lines={lines} />);
    expect(bars()).toHaveLength(lines);
  });

  test('a skeleton is one busy element spoken "Sto caricando", not bar by bar', () => {
    render(<Skeleton lines={4} />);
    expect(screen.getAllByLabelText('Sto caricando')).toHaveLength(1);
    expect(screen.getByLabelText('Sto caricando')).toBeBusy();
  });

  test('under reduce motion the bars stand at full opacity; turning it off starts the pulse', () => {
    setReduced(true);
    const view = render(<Skeleton />);
    // styles are read as the UI thread would draw them on the next frame
    view.rerender(<Skeleton />);
    expect(bars().map((b) => flat(b).opacity)).toEqual([1, 1, 1]);
    setReduced(false);
    view.rerender(<Skeleton />);
    expect(bars().every((b) => (flat(b).opacity as number) < 1)).toBe(true);
  });

  test('a block has its height and radius, is spoken once and pulses', () => {
    // A radius of 0 has to survive as 0, since the default stands in for undefined alone.
    const view = render(<SkeletonBlock height={260} radius={0} />);
    view.rerender(<SkeletonBlock height={260} radius={0} />);
    const block = screen.getByLabelText('Sto caricando');
    expect(flat(block)).toMatchObject({ height: 260, borderRadius: 0 });
    expect(block).toBeBusy();
    expect(flat(block).opacity as number).toBeLessThan(1);
  });

  test('a block takes the card radius by default', () => {
    render(<SkeletonBlock height={80} />);
    expect(flat(screen.getByLabelText('Sto caricando')).borderRadius).toBe(26);
  });
});
