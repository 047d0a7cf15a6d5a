/** What a segment is called aloud: its label, and its count unless that is 0 (Tutti, 12). */
export const segmentSpoken = (label: string, count?: number): string =>
  count !== undefined && count !== 0 ? `${label}, ${count}` : label;
