// The screens that follow a track day from outside the timer: one rider's laps and the spectator's live board.
export { RiderLaps, type RiderLapsProps } from './RiderLaps';
export { Spectator, type SpectatorProps } from './Spectator';
export { useTick } from './useTick';
