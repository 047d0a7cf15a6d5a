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

/** A host: it shows what it is handed, and fades out the shown toast it is asked to drop. */
type Host = { show: ToastListener; drop?: (id: number) => void };

let lastId = 0;
let queue: ToastSpec[] = [];
const hosts: Host[] = [];
let current: ToastSpec | null = null;
let currentHost: Host | null = null;
/** The shown toast that was dropped, fading out: a host that goes meanwhile ends it, not hands it on. */
let dropping: number | null = null;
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
  host.show(next);
}

/** Raises a toast; it waits in the queue until a host is free to show it. Gives its id, for `dropToast`. */
export function toast(message: string, options: ToastOptions = {}): number {
  watchSession();
  lastId += 1;
  const id = lastId;
  queue = [...queue, { id, message, ...options }];
  handOver();
  return id;
}

/**
 * Registers a host; the host registered last receives every toast. `drop` is asked to fade out its
 * shown toast before its time; a host without it lets the toast go at once.
 */
export function onToast(listener: ToastListener, drop?: (id: number) => void): () => void {
  watchSession();
  // One entry per registration, so one function registered twice is taken out once per unregister.
  const host: Host = drop ? { show: listener, drop } : { show: listener };
  hosts.push(host);
  handOver();
  return () => {
    const at = hosts.lastIndexOf(host);
    if (at < 0) return;
    hosts.splice(at, 1);
    if (currentHost !== host || !current) return;
    if (current.id === dropping) {
      toastDone(current.id);
      return;
    }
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
  dropping = null;
  done.onGone?.(id);
  handOver();
}

/**
 * Takes a toast back once what it told no longer holds: a waiting one leaves the queue, a shown
 * one fades out as at the end of its time. Either way its `onGone` runs, as for any toast that left.
 */
export function dropToast(id: number): void {
  const waiting = queue.find((spec) => spec.id === id);
  if (waiting) {
    queue = queue.filter((spec) => spec !== waiting);
    waiting.onGone?.(id);
    return;
  }
  if (!current || current.id !== id || !currentHost) return;
  dropping = id;
  if (currentHost.drop) currentHost.drop(id);
  else toastDone(id);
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
  dropping = null;
  unwatchSession?.();
  unwatchSession = null;
}
