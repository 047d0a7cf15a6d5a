/*
 * Spreads six palette colours over all the colour roles the base-map generator expects. The table
 * lists the roles painted by each palette field, and the function inverts it into a flat
 * role-to-colour record. That record is the whole flavour of the plain look and the night base
 * that themed looks override.
 */
import type { Flavor } from '@protomaps/basemaps';

import type { Palette } from '@design/theme';

/** The 72 colour roles of the base-map layer generator; fonts and extras left out. */
export type ColorRole = Exclude<keyof Flavor, 'regular' | 'bold' | 'italic' | 'pois' | 'landcover'>;
/**
 * Each role is required here, so a themed look, which sets only some of them, has to be merged
 * over a full flavour.
 */
export type ColorFlavor = Record<ColorRole, string>;

type MapField = 'mapBg' | 'mapPark' | 'mapRoad2' | 'mapRoad' | 'mapWater' | 'mapLabel';

/**
 * Each role belongs in exactly one list; the lists hold 33, 7, 13, 9, 1 and 9 roles, 72 together.
 * The type rejects an unknown role name but not a forgotten or repeated one. Casings sit with the
 * background colour, so they blend into the land.
 */
const ROLES_BY_FIELD: Readonly<Record<MapField, readonly ColorRole[]>> = {
  mapBg: [
    'background',
    'earth',
    'hospital',
    'industrial',
    'school',
    'glacier',
    'sand',
    'beach',
    'aerodrome',
    'military',
    'tunnel_other_casing',
    'tunnel_minor_casing',
    'tunnel_link_casing',
    'tunnel_major_casing',
    'tunnel_highway_casing',
    'minor_service_casing',
    'minor_casing',
    'link_casing',
    'major_casing_early',
    'major_casing_late',
    'highway_casing_early',
    'highway_casing_late',
    'bridges_other_casing',
    'bridges_minor_casing',
    'bridges_link_casing',
    'bridges_major_casing',
    'bridges_highway_casing',
    'roads_label_minor_halo',
    'roads_label_major_halo',
    'subplace_label_halo',
    'city_label_halo',
    'state_label_halo',
    'address_label_halo',
  ],
  mapPark: ['park_a', 'park_b', 'wood_a', 'wood_b', 'scrub_a', 'scrub_b', 'zoo'],
  mapRoad2: [
    'pedestrian',
    'runway',
    'pier',
    'buildings',
    'railway',
    'other',
    'minor_service',
    'minor_a',
    'minor_b',
    'tunnel_other',
    'tunnel_minor',
    'bridges_other',
    'bridges_minor',
  ],
  mapRoad: [
    'link',
    'major',
    'highway',
    'tunnel_link',
    'tunnel_major',
    'tunnel_highway',
    'bridges_link',
    'bridges_major',
    'bridges_highway',
  ],
  mapWater: ['water'],
  mapLabel: [
    'boundaries',
    'roads_label_minor',
    'roads_label_major',
    'ocean_label',
    'subplace_label',
    'city_label',
    'state_label',
    'country_label',
    'address_label',
  ],
};

/** The colour flavour of the plain look, from six fields of the palette. */
export function a3Flavor(palette: Pick<Palette, MapField>): ColorFlavor {
  // The cast claims a full record before any role is set; it becomes true only because the table
  // covers every role.
  const flavor = {} as ColorFlavor;
  for (const field of Object.keys(ROLES_BY_FIELD) as MapField[]) {
    // A role listed under two fields would end up with the colour of the later one.
    for (const role of ROLES_BY_FIELD[field]) flavor[role] = palette[field];
  }
  return flavor;
}
