import { Linking } from 'react-native';

import { toast } from '@ui/toast';

import { recordProContact, type ProContactKind } from './contacts';

export const LINK_FAILED = 'Non riesco ad aprire il link';

/** Hands an address to the system (the app registered for it, else the browser); a refusal is toasted. */
export async function openOutside(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    toast(LINK_FAILED);
  }
}

/** Counts the contact with the pro unless it is the viewer's own, then opens its link. */
export function openContact(companyId: string, kind: ProContactKind, url: string, mine: boolean): void {
  if (!mine) recordProContact(companyId, kind);
  void openOutside(url);
}
