/** One entry of the editor's or the preview's stop list. */
export type RouteStop = {
  id: string;
  name: string;
  lat: number;
  lng: number;
  /** ISO instant, or null for none. */
  time: string | null;
  note: string | null;
  kept: boolean;
};

export type StopEta = {
  /** ISO instant, a whole multiple of 5 minutes. */
  at: string;
  /** Planned travel seconds from the reference stop. */
  seconds: number;
  /** Name of the reference stop; null for the meeting point. */
  from: string | null;
};

export type StopRow = { id: string; n: number; title: string; subtitle: string | null; movable: boolean };

export type StopSheetFacts = { n: number; title: string; editable: boolean; canMove: boolean; canRemove: boolean };

export type LineSource = 'stops' | 'ride' | 'gpx';

/** [west, south, east, north] */
export type EditorBox = [number, number, number, number];

export type EditorFrame =
  { kind: 'bounds'; bounds: EditorBox } | { kind: 'point'; center: [number, number]; zoom: number };

export type Notice = { title: string; body: string };
