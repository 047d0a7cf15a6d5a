/** One node of a ride's timeline: where it started, each stop in order of arrival, where it ended. */
export type RideNode =
  | { kind: 'start' | 'end'; at: string; lat: number; lng: number }
  | {
      kind: 'stop';
      /** 1-based order of arrival. */
      n: number;
      at: string;
      lat: number;
      lng: number;
      /** Seconds stopped; 0 when unknown. */
      durationS: number;
      name: string | null;
      photoIds?: string[];
    };

export const isEnd = (node: RideNode): boolean => node.kind !== 'stop';

/** A stop's own name, else the place's, else its number; the ends by their role without a place. */
export function nodeTitle(node: RideNode, place: string | null): string {
  if (node.kind === 'stop') return node.name || place || `Sosta ${node.n}`;
  return place || (node.kind === 'start' ? 'Partenza' : 'Arrivo');
}
