// The quick lobby form on the map: its rules and texts, and the sheet.
export { LobbyQuickSheet, type LobbyQuickSheetProps } from './LobbyQuickSheet';
export {
  ADDRESS_MS,
  HERE_MAX_MS,
  hereMeeting,
  hereStale,
  lateMeetingLine,
  LOCATING_LINE,
  lobbyDayName,
  QUICK_HOURS,
  QUICK_TEXT,
  quickHomeZoneLine,
  quickLobbyInput,
  quickMeetingLine,
  quickMeetingTitle,
  quickTimeLine,
  settleWithin,
  type QuickDraft,
  type QuickHours,
  type QuickMeeting,
} from './rules';
