// A windowed list measures each cell alone and finds the cells at its window's edges among them.
// Room its content container leaves between the cells (a gap along the list) is in no cell: an edge
// that falls there finds none, and the list draws on, a batch at a time, to its last row. Whether an
// edge falls in a gap goes with the phone's width, so no screen shows it for sure; every list drawn
// in a test checks its content container instead, and the room between rows is its separator.
import { type Component } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Fiber = { type: unknown; return: Fiber | null };
type ListProps = {
  horizontal?: boolean | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  data?: unknown;
  getItemCount?: (data: unknown) => number;
};
type ListInstance = Component<ListProps> & { _reactInternals?: Fiber };

const found: string[] = [];

const componentName = (type: unknown): string | null => {
  if (typeof type !== 'function' && typeof type !== 'object') return null;
  const named = type as { displayName?: string; name?: string } | null;
  return named?.displayName || named?.name || null;
};

/** The components the list stands in, nearest last, past the list's own wrappers: who drew it. */
function drawnBy(fiber: Fiber | undefined): string {
  const names: string[] = [];
  for (let f = fiber?.return ?? null; f && names.length < 3; f = f.return) {
    const name = componentName(f.type);
    if (name && !/^(FlatList|SectionList|VirtualizedSectionList|AnimatedComponent.*|.*Wrapper|View)$/.test(name))
      names.unshift(name);
  }
  return names.join(' > ');
}

/** The room a content container leaves between its cells along the list, or 0. */
export function gapAlong(props: ListProps): number {
  const style = StyleSheet.flatten(props.contentContainerStyle) ?? {};
  const along = props.horizontal ? style.columnGap : style.rowGap;
  const room = along ?? style.gap ?? 0;
  return typeof room === 'number' ? room : 1;
}

function checkList(this: ListInstance): void {
  // a gap needs two cells; a list of none is only its head (the screen frame's own list)
  const cells = this.props.getItemCount?.(this.props.data) ?? 0;
  if (cells > 1 && gapAlong(this.props) > 0)
    found.push(`${drawnBy(this._reactInternals)} > a list with a gap between its cells`);
}

type Lists = {
  VirtualizedList: { prototype: ListInstance & { componentDidMount?: () => void; componentDidUpdate?: () => void } };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const lists = require('@react-native/virtualized-lists') as Lists & { default?: Lists };
const list = (lists.default ?? lists).VirtualizedList.prototype;
const mounted = list.componentDidMount;
const updated = list.componentDidUpdate;
list.componentDidMount = function (this: ListInstance) {
  checkList.call(this);
  mounted?.call(this);
};
list.componentDidUpdate = function (this: ListInstance, ...args: unknown[]) {
  checkList.call(this);
  (updated as ((...a: unknown[]) => void) | undefined)?.apply(this, args);
};

/** The lists drawn in the test with a gap between their cells, once each; the list starts empty again. */
export function takeGappedLists(): string[] {
  const seen = [...new Set(found)];
  found.length = 0;
  return seen;
}
