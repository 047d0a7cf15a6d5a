export { FIND_TEXT, FindCrew, type MoreHolder } from './FindCrew';
export { FindCrewPage, OldCrewTab } from './FindCrewPage';
