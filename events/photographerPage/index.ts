// One photographer's photos of an event: the grid, saving all or one, and the pager.
export { PhotographerPhotosScreen, PHOTOGRAPHER_PAGE_TEXT } from './PhotographerPhotosScreen';
