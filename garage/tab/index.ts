export { Garage } from './Garage';
