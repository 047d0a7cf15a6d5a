// What stands over the map tab's map: the top bar, the go area and the status notice.
export { MapGo } from './MapGo';
export { MapNotice } from './MapNotice';
export { MapTop, type TopChip } from './MapTop';
export { avatarLabel, CHROME_TEXT, openEventsChip } from './texts';
export { MapSearch } from './MapSearch';
export { MapStyleSheet } from './MapStyleSheet';
