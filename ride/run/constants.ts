import { WAYPOINTS_MAX } from '@events/model';
import { PAUSE_REMINDER_ID } from '@notify/deadlineReminders';

export { PAUSE_REMINDER_ID };

/** At or above this speed a paused ride counts as moving again. */
export const AUTO_RESUME_KMH = 15;
/** How long the speed must hold before a paused ride resumes by itself. */
export const AUTO_RESUME_MS = 60000;
export const AUTO_RESUME_LINE = 'Ripreso da solo: ti stavi muovendo';
export const AUTO_RESUME_UNDO = 'Rimetti in pausa';
export const AUTO_RESUME_LINE_MS = 60000;

export const PAUSE_BODY = 'Il tempo e i km sono fermi. Riprendi o chiudi il giro.';
/** From the start of a pause to the reminder that proposes to resume or close the ride. */
export const PAUSE_PROPOSE_END_MS = 1800000;

export const RETURN_TITLE = 'Il giro è andato avanti';
export const RETURN_LINE_MS = 5000;

export const ROUTE_STRIP_TITLE = 'Registri il percorso';
export const MARK_STOP_DONE = 'Tappa segnata';
export const MARK_STOP_AGAIN = "Qui c'è già una tappa";
export const MARK_STOPS_FULL = `Hai già ${WAYPOINTS_MAX} tappe`;
export const MARK_STOP_LABEL = 'Segna qui una tappa';

/** Below this speed the rider stands still (1 m/s). */
export const STILL_KMH = 3.6;
/** Two marks closer than this are one stop. */
export const MARK_RADIUS_M = 50;
/** A sunset further than this is not announced. */
export const SUNSET_HORIZON_MS = 3600000;
