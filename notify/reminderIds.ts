/** The paused-ride reminder's fixed identifier. */
export const PAUSE_REMINDER_ID = 'brevola.ride.pause';
export const EVENT_REMINDER_PREFIX = 'brevola.event.reminder.';

export const eventReminderId = (eventId: string): string => `${EVENT_REMINDER_PREFIX}${eventId}`;
export const isEventReminderId = (id: string): boolean => id.startsWith(EVENT_REMINDER_PREFIX);

/** Deadline reminders keep the service's own identifiers: everything that is neither of the others. */
export const isDeadlineReminderId = (id: string): boolean => id !== PAUSE_REMINDER_ID && !isEventReminderId(id);
