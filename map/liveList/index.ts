// The live list: who is on the road around the viewer, in the map tab's "Live" sheet.
export { LIVE_LIST_TEXT, LiveListSheet } from './LiveListSheet';
export {
  crewMemberIds,
  crowdLine,
  filterRows,
  liveListRows,
  liveListTap,
  liveSheetHead,
  LIVE_OFF_LINE,
  NO_MATCH,
  SEARCH_FROM,
  searchShown,
  splitByCrew,
  type LiveListRow,
} from './rows';
