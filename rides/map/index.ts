// The map of one ride, framed on the card or on the whole screen.
export { DRAWN_DELAY_MS, FIT_MARGIN, isSimpleTrack, mapNodes, RideMap, type MapRide } from './RideMap';
export { BACK_LABEL, RideMapScreen } from './RideMapScreen';
