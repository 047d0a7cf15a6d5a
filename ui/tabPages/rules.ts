/** A single signed number arms (or fails) after that travel; a pair does so outside the range. */
export type Offset = number | [number, number];

/** When the horizontal drag starts and when it gives itself away, by the page it starts on. */
export function pagerOffsets(index: number, count: number, slop: number): { active?: Offset; fail?: Offset } {
  if (count < 2) return {};
  if (index <= 0) return { active: -slop, fail: slop };
  if (index >= count - 1) return { active: slop, fail: -slop };
  return { active: [-slop, slop] };
}

/** The position of the tab with that value; a value no tab has is the first tab. */
export function tabIndex(tabs: readonly { value: string }[], tab: string): number {
  const found = tabs.findIndex((t) => t.value === tab);
  return found < 0 ? 0 : found;
}
