export { CrewsSection } from './CrewsSection';
export { EventsSection } from './EventsSection';
export { FriendsSection } from './FriendsSection';
export { MessagesSection } from './MessagesSection';
export { headLine, sectionOrder, type PeopleSectionKey } from './sections';
export { TAB_TEXT } from './texts';
export { usePeopleTab } from './usePeopleTab';
