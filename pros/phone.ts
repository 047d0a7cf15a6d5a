// Phone numbers and e-mail addresses of a pro: how they read, and when they may become a link.

const THREE_DIGIT_CODES: ReadonlySet<string> = new Set([
  '010',
  '011',
  '030',
  '035',
  '040',
  '041',
  '045',
  '049',
  '050',
  '051',
  '055',
  '059',
  '070',
  '071',
  '080',
  '081',
  '089',
  '090',
  '091',
  '095',
  '099',
]);

function areaLength(number: string): number {
  if (number.startsWith('02') || number.startsWith('06')) return 2;
  return THREE_DIGIT_CODES.has(number.slice(0, 3)) ? 3 : 0;
}

function phoneGroups(number: string): string[] | null {
  if (/^3\d{9}$/.test(number)) return [number.slice(0, 3), number.slice(3, 6), number.slice(6)];
  const code = areaLength(number);
  const rest = number.length - code;
  if (code === 0 || rest < 6 || rest > 8) return null;
  const middle = rest === 8 ? 4 : 3;
  return [number.slice(0, code), number.slice(code, code + middle), number.slice(code + middle)];
}

/** An Italian number grouped for reading; anything it doesn't recognise comes back trimmed. */
export function phoneLine(phone: string): string {
  const trimmed = phone.trim();
  const match = /^(\+39|0039)?(\d+)$/.exec(trimmed.replace(/[\s./-]/g, ''));
  if (!match) return trimmed;
  const groups = phoneGroups(match[2] ?? '');
  if (!groups) return trimmed;
  return `${match[1] ? '+39 ' : ''}${groups.join(' ')}`;
}

/**
 * The "tel:" link of a number, or null when it is not a plain number: "*", "#", ";" or ","
 * would reach the dialler as service codes or pauses.
 */
export function telLink(phone: string | null | undefined): string | null {
  if (!phone || !/^\s*\+?[\d\s./\-()]+$/.test(phone)) return null;
  const digits = phone.replace(/\D/g, '').length;
  return digits >= 6 && digits <= 15 ? `tel:${phone}` : null;
}

/** The "mailto:" link of one plain address, or null: "?cc=…&body=…" and the like would add recipients or text. */
export function mailLink(email: string | null | undefined): string | null {
  if (!email || !/^[^\s?&#%,;<>"@]+@[^\s?&#%,;<>"@]+$/.test(email)) return null;
  return `mailto:${email}`;
}
