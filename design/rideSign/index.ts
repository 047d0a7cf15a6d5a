export { RideSign } from './RideSign';
export { rideShape, shapeCamera, type RideShape, type ShapeCamera } from './shape';
