// The page of a meeting, its line-up photo sheet and the signing of line-up photos.
export { LineupPhotoSheet, type LineupPhotoSheetProps } from './LineupPhotoSheet';
export { cardPhoto, useSignedPhotos, type CardPicture, type SignedPhotos } from './signedPhotos';
export { RESULTS_REFETCH_MS, StaticEvent } from './StaticEvent';
export { useMeetingClock } from './useMeetingClock';
