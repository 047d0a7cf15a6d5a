export { FIND_TEXT, FindCrew, type MoreHolder, useMorePaging } from './FindCrew';
export { FindCrewPage, OldCrewTab } from './FindCrewPage';
