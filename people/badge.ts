import { readChatFrame } from '@chat/frameRead';
import { chatKeys } from '@chat/keys';
import { isRecord } from '@core/store';

/** How often the unread summary behind the messages badge is read again. */
export const PEOPLE_BADGE_EVERY_MS = 60000;

/** The badge's poll: only while chat counts are allowed, polling is asked for and the app is in front. */
export const peopleBadgeEvery = (allowed: boolean, poll: boolean, foreground: boolean): number | false =>
  allowed && poll && foreground ? PEOPLE_BADGE_EVERY_MS : false;

/** The chat keys a notification frame leaves stale. */
export function peopleFrameKeys(frame: unknown): (readonly string[])[] {
  if (isRecord(frame) && frame.kind === 'people_messaged') return [chatKeys.summary, chatKeys.requests];
  const event = readChatFrame(frame);
  return event && event.kind !== 'read' ? [chatKeys.summary] : [];
}
