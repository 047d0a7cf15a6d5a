export { PUBLIC_MAP } from './mapIt';
export { PUBLIC_MAP_EN } from './mapEn';
export { PRIVACY } from './privacyIt';
export { PRIVACY_EN } from './privacyEn';
export { TERMS } from './termsIt';
export { TERMS_EN } from './termsEn';
export { legalMeta, legalParts } from '@settings/legalRoutes';
export type { LegalBlock, LegalDoc, LegalDocId, LegalLang, LegalPart, LegalSection } from './types';
