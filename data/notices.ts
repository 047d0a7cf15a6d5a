import { createEmitter } from '@core/store';

// Lines the data layer has for the user (a refused write, a full queue, a stored choice). The shell
// shows them; until it listens they wait here, so a flush at launch loses none.
const MAX_WAITING = 20;
const notices = createEmitter<string>();
let listening = 0;
let waiting: string[] = [];

export function showNotice(line: string): void {
  if (listening > 0) notices.emit(line);
  else waiting = [...waiting, line].slice(-MAX_WAITING);
}

/** Returns the unsubscribe; the first listener also gets the lines that waited. */
export function onNotice(listener: (line: string) => void): () => void {
  const stop = notices.subscribe(listener);
  listening += 1;
  const early = waiting;
  waiting = [];
  early.forEach(listener);
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    listening -= 1;
    stop();
  };
}

/** Drops what waits, for sign-out: nothing meant for one account reaches the next. */
export function dropWaitingNotices(): void {
  waiting = [];
}

export function resetNotices(): void {
  notices.reset();
  listening = 0;
  waiting = [];
}
