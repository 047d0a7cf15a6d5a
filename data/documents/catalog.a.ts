export type DocumentKind = 'query' | 'mutation' | 'fragment';

/**
 * One document constant: its exported name, what it holds, the name of its operation (null for a
 * fragment constant) and every fragment written into its text, spread directly or not (for a
 * fragment constant, the fragments it holds).
 */
export type CatalogRow = readonly [
  constant: string,
  kind: DocumentKind,
  operation: string | null,
  fragments: readonly string[],
];

export const CATALOG_A: readonly CatalogRow[] = [
  ['VEHICLE_FIELDS', 'fragment', null, ['VehicleFields']],
  ['RIDE_FIELDS', 'fragment', null, ['RideFields']],
];
