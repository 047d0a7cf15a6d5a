// The screen of the offline zone: its map under the veil, its state and its actions. Apart from
// the zone's rules and download, which start with the app and need no map.
export { OfflineZone } from './OfflineZone';
