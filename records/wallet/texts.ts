/**
 * Keeps the wording for a missing plate in one constant.
 */
export const PASS_TEXT = { noPlate: 'Senza targa' } as const;
