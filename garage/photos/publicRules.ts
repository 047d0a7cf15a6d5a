/*
 * Decides whether a photo may be public and what the user is told about it. A vehicle has 30
 * places, shared by its public photos and its cover; publicSlotsLeft counts the free ones, and
 * that number feeds both the flags of a new batch and the choice offered for a photo. publicChoice
 * holds the rule for a vehicle outside the profile or a full one, and profileMenuRow reuses it for
 * the menu of a single photo.
 */
import type { VehicleDocumentType } from '@data/vehicles';
import { isChosenCover } from '@garage/covers';

export type PublicForm = 'one' | 'many';

/** Public photos a vehicle's profile shows at most. */
export const MAX_PUBLIC_PHOTOS = 30;

type DocLook = Pick<VehicleDocumentType, 'kind' | 'title' | 'storageKey' | 'contentType'> & {
  isPublic?: boolean | null;
};

/**
 * Either sign is enough, so a PDF filed under kind "foto" is caught by its key even when the
 * content type is missing.
 */
const isPdf = (doc: DocLook) => (doc.contentType ?? '').includes('pdf') || doc.storageKey.endsWith('.pdf');

export function publicSlotsLeft(docs: readonly DocLook[]): number {
  const used = docs.filter((d) => d.kind === 'foto' && !isPdf(d) && (d.isPublic === true || isChosenCover(d))).length;
  // Stops at 0 when more than 30 are in use, so callers never see a negative count.
  return Math.max(0, MAX_PUBLIC_PHOTOS - used);
}

/**
 * The first files of the batch get the free places: 4 files with 2 free give true, true, false,
 * false, and without the wish each is false.
 */
export function publicFlags(count: number, wish: boolean, free: number): boolean[] {
  return Array.from({ length: count }, (_, i) => wish && i < free);
}

export const PUBLIC_TEXT = {
  vehicleHidden: 'Il veicolo non è nel profilo: rendilo visibile a tutti dalla sua scheda',
  full: 'Al massimo 30 foto nel profilo',
  many: 'Tutti le potranno vedere nel tuo profilo',
  one: 'Tutti la potranno vedere nel tuo profilo',
} as const;

export type PublicChoice = { enabled: boolean; subtitle: string };

export function publicChoice(vehicleIsPublic: boolean, free: number, form: PublicForm = 'many'): PublicChoice {
  // Tested before the places, so a hidden vehicle with a full profile is told about the vehicle
  // first.
  if (!vehicleIsPublic) return { enabled: false, subtitle: PUBLIC_TEXT.vehicleHidden };
  if (free <= 0) return { enabled: false, subtitle: PUBLIC_TEXT.full };
  return { enabled: true, subtitle: form === 'one' ? PUBLIC_TEXT.one : PUBLIC_TEXT.many };
}

export function publicNotice(form: PublicForm) {
  return form === 'one'
    ? {
        title: 'Rendere pubblica la foto?',
        message: 'Tutti la potranno vedere nel tuo profilo. La togli quando vuoi dal menu della foto.',
        confirm: 'Rendi pubblica',
        cancel: 'Annulla',
      }
    : {
        title: 'Rendere pubbliche le foto?',
        message: 'Tutti le potranno vedere nel tuo profilo. Le togli quando vuoi dal menu di ogni foto.',
        confirm: 'Rendi pubbliche',
        cancel: 'Annulla',
      };
}

export type ProfileMenuRow = {
  action: 'public' | 'private';
  title: string;
  subtitle: string;
  icon: string;
  danger: false;
  disabled?: boolean;
};

export function profileMenuRow(
  doc: DocLook,
  context: { vehicleIsPublic: boolean; slotsLeft: number },
): ProfileMenuRow | null {
  // The loose comparison covers both null and undefined: with the visibility unknown, neither
  // action can be offered. The cover gets no row because it is shown whatever its flag.
  if (doc.kind !== 'foto' || isPdf(doc) || isChosenCover(doc) || doc.isPublic == null) return null;
  // Taking a photo out is never disabled; a hidden vehicle or a full profile limits only making
  // one public.
  if (doc.isPublic === true) {
    return {
      action: 'private',
      title: 'Togli dal profilo',
      subtitle: context.vehicleIsPublic
        ? 'Torna privata: la vedi solo tu'
        : 'Il veicolo non è nel profilo: per ora non la vede nessuno',
      icon: 'lock',
      danger: false,
    };
  }
  const choice = publicChoice(context.vehicleIsPublic, context.slotsLeft, 'one');
  return {
    action: 'public',
    title: 'Rendi pubblica',
    subtitle: choice.subtitle,
    icon: 'eye',
    danger: false,
    ...(choice.enabled ? {} : { disabled: true }),
  };
}

export { shownInProfile } from '@garage/covers';
