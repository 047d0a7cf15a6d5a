// A vehicle's card with its photo or sketch, for grids and heroes.
export { PhotoCard, type PhotoCardProps, type PhotoCardSource, photoHeight } from './PhotoCard';
