import type { IconName } from '@design/icons';

type DocLook = { kind: string; title?: string | null };

/** A photo titled as the cover, whatever its case and surrounding blanks; a PDF of that kind too. */
export const isChosenCover = (doc: DocLook): boolean =>
  doc.kind === 'foto' && (doc.title ?? '').trim().toLowerCase() === 'copertina';

/** The first cover in the documents' order, or null. */
export function coverOf<D extends DocLook>(docs: readonly D[] | null | undefined): D | null {
  return docs?.find(isChosenCover) ?? null;
}

export type CoverLook = 'photo' | 'wait' | 'art';

/** A signing that failed draws the sketch, like no cover at all. */
export function coverLook(hasCover: boolean, url: string | null | undefined, failed: boolean): CoverLook {
  if (hasCover && url) return 'photo';
  if (hasCover && !failed) return 'wait';
  return 'art';
}

/** The cover of a public vehicle is always seen by others; nothing of a private one is. */
export const shownInProfile = (doc: DocLook & { isPublic?: boolean | null }, vehicleIsPublic: boolean): boolean =>
  vehicleIsPublic && (doc.isPublic === true || isChosenCover(doc));

export const photoCount = (docs: readonly DocLook[]): number => docs.filter((d) => d.kind === 'foto').length;

export type CoverMenuRowId = 'whole' | 'change' | 'all' | 'remove';
export type CoverMenuRow = {
  id: CoverMenuRowId;
  label: string;
  icon: IconName;
  caption?: string;
  destructive?: boolean;
  startsGroup?: boolean;
};

export function coverMenu(count: number): CoverMenuRow[] {
  return [
    { id: 'whole', label: 'Vedi intera', icon: 'image' },
    { id: 'change', label: 'Cambia la copertina', icon: 'cam' },
    { id: 'all', label: 'Tutte le foto del veicolo', icon: 'folder', caption: String(count) },
    { id: 'remove', label: 'Togli la copertina', icon: 'close', destructive: true, startsGroup: true },
  ];
}

export type CoverFlowState = { whole: boolean; choosing: boolean; next: 'choose' | null };
export type CoverFlowEvent =
  'openWhole' | 'closeWhole' | 'changeFromWhole' | 'wholeClosed' | 'changeFromMenu' | 'closeChoice';

export const COVER_FLOW_START: CoverFlowState = { whole: false, choosing: false, next: null };

/** The choose sheet opens only once the whole view has finished closing, never over it. */
export function coverFlow(state: CoverFlowState, event: CoverFlowEvent): CoverFlowState {
  switch (event) {
    case 'openWhole':
      return { ...state, whole: true };
    case 'closeWhole':
      return { ...state, whole: false, next: null };
    case 'changeFromWhole':
      return { ...state, whole: false, next: 'choose' };
    case 'wholeClosed':
      return state.next === 'choose' ? { ...state, choosing: true, next: null } : state;
    case 'changeFromMenu':
      return { ...state, choosing: true };
    case 'closeChoice':
      return { ...state, choosing: false };
  }
}
