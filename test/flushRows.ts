// A row has no side padding of its own: it stands in a card whose padding holds it off the card's
// edges, and its pressed highlight reaches those edges by a margin of its own. A flush card has no
// padding, so a row put straight into one touches both edges and the card's corners cut into its
// lead. Every row drawn in a test looks for the card it stands in and what holds it off its sides.
import { type Component } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type Fiber = { type: unknown; memoizedProps?: Record<string, unknown> | null; return: Fiber | null };
type WithFiber = Component & { _reactInternals?: Fiber };
type Patchable = { prototype: WithFiber & Record<string, unknown> };

/** Less than this from a card's side is no room at all: the lead runs into the edge. */
export const ROW_EDGE_MIN = 6;
/** The list row, and the chat list's row, which draws its own without side padding as a row does. */
const ROW_COMPONENTS = new Set(['RowBody', 'SeparateRow', 'InboxRowViewOf']);

const found: string[] = [];

const componentName = (type: unknown): string | null => {
  if (typeof type !== 'function' && typeof type !== 'object') return null;
  const named = type as { displayName?: string; name?: string } | null;
  return named?.displayName || named?.name || null;
};

/** The room a host element's own style keeps on its start and end sides. */
function sideRoom(props: Record<string, unknown> | null | undefined): { start: number; end: number } {
  const style = (StyleSheet.flatten(props?.style as never) ?? {}) as ViewStyle;
  const first = (...values: unknown[]) => {
    const value = values.find((v) => v !== undefined);
    return typeof value === 'number' ? value : 0;
  };
  const side = (...names: (keyof ViewStyle)[]) => first(...names.map((name) => style[name]));
  return {
    start:
      side('paddingLeft', 'paddingStart', 'paddingHorizontal', 'padding') +
      side('marginLeft', 'marginStart', 'marginHorizontal', 'margin'),
    end:
      side('paddingRight', 'paddingEnd', 'paddingHorizontal', 'padding') +
      side('marginRight', 'marginEnd', 'marginHorizontal', 'margin'),
  };
}

const FRAMEWORK =
  /^(Row|RowBody|SeparateRow|InboxRowView.*|Card|Pressable|View|Text|ScrollView|RCTScrollView|FlatList|VirtualizedList|CellRenderer|AnimatedComponent.*|Animated\(.*\)|.*Wrapper|.*Provider|.*Context.*)$/;

/** The nearest components of ours above a fiber, nearest last: who drew it. */
function drawnBy(fiber: Fiber): string {
  const names: string[] = [];
  for (let f: Fiber | null = fiber; f && names.length < 2; f = f.return) {
    const name = componentName(f.type);
    if (name && !FRAMEWORK.test(name)) names.unshift(name);
  }
  return names.join(' > ');
}

/** The row a host view is the outermost element of, or null. */
function rowOf(fiber: Fiber): Fiber | null {
  for (let f = fiber.return; f; f = f.return) {
    if (typeof f.type === 'string') return null;
    if (ROW_COMPONENTS.has(componentName(f.type) ?? '')) return f;
  }
  return null;
}

function checkRow(this: WithFiber): void {
  const fiber = this._reactInternals;
  const row = fiber && rowOf(fiber);
  if (!row) return;
  let start = 0;
  let end = 0;
  for (let f = row.return; f; f = f.return) {
    if (typeof f.type === 'string') {
      const room = sideRoom(f.memoizedProps);
      start += room.start;
      end += room.end;
      continue;
    }
    if (componentName(f.type) !== 'Card') continue;
    if (f.memoizedProps?.flush === true && Math.min(start, end) < ROW_EDGE_MIN) {
      const props = row.memoizedProps as { title?: unknown; row?: { title?: unknown } } | null | undefined;
      const named = props?.title ?? props?.row?.title;
      const title = typeof named === 'string' ? named : '';
      found.push(`${drawnBy(f)}: a Card flush holds the row «${title}» against its edges`);
    }
    return;
  }
}

const view = (View as unknown as Patchable).prototype;
const before = view.componentDidMount as ((this: WithFiber) => void) | undefined;
view.componentDidMount = function (this: WithFiber) {
  before?.call(this);
  checkRow.call(this);
};

/** The rows that stood in a flush card against its edges during the test, once each. */
export function takeFlushRows(): string[] {
  const seen = [...new Set(found)];
  found.length = 0;
  return seen;
}
