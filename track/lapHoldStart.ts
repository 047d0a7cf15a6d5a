// The first thing the lap timer does at start-up, before the rest of it loads: a recording that
// outlived the app takes the location back at once.
import { restoreLapHold } from './lapHold';

restoreLapHold();
