// The map tab's route: the map's ground until the tab's code is read.
export { MapTab } from './MapTab';
