/*
 * Turns the state of a ride into plain data for the run bar and its glance. Buttons take their
 * text and icon from one table by id; the ride's status and the options decide which ids appear
 * and in what order. Both glances share the distance and time cells and add a third of their own.
 */
import { liveDistanceParts, speedParts } from '@core/units';
import type { IconName } from '@design/icons';
import { a3Size } from '@design/theme';
import { clock } from '@home/time';
import type { RideStatus } from '@ride/currentRide';

export type RunActionId = 'alert' | 'voice' | 'follow' | 'pause' | 'resume' | 'finish' | 'expense' | 'close';
export type RunAction = { id: RunActionId; label: string; icon: IconName; primary: boolean };

/**
 * `finish` and `close` look the same but keep separate ids: `close` is offered without a ride,
 * `finish` during one.
 */
const ACTIONS: Record<RunActionId, { label: string; icon: IconName }> = {
  alert: { label: 'Avvisa', icon: 'send' },
  voice: { label: 'Voce', icon: 'voice' },
  follow: { label: 'Segui', icon: 'route' },
  pause: { label: 'Pausa', icon: 'pause' },
  resume: { label: 'Riprendi', icon: 'play' },
  finish: { label: 'Fine', icon: 'flag' },
  expense: { label: 'Spesa', icon: 'euro' },
  close: { label: 'Fine', icon: 'flag' },
};

const action = (id: RunActionId, primary = false): RunAction => ({ id, ...ACTIONS[id], primary });

export type RunActionOptions = { voice?: boolean; follow?: boolean; meeting?: boolean; alert?: boolean };

/** The run bar's buttons for the ride's status (null: no ride), in order. */
export function runActions(status: RideStatus | null, options: RunActionOptions = {}): RunAction[] {
  // Without a ride only a meeting has buttons; voice is then shown whatever `options.voice` says.
  if (status === null) {
    if (!options.meeting) return [];
    return [...(options.alert ? [action('alert')] : []), action('voice'), action('close', true)];
  }
  if (status === 'paused') return [action('resume', true), action('finish'), action('expense')];
  // One leading button at most: with voice and follow both set, the bar is voice, pause, finish.
  const lead = options.alert ? 'alert' : options.voice ? 'voice' : options.follow ? 'follow' : null;
  return [...(lead ? [action(lead)] : []), action('pause'), action('finish', true)];
}

export const runActsGap = (count: number): number => (count >= 3 ? a3Size.runActsGap3 : a3Size.runActsGap2);

export type GlanceCell = { value: string; label: string };

const EN_DASH = '\u2013';

function distanceAndTime(meters: number, elapsedS: number): [GlanceCell, GlanceCell] {
  const km = liveDistanceParts(meters);
  return [
    { value: km.value, label: km.unit },
    { value: clock(elapsedS), label: 'tempo' },
  ];
}

/** Distance, time and speed of the ride glance. */
export function glance(p: {
  meters: number;
  elapsedS: number;
  speedKmh: number | null;
  hasFix: boolean;
}): GlanceCell[] {
  // A null speed is read as 0 just to get the unit; its value cell shows the dash, so an unknown
  // speed never looks like standing still.
  const speed = speedParts(p.speedKmh ?? 0);
  return [
    ...distanceAndTime(p.meters, p.elapsedS),
    { value: p.hasFix && p.speedKmh !== null ? speed.value : EN_DASH, label: speed.unit },
  ];
}

/** Distance, time and the stops of an event route being recorded. */
export function routeGlance(p: { meters: number; elapsedS: number; stops: number }): GlanceCell[] {
  return [
    ...distanceAndTime(p.meters, p.elapsedS),
    { value: String(p.stops), label: p.stops === 1 ? 'tappa' : 'tappe' },
  ];
}
