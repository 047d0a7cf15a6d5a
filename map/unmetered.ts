/** Connections that cost nothing per byte; `forced` lets the user treat any connection so. */
export function isUnmetered(connectionType: string | null | undefined, forced = false): boolean {
  if (forced) return true;
  const type = typeof connectionType === 'string' ? connectionType.toLowerCase() : '';
  return type === 'wifi' || type === 'ethernet';
}
