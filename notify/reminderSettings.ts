import { isNetworkError } from '@core/errors';
import { NETWORK_TEXT } from '@core/loadErrors';
import { notSavedLine } from '@data/queue';

const EVENT_REMINDERS_NOUN = 'i promemoria degli eventi';

/** What a settings switch shows: the choice while its save runs, else the server's value (null: none yet). */
export function eventRemindersSwitch(
  server: boolean | null | undefined,
  save: { pending: boolean; chosen: boolean | null | undefined },
): boolean | null {
  if (save.pending && typeof save.chosen === 'boolean') return save.chosen;
  return server ?? null;
}

/** The toast of a failed save of the event reminders preference. */
export const eventRemindersErrorText = (error: unknown): string =>
  isNetworkError(error) ? NETWORK_TEXT : notSavedLine(EVENT_REMINDERS_NOUN);
