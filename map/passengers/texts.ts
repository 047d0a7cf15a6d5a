/*
 * Holds the Italian words for riding together: the lines on a person's card, two dialogs and the
 * error texts. The functions put a name into a fixed sentence or pick a text by code, and touch no
 * state.
 */
import { NETWORK_TEXT } from '@core/loadErrors';
import { firstName } from '@map/live/names';
import type { PassengerPairType } from '@map/types';

export const sentLine = (first: string): string => `Ho mandato la richiesta a ${first}: vi unisco appena conferma`;
export const unconfirmedLine = (first: string): string => `${first} non ha confermato`;

const SOMEONE = 'Qualcuno';

/** The pilot's question about one request; a nameless passenger is "Qualcuno". */
export function confirmDialog(pair: Pick<PassengerPairType, 'passengerName'>) {
  // `||` rather than `??`, since a name of blanks trims to an empty string and must also become
  // "Qualcuno".
  const name = pair.passengerName?.trim() || SOMEONE;
  return {
    title: `${firstName(name)} è con te?`,
    body: `${name} dice che viaggia con te. Se confermi, sulla mappa siete un disco solo e mando una posizione per due.`,
    no: 'No',
    yes: 'Sì, è con me',
  };
}

export const END_PAIR_DIALOG = {
  title: 'Non siete più insieme?',
  body: 'Sulla mappa vi mostro di nuovo separati, ognuno con la sua posizione.',
  cancel: 'Annulla',
  yes: 'Non siamo più insieme',
} as const;

const ERROR_TEXT: Readonly<Record<string, string>> = {
  PASSENGER_NOT_TOGETHER: 'Vi unisco solo se siete tutti e due nella stessa lobby o allo stesso evento in corso.',
  PASSENGER_ALREADY_PAIRED: 'Uno di voi due viaggia già con qualcun altro.',
  NOT_FOUND: 'Adesso non riesco a unirvi.',
  RATE_LIMITED: 'Ho già mandato una richiesta: riprova fra un minuto.',
  NETWORK: NETWORK_TEXT,
};
const ERROR_OTHER = 'Non sono riuscito a farlo: riprova.';

/**
 * `Object.hasOwn` keeps inherited names out: `toString` would otherwise yield a function. An
 * unknown, empty or null code gets `ERROR_OTHER`.
 */
export const passengerErrorText = (code: string | null | undefined): string =>
  (code && Object.hasOwn(ERROR_TEXT, code) ? ERROR_TEXT[code] : undefined) ?? ERROR_OTHER;
