import { type View } from 'react-native';

export type WindowBox = { x: number; y: number; width: number; height: number };

/** A view's rectangle in window points; null when it is gone or the platform gives no numbers. */
export function measureView(view: View | null): Promise<WindowBox | null> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    try {
      view.measureInWindow((x, y, width, height) => {
        const box = { x, y, width, height };
        resolve(Object.values(box).every(Number.isFinite) ? box : null);
      });
    } catch {
      resolve(null);
    }
  });
}
