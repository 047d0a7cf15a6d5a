/** What the user drives. */
export type Drives = 'moto' | 'auto' | 'entrambe';

/** The input of a profile update; a null field is left as it is on the server. */
export type UpdateProfileInput = {
  displayName: string | null;
  city: string | null;
  drives: Drives | null;
  fuelPriceCentsPerL: number | null;
  locale: string | null;
  avatarKey: string | null;
  /** Left out keeps the link, null removes it. */
  instagram?: string | null;
  tiktok?: string | null;
  linkedin?: string | null;
};

/** The record its callers assemble is exactly what is sent. */
export const profileInput = <T extends UpdateProfileInput>(record: T): T => record;

export type SocialNetwork = 'instagram' | 'tiktok' | 'linkedin';

/** The order of the edit sheet's fields, of a profile's links and of the checks. */
export const SOCIAL_NETWORKS: readonly SocialNetwork[] = ['instagram', 'tiktok', 'linkedin'];

export type SocialRule = {
  name: string;
  /** The characters a whole handle may consist of, at least one. */
  shape: RegExp;
  min: number;
  max: number;
  /** Said when the handle breaks `shape`. */
  chars: string;
  /** Web hosts whose pasted links are read, bare (no "www."). */
  hosts: readonly string[];
  /** The web host and the path before a handle in a profile address. */
  site: string;
  /** A profile shows the handle with a leading "@". */
  at: boolean;
};

const LETTERS_DOT_UNDERSCORE = 'Niente spazi: lettere, numeri, punto e trattino basso.';

export const SOCIAL_RULES: Readonly<Record<SocialNetwork, SocialRule>> = {
  instagram: {
    name: 'Instagram',
    shape: /^[a-z0-9._]+$/,
    min: 1,
    max: 30,
    chars: LETTERS_DOT_UNDERSCORE,
    hosts: ['instagram.com', 'instagr.am'],
    site: 'instagram.com/',
    at: false,
  },
  tiktok: {
    name: 'TikTok',
    shape: /^[a-z0-9._]+$/,
    min: 2,
    max: 24,
    chars: LETTERS_DOT_UNDERSCORE,
    hosts: ['tiktok.com'],
    site: 'tiktok.com/@',
    at: true,
  },
  linkedin: {
    name: 'LinkedIn',
    shape: /^[a-z0-9-]+$/,
    min: 3,
    max: 100,
    chars: 'Niente spazi: lettere, numeri e trattino.',
    hosts: ['linkedin.com'],
    site: 'linkedin.com/in/',
    at: false,
  },
};

export const USERNAME_RULE =
  'La @ la metto io. Lettere minuscole, numeri, punto e trattino basso. È solo tuo: nessun altro può averlo.';
export const USERNAME_INVALID =
  "Solo lettere minuscole, numeri, punto e trattino basso, da 3 a 30, senza punto all'inizio o alla fine.";
export const USERNAME_TAKEN_TEXT = "Questo nome utente c'è già: provane un altro.";
export { LINK_FAILED } from '@pros/links';

export const SOCIAL_TEXT = {
  checking: 'Controllo se è libero…',
  free: 'È libero.',
  linkKept: 'Ho tenuto solo il nome utente dal link incollato.',
  linkRefused: 'Incolla il link del profilo, o scrivi solo il nome utente.',
  tooLong: (max: number) => `Al massimo ${max} caratteri.`,
  tooShort: (min: number) => `Almeno ${min} caratteri.`,
} as const;

/** One read field: empty (all null), a handle (with a note when taken out of a link), or an error alone. */
export type SocialFieldState = { value: string | null; note: string | null; error: string | null };

const EMPTY_FIELD: SocialFieldState = { value: null, note: null, error: null };

/** Instagram's first path pieces that are pages of the site, not people. */
const INSTAGRAM_PAGES = new Set(['p', 'reel', 'reels', 'explore', 'stories', 'tv', 'accounts', 'direct', 'about']);

const LINK = /^(?:[a-z]+:\/\/)?([^/?#]*)([^?#]*)/i;

/** The handle a pasted profile link names, or null when it is no profile of this network. */
function handleOfLink(network: SocialNetwork, text: string): string | null {
  const [, rawHost = '', path = ''] = LINK.exec(text) ?? [];
  const host = rawHost
    .toLowerCase()
    .replace(/:\d+$/, '')
    .replace(/^www\./, '')
    .replace(/^m\./, '');
  const hosts = SOCIAL_RULES[network].hosts;
  if (!hosts.some((h) => host === h || host.endsWith(`.${h}`))) return null;
  const pieces = path.split('/').filter((p) => p !== '');
  switch (network) {
    case 'instagram':
      return pieces.length === 1 && !INSTAGRAM_PAGES.has(pieces[0]!.toLowerCase()) ? pieces[0]! : null;
    case 'tiktok':
      return pieces.length === 1 && pieces[0]!.startsWith('@') ? pieces[0]!.slice(1) : null;
    case 'linkedin':
      return pieces.length === 2 && pieces[0] === 'in' ? pieces[1]! : null;
  }
}

/** Reads one social field: a typed handle or a pasted profile link, normalised and checked. */
export function socialField(network: SocialNetwork, text: string): SocialFieldState {
  const rule = SOCIAL_RULES[network];
  const trimmed = text.trim();
  if (trimmed === '') return EMPTY_FIELD;
  const lower = trimmed.toLowerCase();
  const isLink = trimmed.includes('/') || rule.hosts.some((h) => lower.includes(h));
  let handle = trimmed;
  let note: string | null = null;
  if (isLink) {
    const found = handleOfLink(network, trimmed);
    if (found === null) return { ...EMPTY_FIELD, error: SOCIAL_TEXT.linkRefused };
    handle = found;
    note = SOCIAL_TEXT.linkKept;
  }
  const value = handle.split('?')[0]!.replace(/^@/, '').toLowerCase();
  const error = !rule.shape.test(value)
    ? rule.chars
    : value.length > rule.max
      ? SOCIAL_TEXT.tooLong(rule.max)
      : value.length < rule.min
        ? SOCIAL_TEXT.tooShort(rule.min)
        : null;
  return error === null ? { value, note, error: null } : { ...EMPTY_FIELD, error };
}

type SocialHandles = { [N in SocialNetwork]?: string | null };

/** The networks whose handle the drafts change (null: the link is removed), or null while a field is wrong. */
export function socialChanges(
  profile: SocialHandles,
  drafts: Readonly<Record<SocialNetwork, string>>,
): Partial<Record<SocialNetwork, string | null>> | null {
  const changes: Partial<Record<SocialNetwork, string | null>> = {};
  for (const network of SOCIAL_NETWORKS) {
    const field = socialField(network, drafts[network] ?? '');
    if (field.error !== null) return null;
    if (field.value !== (profile[network] ?? null)) changes[network] = field.value;
  }
  return changes;
}

/** The network a server code such as SOCIAL_TIKTOK_INVALID names, or null. */
export function socialError(code: string | null | undefined): SocialNetwork | null {
  const key = /^SOCIAL_([A-Z]+)_INVALID$/.exec(code ?? '')?.[1]?.toLowerCase();
  return key !== undefined && Object.hasOwn(SOCIAL_RULES, key) ? (key as SocialNetwork) : null;
}

export type ProfileLink = { network: SocialNetwork; label: string; url: string; spoken: string };

/**
 * The links a profile shows. A stored handle outside its network's characters gives none (it
 * could make another address); lengths are the server's business and are not checked here.
 */
export function profileLinks(profile: { [N in SocialNetwork]?: unknown }): ProfileLink[] {
  const links: ProfileLink[] = [];
  for (const network of SOCIAL_NETWORKS) {
    const handle = profile[network];
    const rule = SOCIAL_RULES[network];
    if (typeof handle !== 'string' || !rule.shape.test(handle)) continue;
    const label = rule.at ? `@${handle}` : handle;
    links.push({ network, label, url: `https://www.${rule.site}${handle}`, spoken: `${rule.name}: ${label}` });
  }
  return links;
}

/** The answer of the username check. */
export type UsernameCheckType = { username: string; available: boolean; reason: string | null };

export type UsernameFieldState = {
  hint?: string;
  good?: boolean;
  error?: string;
  /** The draft differs from the saved username. */
  changed: boolean;
  /** The username part does not hold the save back. */
  canSave: boolean;
};

/** A typed username without blanks, without leading "@", in lower case. */
export const usernameDraft = (text: string): string => text.replace(/\s/g, '').replace(/^@+/, '').toLowerCase();

/** What the username field shows for the draft and the server's check of it. */
export function usernameField({
  draft,
  own,
  check,
}: {
  draft: string;
  own: string | null | undefined;
  check: 'failed' | UsernameCheckType | null | undefined;
}): UsernameFieldState {
  if (draft === (own ?? '')) return { hint: USERNAME_RULE, changed: false, canSave: true };
  if (draft === '') return { hint: USERNAME_RULE, changed: true, canSave: false };
  // Offline or a server hiccup: the save itself will tell.
  if (check === 'failed') return { hint: USERNAME_RULE, changed: true, canSave: true };
  // An answer for an earlier draft says nothing of this one.
  if (!check || check.username !== draft) return { hint: SOCIAL_TEXT.checking, changed: true, canSave: false };
  if (check.available) return { hint: SOCIAL_TEXT.free, good: true, changed: true, canSave: true };
  return {
    error: check.reason === 'invalid' ? USERNAME_INVALID : USERNAME_TAKEN_TEXT,
    changed: true,
    canSave: false,
  };
}

/** Profile editing and the own link wait while a ride is recorded. */
export const editOpen = (riding: boolean): boolean => !riding;
