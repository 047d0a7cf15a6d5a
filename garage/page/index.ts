// The page of one vehicle of the Garage tab: its hero, its diary and its menu.
export { Diary } from './Diary';
export { GarageVehicle } from './GarageVehicle';
export { VehicleHero } from './VehicleHero';
