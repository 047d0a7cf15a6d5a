export { CREW_LIST_TEXT, CrewCard, CrewList, CrewRow, type ListedCrew } from './CrewCard';
export { CREWS_PAGE_TEXT, CrewSegment, CrewsPage, crewActions, useCrewView } from './CrewsPage';
export { CREATE_CREW, CrewTabList } from './CrewTabList';
export { InviteList, INVITES_LABEL } from './InviteList';
export { useInviteAnswer } from './useInviteAnswer';
