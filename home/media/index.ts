// What a feed post shows between its header and its bar, and the card parts it is built from.
export { FeedShape, type FeedShapeProps } from './FeedShape';
export { PostMedia } from './PostMedia';
export { PublicPhoto, type PhotoSketch } from './PublicPhoto';
export { Who } from './Who';
export { MapSign } from './MapSign';
