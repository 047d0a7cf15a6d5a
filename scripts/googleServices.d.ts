/**
 * Types the plain script's exports for TypeScript callers, so both must change together.
 */
export const GOOGLE_SERVICES_VARIABLE: 'GOOGLE_SERVICES_JSON';
export const LOCAL_GOOGLE_SERVICES_FILE: './google-services.json';
/**
 * A named path comes back trimmed but unchecked; only googleServicesProblems tests that it is a
 * file.
 */
export function googleServicesFile(setting: string | undefined, projectRoot?: string): string | undefined;
export function googleServicesProblems(setting: string | undefined, projectRoot?: string): string[];
