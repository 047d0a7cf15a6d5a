// Where home is: the address search and the map that places the home point.
export { HomeSearch } from './HomeSearch';
export { HomeZone } from './HomeZone';
export { homeStart, placeLabel, routePoint } from './start';
