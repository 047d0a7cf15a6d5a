import type { BlockedPersonType } from '@people/types';

export const BLOCKED_TEXT = {
  title: 'Persone bloccate',
  unblock: 'Sblocca',
  unblockSpoken: (name: string) => `Sblocca ${name}`,
  cancel: 'Annulla',
} as const;

/** The shown name of a blocked person; a blank one reads "Qualcuno". */
export const blockedName = (person: BlockedPersonType): string =>
  (typeof person.displayName === 'string' ? person.displayName.trim() : '') || 'Qualcuno';
