import { a3Size } from '@design/size';

export type InsetOptions = {
  /** the current route shows the dock */
  dock: boolean;
  /** the software keyboard is open */
  keyboard: boolean;
  /** the bottom safe-area inset */
  safeBottom: number;
  /** the dock's extra height under large text */
  grow?: number;
  /** the ride accessory shows */
  ride?: boolean;
};

/** Ms between the scroll events a scroll view sends while the dock follows it. */
export const DOCK_SCROLL_THROTTLE = 32;

/** Where the dock's bottom edge sits above the screen's bottom edge. */
export const dockOffset = (safeBottom: number): number =>
  Math.max(a3Size.dockBottom, safeBottom + a3Size.dockAboveSystem);

/** The room at the bottom that floating and scrolling content keeps free. */
export function bottomInset({ dock, keyboard, safeBottom, grow = 0, ride = false }: InsetOptions): number {
  if (!dock || keyboard) return safeBottom;
  return dockOffset(safeBottom) - a3Size.dockBottom + a3Size.dockReserve + grow + (ride ? a3Size.rideAccReserve : 0);
}

/** Line height of a tab label: the "label" role's factor of 1.3 on the 10-point label. */
export const DOCK_LABEL_LINE = Math.round(a3Size.dockLabel * 1.3);
/** The compact dock's width, whatever the screen's. */
export const COMPACT_W = 5 * a3Size.dockCompactItem + 2 * a3Size.dockCompactPad;
export const COMPACT_PILL_RADIUS = a3Size.dockCompactDisc / 2;

/** Where the dock's top edge sits above the screen's bottom edge; the offset alone while held. */
export const dockTop = (safeBottom: number, held: boolean, grow = 0): number =>
  dockOffset(safeBottom) + (held ? 0 : a3Size.dockH + grow);

/** Whether a point (from the window's top) lies in the band that the dock covers. */
export const underDock = (y: number, windowH: number, grow = 0): boolean => y > windowH - (a3Size.dockReserve + grow);

export type LabelBox = { line: number; height: number; gap: number };

/** One tab label's box: two lines high, without the icon gap, once any label wraps. */
export function dockLabelBox(fontScale: number, lines: number): LabelBox {
  const line = Math.ceil(DOCK_LABEL_LINE * fontScale);
  return lines > 1 ? { line, height: 2 * line, gap: 0 } : { line, height: line, gap: a3Size.dockItemGap };
}

/** How much taller the full dock is than its default height under large text. */
export function dockGrow(fontScale: number, lines: number): number {
  const { height, gap } = dockLabelBox(fontScale, lines);
  return Math.max(0, height + gap - DOCK_LABEL_LINE - a3Size.dockItemGap);
}

const PAD = a3Size.dockPad;
const COMPACT_PAD = a3Size.dockCompactPad;

/** Width of one tab slot at compaction progress c (0 full, 1 compact) in a dock measured w wide. */
export function dockSlot(c: number, w: number): number {
  'worklet';
  const pad = PAD + (COMPACT_PAD - PAD) * c;
  const bar = w + (COMPACT_W - w) * c;
  return (bar - 2 * pad) / 5;
}
