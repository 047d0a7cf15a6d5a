import { createEmitter } from '@core/store';

const joins = createEmitter<string>();

/** Hears every successful join with the event's id; returns its remover. A failing listener fails nothing else. */
export function onJoined(listener: (eventId: string) => void): () => void {
  return joins.subscribe((eventId) => {
    try {
      listener(eventId);
    } catch {
      // the join itself went through
    }
  });
}

export const tellJoined = (eventId: string): void => joins.emit(eventId);

export const resetJoinListeners = (): void => joins.reset();
