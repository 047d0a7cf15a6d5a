/*
 * Checks RowMoves without a browser: fake cells record each animate call, and a child's layout
 * effect shifts their offsets in the middle of an update, so the component reads old places before
 * it and new ones at the next frame. The tests draw once, set the shift, draw again and wait a
 * frame before looking at what was played. Moves are compared as differences, so offsets left over
 * from an earlier test do not change the results.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import type { CellHost, MovingCell } from '@chat/listCell';

import { cssEasing, RowMoves } from './rowMoves';

type FakeCell = MovingCell & {
  played: { frames: Keyframe[]; options: KeyframeAnimationOptions }[];
  /** where the window shows it */
  seenTop: number;
};

/**
 * offsetTop is the place that moves are measured from; seenTop is set apart from it because the
 * sight check reads the place in the window. Each cell is 36 px tall.
 */
const fakeCell = (offsetTop: number): FakeCell => {
  const played: FakeCell['played'] = [];
  const cell: FakeCell = {
    offsetTop,
    played,
    seenTop: offsetTop,
    getBoundingClientRect: () => ({ top: cell.seenTop, bottom: cell.seenTop + 36 }),
    animate: (frames, options) => played.push({ frames, options }),
  };
  return cell;
};

const TIMING = { duration: 240, curve: [0.2, 0, 0, 1] } as const;
/** The moves play once the frame lays the page out. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('RowMoves', () => {
  const host: CellHost = new Map();
  const cells = { n: fakeCell(0), a: fakeCell(0), b: fakeCell(40), c: fakeCell(80) };
  const RISE = { duration: 180, curve: [0.05, 0.7, 0.1, 1], rise: 8 } as const;
  // the cells' new places are laid out while the change is drawn, as the page does
  let layout = () => undefined as void;
  // React runs this effect after the parent's getSnapshotBeforeUpdate and before its
  // componentDidUpdate, so the shift falls between the old reading and the new one. It is dropped
  // after one run, so a later draw does not repeat it.
  function Rows() {
    useLayoutEffect(() => {
      layout();
      layout = () => undefined;
    });
    return <Text>rows</Text>;
  }
  const draw = (rows: unknown, timing: typeof TIMING | null = TIMING, entering: ReadonlySet<string> = new Set()) => (
    <RowMoves rows={rows} host={host} timing={timing} entering={entering} entrance={() => RISE}>
      <Rows />
    </RowMoves>
  );
  beforeEach(() => {
    host.clear();
    for (const [key, cell] of Object.entries(cells)) {
      // Emptied in place because animate pushes to this same array.
      cell.played.length = 0;
      cell.seenTop = cell.offsetTop;
      // The cell n stays out until a test's layout adds it, so it has no old place and can play
      // only its entrance.
      if (key !== 'n') host.set(key, cell);
    }
  });

  test('a new row rises into place and plays the cells it pushed from their old places; the still one plays nothing', async () => {
    const view = render(draw(['a', 'b', 'c']));
    // the new row takes 36 px before the first two; the third was laid out elsewhere already
    layout = () => {
      host.set('n', cells.n);
      cells.a.offsetTop += 36;
      cells.b.offsetTop += 36;
    };
    view.rerender(draw(['n', 'a', 'b', 'c'], TIMING, new Set(['n'])));
    expect(cells.a.played).toEqual([]);
    await nextFrame();
    expect(cells.n.played).toEqual([
      {
        frames: [
          { opacity: 0, translate: '0 -8px' },
          { opacity: 1, translate: '0 0' },
        ],
        options: { duration: 180, delay: 0, easing: 'cubic-bezier(0.05, 0.7, 0.1, 1)', fill: 'backwards' },
      },
    ]);
    // Cell a stood at 0 and is now at 36: 0 - 36 = -36 px, so it starts from its old place and
    // slides to the new one.
    expect(cells.a.played).toEqual([
      {
        frames: [{ translate: '0 -36px' }, { translate: '0 0' }],
        options: { duration: 240, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
      },
    ]);
    expect(cells.b.played).toHaveLength(1);
    expect(cells.c.played).toEqual([]);
  });

  test('two changes in one frame play the rows once, from where the first found them', async () => {
    const view = render(draw(['a', 'b', 'c']));
    layout = () => {
      cells.a.offsetTop += 36;
    };
    view.rerender(draw(['n', 'a', 'b', 'c']));
    layout = () => {
      cells.a.offsetTop += 20;
    };
    view.rerender(draw(['m', 'n', 'a', 'b', 'c']));
    await nextFrame();
    // The second update takes no snapshot while the first waits, so both shifts count from the
    // first place: -(36 + 20) = -56.
    expect(cells.a.played.map((p) => p.frames[0])).toEqual([{ translate: '0 -56px' }]);
  });

  test('with motion reduced the rows jump and the new one still fades in', async () => {
    const view = render(draw(['a', 'b', 'c'], null));
    layout = () => {
      host.set('n', cells.n);
      cells.a.offsetTop += 36;
    };
    view.rerender(draw(['n', 'a', 'b', 'c'], null, new Set(['n'])));
    await nextFrame();
    expect(cells.a.played).toEqual([]);
    expect(cells.n.played).toHaveLength(1);
  });

  describe('in a window 600 px tall', () => {
    const held = Object.getOwnPropertyDescriptor(globalThis, 'innerHeight');
    beforeEach(() => {
      Object.defineProperty(globalThis, 'innerHeight', { value: 600, configurable: true });
    });
    afterEach(() => {
      if (held) Object.defineProperty(globalThis, 'innerHeight', held);
      else delete (globalThis as { innerHeight?: number }).innerHeight;
    });

    test('the rows that move in sight play; one drawn screens away from it does not', async () => {
      const view = render(draw(['a', 'b', 'c']));
      // a is in the window, b just under it and pushed into it, c two screens further
      layout = () => {
        host.set('n', cells.n);
        for (const [cell, seen] of [
          [cells.a, 300],
          [cells.b, 610],
          [cells.c, 1800],
        ] as const) {
          cell.offsetTop += 36;
          cell.seenTop = seen;
        }
      };
      view.rerender(draw(['n', 'a', 'b', 'c'], TIMING, new Set(['n'])));
      await nextFrame();
      // With a move of 36 px, b at 610 is under the limit of 600 + 36 = 636 and plays; c at 1800
      // is not. The entrance of n plays wherever it is, since entrances skip the sight check.
      expect([cells.n, cells.a, cells.b, cells.c].map((cell) => cell.played.length)).toEqual([1, 1, 1, 0]);
    });
  });

  test.each([
    ['the same rows drawn again', (rows: unknown) => rows, TIMING],
    ['motion reduced', () => ['n', 'a', 'b', 'c'], null],
  ])('a move while %s: nothing plays', async (_case, next, timing) => {
    // The first case hands back this very array, and RowMoves compares rows by identity, so even a
    // shifted cell counts as no change.
    const rows = ['a', 'b', 'c'];
    const view = render(draw(rows, timing));
    layout = () => {
      cells.a.offsetTop += 36;
    };
    view.rerender(draw(next(rows), timing));
    await nextFrame();
    expect(cells.a.played).toEqual([]);
  });
});

test.each([
  ['linear' as const, 'linear'],
  [[0.05, 0.7, 0.1, 1] as const, 'cubic-bezier(0.05, 0.7, 0.1, 1)'],
])('the curve %p in CSS: %s', (curve, css) => {
  expect(cssEasing(curve)).toBe(css);
});
