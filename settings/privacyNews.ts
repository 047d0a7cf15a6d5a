import AsyncStorage from '@react-native-async-storage/async-storage';

import { type LegalDoc } from '@settings/legalDocs';

/** The version of the privacy notice last announced on this phone; it belongs to the phone, not an account. */
export const PRIVACY_SEEN_KEY = 'brevola.legal.privacySeen.v1';

export const PRIVACY_NEWS = Object.freeze({
  title: "Ho aggiornato l'informativa sulla privacy",
  body: "Con la 1.8 arrivano i professionisti, i suggerimenti nella Home, la chat delle crew e l'interruttore «Diagnostica». Tocca per leggerla.",
});

/** Whether a user who finished onboarding at `onboardedAt` is still to be told of this version. */
export function privacyNewsDue(
  doc: Pick<LegalDoc, 'version' | 'important'>,
  seen: string | null | undefined,
  onboardedAt: string | null | undefined,
): boolean {
  if (!doc.important || !onboardedAt) return false;
  if (seen === doc.version) return false;
  // the server's calendar date, compared as written
  return onboardedAt.slice(0, 10) < doc.important;
}

/** True once per version on this phone: the news counts as told when decided. Never fails. */
export async function takePrivacyNews(
  doc: Pick<LegalDoc, 'version' | 'important'>,
  onboardedAt: string | null | undefined,
): Promise<boolean> {
  try {
    const seen = await AsyncStorage.getItem(PRIVACY_SEEN_KEY);
    if (!privacyNewsDue(doc, seen, onboardedAt)) return false;
    await AsyncStorage.setItem(PRIVACY_SEEN_KEY, doc.version);
    return true;
  } catch {
    return false;
  }
}
