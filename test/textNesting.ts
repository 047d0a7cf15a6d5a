// A view inside a text is no view of the layout's on a phone: the text places it as an inline
// attachment of its own lines, and each platform does that its own way. App code never nests one,
// and every text drawn in a test checks what it holds; a view or an image that comes later into a
// text already drawn checks what holds it.
import { type Component } from 'react';
import { Image, Text, View } from 'react-native';

type Fiber = { type: unknown; child: Fiber | null; sibling: Fiber | null; return: Fiber | null };
type WithFiber = Component & { _reactInternals?: Fiber };
type Patchable = { prototype: WithFiber & Record<string, unknown> };

const found: string[] = [];
const SELF_CHECKED = new Set(['Text', 'View', 'Image']);

/** A component's name, or null for a host element, a text node or a provider. */
const componentName = (type: unknown): string | null => {
  if (typeof type !== 'function' && typeof type !== 'object') return null;
  const named = type as { displayName?: string; name?: string } | null;
  return named?.displayName || named?.name || null;
};

/** The components a fiber stands in, nearest last: who drew it. */
function drawnBy(fiber: Fiber): string {
  const names: string[] = [];
  for (let f = fiber.return; f && names.length < 3; f = f.return) {
    const name = componentName(f.type);
    if (name) names.unshift(name);
  }
  return names.join(' > ');
}

/** The host elements under a fiber that are no text and no view, with the components between. */
function viewsIn(fiber: Fiber | null, path: string[], out: string[]): void {
  for (let f = fiber; f; f = f.sibling) {
    // a view or an image tells of itself, as it mounts
    if (typeof f.type === 'string' && !SELF_CHECKED.has(f.type)) {
      out.push([...path, f.type].join(' > '));
      continue;
    }
    const name = componentName(f.type);
    viewsIn(f.child, name ? [...path, name] : path, out);
  }
}

function checkText(this: WithFiber): void {
  const fiber = this._reactInternals;
  if (!fiber) return;
  const views: string[] = [];
  viewsIn(fiber.child?.child ?? null, [], views);
  for (const view of views) found.push(`${drawnBy(fiber)} > Text holds ${view}`);
}

function checkHolder(this: WithFiber): void {
  const fiber = this._reactInternals;
  for (let f = fiber?.return ?? null; f; f = f.return) {
    if (typeof f.type !== 'string') continue;
    if (f.type === 'Text') found.push(`${drawnBy(fiber!)} > ${componentName(fiber!.type)} inside a Text`);
    return;
  }
}

const text = (Text as unknown as Patchable).prototype;
text.componentDidMount = checkText;
text.componentDidUpdate = checkText;
for (const view of [View, Image] as unknown as Patchable[]) {
  // other checks may look at a view as it mounts too
  const before = view.prototype.componentDidMount as ((this: WithFiber) => void) | undefined;
  view.prototype.componentDidMount = function (this: WithFiber) {
    before?.call(this);
    checkHolder.call(this);
  };
}

/** What the test's texts held that is no text, once each; the list starts empty again. */
export function takeViewsInTexts(): string[] {
  const seen = [...new Set(found)];
  found.length = 0;
  return seen;
}
