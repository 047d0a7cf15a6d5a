/** The largest ride expense: 5.000,00 €. */
export const MAX_EXPENSE_CENTS = 500_000;
/** The largest amount of the vehicle forms: 1.000.000,00 €. */
export const MAX_VEHICLE_CENTS = 100_000_000;

export type EuroOptions = { max?: number; zero?: boolean };

const GROUPED = /^(\d{1,3}(?:\.\d{3})+)(?:,(\d{0,2}))?$/;
const PLAIN = /^(\d+)(?:[.,](\d{0,2}))?$/;
const MAX_EURO_DIGITS = 7;

/** An amount typed the Italian way ("1.234,5", "12.50", "12 €") as cents; null when it is no amount or out of bounds. */
export function parseEuroCents(text: string, options: EuroOptions = {}): number | null {
  const max = options.max ?? MAX_EXPENSE_CENTS;
  const bare = text.replace(/[\s€]/g, '');
  const grouped = GROUPED.exec(bare);
  const match = grouped ?? PLAIN.exec(bare);
  if (!match) return null;
  const euros = (match[1] ?? '').replace(/\./g, '');
  if (euros.length > MAX_EURO_DIGITS) return null;
  const decimals = (match[2] ?? '').padEnd(2, '0');
  const cents = Number(euros) * 100 + Number(decimals);
  if (cents === 0 && options.zero !== true) return null;
  return cents > max ? null : cents;
}
