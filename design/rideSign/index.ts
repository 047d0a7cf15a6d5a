export { RideSign } from './RideSign';
