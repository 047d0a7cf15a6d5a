/** A member's name as every crew list, sheet, dialog and toast says it. */
export const nameOf = (m: { displayName: string | null | undefined }): string => m.displayName ?? 'Senza nome';
