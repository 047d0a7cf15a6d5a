import { DOT } from '@core/units';

/** One unit of a line of facts: laid out whole, or, for the name a rider gave, cut to an ellipsis. */
export type LineUnit = { text: string; name: boolean };

const MARK = DOT.trim();

/**
 * The units of a line joined with DOT, each fact with the dot that follows it, so the line breaks
 * only after a dot. A name stands alone and its dot after it, so an ellipsis never takes the dot.
 * Joined with a blank the units are the line exactly: the blank is the gap the row leaves between
 * them. `name`, when given, marks the part that is a name.
 */
export function lineUnits(text: string, name?: string | null): LineUnit[] {
  const parts = text.split(DOT);
  const last = parts.length - 1;
  const own = name?.trim() || null;
  let named = false;
  return parts.flatMap((part, i) => {
    const dot = i < last;
    if (!named && own !== null && part.trim() === own) {
      named = true;
      const unit = { text: part, name: true };
      return dot ? [unit, { text: MARK, name: false }] : [unit];
    }
    return [{ text: dot ? `${part} ${MARK}` : part, name: false }];
  });
}
