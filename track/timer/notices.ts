import { addFixListener } from '@track/gnss';

type Handle = { remove(): void };
let subscription: Handle | null = null;
let onNotice: (() => void) | null = null;

/** What each fix notice runs; set once by the timer. */
export function setNoticeStep(step: () => void): void {
  onNotice = step;
}

/** Subscribes to the recorder's fix notices once; later calls do nothing while it holds. */
export function listen(): void {
  subscription ??= addFixListener(() => onNotice?.());
}

export function unlisten(): void {
  subscription?.remove();
  subscription = null;
}

export const listening = (): boolean => subscription !== null;
