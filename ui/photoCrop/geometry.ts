import { CROP_FORMATS, type CropFormatName } from '@data/cropFormats';
import { a3Size } from '@design/size';
import { clampZoom } from '@ui/photoPager';

export type Size = { width: number; height: number };

/** zoom 1 = the photo just covers the frame; x and y move its centre, in points; turns are counter-clockwise. */
export type CropState = { zoom: number; x: number; y: number; turns: number };

export type CropRect = { originX: number; originY: number; width: number; height: number };
export type NudgeAction = 'left' | 'right' | 'up' | 'down' | 'center' | 'increment' | 'decrement';

export const CROP_START: CropState = { zoom: 1, x: 0, y: 0, turns: 0 };
/** A nudge moves the photo by this share of the frame's width. */
export const NUDGE_SHARE = 0.1;
export const ZOOM_NUDGE = 0.5;

/** The frame inside the stage; a width of 0 means the stage is too small to crop in. */
export function frameSize(stage: Size, ratio: number, circle = false): Size {
  const side = circle ? a3Size.cropInsetCircle : a3Size.cropInset;
  const width = Math.max(0, Math.min(stage.width - 2 * side, (stage.height - 2 * a3Size.cropInset) * ratio));
  return { width, height: width / ratio };
}

export const turnedSize = (size: Size, turns: number): Size =>
  turns % 2 === 1 ? { width: size.height, height: size.width } : size;

export const coverScale = (size: Size, frame: Size): number =>
  Math.max(frame.width / size.width, frame.height / size.height);

export function panLimits(turned: Size, frame: Size, zoom: number): { x: number; y: number } & Size {
  const k = coverScale(turned, frame) * zoom;
  const width = turned.width * k;
  const height = turned.height * k;
  return { x: Math.max(0, (width - frame.width) / 2), y: Math.max(0, (height - frame.height) / 2), width, height };
}

/** Past the bound the photo moves half as far as the finger. */
export function rubber(value: number, limit: number): number {
  const over = Math.abs(value) - limit;
  return over <= 0 ? value : Math.sign(value) * (limit + over / 2);
}

const clean = (n: number) => (Number.isNaN(n) || Object.is(n, -0) ? 0 : n);
const clamp = (n: number, limit: number) => clean(Math.min(limit, Math.max(-limit, n)));

/** The pan brought back inside its bounds; zoom and turns stay. */
export function settle(state: CropState, source: Size, frame: Size): CropState {
  const limits = panLimits(turnedSize(source, state.turns), frame, state.zoom);
  return { ...state, x: clamp(state.x, limits.x), y: clamp(state.y, limits.y) };
}

/** The crop in pixels of the photo after its rotation, always inside it; halves round up. */
export function cropRect(source: Size, frame: Size, state: CropState): CropRect {
  const turned = turnedSize(source, state.turns);
  const k = coverScale(turned, frame) * state.zoom;
  const width = Math.min(turned.width, Math.round(frame.width / k));
  const height = Math.min(turned.height, Math.round(frame.height / k));
  const cx = turned.width / 2 - state.x / k;
  const cy = turned.height / 2 - state.y / k;
  const originX = Math.min(turned.width - width, Math.max(0, Math.round(cx - width / 2)));
  const originY = Math.min(turned.height - height, Math.max(0, Math.round(cy - height / 2)));
  return { originX, originY, width, height };
}

/** Every quarter turn starts the framing again. */
export const rotateQuarter = (state: CropState): CropState => ({ ...CROP_START, turns: (state.turns + 1) % 4 });

export const rotationDegrees = (turns: number): number => (turns === 0 ? 0 : -90 * turns);

/** A crop is never enlarged; only crew logos are saved as PNG. */
export function cropOutput(name: CropFormatName, cropWidth: number): { width: number; compress: number; png: boolean } {
  const format = CROP_FORMATS[name];
  return { width: Math.min(format.width, cropWidth), compress: format.compress, png: name === 'crewLogo' };
}

/** The steps of the crop screen's accessibility actions. */
export function nudge(state: CropState, action: NudgeAction, source: Size, frame: Size): CropState {
  const step = frame.width * NUDGE_SHARE;
  const moved: Record<NudgeAction, () => CropState> = {
    left: () => ({ ...state, x: state.x - step }),
    right: () => ({ ...state, x: state.x + step }),
    up: () => ({ ...state, y: state.y - step }),
    down: () => ({ ...state, y: state.y + step }),
    center: () => ({ ...state, x: 0, y: 0 }),
    increment: () => ({ ...state, zoom: clampZoom(state.zoom + ZOOM_NUDGE) }),
    decrement: () => ({ ...state, zoom: clampZoom(state.zoom - ZOOM_NUDGE) }),
  };
  return settle(moved[action](), source, frame);
}
