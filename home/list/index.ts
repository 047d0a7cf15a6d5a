// The Home tab's feed list and the two sheets it opens.
export { HomeFeed, type HomeFeedProps } from './HomeFeed';
export { ServicesWhySheet } from './ServicesWhySheet';
export { SuggestionSheet } from './SuggestionSheet';
