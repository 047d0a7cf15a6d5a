/*
 * Holds the Italian wording that the ride controls show in their dialogs and toasts, with two
 * entries built from a photo count or a distance.
 */
import { SAVE_FAILED } from '@garage/vehicle';

export const CONTROLS_TEXT = {
  locationTitle: 'Serve la posizione',
  locationMessage: 'Senza il permesso di posizione il tracker non può registrare il giro.',
  firstPhoto: 'Foto agganciata al giro',
  // Worded for two or more; the caller picks `firstPhoto` for a count of 1.
  photos: (count: number) => `${count} foto nel giro`,
  saved: (km: string) => `Giro salvato: ${km}`,
  stopFailed: SAVE_FAILED,
  discardTitle: 'Scartare il giro?',
  discardMessage: 'I punti registrati finora vanno persi.',
  discard: 'Scarta',
  cancel: 'Annulla',
} as const;
