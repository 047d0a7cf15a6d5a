// The page of one crew, and the member row its lists share.
export { CREW_PAGE_TEXT, CrewPage } from './CrewPage';
export { MemberRow, type MemberRowProps } from './MemberRow';
