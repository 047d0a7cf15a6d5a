// What stands over the map tab's map: the top bar, the go area, the status notice and the style sheet.
export { MapGo } from './MapGo';
export { MapNotice, type MapNoticeProps } from './MapNotice';
export { MapRounds, type MapRoundsProps } from './MapRounds';
export { MapTop, type MapTopProps } from './MapTop';
export { MapChips, type MapChipsProps } from './MapChips';
export { CrewGoalChip, type CrewGoalChipProps } from './CrewGoalChip';
export { MapSettle } from './MapSettle';
export { avatarLabel, CHROME_TEXT, openEventsChip, STYLE_SHEET_TEXT } from './texts';
export { MapSearch, type MapSearchData } from './MapSearch';
export { MapSearchBar, type MapSearchBarProps } from './MapSearchBar';
export { searchRides, searchRoutes } from './searchRows';
export { useMapSearchData } from './useMapSearchData';
export { MapStyleSheet } from './MapStyleSheet';
export { FAMILY_LABEL, StyleLayersSheet, type StyleLayersSheetProps } from './StyleLayersSheet';
export { StylePreview } from './StylePreview';
