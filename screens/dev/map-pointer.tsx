import { MapPointerDev } from '@dev/mapPointer';

export default MapPointerDev;
