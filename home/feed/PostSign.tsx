// The figures' sign is drawn over the post's map, so it lives with the media; the frame names it too.
export { MapSign as PostSign } from '@home/media';
