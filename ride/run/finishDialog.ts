/*
 * Builds the confirm dialog for ending a ride. A ride under the minimum distance gets a message
 * about what is lost with it; a longer one gets its distance, its time if known and what comes
 * next.
 */
import { formatDuration } from '@core/format';
import { distance } from '@core/units';
import { shortRideWarning } from '@ride/expenses';
import type { DialogSpec } from '@ui/dialog';

export type FinishFacts = {
  meters: number;
  minSavedM: number;
  photos: number;
  expenses: number;
  elapsedS?: number;
  route?: boolean;
};

/** The confirm dialog for ending a ride; a short ride says what goes with it. */
export function finishDialog(f: FinishFacts): DialogSpec {
  const base: DialogSpec = {
    title: 'Chiudere il giro?',
    confirm: 'Fine',
    confirmIcon: 'flag',
    cancel: 'Annulla',
    ownHaptic: true,
  };
  // Strictly below: a ride of exactly `minSavedM` metres gets the summary.
  if (f.meters < f.minSavedM) {
    const sentences = [
      shortRideWarning(f.expenses, f.meters, f.minSavedM) ?? 'Sotto i 50 m non resta niente da salvare.',
      f.photos === 1 ? 'Va via anche la foto scattata.' : null,
      f.photos > 1 ? `Vanno via anche le ${f.photos} foto scattate.` : null,
      'Con Annulla il giro va avanti.',
    ].filter((s): s is string => s !== null);
    // Spreading null adds no key, so the variant is set only when a photo or an expense would be
    // lost.
    return {
      ...base,
      message: sentences.join(' '),
      ...(f.photos + f.expenses > 0 ? { confirmVariant: 'stop' as const } : null),
    };
  }
  const summary = `${distance(f.meters)}${f.elapsedS !== undefined ? ` in ${formatDuration(f.elapsedS)}` : ''}`;
  const next = f.route
    ? ". Lo rivedi come percorso dell'evento prima di salvarlo."
    : '. Lo rivedi subito e decidi chi lo vede.';
  return { ...base, message: `${summary}${next}` };
}
