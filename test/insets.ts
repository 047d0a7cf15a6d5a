import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Sides = { padding: number; margin: number };

/** The start-side padding and margin a host element's own style gives it. */
function startSides(element: ReactTestInstance): Sides {
  const props = element.props as { style?: unknown; contentContainerStyle?: unknown };
  const style = (StyleSheet.flatten([props.style, props.contentContainerStyle] as never) ?? {}) as ViewStyle;
  const pick = (...values: unknown[]) => {
    const value = values.find((v) => v !== undefined);
    return typeof value === 'number' ? value : 0;
  };
  return {
    padding: pick(style.paddingLeft, style.paddingStart, style.paddingHorizontal, style.padding),
    margin: pick(style.marginLeft, style.marginStart, style.marginHorizontal, style.margin),
  };
}

/**
 * How far an element stands in from the window's start edge, in points, as the paddings and
 * margins of the views around it place it (none of the views between sits beside another).
 */
export function startInset(element: ReactTestInstance): number {
  let inset = startSides(element).margin;
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const { padding, margin } = startSides(node);
    inset += padding + margin;
  }
  return inset;
}
