// The sheet in which an organiser ticks the people to invite among the members of their crews.
export { InviteesSheet, type InviteCrew, type InviteesDone, type InviteesSheetProps } from './InviteesSheet';
export { INVITEES_TEXT } from './texts';
