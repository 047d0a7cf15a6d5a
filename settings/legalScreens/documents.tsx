/*
 * Binds each Italian document to the shared LegalDocument screen, giving one component without
 * props per document.
 */
import { PRIVACY, PUBLIC_MAP, TERMS } from '@settings/legalDocs';

import { LegalDocument } from './LegalDocument';

export const Privacy = () => <LegalDocument doc={PRIVACY} />;
export const Terms = () => <LegalDocument doc={TERMS} />;
export const PublicMap = () => <LegalDocument doc={PUBLIC_MAP} />;
