/** One replacement of the personal-data scrubber; each runs over the whole text in turn. */
export type ScrubRule = { readonly pattern: RegExp; readonly replacement: string | ((match: string) => string) };

const PHONE_DIGITS_MIN = 8;
/** Two groups make a phone number only with a long last one ("333 1234567"): "2024 2025" is two years. */
const PHONE_LAST_GROUP_MIN = 6;

function isSpacedPhone(match: string): boolean {
  const groups = match.split(' ');
  if (groups.join('').replace(/\D/g, '').length < PHONE_DIGITS_MIN) return false;
  return groups.length > 2 || match.startsWith('+') || groups[1]!.length >= PHONE_LAST_GROUP_MIN;
}

const HEX = '[0-9a-fA-F]';

/**
 * Order matters: quotes go first so user words never reach the later rules, and
 * e-mail addresses go before their digits could count as a long number.
 */
export const SCRUB_RULES: readonly ScrubRule[] = [
  { pattern: /"[^"]*"|'[^']*'|«[^»]*»|“[^”]*”/g, replacement: "'…'" },
  { pattern: /eyJ[\w-]+\.[\w-]+\.[\w-]*/g, replacement: '<token>' },
  { pattern: /bearer\s+\S+/gi, replacement: 'Bearer <token>' },
  { pattern: /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, replacement: '<email>' },
  { pattern: new RegExp(`${HEX}{8}(?:-${HEX}{4}){3}-${HEX}{12}`, 'g'), replacement: '<id>' },
  // A long run counts only when it holds a digit: plain words may be long too.
  { pattern: /\b(?=[\w-]*\d)[\w-]{32,}\b/g, replacement: '<token>' },
  { pattern: /-?\d{1,3}\.\d{4,}/g, replacement: '<num>' },
  { pattern: /\+?\d{8,}/g, replacement: '<num>' },
  // Phone numbers are often typed in spaced groups ("+39 333 123 4567", "333 1234567"). A point or
  // a comma after the number ends a sentence; only one with a digit after it makes a decimal.
  {
    pattern: /(?<!\d)(?<!\d[.,])(?:\+\d{1,3}|\d{2,4})(?: \d{2,8})+(?![.,]?\d)/g,
    replacement: (match) => (isSpacedPhone(match) ? '<num>' : match),
  },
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
