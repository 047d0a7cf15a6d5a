// Rules and texts of the crew forms: founding a crew and editing one.
import { NETWORK_TEXT } from '@core/loadErrors';
import { type PaletteColor, paintOf } from '@design/paints';
import { TEXT_NOT_ALLOWED, TEXT_NOT_ALLOWED_MESSAGE } from '@events/model';
import { serverMs } from '@notify/serverInstant';

import type { CrewDrives } from './labels';
import type { CrewJoinPolicy } from './types';
import type { CrewInput, CrewUpdateInput } from './writes';

/**
 * The form's state, with texts as typed: spaces are trimmed only when checking, comparing or
 * sending.
 */
export type CrewDraft = {
  name: string;
  city: string;
  drives: CrewDrives;
  joinPolicy: CrewJoinPolicy;
  /** Null: the app's own accent colour. */
  theme: PaletteColor | null;
};

export type Point = { lat: number; lng: number };
/** The last finished city lookup: the trimmed city sent and the place found, if any. */
export type CityLookup = { city: string; point: Point | null };

/**
 * Frozen because the one object is shared by every new draft; copy it to change a field.
 */
export const NEW_CREW_DEFAULTS: CrewDraft = Object.freeze({
  name: '',
  city: '',
  drives: 'entrambe',
  joinPolicy: 'request',
  theme: null,
});

/** Most characters of the trimmed name and city. */
export const CREW_TEXT_MAX = 80;
export const CITY_LOOKUP_DELAY_MS = 800;
/**
 * Measured on both sides of "now", so a server time slightly ahead of the phone's still counts.
 */
export const LOST_CREATION_WINDOW_MS = 300_000;

export const DRIVES: readonly { value: CrewDrives; label: string }[] = [
  { value: 'moto', label: 'Moto' },
  { value: 'auto', label: 'Auto' },
  { value: 'entrambe', label: 'Moto e auto' },
];

export const JOIN_WAYS: readonly { value: CrewJoinPolicy; title: string; detail: string }[] = [
  { value: 'request', title: 'Su richiesta', detail: 'Chiedono, tu approvi' },
  { value: 'invite', title: 'Solo con invito', detail: 'Nessuno la trova da solo' },
  { value: 'open', title: 'Aperta', detail: 'Chiunque entra subito' },
];

export const GARAGE_NOTE = 'Scelto dal tuo garage';
export const COVER_NOTE = "Larga il doppio dell'altezza. Si vede in cima alla crew.";
export const LOGO_NOTE = 'Quadrato, si vede tondo col bordo del tema.';
export const LOGO_NOTE_EMPTY = 'Senza logo restano le iniziali.';
export const THEME_NOTE = 'Bordo del logo, date, chi è in strada';
export const THEME_SHEET_NOTE =
  "Colora il bordo del logo, la data degli eventi e chi è in strada. Il resto della crew resta com'è.";
export const CITY_NOT_FOUND = 'Non trovo questa città: la crew non uscirà fra le vicine.';
export const CITY_NOT_FOUND_EDIT = 'Non trovo questa città: correggila o lascia quella di prima.';

/**
 * Counts UTF-16 units after trimming, so many emoji take two of the 80.
 */
const fits = (text: string) => {
  const n = text.trim().length;
  return n >= 1 && n <= CREW_TEXT_MAX;
};

export const canCreate = (draft: CrewDraft, busy = false): boolean => !busy && fits(draft.name) && fits(draft.city);

/**
 * Checks nothing itself; canCreate should have passed first. Both coordinates come from one point,
 * so they are set or null together, and ?? keeps a latitude of 0 as a real value.
 */
export const crewInput = (draft: CrewDraft, point: Point | null): CrewInput => ({
  name: draft.name.trim(),
  city: draft.city.trim(),
  lat: point?.lat ?? null,
  lng: point?.lng ?? null,
  drives: draft.drives,
  joinPolicy: draft.joinPolicy,
  theme: draft.theme,
});

/**
 * Codes without a case, null and undefined all end in the general text, so a new server code still
 * shows something.
 */
export function createFailure(code: string | null | undefined): string {
  switch (code) {
    case 'RATE_LIMITED':
      return 'Troppe crew in poco tempo: riprova fra un minuto.';
    case TEXT_NOT_ALLOWED:
      return TEXT_NOT_ALLOWED_MESSAGE;
    case 'NETWORK':
      return NETWORK_TEXT;
    default:
      return 'La crew non è stata creata. Riprova.';
  }
}

type MyCrew = { id: string; name?: string | null; viewerRole?: string | null; createdAt?: string | null };

/**
 * The crew this form created when its answer was lost: same name, the user its admin, created
 * within five minutes of now; the latest such one.
 */
export function lostCreation(crews: readonly MyCrew[], draft: CrewDraft, now: number): string | null {
  const name = draft.name.trim();
  let best: { id: string; at: number } | null = null;
  for (const crew of crews) {
    // Only the draft's name is trimmed; the stored name must equal it exactly, case included.
    if (crew.name !== name || crew.viewerRole !== 'admin') continue;
    // A time without a zone is the server's UTC, not the phone's clock.
    const at = serverMs(crew.createdAt);
    // The finite check has to stand beside the window: NaN compared with the limit is false, so an
    // unreadable time would otherwise slip through and, once best, never be replaced.
    if (!Number.isFinite(at) || Math.abs(at - now) > LOST_CREATION_WINDOW_MS) continue;
    // Strictly later, so of two crews with the same time the first in the list stays.
    if (!best || at > best.at) best = { id: crew.id, at };
  }
  return best?.id ?? null;
}

/**
 * Other kinds and duplicates make no difference; null means there is nothing to suggest, which
 * differs from "entrambe".
 */
export function drivesFromGarage(kinds: readonly string[]): CrewDrives | null {
  const moto = kinds.includes('moto');
  const auto = kinds.includes('auto');
  if (moto && auto) return 'entrambe';
  if (moto) return 'moto';
  if (auto) return 'auto';
  return null;
}

// Editing

type StoredCrew = {
  name: string;
  city?: string | null;
  drives?: string | null;
  joinPolicy: CrewJoinPolicy;
  theme?: string | null;
};

const isDrives = (v: unknown): v is CrewDrives => v === 'moto' || v === 'auto' || v === 'entrambe';

/**
 * Puts a valid choice in place of missing or unknown stored values. The result also serves as the
 * "loaded" side of later comparisons, so such a replacement isn't sent unless the user then picks
 * something else.
 */
export const draftFromCrew = (crew: StoredCrew): CrewDraft => ({
  name: crew.name,
  city: crew.city ?? '',
  drives: isDrives(crew.drives) ? crew.drives : 'entrambe',
  joinPolicy: crew.joinPolicy,
  theme: paintOf(crew.theme),
});

/**
 * Trimmed on both sides: " Bergamo " equals "Bergamo", while "bergamo" counts as a change.
 */
export const cityChanged = (loaded: CrewDraft, draft: CrewDraft): boolean => loaded.city.trim() !== draft.city.trim();

/** Only the changed fields; null when nothing changed. */
export function crewUpdateInput(loaded: CrewDraft, draft: CrewDraft, point: Point | null): CrewUpdateInput | null {
  const input: CrewUpdateInput = {};
  if (draft.name.trim() !== loaded.name.trim()) input.name = draft.name.trim();
  if (cityChanged(loaded, draft)) {
    input.city = draft.city.trim();
    // Without a point the new city goes alone, with no coordinates in the input. A point is
    // ignored when the city is unchanged.
    if (point) {
      input.lat = point.lat;
      input.lng = point.lng;
    }
  }
  if (draft.drives !== loaded.drives) input.drives = draft.drives;
  if (draft.joinPolicy !== loaded.joinPolicy) input.joinPolicy = draft.joinPolicy;
  // Going back to null adds no field, so clearing the theme alone leaves nothing to save.
  if (draft.theme !== loaded.theme && draft.theme !== null) input.theme = draft.theme;
  return Object.keys(input).length > 0 ? input : null;
}

export type SaveFlags = { coverChanged: boolean; logoChanged: boolean; cityMissing: boolean };

/**
 * Says whether the save button may act. Validity comes first, then a city the lookup couldn't
 * find, and only then whether anything changed at all, pictures included.
 */
export function canSave(loaded: CrewDraft, draft: CrewDraft, flags: SaveFlags): boolean {
  const changedCity = cityChanged(loaded, draft);
  // An unchanged city isn't checked, so a crew stored without one can still be renamed.
  if (!fits(draft.name) || (changedCity && !fits(draft.city))) return false;
  // The flag matters only while the city differs; putting the old city back lifts the block.
  if (flags.cityMissing && changedCity) return false;
  // Null will do as the point here: a changed city already fills the input by itself, and only
  // null or not null is asked.
  return flags.coverChanged || flags.logoChanged || crewUpdateInput(loaded, draft, null) !== null;
}

type LogoSources = { picked: string | null; removed: boolean; local?: string | null; server?: string | null };

/**
 * A new pick wins even over the removed flag, so picking after removing shows the new picture.
 */
export function shownLogo({ picked, removed, local, server }: LogoSources): string | null {
  if (picked) return picked;
  if (removed) return null;
  // Uses || rather than ??, so an empty path also falls through to the next source.
  return local || server || null;
}

/**
 * Unlike createFailure, it has texts for a crew that is gone and for a refused name or city;
 * everything unlisted gets the general text.
 */
export function editFailure(code: string | null | undefined): string {
  switch (code) {
    case 'NOT_FOUND':
      return "Questa crew non c'è più.";
    case 'CREW_NAME_INVALID':
      return 'Il nome non va bene: massimo 80 caratteri.';
    case TEXT_NOT_ALLOWED:
      return TEXT_NOT_ALLOWED_MESSAGE;
    case 'CREW_CITY_INVALID':
      return 'La città non va bene: massimo 80 caratteri.';
    case 'NETWORK':
      return NETWORK_TEXT;
    default:
      return 'Le modifiche non sono state salvate. Riprova.';
  }
}
