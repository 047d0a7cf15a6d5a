export { PUBLIC_VEHICLE_ROOT, publicVehicleKey } from '@garage/publicVehicleKeys';
