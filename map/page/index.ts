// The frame of pages that show a map above a column: a ride, a route.
export { MAP_PAGE_TEXT, MapPage, type MapPageProps } from './MapPage';
