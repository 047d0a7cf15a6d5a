/*
 * Holds the Italian wording of the about page, fixed strings and small builders alike.
 */
import { CONTOUR_CREDITS } from '@map/style';
import { OPERATOR } from '@settings/operator';

export const ABOUT_TEXT = {
  title: 'Informazioni app',
  name: 'Brevola',
  tagline: 'Per chi guida moto e auto.',
  check: 'Cerca aggiornamenti',
  legal: 'Privacy e termini',
  diagnostics: 'Diagnostica',
} as const;

/**
 * Serves as the accessibility label, where bare numbers would lack a word to introduce them.
 */
export const versionSpoken = (line: string): string => `Versione ${line}`;

export const aboutCredits = (): string => `Mappa © OpenStreetMap contributors · Protomaps. ${CONTOUR_CREDITS}`;

export const rightsNotice = (year: number, holder: string = OPERATOR.rightsHolder): string => `© ${year} ${holder}`;
