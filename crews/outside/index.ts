// A crew's two conversations seen from the crew page: its chat for members, the door for people outside it.
export { CHAT_CARD_TEXT, CrewChatCard, type CrewChatCardProps } from './CrewChatCard';
export { DOOR_TEXT, OutsideDoor, type OutsideDoorProps } from './OutsideDoor';
export { CrewOutsideMessages, OUTSIDE_TEXT } from './CrewOutsideMessages';
