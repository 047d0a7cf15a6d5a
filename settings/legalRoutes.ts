export type LegalDocId = 'privacy' | 'terms' | 'map';

/** Every place that opens a legal document goes through this table. */
export const LEGAL_ROUTES: Readonly<Record<LegalDocId, string>> = Object.freeze({
  privacy: '/legal/privacy',
  terms: '/legal/terms',
  map: '/legal/map',
});
