// How the user's choice of who sees them is shown, checked and turned into what the server gets.
// Pure: every rule takes the instant it judges, in the phone's local time.
import { joinDot } from '@core/units';
import { serverInstant } from '@notify/serverInstant';
import type { PresenceMode, PresenceSettingsType } from '@realtime/types';
import { SHARING_BEHIND } from '@shell/permissions';

export type Level = PresenceMode;
export type DurationChoice = 'In viaggio' | '30 min' | '2 ore' | 'Stasera';
export type ExposureChoice = { level: Level; duration: DurationChoice; isPrecise: boolean; homeZone: boolean };
/**
 * The part of a choice that gets saved; durationMin is null only for a trip with no stored
 * minutes.
 */
export type WindowRecord = { window: 'trip' | 'duration'; durationMin: number | null };

/**
 * Raising this makes needsSpotlightStep true again at the all level for everyone who accepted an
 * earlier version.
 */
export const SPOTLIGHT_POLICY_VERSION = 1;
export const TRIP: DurationChoice = 'In viaggio';
export const TONIGHT: DurationChoice = 'Stasera';
export const DURATIONS: Readonly<Record<'30 min' | '2 ore', number>> = { '30 min': 30, '2 ore': 120 };
/**
 * The value is also the label on screen, so rewording one means changing the strings that the
 * functions below compare with.
 */
export const DURATION_OPTIONS = (['In viaggio', '30 min', '2 ore', 'Stasera'] as const).map((value) => ({
  value,
  label: value,
}));

export const TRIP_NOTE =
  "Solo mentre registro un giro, in una lobby o a un evento dopo l'arrivo. Fuori da lì sparisci.";
export const SHADOW_NO_END = 'Nascosto non scade: resti nascosto finché non scegli altro.';
export const LOBBY_RULE = "In una lobby o a un evento ti vede solo chi c'è, qualunque cosa scegli qui.";
export const HOME_ZONE_TITLE = 'Zona casa';
export const ALL_WAITS_DETAIL = 'Dopo la casa. Prima, solo chi conosci';
export const HOME_TO_SET = { title: 'Metti la casa', subtitle: 'Finché manca, gli sconosciuti non ti vedono' } as const;
export const PUBLIC_MAP_RULES = [
  'Guardi il telefono solo da fermo.',
  'Rispetti chi incontri e non spingi nessuno a correre.',
  'Chi ti dà fastidio lo blocchi e lo segnali.',
] as const;

/**
 * Keyed by every Level, so a mode added to the type doesn't compile until it has a title.
 */
const LEVEL_TITLE: Record<Level, string> = {
  shadow: 'Nascosto',
  crew: 'Solo la crew',
  friends: 'Amici scelti',
  all: 'Tutti',
  event: "Solo durante l'evento",
};
const SEEN_BY: Record<Exclude<Level, 'shadow'>, string> = {
  crew: 'la crew ti vede',
  friends: 'gli amici scelti ti vedono',
  all: 'tutti ti vedono',
  event: "chi c'è all'evento ti vede",
};

export const LEVEL_OPTIONS: readonly { value: Level; title: string; detail?: string }[] = [
  { value: 'shadow', title: LEVEL_TITLE.shadow, detail: 'Nessuno ti vede. Il giro lo registro lo stesso.' },
  { value: 'crew', title: LEVEL_TITLE.crew },
  { value: 'friends', title: LEVEL_TITLE.friends },
  { value: 'all', title: LEVEL_TITLE.all, detail: 'Chiunque usi Brevola' },
];

export const levelTitle = (level: Level): string => LEVEL_TITLE[level];

const MINUTE_MS = 60000;

/**
 * Whole minutes left until 23:59 local time, kept between 15 and 720. After 23:44 fewer than 15
 * are left, and in the last half minute the count is even negative, so the lower bound lets the
 * window run past midnight. That bound also keeps the end ahead of now, which untilClock needs to
 * give a text instead of null.
 */
export function untilTonightMin(now: Date): number {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 0, 0);
  return Math.min(720, Math.max(15, Math.floor((end.getTime() - now.getTime()) / MINUTE_MS)));
}

/**
 * `stored` counts only for a trip; the other choices replace it. Null can come out only for a
 * trip, so callers that have already ruled trips out pass null, and their `?? 0` serves the type
 * alone.
 */
function choiceMinutes(choice: DurationChoice, stored: number | null, now: Date): number | null {
  if (choice === 'In viaggio') return stored;
  if (choice === 'Stasera') return untilTonightMin(now);
  return DURATIONS[choice];
}

export function windowInput(choice: DurationChoice, stored: number | null, now: Date): WindowRecord {
  return {
    window: choice === 'In viaggio' ? 'trip' : 'duration',
    durationMin: choiceMinutes(choice, stored, now),
  };
}

/**
 * Reads the clock at the call, so tonight's minutes run from that moment; use windowInput when the
 * instant must be fixed.
 */
export const windowToSave = (choice: DurationChoice, stored: number | null): WindowRecord =>
  windowInput(choice, stored, new Date());

/**
 * Turns saved settings back into a choice. The window is checked first, as a trip may hold any
 * minutes. Whatever is neither 30 nor 120, null included, reads as tonight, because tonight's
 * count depends on the hour it was worked out: 418 at 17:00:30, 719 at noon.
 */
export function durationOf(window: string | null | undefined, minutes: number | null | undefined): DurationChoice {
  if (window === 'trip') return 'In viaggio';
  if (minutes === 30) return '30 min';
  if (minutes === 120) return '2 ore';
  return 'Stasera';
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "alle 18:30", "a domani alle 0:30", "al 3/7 alle 9:05"; null without an end ahead. */
export function untilClock(end: string | null | undefined, now: Date): string | null {
  if (!end) return null;
  const at = serverInstant(end);
  // An end equal to now counts as over. The NaN test is needed because every comparison with NaN
  // is false, so an unreadable date would pass as ahead.
  if (Number.isNaN(at.getTime()) || at.getTime() <= now.getTime()) return null;
  const clock = `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
  if (sameDay(at, now)) return `alle ${clock}`;
  // Built from calendar fields, so 30 June plus one day rolls over to 1 July, and a day of 23 or
  // 25 hours still counts as one.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (sameDay(at, tomorrow)) return `a domani alle ${clock}`;
  return `al ${at.getDate()}/${at.getMonth() + 1} alle ${clock}`;
}

/**
 * No end means seen for as long as the mode stays; an end that has passed or can't be read means
 * unseen.
 */
export const isSeen = (mode: string | null | undefined, expiresAt: string | null | undefined, now: Date): boolean =>
  !!mode && mode !== 'shadow' && (!expiresAt || untilClock(expiresAt, now) !== null);

type Seenable = Pick<PresenceSettingsType, 'mode' | 'expiresAt' | 'window'>;

export function seenNow(settings: Seenable, now: Date): string {
  // The second shadow test repeats what isSeen checked, but lets TypeScript drop shadow from the
  // type so that the SEEN_BY lookup compiles.
  if (!isSeen(settings.mode, settings.expiresAt, now) || settings.mode === 'shadow') return 'nessuno ti vede';
  const phrase = SEEN_BY[settings.mode];
  if (settings.window === 'trip') return `in viaggio ${phrase}`;
  const clock = untilClock(settings.expiresAt, now);
  return clock ? `${phrase} fino ${clock}` : phrase;
}

export function whenNote(level: Level, choice: DurationChoice, now: Date): string {
  if (level === 'shadow') return SHADOW_NO_END;
  if (choice === 'In viaggio') return TRIP_NOTE;
  // Trips have returned by now, and every choice left gives at least 15 minutes, so the clock
  // below is never null.
  const minutes = choiceMinutes(choice, null, now) ?? 0;
  const clock = untilClock(new Date(now.getTime() + minutes * MINUTE_MS).toISOString(), now);
  const line = `Fino ${clock}.`;
  return sharesBehind(level) ? `${line} ${SHARING_BEHIND}` : line;
}

export function crewDetail(crews: readonly { id: string; name: string; memberCount: number }[]): string {
  const [first] = crews;
  if (!first) return 'Nessuna crew: per ora non ti vede nessuno';
  if (crews.length === 2) return `${first.name} e un'altra`;
  if (crews.length > 2) return `${first.name} e altre ${crews.length - 1}`;
  // Member counts are used only once the tests above have left exactly one crew.
  if (first.memberCount > 1) return `I ${first.memberCount} di ${first.name}`;
  return joinDot([first.name, 'per ora solo tu']);
}

export const friendsDetail = (n: number): string =>
  n === 0 ? 'Solo le persone che scegli tu' : n === 1 ? '1 amico' : `${n} amici`;

export const preciseDetail = (on: boolean): string =>
  on ? 'Accesa: vedono la strada dove sei' : 'Spenta: vedono la zona, non la strada';

export function homeZoneDetail(on: boolean, hasHome = true): string {
  if (!on) return 'Spenta: vicino a casa vedono anche la strada';
  return hasHome ? 'Accesa: vicino a casa non mando dove sei' : 'Accesa, manca la casa';
}

type Saved = Pick<PresenceSettingsType, 'mode' | 'isPrecise' | 'isRefugeEnabled' | 'window' | 'durationMin'>;

export function exposureChanged(settings: Saved, choice: ExposureChoice): boolean {
  if (choice.level !== settings.mode) return true;
  if (choice.isPrecise !== settings.isPrecise || choice.homeZone !== settings.isRefugeEnabled) return true;
  // A different duration isn't a change under shadow, which never ends. Saved minutes go through
  // durationOf first, so a tonight saved as 418 still equals tonight later, when fewer minutes are
  // left.
  return choice.level !== 'shadow' && choice.duration !== durationOf(settings.window, settings.durationMin);
}

/**
 * The head speaks of the unsaved choice and the rest of the saved settings, so the user reads what
 * stays in force on leaving.
 */
export function leaveDialog(settings: Saved & Seenable, choice: ExposureChoice, now: Date) {
  const head =
    choice.level === settings.mode
      ? 'Le modifiche non sono ancora salvate'
      : `Hai scelto ${LEVEL_TITLE[choice.level]}, ma non è ancora salvato`;
  return {
    title: 'Uscire senza salvare?',
    message: `${head}: ${seenNow(settings, now)}.`,
    confirm: 'Salva',
    cancel: 'Esci senza salvare',
  };
}

export function canSave(level: Level, minutes: number | null | undefined, chosenCount = 0): boolean {
  if (level === 'shadow') return true;
  // Zero passes here; only a missing value is refused. The friends level also needs somebody
  // chosen, so with chosenCount left out it can't be saved.
  if (minutes === null || minutes === undefined) return false;
  return level !== 'friends' || chosenCount > 0;
}

export const durationLocked = (level: Level): boolean => level === 'shadow';
export const sharesBehind = (level: Level): boolean => level === 'crew' || level === 'friends' || level === 'all';

/**
 * Any version other than the current one counts as not accepted, higher ones included, and so does
 * a version without an acceptance date.
 */
export const needsSpotlightStep = (
  level: Level,
  acceptedAt: string | null | undefined,
  acceptedVersion: number | null | undefined,
  currentVersion = SPOTLIGHT_POLICY_VERSION,
): boolean => level === 'all' && (!acceptedAt || acceptedVersion !== currentVersion);

export const canAcceptSpotlight = (state: { rulesRead: boolean }): boolean => state.rulesRead;

type Line = { title: string; subtitle: string };

export function spotlightLines(p: {
  isPrecise: boolean;
  duration: DurationChoice;
  homeZone: boolean;
  hasHome: boolean;
  now: Date;
}): { see: Line; until: Line; home: Line } {
  const see = p.isPrecise
    ? { title: 'Nome, mezzo e dove sei', subtitle: 'Sulla mappa, fino alla strada' }
    : { title: 'Nome, mezzo e la zona', subtitle: 'Circa 1 km, non la strada' };
  let until: Line;
  if (p.duration === 'In viaggio') {
    until = { title: 'Solo mentre registri un giro', subtitle: "O in una lobby, o a un evento dopo l'arrivo" };
  } else {
    const minutes = choiceMinutes(p.duration, null, p.now) ?? 0;
    const clock = untilClock(new Date(p.now.getTime() + minutes * MINUTE_MS).toISOString(), p.now);
    until = { title: `Fino ${clock}`, subtitle: 'Poi torni nascosto' };
  }
  // hasHome matters only with the zone on; with it off the text is the same whether or not a home
  // is set.
  const home = !p.homeZone
    ? { title: 'Anche vicino a casa', subtitle: 'La Zona casa è spenta' }
    : p.hasHome
      ? { title: 'Vicino a casa no', subtitle: 'Zona casa: 500 m intorno a casa' }
      : { title: 'Vicino a casa no', subtitle: 'Manca la casa: la metti dopo' };
  return { see, until, home };
}

type SuggestionProfile = { isSuggestible: boolean; showSuggestions: boolean; showFriends: boolean };

/**
 * `as const` keeps each field a literal key of the profile, which is what lets the lookup in
 * suggestionSwitches compile as a boolean. The switches come out in this order.
 */
const SWITCHES = [
  {
    key: 'suggestible',
    field: 'isSuggestible',
    title: 'Suggeriscimi ad altri',
    on: 'Chi ha amici in comune o vive nel tuo comune può vederti fra le persone suggerite',
    off: 'Non compari fra le persone suggerite né come autore dei percorsi suggeriti',
  },
  {
    key: 'showSuggestions',
    field: 'showSuggestions',
    title: 'Mostrami suggerimenti',
    on: 'Nella Home vedi persone e percorsi scelti per te, ognuno col suo perché',
    off: 'Nella Home niente persone né percorsi suggeriti; i servizi restano',
  },
  {
    key: 'showFriends',
    field: 'showFriends',
    title: 'Mostra i miei amici',
    on: "Il tuo nome può comparire come amico in comune, solo se l'altra persona lo ha acceso",
    off: 'Compari solo nel numero degli amici in comune, mai col nome',
  },
] as const;

export const suggestionSwitches = (profile: SuggestionProfile) =>
  SWITCHES.map((s) => ({
    key: s.key,
    title: s.title,
    subtitle: profile[s.field] ? s.on : s.off,
    value: profile[s.field],
  }));
