import { type IconName } from '@design/icons';

export type MenuItem = {
  id: string;
  label: string;
  /** second line; also the spoken hint */
  caption?: string;
  icon?: IconName;
  destructive?: boolean;
  /** given: a checkable item; true draws the check mark */
  checked?: boolean;
  /** a separator line above the item */
  startsGroup?: boolean;
  onPress: () => void;
};

export type MenuAnchor =
  { button: { x: number; y: number; width: number; height: number } } | { point: { x: number; y: number } };

export type PanelSize = { width: number; height: number };
export type MenuArea = { left: number; top: number; right: number; bottom: number };
export type MenuSpot = { left: number; top: number };

export const MENU = {
  width: 280,
  itemMinHeight: 52,
  padV: 8,
  itemPadH: 18,
  gap: 14,
  groupMargin: 6,
  /** least distance from the screen edges (inside the safe area at top and bottom) */
  edge: 12,
} as const;

export function menuArea(window: { width: number; height: number }, insets: { top: number; bottom: number }): MenuArea {
  return {
    left: MENU.edge,
    top: insets.top + MENU.edge,
    right: window.width - MENU.edge,
    bottom: window.height - insets.bottom - MENU.edge,
  };
}

/** The tallest the panel may be: the room between the area's top and bottom. */
export const menuRoom = (area: MenuArea): number => Math.max(0, area.bottom - area.top);

/** The drawn height: the panel's own height, capped to the room so that it scrolls instead of running off screen. */
export const cappedPanel = (size: PanelSize, area: MenuArea): PanelSize => ({
  width: size.width,
  height: Math.min(size.height, menuRoom(area)),
});

function clamp(left: number, top: number, size: PanelSize, area: MenuArea): MenuSpot {
  return {
    left: Math.max(area.left, Math.min(left, area.right - size.width)),
    top: Math.max(area.top, Math.min(top, area.bottom - size.height)),
  };
}

/** Right edges aligned; covering the button when it fits below its top, else opening upwards. */
export function menuAtButton(
  button: { x: number; y: number; width: number; height: number },
  size: PanelSize,
  area: MenuArea,
): MenuSpot {
  const left = button.x + button.width - size.width;
  const top = button.y + size.height <= area.bottom ? button.y : button.y + button.height - size.height;
  return clamp(left, top, size, area);
}

/** At the finger, opening left near the right edge and upwards near the bottom. */
export function menuAtPoint(point: { x: number; y: number }, size: PanelSize, area: MenuArea): MenuSpot {
  const left = point.x + size.width <= area.right ? point.x : point.x - size.width;
  const top = point.y + size.height <= area.bottom ? point.y : point.y - size.height;
  return clamp(left, top, size, area);
}

/** Header counts show at most two figures and a plus. */
export const countText = (count: number): string => (count > 99 ? '99+' : String(count));
