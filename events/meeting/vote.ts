import { withUnit } from '@core/units';
import { eventClock } from '@events/model';
import { serverMs } from '@notify/serverInstant';

export const VOTING_HINT = 'Tocca il cuore del più bello. Un voto a testa, la tua carta no.';
const MINUTE_MS = 60_000;

const msOf = (at: Date | number) => (typeof at === 'number' ? at : at.getTime());

/** The vote is open until its closing instant, unless the results are already final. */
export function voteIsOpen(closesAt: string | null | undefined, isFinal: boolean, now: Date | number): boolean {
  const close = serverMs(closesAt);
  return !isFinal && Number.isFinite(close) && msOf(now) < close;
}

function leftText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return withUnit(minutes, minutes === 1 ? 'minuto' : 'minuti');
  const head = withUnit(hours, hours === 1 ? 'ora' : 'ore');
  return rest === 0 ? head : `${head} e ${rest}`;
}

/** The countdown card of an open vote, with what is left of it from the start. */
export function voteCard(
  startsAt: string,
  closesAt: string | null | undefined,
  now: Date | number,
): { title: string; second: string; left: number } | null {
  const close = serverMs(closesAt);
  const remaining = close - msOf(now);
  if (!Number.isFinite(close) || remaining <= 0) return null;
  const minutes = Math.ceil(remaining / MINUTE_MS);
  const span = close - serverMs(startsAt);
  return {
    title: 'Voto al più bello',
    second: `Chiude alle ${eventClock(closesAt)} ∙ fra ${leftText(minutes)}`,
    left: span > 0 ? Math.min(1, remaining / span) : 0,
  };
}

/** Until the next whole minute, or the vote's close when that comes first, so the page moves on time. */
export function staticTickMs(now: Date | number, closesAt: string | null | undefined): number {
  const t = msOf(now);
  const toMinute = MINUTE_MS - (t % MINUTE_MS);
  const toClose = serverMs(closesAt) - t;
  return Number.isFinite(toClose) && toClose > 0 ? Math.min(toMinute, toClose) : toMinute;
}
