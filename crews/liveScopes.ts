/** "crew:{id}" for each distinct non-empty id, in first-seen order; null or nothing gives none. */
export function crewScopes(ids: string | readonly string[] | null | undefined): string[] {
  const list = ids == null ? [] : typeof ids === 'string' ? [ids] : ids;
  return [...new Set(list.filter((id) => typeof id === 'string' && id !== ''))].map((id) => `crew:${id}`);
}

/** A crew view follows its crews while it is on screen in the foreground; null crew ids ask for nothing. */
export const holdsCrewLive = (
  focused: boolean,
  foreground: boolean,
  crewIds: string | readonly string[] | null | undefined,
): boolean => focused && foreground && crewIds !== null;
