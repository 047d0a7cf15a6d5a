// A crew's territory: its zones on the map and its shares.
export { Bar, Bars, TerritoryLegend } from './parts';
export { Territory } from './Territory';
export { territoryKeys, TERRITORY_MY_CREW_ROOT, TERRITORY_STATS_ROOT } from './queries';
