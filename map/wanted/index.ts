export { useMapWanted, type MapWantedInput } from './useMapWanted';
