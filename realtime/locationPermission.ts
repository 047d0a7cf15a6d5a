export { locationPermission, type LocationPermission } from '@realtime/position';
