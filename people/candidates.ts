// Name search that ignores case, spaces around the query and accents.

/** Lower case without accents: canonical decomposition with the combining marks dropped. */
export const foldName = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The candidates whose name contains the query; an empty query keeps all. */
export function filterCandidates<T>(candidates: readonly T[], query: string, nameOf: (c: T) => string): T[] {
  const q = foldName(query.trim());
  if (q === '') return [...candidates];
  return candidates.filter((c) => foldName(nameOf(c)).includes(q));
}
