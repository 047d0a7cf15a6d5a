/**
 * Types the plain CommonJS script of the same name for its TypeScript importers.
 */
export const UPDATES_PROJECT_VARIABLE: 'BREVOLA_UPDATES_PROJECT_ID';
export const SAMPLE_UPDATES_PROJECT_ID: string;
export function updatesProjectId(setting: string | undefined): string;
export function updatesProblems(setting: string | undefined): string[];
