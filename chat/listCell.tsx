// The cell of our long lists. The list draws every cell again whenever it draws (a new row, a grown
// window, a scroll that changes what is mounted), each with a new wrapper view; this cell is drawn
// only when what its row draws changed.
import { memo, useCallback, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

/** What a cell is on the web: a laid-out element that can play an animation. */
export type MovingCell = {
  offsetTop: number;
  getBoundingClientRect: () => { top: number; bottom: number };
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
 * A list's cell that is drawn again only when its row draws something else, not because the list
 * drew again (a row came on top, the rows after it moved, the window grew); with a `host` it
 * registers its element there under its row key.
 */
export function cellFor(host?: CellHost) {
  function Cell({ cellKey, style, onLayout, onFocusCapture, children }: CellProps) {
    const ref = useCallback(
      (node: unknown) => {
        if (!host) return;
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
