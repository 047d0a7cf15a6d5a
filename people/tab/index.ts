export { CrewsSection } from './CrewsSection';
export { EventsSection } from './EventsSection';
export { FriendsSection } from './FriendsSection';
export { MessagesSection } from './MessagesSection';
export {
  crewSection,
  eventSection,
  friendSection,
  headLine,
  sectionOrder,
  type PeopleSectionKey,
  type TabEvent,
} from './sections';
export { TAB_TEXT } from './texts';
export { usePeopleTab, type CrewsView, type EventsView, type FriendsView, type MessagesView } from './usePeopleTab';
