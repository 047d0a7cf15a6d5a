// Start-up step of the lap timer, loaded by the entry after the ride recorder. It only takes the
// location back for a recording still in progress; the running session itself is restored later.
import './lapHoldStart';

import { beforeSignOut } from '@core/session';

import { dropOrphanAtLoad, finishBeforeSignOut } from './timer';

void dropOrphanAtLoad();
beforeSignOut(finishBeforeSignOut);
