/*
 * Maps the outcome of starting the timer to what the screens do next, as plain values with no side
 * effects. enterStep decides whether to go on to the timer, which blocked reason to carry along
 * and which toast to show. A carried reason can then be given to blockedState, which words the
 * blocked view, while isBlocked narrows an unknown value to one of the three reasons. finishDialog
 * covers the other end of a turn and ends nothing itself: it only hands onConfirm to the dialog.
 */
import type { TimerStartResult } from '@track/timer';
import type { DialogSpec } from '@ui/dialog';

export type Blocked = 'gps-off' | 'denied' | 'no-gps';
export type EnterStepResult = { go: boolean; blocked: Blocked | null; toast: string | null };

export const isBlocked = (value: unknown): value is Blocked =>
  value === 'gps-off' || value === 'denied' || value === 'no-gps';

/**
 * There is no default case, so with strict null checks a new TimerStartResult value fails to
 * compile until it gets a case here.
 */
export function enterStep(result: TimerStartResult): EnterStepResult {
  switch (result) {
    case 'ok':
      return { go: true, blocked: null, toast: null };
    case 'no-background':
      return {
        go: true,
        blocked: null,
        toast: 'Senza la posizione «Sempre» il telefono può fermare il cronometro a schermo spento.',
      };
    case 'running':
      return { go: true, blocked: null, toast: 'Hai già un turno acceso: chiudilo prima di entrare in un altro.' };
    case 'ride-in-progress':
      return { go: false, blocked: null, toast: 'Stai registrando un giro: chiudilo prima di entrare in pista.' };
    case 'location-busy':
      return { go: false, blocked: null, toast: "Il GPS è ancora preso da un'altra registrazione: riprova tra poco." };
    // These still go on, with no toast: the reason travels in blocked, whose values are the same
    // strings as the results.
    case 'gps-off':
    case 'denied':
    case 'no-gps':
      return { go: true, blocked: result, toast: null };
  }
}

export type BlockedView = { title: string; body: string | null; settings: boolean };

const GPS_BODY = 'Il cronometro usa il GPS del telefono: senza, non vedo quando passi sul traguardo.';

/**
 * Accepts any string, so an unknown reason such as '../settings' ends in the last return, which
 * offers no settings.
 */
export function blockedState(blocked: string): BlockedView {
  if (blocked === 'gps-off') return { title: 'Accendi la localizzazione', body: GPS_BODY, settings: true };
  if (blocked === 'denied')
    return { title: 'Brevola non ha il permesso della posizione.', body: GPS_BODY, settings: true };
  return {
    title: 'Questo telefono non dà il GPS al cronometro: qui i tempi non si possono prendere.',
    body: null,
    settings: false,
  };
}

export const finishDialog = (onConfirm: () => void): DialogSpec => ({
  title: 'Chiudere il turno?',
  message: 'Il cronometro si ferma. I giri sono già in classifica.',
  confirm: 'Fine turno',
  confirmIcon: 'flag',
  cancel: 'Continua',
  onConfirm,
});
