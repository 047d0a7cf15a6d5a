export { Garage } from './Garage';
export { slotTransform } from './Slot';
