// The full card of one vehicle: its head photo, first figures, record doors, colour and visibility.
export { VehicleCard } from './VehicleCard';
export { VehicleHead, type VehicleHeadProps } from './VehicleHead';
