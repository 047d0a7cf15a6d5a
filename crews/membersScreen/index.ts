// All the people of one crew, by chip and search.
export { CrewMembersPage, MEMBERS_TEXT } from './CrewMembersPage';
