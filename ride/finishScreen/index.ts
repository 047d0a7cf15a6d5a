// The ride-finish screen: the stopped ride, saved or discarded through the queue.
export { RideFinishRoute } from './RideFinishRoute';
