/** The credit that broad maps show while an image shows. */
export const FEED_MAP_CREDIT = '© OpenStreetMap';
/** How long one rendering may take. */
export const SNAPSHOT_TIMEOUT_MS = 20000;
export const FEED_MAP_FOLDER = 'feed-map';

/** A rendering with tiles in it weighs more than this many bytes a pixel; below it the map came out empty. */
const BLANK_BYTES_PER_PX = 0.18;
export const isBlank = (bytes: number, width: number, height: number) => bytes < BLANK_BYTES_PER_PX * width * height;
