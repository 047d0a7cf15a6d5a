/*
 * Turns people, live-map readings and crew names into the rows, Italian phrases and routes of the
 * people screens. Nearly all of it is pure: the caller passes in the time, the maps and the
 * viewer's relation, and gets back values to render; `backOrPeople` alone acts, on the router it
 * is given. Input is treated as possibly incomplete, so null lists, blank names and odd numbers
 * end in a fallback instead of an error. The relation "followed_by" means a request waiting for
 * the viewer's answer wherever it is tested here.
 */
import { joinDot } from '@core/units';
import { kmToday } from '@map/live/runRules';
import { onTheRoad, STOPPED_MPS, type LivePerson } from '@map/live/state';

import { firstWord } from './follow/texts';
import type { PersonType, Relation } from './types';

/**
 * Stands in when a person has no display name or one made of spaces.
 */
export const NOBODY = 'Qualcuno';

/** A person as a row: the shown name and the handle. */
export type PeopleRow<P extends PersonType = PersonType> = P & { name: string; handle: string | null };

/**
 * Accepts anything so that callers need no null checks: whatever is not a string becomes empty,
 * which also gives the name sort a string to compare.
 */
const trimmed = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/**
 * `||` instead of `??` matters for the name, because a blank one arrives here as an empty string
 * and must still fall back. The spread comes first so that the computed `name` and `handle` win
 * over fields of the same name.
 */
export function peopleRow<P extends PersonType>(person: P): PeopleRow<P> {
  // Trimmed before the test below, so a username of spaces gives a null handle and not a bare "@".
  const username = trimmed(person.username);
  return { ...person, name: trimmed(person.displayName) || NOBODY, handle: username ? `@${username}` : null };
}

/**
 * Each level may be null: the page, its edges, a single edge and its node.
 */
type PageLike<P> = { edges?: ({ node?: P | null } | null)[] | null } | null | undefined;

/** The rows of a paged list in page order; a person met before is skipped. */
export function peoplePageRows<P extends PersonType>(pages: readonly PageLike<P>[] | null | undefined): PeopleRow<P>[] {
  // Shared by all the pages, since a list that shifts between two fetches can bring the same
  // person twice. With a, b on one page and a, c on the next, the rows are a, b, c.
  const seen = new Set<string>();
  const rows: PeopleRow<P>[] = [];
  for (const page of pages ?? []) {
    for (const edge of Array.isArray(page?.edges) ? page.edges : []) {
      const node = edge?.node;
      // A node without a string id is skipped too, as it could not be told apart from others. The
      // first copy of a person is kept, even if a later one has fuller fields.
      if (!node || typeof node.id !== 'string' || seen.has(node.id)) continue;
      seen.add(node.id);
      rows.push(peopleRow(node));
    }
  }
  return rows;
}

export const pendingRequests = <P extends { relation: Relation | string }>(people: readonly P[]): P[] =>
  people.filter((p) => p.relation === 'followed_by');

/**
 * The flag alone is not enough: an entry can still be marked new when the relation has already
 * moved on to "friends".
 */
export const newRequesters = <E extends { isNewFollower?: boolean | null; person?: { relation?: unknown } | null }>(
  entries: readonly E[],
): E[] => entries.filter((e) => e.isNewFollower === true && e.person?.relation === 'followed_by');

/** A friend who is on the road now. */
export type RoadRow<P extends PersonType = PersonType> = { person: P; line: string; riding: boolean };

/**
 * Built once and reused by each sort. Comparing by Italian rules keeps an accented "Béa" among the
 * B names, where comparing code units would put it after "Bz".
 */
const italian = new Intl.Collator('it');

/** The friends the live map hears now: riding ones first, then by name. */
export function onTheRoadRows<P extends PersonType>({
  friends,
  live,
  km,
  now,
}: {
  friends: readonly P[];
  /**
   * Keyed by person id, as `km` is. Without it no friend counts as heard and the result is empty.
   */
  live: ReadonlyMap<string, LivePerson> | null | undefined;
  km: ReadonlyMap<string, number> | null | undefined;
  /**
   * In milliseconds on the same clock as the readings' `ts`; `onTheRoad` weighs the two to drop
   * readings that are too old.
   */
  now: number;
}): RoadRow<P>[] {
  const rows: RoadRow<P>[] = [];
  for (const person of friends) {
    const heard = live?.get(person.id);
    if (!heard || !onTheRoad(heard, now)) continue;
    const speed = heard.spd;
    // A rider is assumed unless a speed shows otherwise. The negated comparison is deliberate: NaN
    // is a number to `typeof` and fails `<`, so it counts as riding like a missing speed. A speed
    // of exactly `STOPPED_MPS` is riding too.
    const riding = typeof speed !== 'number' || !(speed < STOPPED_MPS);
    // The distance goes to riding friends alone; when there is none to show, the line is just "In
    // giro".
    const line = riding ? joinDot(['In giro', kmToday(km?.get(person.id))]) : 'Sulla mappa';
    rows.push({ person, line, riding });
  }
  // Sorts the fresh array, so the caller's `friends` keep their order. Riding against still gives
  // 0 - 1 = -1 and decides at once; two alike give 0, and `||` moves on to the names. Equal names
  // stay in the order of `friends`.
  return rows.sort(
    (a, b) =>
      Number(b.riding) - Number(a.riding) ||
      italian.compare(trimmed(a.person.displayName), trimmed(b.person.displayName)),
  );
}

const countText = (n: number) => (n === 1 ? '1 richiesta' : `${n} richieste`);

/** The title and subtitle of the friend-requests row. */
export function followersLine({ newNames, requestCount }: { newNames: readonly string[]; requestCount: number }) {
  // NaN, infinity and negative counts all read as 0, so the subtitle cannot show them.
  const n = Number.isFinite(requestCount) ? Math.max(0, requestCount) : 0;
  const [a, b] = newNames;
  // Undefined here means an empty list. The total still shows without new names: a count of 1
  // gives "1 richiesta" under the plain title.
  if (a === undefined) {
    return {
      title: 'Richieste di amicizia',
      subtitle: n === 0 ? 'Ancora nessuna: manda il tuo link per farti trovare.' : countText(n),
    };
  }
  // The verb and "nuova" agree with the number of new names, not with `n`. The two are not
  // reconciled: one name with a count of 0 reads "1 nuova ∙ 0 richieste".
  const one = newNames.length === 1;
  const phrase = one ? a : newNames.length === 2 ? `${a} e ${b}` : `${a}, ${b} e altri`;
  return {
    title: `${phrase} ${one ? "ti chiede l'amicizia" : "ti chiedono l'amicizia"}`,
    subtitle: joinDot([one ? '1 nuova' : `${newNames.length} nuove`, countText(n)]),
  };
}

/** The text a search is sent for, or null while it is shorter than three characters. */
export function searchText(text: string): string | null {
  // Cleaned before it is measured, so padding cannot reach the minimum: "a   b" becomes "a b",
  // three characters with its space, and passes, while "  ab " becomes "ab" and does not.
  const clean = text.trim().replace(/\s+/g, ' ');
  return clean.length >= 3 ? clean : null;
}

export type LinkState = 'ready' | 'loading' | 'error' | 'missing';

/**
 * The order of the tests is the rule. A username wins over both flags, and loading wins over an
 * error, so a retry after a failure shows as loading. "missing" is left for a finished request
 * that gave neither name nor error.
 */
export function linkState({
  username,
  pending,
  error,
}: {
  username: string | null | undefined;
  pending: boolean;
  error: boolean;
}): LinkState {
  if (username) return 'ready';
  if (pending) return 'loading';
  return error ? 'error' : 'missing';
}

export type ProfileAction = 'report' | 'block';

/**
 * One's own profile gets an empty list, since nobody reports or blocks themselves.
 */
export const profileActions = (isSelf: boolean): ProfileAction[] => (isSelf ? [] : ['report', 'block']);

/**
 * Riding withdraws both offers, whoever the profile belongs to. Zoom does not depend on `isSelf`,
 * so one's own photo can be enlarged.
 */
export const profileOffers = ({
  isSelf,
  riding,
  hasPhoto,
}: {
  isSelf: boolean;
  riding: boolean;
  hasPhoto: boolean;
}) => ({
  follow: !isSelf && !riding,
  zoom: hasPhoto && !riding,
});

export const relationFilled = ({ primary, proWrite }: { primary: boolean; proWrite: boolean }): boolean =>
  primary && !proWrite;

/** A list of crews in a few words: one, "X e un'altra", "X e altre n". */
export function crewsPhrase(crews: readonly string[]): string {
  const [first] = crews;
  if (first === undefined) return '';
  if (crews.length === 1) return first;
  // The number leaves out the crew already named: four crews read "Orobie e altre 3". Two have
  // their own wording because the plural would not fit a single other crew.
  return crews.length === 2 ? `${first} e un'altra` : `${first} e altre ${crews.length - 1}`;
}

export function profileHeadLine({
  isSelf,
  crews,
  username,
  city,
}: {
  isSelf: boolean;
  crews: readonly string[];
  username: string | null | undefined;
  city: string | null | undefined;
}): string {
  const phrase = crewsPhrase(crews);
  // Missing parts go in as empty strings and leave no stray separator: with just a city the line
  // is "Bergamo". The crews appear on one's own profile alone.
  return joinDot([username ? `@${username}` : '', city ?? '', isSelf && phrase ? `in ${phrase}` : '']);
}

/**
 * Expects `crews` to be those the viewer shares with the person, as the sentence says both are in
 * them. Either part may stand alone, and with neither the result is an empty string.
 */
export function personLine(relation: Relation | string | null | undefined, crews: readonly string[]): string {
  const parts: string[] = [];
  if (relation === 'followed_by') parts.push("Ti ha chiesto l'amicizia.");
  if (crews.length > 0) parts.push(`Siete tutti e due in ${crewsPhrase(crews)}.`);
  return parts.join(' ');
}

/**
 * Friends get null because the note explains what friendship would add. The shared-crew wording
 * matters for correctness: without a crew in common, it must not promise rides shown to the crew.
 */
export function ridesWhyLine({
  relation,
  name,
  sharedCrew,
}: {
  relation: Relation | string | null | undefined;
  name: string;
  sharedCrew: boolean;
}): string | null {
  if (relation === 'friends') return null;
  const first = firstWord(name);
  return sharedCrew
    ? `Vedi i giri che ${first} mostra a tutti e alla crew che avete in comune. Da amici vedi anche quelli per gli amici.`
    : `Vedi solo i giri che ${first} mostra a tutti. Da amici vedi anche quelli per gli amici; quelli per la sua crew li vede chi ne fa parte.`;
}

export function ridesEmpty({ relation, name }: { relation: Relation | string | null | undefined; name: string }) {
  const first = firstWord(name);
  return {
    title: 'Nessun giro da vedere',
    body:
      relation === 'friends'
        ? `Qui compaiono i giri che ${first} mostra a tutti, agli amici o alla crew che avete in comune.`
        : `Qui compaiono i giri che ${first} mostra a tutti o alla crew che avete in comune. Da amici vedi anche quelli per gli amici.`,
  };
}

export const profileRowDetail = (isMe: boolean): string =>
  isMe ? 'Come ti vedono gli altri' : 'Giri, km e garage pubblico';

/** A tap on a crew member: their sheet when it has actions, else their profile. */
export const memberTap = (actions: number): 'sheet' | 'profile' => (actions >= 1 ? 'sheet' : 'profile');

/**
 * The inferred literal type is what `replace` in `BackRouter` asks for; annotated as a string it
 * would no longer fit.
 */
export const PEOPLE_TAB = '/people';
/**
 * The keys are the values the `tab` parameter may take, and `PeopleSection` is derived from them,
 * so an entry added here reaches the type, `peopleHref` and `peopleRedirect` together.
 */
export const PEOPLE_SECTIONS = {
  crew: '/people/crews',
  friends: '/people/friends',
  events: '/people/events',
} as const;
export type PeopleSection = keyof typeof PEOPLE_SECTIONS;

export const peopleHref = (section: PeopleSection): string => PEOPLE_SECTIONS[section];

/** Where the People tab's `tab` parameter sends: the chat, a section, or nowhere. */
export function peopleRedirect(tab: string | string[] | null | undefined): string | null {
  // A parameter given more than once comes as an array, and the first value counts. An empty array
  // gives undefined, which ends in null below.
  const value = Array.isArray(tab) ? tab[0] : tab;
  if (value === 'chat') return '/chat';
  // `Object.hasOwn` keeps out inherited names: with `in`, "toString" would pass and a function
  // would be returned as a route. This check is also what makes the cast on the next line true.
  return typeof value === 'string' && Object.hasOwn(PEOPLE_SECTIONS, value)
    ? PEOPLE_SECTIONS[value as PeopleSection]
    : null;
}

/**
 * Just the three methods needed, so a test can pass a small object instead of a full router.
 */
type BackRouter = { canGoBack: () => boolean; back: () => void; replace: (href: '/people') => void };

/**
 * With no history to go back to, it replaces the current screen instead of pushing, so that going
 * back later does not land on it again.
 */
export function backOrPeople(router: BackRouter): void {
  if (router.canGoBack()) router.back();
  else router.replace(PEOPLE_TAB);
}
