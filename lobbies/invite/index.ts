export { INVITE_TITLE, LobbyInvite } from './LobbyInvite';
