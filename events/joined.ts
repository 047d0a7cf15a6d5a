import { createEmitter } from '@core/store';

const joined = createEmitter<void>();

/** Runs the listener each time the user has joined an event; returns the unsubscribe. */
export const onJoined = (listener: () => void): (() => void) => joined.subscribe(listener);

/** Said once a join of an event has succeeded. */
export const tellJoined = (): void => joined.emit();
