export { CREW_INVITE_TEXT, CrewInvite } from './CrewInvite';
export { INVITE_DIALOG_TEXT, InviteDialog } from './InviteDialog';
export { FRIENDS_SHEET_TEXT, InviteFriendsSheet } from './InviteFriendsSheet';
