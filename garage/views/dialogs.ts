/*
 * Builds the Italian texts shown when a vehicle is hidden or deleted, from names alone; showing
 * the dialog and doing the deed are the caller's part.
 */
import type { DialogSpec } from '@ui/dialog';

const NBSP = '\u00a0';

export const hideDialog = (name: string): DialogSpec => ({
  title: `Nascondere ${name}?`,
  message: `Sparisce dal Garage e dal Cruscotto. La ritrovi nel Profilo, sotto «Veicoli${NBSP}nascosti».`,
  cancel: 'Annulla',
  confirm: 'Nascondi',
});

export const hiddenToast = (name: string): string => `${name}: non si vede più nel garage`;

/** `heirName` is the vehicle that becomes the default, or null when none does. */
export function deleteDialog(name: string, heirName: string | null): DialogSpec {
  // The heir's sentence follows after a blank line; an empty heir name counts as none, just like
  // null.
  const message = 'Cancello spese, scadenze, documenti e foto di questo veicolo. I giri restano.';
  return {
    title: `Eliminare ${name}?`,
    message: heirName ? `${message}\n\nCome veicolo di default userò ${heirName}.` : message,
    cancel: 'Annulla',
    confirm: 'Elimina',
    confirmVariant: 'stop',
  };
}
