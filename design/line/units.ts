import { DOT } from '@core/units';

/** One unit of a line of facts: laid out whole, or, for the name a rider gave, cut to an ellipsis. */
export type LineUnit = { text: string; name: boolean };

/**
 * The units of a line joined with DOT, each fact with the dot that follows it and the blank before
 * it, so the line breaks only where a blank follows a dot. The units' texts together are the line
 * exactly, but for the blank the first one starts with too: every line of units then starts with a
 * blank, which the row of units lays out of sight. `name`, when given, marks the part that is a name.
 */
export function lineUnits(text: string, name?: string | null): LineUnit[] {
  const parts = text.split(DOT);
  const last = parts.length - 1;
  const own = name?.trim() || null;
  let named = false;
  return parts.map((part, i) => {
    const isName = !named && own !== null && part.trim() === own;
    if (isName) named = true;
    // DOT is a blank, the dot and a blank: the dot ends this unit, the blank after it starts the next
    return { text: ` ${part}${i < last ? DOT.trimEnd() : ''}`, name: isName };
  });
}
