import { MapLiveDev } from '@dev/mapLive';

export default MapLiveDev;
