/*
 * Holds the Italian wording for editing a profile and turns the code of a refused update into one
 * sentence for the user.
 */
import { NETWORK_TEXT } from '@core/loadErrors';
import { notSavedLine } from '@data/queue';
import { TEXT_NOT_ALLOWED_MESSAGE } from '@events/model';
import { SOCIAL_RULES, socialError } from '@people/profileInput';

export const EDIT_TEXT = {
  title: 'Modifica',
  name: 'Nome e cognome',
  username: 'Nome utente',
  propose: 'Proponi',
  city: 'Città',
  links: 'I miei link',
  linksNote: 'Facoltativi. Si vedono sul tuo profilo, a chi può aprirlo.',
  placeholder: 'nome utente',
  kept: 'Ho tenuto solo il nome utente dal link incollato.',
  save: 'Salva',
  changePhoto: 'Cambia foto',
  removePhoto: 'Togli la foto',
  removed: 'Foto del profilo tolta',
  updated: 'Foto del profilo aggiornata',
  saved: 'Salvato',
  photoNote: 'La vedono tutti in Brevola, anche sulla mappa.',
  camera: 'Scatta una foto',
  gallery: 'Scegli dalla galleria',
  cameraTitle: 'Serve la fotocamera',
  openSettings: 'Apri le impostazioni',
} as const;

/** The one toast of a refused profile update. */
export function updateFailure(code: string | null): string {
  // The first match wins: the connection, then a social link, whose network name goes into the
  // sentence, then text that is not allowed. A code that matches none of these ends at the general
  // line saying the profile was not saved.
  if (code === 'NETWORK') return NETWORK_TEXT;
  const network = socialError(code);
  if (network) return `Il link di ${SOCIAL_RULES[network].name} non va: controlla il nome utente.`;
  if (code === 'TEXT_NOT_ALLOWED') return TEXT_NOT_ALLOWED_MESSAGE;
  return notSavedLine('il profilo');
}
