/** One replacement of the personal-data scrubber; each runs over the whole text in turn. */
export type ScrubRule = { readonly pattern: RegExp; readonly replacement: string | ((match: string) => string) };

const PHONE_DIGITS_MIN = 8;
/** Two groups make a phone number only with a long last one ("333 1234567"): "2024 2025" is two years. */
const PHONE_LAST_GROUP_MIN = 6;

/**
 * A number written in groups: a country prefix ("+39 ") or an area code in brackets ("(02) ",
 * "(0)2 ") or both, then groups of digits all joined by the same space, point or dash. It starts
 * neither inside a word nor after a decimal point, and ends neither before a decimal nor before
 * more digits.
 */
const GROUPED_NUMBER =
  /(?<![\w+(])(?<!\d[.,])(?:(?<lead>\+\d{1,3}[ .-]?(?:\(\d{1,4}\)\d{0,4}[ .-]?)?|\(\d{1,4}\)\d{0,4}[ .-]?)\d{2,10}|\d{2,4})(?:(?<sep>[ .-])\d{2,8}(?:\k<sep>\d{2,8})*)?(?![.,]?\d)/g;

type GroupedParts = { lead?: string; sep?: string };

const isDay = (text: string) => Number(text) >= 1 && Number(text) <= 31;
const isMonth = (text: string) => Number(text) >= 1 && Number(text) <= 12;

/** Day, month, year or year, month, day, whatever joins them. */
function isDate(groups: readonly string[]): boolean {
  if (groups.length !== 3) return false;
  const [a, b, c] = groups as [string, string, string];
  if (a.length <= 2 && b.length <= 2 && c.length === 4) return isDay(a) && isMonth(b);
  return a.length === 4 && b.length <= 2 && c.length <= 2 && isMonth(b) && isDay(c);
}

/** Thousands marked with dots ("12.345.678"): an amount, not a number to call. */
const isAmount = (groups: readonly string[], sep: string | undefined): boolean =>
  sep === '.' && groups[0]!.length <= 3 && groups.slice(1).every((g) => g.length === 3);

function isGroupedPhone(match: string, parts: GroupedParts): boolean {
  if (match.replace(/\D/g, '').length < PHONE_DIGITS_MIN) return false;
  if (parts.lead !== undefined) return true;
  const groups = match.split(/[ .-]/);
  if (groups.length < 2 || isDate(groups) || isAmount(groups, parts.sep)) return false;
  // Two groups joined by a point are a decimal: the coordinate rule below sees it.
  if (groups.length === 2) return parts.sep !== '.' && groups[1]!.length >= PHONE_LAST_GROUP_MIN;
  return true;
}

const HEX = '[0-9a-fA-F]';

/**
 * Order matters: quotes go first so user words never reach the later rules, e-mail addresses go
 * before their digits could count as a long number, and numbers in groups before their pieces do.
 */
export const SCRUB_RULES: readonly ScrubRule[] = [
  { pattern: /"[^"]*"|'[^']*'|«[^»]*»|“[^”]*”/g, replacement: "'…'" },
  { pattern: /eyJ[\w-]+\.[\w-]+\.[\w-]*/g, replacement: '<token>' },
  { pattern: /bearer\s+\S+/gi, replacement: 'Bearer <token>' },
  { pattern: /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, replacement: '<email>' },
  { pattern: new RegExp(`${HEX}{8}(?:-${HEX}{4}){3}-${HEX}{12}`, 'g'), replacement: '<id>' },
  // A long run counts only when it holds a digit: plain words may be long too.
  { pattern: /\b(?=[\w-]*\d)[\w-]{32,}\b/g, replacement: '<token>' },
  // Phone numbers are typed in groups: "+39 333 123 4567", "333-123-4567", "333.123.4567",
  // "(02) 1234 5678". They go before the decimals and digit runs, which would blank them in pieces.
  {
    pattern: GROUPED_NUMBER,
    replacement: (match: string, ...rest: unknown[]) =>
      isGroupedPhone(match, rest.at(-1) as GroupedParts) ? '<num>' : match,
  },
  // Any 1 to 3 digits, a point and 4 or more: a coordinate wherever it stands, even the tail of a
  // dotted date or version ("14.<num>", "10.<num>.1").
  { pattern: /-?\d{1,3}\.\d{4,}/g, replacement: '<num>' },
  { pattern: /\+?\d{8,}/g, replacement: '<num>' },
];

/** Blanks out quoted user text, credentials, addresses, ids, coordinates and phone numbers. */
export function scrubText(text: string): string {
  return SCRUB_RULES.reduce(
    (out, rule) =>
      typeof rule.replacement === 'string'
        ? out.replace(rule.pattern, rule.replacement)
        : out.replace(rule.pattern, rule.replacement),
    text,
  );
}

const SCREEN_MAX = 96;

/** A screen name fit for logs. */
export function screenName(screen: string): string {
  return scrubText(screen)
    .replace(/[^\w()[\]/.+-]/g, '_')
    .slice(0, SCREEN_MAX);
}
