/** A rectangle in window points (layer points inside the flight layer) with its corner radius. */
export type FlightRect = { x: number; y: number; width: number; height: number; radius: number };

export type WindowSize = { width: number; height: number };

/** The promise's value if it comes within `ms`, else null (also when it fails). */
export function inTime<T>(promise: Promise<T | null>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

export const inLayer = (rect: FlightRect, origin: { x: number; y: number }): FlightRect => ({
  ...rect,
  x: rect.x - origin.x,
  y: rect.y - origin.y,
});

export const onScreen = (r: FlightRect, w: WindowSize): boolean =>
  r.x < w.width && r.x + r.width > 0 && r.y < w.height && r.y + r.height > 0;

export const canTakeOff = (rect: FlightRect | null | undefined, reduced: boolean): rect is FlightRect =>
  !reduced && !!rect && rect.width > 0 && rect.height > 0;

export function canFly(
  from: FlightRect | null | undefined,
  to: FlightRect | null | undefined,
  reduced: boolean,
): boolean {
  if (reduced || !from || !to || !(from.width > 0) || !(from.height > 0)) return false;
  return from.x !== to.x || from.y !== to.y || from.width !== to.width || from.height !== to.height;
}

/** The area of a picture of `aspect` (width / height) contained in the box, centred. */
export function containRect(box: FlightRect, aspect: number | null | undefined): FlightRect {
  if (typeof aspect !== 'number' || !(aspect > 0) || !Number.isFinite(aspect)) return box;
  if (aspect >= box.width / box.height) {
    const height = box.width / aspect;
    return { ...box, y: box.y + (box.height - height) / 2, height };
  }
  const width = box.height * aspect;
  return { ...box, x: box.x + (box.width - width) / 2, width };
}

export function flightFrame(from: FlightRect, to: FlightRect, p: number): FlightRect {
  'worklet';
  const mix = (a: number, b: number) => a + (b - a) * p;
  return {
    x: mix(from.x, to.x),
    y: mix(from.y, to.y),
    width: mix(from.width, to.width),
    height: mix(from.height, to.height),
    radius: mix(from.radius, to.radius),
  };
}

export type FlightMotion = {
  scaleX: number;
  scaleY: number;
  translateX: number;
  translateY: number;
  innerX: number;
  innerY: number;
  radius: number;
};

/** The outer view covers the frame; the inner view scales its content evenly, so a picture keeps its proportions. */
export function flightMotion(from: FlightRect, to: FlightRect, p: number): FlightMotion {
  'worklet';
  const f = flightFrame(from, to, p);
  const scaleX = from.width > 0 ? f.width / from.width : 1;
  const scaleY = from.height > 0 ? f.height / from.height : 1;
  const m = Math.max(scaleX, scaleY);
  const mean = (scaleX + scaleY) / 2;
  return {
    scaleX,
    scaleY,
    translateX: f.x + f.width / 2 - (from.x + from.width / 2),
    translateY: f.y + f.height / 2 - (from.y + from.height / 2),
    innerX: scaleX > 0 ? m / scaleX : 1,
    innerY: scaleY > 0 ? m / scaleY : 1,
    radius: mean > 0 ? f.radius / mean : f.radius,
  };
}
