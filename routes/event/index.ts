// The route of a group ride while its organiser works on it: stops, times, estimates, sources, previews and actions.
export * from './texts';
export * from './types';
export * from './model';
export { addStop, homeDashed, moveStop, proposedStops, removeStop, routeChangeNotifies } from './stops';
export * from './preview';
export * from './actions';
