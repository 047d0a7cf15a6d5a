import type { DialogSpec } from '@ui/dialog';

/** The toast of every screen whose write could not be stored. */
export const SAVE_FAILED = 'Non riesco a salvare. Riprova.';

export const KIND_LABEL = { moto: 'Moto', auto: 'Auto' } as const;

export const DISPOSAL_LABEL = { vendita: 'Vendita', permuta: 'Permuta' } as const;

export const leaveGarageDialog = (name: string): DialogSpec => ({
  title: `Togliere ${name} dal Garage?`,
  message: 'La ritrovi nel Garage, sotto Archivio.',
  cancel: 'Annulla',
  confirm: 'Togli',
});
