// The moves and entrances of a thread's rows on the web. The animation runtime's layout transition
// measures each cell it draws again, after the cells before it have started moving, so one new
// message laid the page out once per drawn row, and its entrance of a message, made for the phones,
// does not play in a browser at all. Here every cell is read once before the change and once at the
// next frame, the rows that moved are played from where they were, and the new ones rise into place.
import { Component, type ReactNode } from 'react';

import type { CellHost, MovingCell } from '@chat/listCell';
import type { MOTION_TIMING, MotionName } from '@design/motion';

type Timing = Pick<(typeof MOTION_TIMING)[MotionName], 'duration' | 'curve'>;
/** How a new row comes in: after `delay` ms it fades in from `rise` px below its place. */
export type Entrance = Timing & { delay?: number; rise: number };

/** The curve as CSS writes it. */
export function cssEasing(curve: Timing['curve']): string {
  if (curve === 'linear') return 'linear';
  if (curve === 'expo') return 'cubic-bezier(0.16, 1, 0.3, 1)';
  return `cubic-bezier(${curve.join(', ')})`;
}

type Snapshot = Map<string, number> | null;

/** Offsets below this many pixels are rounding, not a move. */
const MOVED_PX = 0.5;

/** The window's height, or no bound where there is no window. */
const seenHeight = (): number => {
  const height = (globalThis as { innerHeight?: unknown }).innerHeight;
  return typeof height === 'number' && height > 0 ? height : Infinity;
};

/** Whether the cell is in the window now or was before it moved by `by` px. */
const inSight = (cell: MovingCell, by: number, height: number): boolean => {
  if (height === Infinity) return true;
  const { top, bottom } = cell.getBoundingClientRect();
  return bottom > -by && top < height + by;
};

/**
 * Around an inverted list: when `rows` changes, each drawn cell's place is read before the change
 * and at the next frame, and every cell that moved in sight of the window plays the way from its old
 * place (none while `timing` is null); each cell of `entering` plays its entrance at once.
 */
export class RowMoves extends Component<{
  rows: unknown;
  host: CellHost;
  timing: Timing | null;
  entering: ReadonlySet<string>;
  entrance: (key: string) => Entrance;
  children: ReactNode;
}> {
  /** The places before the first change this frame, while its moves wait for the frame. */
  private waiting: { before: Map<string, number>; frame: number } | null = null;

  getSnapshotBeforeUpdate(prev: Readonly<{ rows: unknown }>): Snapshot {
    const { rows, timing, host } = this.props;
    // a second change within the frame plays from where the first one found the rows
    if (prev.rows === rows || !timing || host.size === 0 || this.waiting) return null;
    // reads only, of a page laid out already
    const tops = new Map<string, number>();
    for (const [key, cell] of host) tops.set(key, cell.offsetTop);
    return tops;
  }

  componentDidUpdate(prev: Readonly<{ rows: unknown }>, _state: unknown, before: Snapshot): void {
    const { host, entering, entrance } = this.props;
    if (before) {
      // Reading the new places now would lay the page out inside this task; the frame lays it out anyway.
      this.waiting = { before, frame: requestAnimationFrame(() => this.move()) };
    }
    if (prev.rows === this.props.rows) return;
    for (const key of entering) {
      const cell = host.get(key);
      if (!cell) continue;
      const e = entrance(key);
      // the list is upside down: its cells' "below" is up the page
      cell.animate(
        [
          { opacity: 0, translate: `0 ${-e.rise}px` },
          { opacity: 1, translate: '0 0' },
        ],
        {
          duration: e.duration,
          delay: e.delay ?? 0,
          easing: cssEasing(e.curve),
          fill: 'backwards',
        },
      );
    }
  }

  componentWillUnmount(): void {
    if (this.waiting) cancelAnimationFrame(this.waiting.frame);
    this.waiting = null;
  }

  private move(): void {
    const before = this.waiting?.before;
    this.waiting = null;
    const timing = this.props.timing;
    if (!before || !timing) return;
    const moved: [MovingCell, number][] = [];
    const seen = seenHeight();
    // every read first, then every animation: a write between reads would lay the page out again
    for (const [key, cell] of this.props.host) {
      const was = before.get(key);
      if (was === undefined) continue;
      const by = was - cell.offsetTop;
      // the list draws rows screens beyond the window: a move played out of sight is paint for nothing
      if (Math.abs(by) >= MOVED_PX && inSight(cell, Math.abs(by), seen)) moved.push([cell, by]);
    }
    const options = { duration: timing.duration, easing: cssEasing(timing.curve) };
    for (const [cell, by] of moved) cell.animate([{ translate: `0 ${by}px` }, { translate: '0 0' }], options);
  }

  render() {
    return this.props.children;
  }
}
