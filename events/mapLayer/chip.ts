/** From this many open events on, the chip shows "100+". */
export const OPEN_EVENTS_CAP = 100;

/** The map's open-events chip; none without open events. */
export const openEventsChip = (count: number): string | null =>
  count > 0 ? `Eventi aperti \u2219 ${count >= OPEN_EVENTS_CAP ? `${OPEN_EVENTS_CAP}+` : count}` : null;
