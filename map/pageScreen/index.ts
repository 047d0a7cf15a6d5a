// The pushed map page: some people on the road, one pin, or an event with its route and riders.
export { MAP_PAGE_BACK, MapPageScreen } from './MapPageScreen';
