import { startErrorReports } from '@core/errorReports';
import { startClientEvents } from '@core/startup';

// The first two steps of the start-up: the client-event log with its error hook (the zero of the
// start measure), then error reports, which follow the diagnostics switch.
startClientEvents();
startErrorReports().catch(() => undefined);
