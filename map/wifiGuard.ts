export { wifiGuardOff } from '@core/config';
