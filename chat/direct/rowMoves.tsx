// The moves and entrances of a thread's rows on the web. The animation runtime's layout transition
// measures each cell it draws again, after the cells before it have started moving, so one new
// message laid the page out once per drawn row, and its entrance of a message, made for the phones,
// does not play in a browser at all. Here every cell is read once before the change and once after
// it, the rows that moved are played from where they were, and the new ones rise into place.
import { Component, memo, useCallback, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { MOTION_TIMING, MotionName } from '@design/motion';

type Timing = Pick<(typeof MOTION_TIMING)[MotionName], 'duration' | 'curve'>;
/** How a new row comes in: after `delay` ms it fades in from `rise` px below its place. */
export type Entrance = Timing & { delay?: number; rise: number };

/** What the web cells are: laid-out elements that can play an animation. */
export type MovingCell = {
  offsetTop: number;
  animate: (frames: Keyframe[], options: KeyframeAnimationOptions) => unknown;
};

/** The drawn cells of one list by row key. */
export type CellHost = Map<string, MovingCell>;

/** What the list hands its cell. */
type CellProps = {
  cellKey: string;
  style?: StyleProp<ViewStyle> | undefined;
  onLayout?: ((event: LayoutChangeEvent) => void) | undefined;
  onFocusCapture?: ((event: never) => void) | undefined;
  children?: ReactNode;
};

const sameList = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((x, i) => x === b[i]);
};

/** Two drawn elements of one type with the same props draw the same. */
const sameElement = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const x = a as { type?: unknown; key?: unknown; props?: Record<string, unknown> };
  const y = b as typeof x;
  if (x.type !== y.type || x.key !== y.key || !x.props || !y.props) return false;
  const keys = Object.keys(x.props);
  return keys.length === Object.keys(y.props).length && keys.every((k) => x.props![k] === y.props![k]);
};

const sameChildren = (a: ReactNode, b: ReactNode): boolean =>
  Array.isArray(a) && Array.isArray(b)
    ? a.length === b.length && a.every((x, i) => sameElement(x, b[i]))
    : sameElement(a, b);

/**
 * The list's cell for `host`: it registers its element under its row key and is drawn again only
 * when its row draws something else, not because the rows before it moved.
 */
export function cellFor(host: CellHost) {
  function Cell({ cellKey, style, onLayout, onFocusCapture, children }: CellProps) {
    const ref = useCallback(
      (node: unknown) => {
        if (node) host.set(cellKey, node as MovingCell);
        else host.delete(cellKey);
      },
      [cellKey],
    );
    return (
      // the focus handler is the web's, as the list's own cell passes it
      <View ref={ref as never} style={style} onLayout={onLayout} {...({ onFocusCapture } as object)}>
        {children}
      </View>
    );
  }
  return memo(
    Cell,
    (a, b) =>
      a.cellKey === b.cellKey &&
      a.onLayout === b.onLayout &&
      a.onFocusCapture === b.onFocusCapture &&
      sameList(a.style, b.style) &&
      sameChildren(a.children, b.children),
  );
}

/** The curve as CSS writes it. */
export function cssEasing(curve: Timing['curve']): string {
  if (curve === 'linear') return 'linear';
  if (curve === 'expo') return 'cubic-bezier(0.16, 1, 0.3, 1)';
  return `cubic-bezier(${curve.join(', ')})`;
}

type Snapshot = Map<string, number> | null;

/** Offsets below this many pixels are rounding, not a move. */
const MOVED_PX = 0.5;

/**
 * Around an inverted list: when `rows` changes, each drawn cell's place is read before the change
 * and after it, and every cell that moved plays the way from its old place (none while `timing` is
 * null); each cell of `entering` plays its entrance.
 */
export class RowMoves extends Component<{
  rows: unknown;
  host: CellHost;
  timing: Timing | null;
  entering: ReadonlySet<string>;
  entrance: (key: string) => Entrance;
  children: ReactNode;
}> {
  getSnapshotBeforeUpdate(prev: Readonly<{ rows: unknown }>): Snapshot {
    if (prev.rows === this.props.rows || !this.props.timing || this.props.host.size === 0) return null;
    // reads only: the page is laid out once for all of them
    const tops = new Map<string, number>();
    for (const [key, cell] of this.props.host) tops.set(key, cell.offsetTop);
    return tops;
  }

  componentDidUpdate(prev: Readonly<{ rows: unknown }>, _state: unknown, before: Snapshot): void {
    const { timing, host, entering, entrance } = this.props;
    const moved: [MovingCell, number][] = [];
    // every read first, then every animation: a write between reads would lay the page out again
    if (before && timing) {
      for (const [key, cell] of host) {
        const was = before.get(key);
        if (was === undefined) continue;
        const by = was - cell.offsetTop;
        if (Math.abs(by) >= MOVED_PX) moved.push([cell, by]);
      }
    }
    if (timing) {
      const options = { duration: timing.duration, easing: cssEasing(timing.curve) };
      for (const [cell, by] of moved) cell.animate([{ translate: `0 ${by}px` }, { translate: '0 0' }], options);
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

  render() {
    return this.props.children;
  }
}
