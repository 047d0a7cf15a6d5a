export type SectionState = 'ready' | 'error' | 'loading';

/** Data wins over a failed refetch: what was read stays on screen. */
export function sectionState({ data, isError }: { data: unknown; isError: boolean }): SectionState {
  if (data !== undefined) return 'ready';
  return isError ? 'error' : 'loading';
}

export type Sections = { garage: SectionState; next: SectionState; todo: SectionState; last: SectionState };

export const failedSections = (sections: Sections): number =>
  Object.values(sections).filter((state) => state === 'error').length;

/** The notice at the top: offline first, then a service that is down for most sections. */
export function topNotice({ online, failed }: { online: boolean; failed: number }): 'offline' | 'down' | null {
  if (!online) return 'offline';
  return failed >= 2 ? 'down' : null;
}
