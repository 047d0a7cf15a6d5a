import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The platform ripple (Android's `android_ripple`) of the pressable that draws this element, as
 * found by its role or label; undefined when the pressable draws none. Fails when no pressable is
 * around the element, so an absence is never read off something that could not have one.
 */
export function rippleOf(element: ReactTestInstance): unknown {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string' && 'android_ripple' in node.props) return node.props.android_ripple;
  }
  throw new Error('no pressable draws this element');
}
