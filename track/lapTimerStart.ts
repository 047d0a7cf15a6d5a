// Start-up step of the lap timer, loaded by the entry after the ride recorder.
import { restoreLapHold } from './lapHold';

restoreLapHold();
