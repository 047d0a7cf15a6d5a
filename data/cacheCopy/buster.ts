import * as documents from '@data/documents';

import { hashText } from './hash';

const BUSTER_VERSION = 1;

/** The copy's version mark over every text among `values`, in their order. */
export function copyBuster(values: readonly unknown[]): string {
  const texts = values.filter((value): value is string => typeof value === 'string');
  return `${BUSTER_VERSION}:${hashText(texts.join('\n'))}`;
}

// The module namespace's order is stable between builds, so the mark moves only when a text does.
export const BUSTER = copyBuster(Object.values(documents));
