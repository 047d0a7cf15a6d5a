import { readChatFrame } from '@chat/frameRead';
import { isRecord } from '@core/store';
import { isMomentFrame } from '@lobbies/alertRules';

/** Every notification frame makes the inbox read again, but a lobby alert and a chat frame. */
export function refreshesInbox(frame: unknown): boolean {
  if (isRecord(frame) && isMomentFrame(frame.kind)) return false;
  return readChatFrame(frame) === null;
}
