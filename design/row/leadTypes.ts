import { type PaletteColor } from '@design/paints';

/** Latitude then longitude, in degrees. */
export type LatLngPoint = readonly [number, number];

export type VehicleKind = 'moto' | 'auto';

export type PersonLead = {
  kind: 'person';
  name: string;
  uri?: string;
  colorKey?: string;
  /** the person can see the viewer */
  seen?: boolean;
  /** riding now in this paint; null: the accent */
  live?: PaletteColor | null;
};
export type DateLeadRecord = { kind: 'date'; month: string; day: string; paint?: PaletteColor | null };
export type ShapeLead = { kind: 'shape'; line: readonly LatLngPoint[] };
export type StopLead = { kind: 'stop'; n: number };
export type RankLead = { kind: 'rank'; text: string };
export type LapLead = { kind: 'lap'; text: string };
export type LiveLead = { kind: 'live'; paint: PaletteColor | null };
export type CrestLead = { kind: 'crest'; initials: string; logo?: string; ring?: PaletteColor | null };
export type VehicleLead = { kind: 'vehicle'; vehicleKind: VehicleKind; paint?: PaletteColor | null };
export type PhotoLead = { kind: 'photo'; uri: string; cacheKey?: string };

/** What a list row draws at its start, tagged by `kind`. */
export type RowLead =
  | PersonLead
  | DateLeadRecord
  | ShapeLead
  | StopLead
  | RankLead
  | LapLead
  | LiveLead
  | CrestLead
  | VehicleLead
  | PhotoLead;
