// The list of my routes and of the catalogue's classics.
export { ROUTES_TEXT, RoutesScreen } from './RoutesScreen';
