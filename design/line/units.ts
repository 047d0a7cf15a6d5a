import { DOT } from '@core/units';

/**
 * One unit of a line of facts: laid out whole, or, for the name a rider gave, cut to an ellipsis;
 * `dot` when the line's separator follows it.
 */
export type LineUnit = { text: string; name: boolean; dot: boolean };

/** The separator's mark, drawn after a unit with the row's blank before it. */
export const DOT_MARK = DOT.trim();

/**
 * The units of a line joined with DOT, each with the dot that follows it, so the line breaks only
 * after a dot, and the dot drawn apart from the unit, so an ellipsis never takes it and it can be
 * left out of sight where the line breaks. Joined with a blank, each unit followed by its dot, the
 * units are the line exactly: the blank is the gap the row leaves between them. `name`, when
 * given, marks the part that is a name.
 */
export function lineUnits(text: string, name?: string | null): LineUnit[] {
  const parts = text.split(DOT);
  const last = parts.length - 1;
  const own = name?.trim() || null;
  let named = false;
  return parts.map((part, i) => {
    const isName = !named && own !== null && part.trim() === own;
    if (isName) named = true;
    return { text: part, name: isName, dot: i < last };
  });
}
