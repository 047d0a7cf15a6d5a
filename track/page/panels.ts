/*
 * Turns a turn, the time and the viewer's vehicle kind into the texts of the panel about their
 * day. turnPanel covers the turn at hand, ridingPanel the time on track, dayPanel the summary with
 * the best lap, and noTurnBody a viewer without a turn. The functions return plain data and take
 * `now` as an argument, so calling them again with a later time is what moves the countdown.
 */
import { joinDot } from '@core/units';
import type { VehicleKind } from '@data/vehicles';
import { eventClock } from '@events/model';
import { countdown } from '@track/countdown';
import { lapTimeShort, turnLabel } from '@track/texts';
import type { TrackTurnType } from '@track/types';

import { endMs, kindOne, kindWords, startMs, turnPhase, turnRange } from './turns';

export type TurnPanel = {
  title: string;
  line: string;
  live: boolean;
  figure: string;
  caption: string;
  enter: boolean;
  hint: string;
};

/** The viewer's next turn; `after` is the viewer's turn that follows it. */
export function turnPanel(
  turn: TrackTurnType,
  now: number,
  myKind: VehicleKind | null,
  after: TrackTurnType | null = null,
): TurnPanel {
  const live = turnPhase(turn, now) === 'live';
  // Having no vehicle counts as having the wrong one.
  const wrong = myKind === null || myKind !== turn.vehicleKind;
  const open = turn.mode === 'open';
  const start = eventClock(turn.startsAt);
  let hint: string;
  // The vehicle check comes first: a viewer who cannot ride this turn should not be told when
  // entry opens.
  if (wrong) hint = `Per questo turno serve ${kindOne(turn.vehicleKind)}.`;
  else if (live && !open) hint = 'Il tempo parte quando passi sul traguardo.';
  else if (live) hint = `Turno libero: entra chi è all'evento con ${kindOne(turn.vehicleKind)}.`;
  else {
    hint = `«Entra» si accende alle ${start}.`;
    if (after) hint += ` Poi hai il turno ${after.turnNo}, alle ${eventClock(after.startsAt)}.`;
  }
  // Counts to the end while live and to the start before it. An unreadable time makes this
  // Infinity, which is swapped for 0 before countdown sees it.
  const left = (live ? endMs(turn) : startMs(turn)) - now;
  return {
    title: joinDot([`Il tuo turno: il ${turn.turnNo}`, live && open && 'libero']),
    line: live ? 'In pista ora' : joinDot([turnRange(turn), turn.vehicleKind ?? '', open ? 'libero' : 'a gruppo']),
    live,
    figure: countdown(Number.isFinite(left) ? left : 0),
    caption: live ? 'alla fine' : "all'inizio",
    enter: live && turn.viewerCanEnter && !wrong,
    hint,
  };
}

export type TrackPanel = { title: string; line: string | null; figure?: string | null; caption?: string };

export const ridingPanel = (turnNo?: number | null): TrackPanel => ({
  title: 'Sei in pista',
  line: typeof turnNo === 'number' ? turnLabel(turnNo) : null,
});

export function dayPanel(
  turnsDone: number,
  best: { bestLapMs: number; pos: number } | null,
  kind: VehicleKind | null,
): TrackPanel {
  // Rejects a NaN, infinite or zero lap as well as a missing one. TypeScript also narrows `best`
  // through this constant, which lets the return below read its fields without another null check.
  const usable = best !== null && Number.isFinite(best.bestLapMs) && best.bestLapMs > 0;
  return {
    title: 'La tua giornata',
    line: `${turnsDone} ${turnsDone === 1 ? 'turno' : 'turni'}`,
    figure: usable ? lapTimeShort(best.bestLapMs) : null,
    caption: usable ? `${best.pos}° fra ${kindWords(kind).all}` : 'Nessun giro valido, per ora.',
  };
}

export function noTurnBody(myKind: VehicleKind | null, organiser: string | null): string {
  const first = myKind
    ? `Non c'è un turno libero per ${kindWords(myKind).all} e non sei in un turno a gruppo.`
    : 'Non hai un mezzo nel garage e non sei in un turno a gruppo.';
  // A blank name falls back to the generic wording, like a missing one.
  const name = organiser?.trim();
  const who = name ? `${name}, che organizza` : 'chi organizza';
  return `${first} Ti mette in un turno ${who}: ti avviso appena succede. Intanto vedi le classifiche.`;
}
