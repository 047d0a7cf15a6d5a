export { PublicMap, Privacy, Terms } from './documents';
export { Legal, LEGAL_TITLE } from './Legal';
export { Block, LEGAL_LINK_HINT, LegalDocument, Para } from './LegalDocument';
