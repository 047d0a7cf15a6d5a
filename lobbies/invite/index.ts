export { INVITE_TEXT, INVITE_TITLE, LobbyInvite } from './LobbyInvite';
