// The rules behind the two today tabs: pure functions of today's data, with the present passed in.
export {
  goBox,
  goButtons,
  goRide,
  goVehicleSpoken,
  noVisibleBox,
  vehiclePick,
  type GarageState,
  type GlanceFigure,
  type GoBox,
  type GoBoxInput,
  type NoVisibleBox,
} from './goBox';
export {
  boxEventRow,
  deadlinesShown,
  lobbyRow,
  shownAttention,
  todoAllLabel,
  todoRows,
  type BoxEventRow,
  type LobbyRow,
  type TodoRow,
} from './rows';
export { failedSections, sectionState, topNotice, type Sections, type SectionState } from './sections';
export { dateEyebrow, hello } from './greeting';
export { TODAY_TEXT } from './texts';
export { goTarget } from '@home/goTarget';
export { crewOnTheRoad, crewPeopleOnTheRoad, eventRiders, ridersGoal } from '@home/riders';
export { clock, minutes } from '@home/time';
