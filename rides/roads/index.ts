// Road reviews of the passes a ride crossed: the values, the answer rules, and the cards that ask.
export { PassStrip } from './PassStrip';
export { ReviewRow } from './ReviewRow';
export { RoadChoices } from './RoadChoices';
export { RoadQuestion } from './RoadQuestion';
export { RoadReviewSheet } from './RoadReviewSheet';
export { PASSES_ASKED, RoadSection } from './RoadSection';
export { RoadVisibility } from './RoadVisibility';
export * from './rules';
export * from './words';
export { DELETE_REVIEW_DIALOG, ROAD_TEXT } from './texts';
