import { onSessionChange } from '@core/session';
import { type IconName } from '@design/icons';

export type ToastAction = { label: string; onPress: () => void };

export type ToastOptions = {
  icon?: IconName;
  action?: ToastAction;
  /** how long it stays, in place of the defaults */
  ms?: number;
  /** called once the toast has left the screen */
  onGone?: (id: number) => void;
};

export type ToastSpec = ToastOptions & { id: number; message: string };

export type ToastListener = (spec: ToastSpec) => void;

let lastId = 0;
let queue: ToastSpec[] = [];
const hosts: ToastListener[] = [];
let current: ToastSpec | null = null;
let currentHost: ToastListener | null = null;
let unwatchSession: (() => void) | null = null;

// Subscribed on first use, not at load: the session module sits on import paths that raise toasts.
function watchSession() {
  if (unwatchSession) return;
  unwatchSession = onSessionChange((signedIn) => {
    if (!signedIn) dropForSignOut();
  });
}

/** A signed-out user's pending commits must never run under whoever signs in next. */
function dropForSignOut() {
  queue = [];
  if (current?.onGone) {
    const { onGone: _dropped, ...rest } = current;
    current = rest;
  }
}

function handOver() {
  if (current || queue.length === 0) return;
  const host = hosts[hosts.length - 1];
  const next = queue[0];
  if (!host || !next) return;
  queue = queue.slice(1);
  current = next;
  currentHost = host;
  host(next);
}

/** Raises a toast; it waits in the queue until a host is free to show it. */
export function toast(message: string, options: ToastOptions = {}): void {
  watchSession();
  lastId += 1;
  queue = [...queue, { id: lastId, message, ...options }];
  handOver();
}

/** Registers a host; the host registered last receives every toast. */
export function onToast(listener: ToastListener): () => void {
  watchSession();
  hosts.push(listener);
  handOver();
  return () => {
    const at = hosts.lastIndexOf(listener);
    if (at < 0) return;
    hosts.splice(at, 1);
    if (currentHost !== listener || !current) return;
    // The host below shows the same toast again from the start.
    queue = [current, ...queue];
    current = null;
    currentHost = null;
    handOver();
  };
}

/** The host's word that a toast has left the screen. */
export function toastDone(id: number): void {
  if (!current || current.id !== id) return;
  const done = current;
  current = null;
  currentHost = null;
  done.onGone?.(id);
  handOver();
}

export const currentToast = (): ToastSpec | null => current;

/** Toasts waiting for a host, oldest first. */
export const queuedToasts = (): readonly ToastSpec[] => queue;

/** Empties the store between tests; the id counter keeps growing. */
export function resetToasts(): void {
  queue = [];
  hosts.length = 0;
  current = null;
  currentHost = null;
  unwatchSession?.();
  unwatchSession = null;
}
