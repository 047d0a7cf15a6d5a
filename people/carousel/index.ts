export { PeopleCarousel, CAROUSEL_TEXT, type PeopleCarouselProps } from './PeopleCarousel';
