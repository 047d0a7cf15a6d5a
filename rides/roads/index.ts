// Road reviews of the passes a ride crossed: the values, the answer rules, and the cards that ask.
export { RoadChoices } from './RoadChoices';
export { RoadQuestion } from './RoadQuestion';
export { RoadReviewSheet } from './RoadReviewSheet';
export { RoadVisibility } from './RoadVisibility';
export * from './rules';
export * from './words';
export { ROAD_TEXT } from './texts';
