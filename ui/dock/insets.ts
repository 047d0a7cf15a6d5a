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
