/*
 * Builds one centred sentence from text pieces and two inline links that push the legal routes.
 */
import { router, type Href } from 'expo-router';
import { StyleSheet } from 'react-native';

import { A3Text } from '@design/A3Text';
import { LEGAL_ROUTES } from '@settings/legalRoutes';

/**
 * The pieces are joined with nothing between them, so their own spaces and full stops matter. With
 * `age` false and a lead of `X` the line reads "X i Termini. Come uso i tuoi dati: Informativa
 * sulla privacy."; with `age` true, `and` takes the place of `end`.
 */
export const CONSENT_TEXT = {
  lead: (lead: string) => `${lead} i `,
  stop: '.',
  and: ' e confermi di avere almeno 16 anni. ',
  end: '. ',
  data: 'Come uso i tuoi dati: ',
  terms: 'Termini',
  termsSpoken: "Termini d'uso",
  privacy: 'Informativa sulla privacy',
  hint: 'Apre il testo',
} as const;

/** The consent sentence under the sign-in choices, with its links to the terms and the privacy notice. */
export function ConsentLine({ lead, age = false }: { lead: string; age?: boolean }) {
  // `spoken` is what a screen reader says, so the short "Termini" can be announced as "Termini
  // d'uso".
  const link = (label: string, spoken: string, href: string) => (
    <A3Text
      variant="caption"
      color="ink"
      accessibilityRole="link"
      accessibilityLabel={spoken}
      accessibilityHint={CONSENT_TEXT.hint}
      onPress={() => router.push(href as Href)}
      style={styles.link}
    >
      {label}
    </A3Text>
  );
  return (
    <A3Text variant="caption" style={styles.line}>
      {CONSENT_TEXT.lead(lead)}
      {link(CONSENT_TEXT.terms, CONSENT_TEXT.termsSpoken, LEGAL_ROUTES.terms)}
      {age ? CONSENT_TEXT.and : CONSENT_TEXT.end}
      {CONSENT_TEXT.data}
      {link(CONSENT_TEXT.privacy, CONSENT_TEXT.privacy, LEGAL_ROUTES.privacy)}
      {CONSENT_TEXT.stop}
    </A3Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
