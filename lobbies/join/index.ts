export { JOIN_TEXT, JoinLobbyScreen } from './JoinLobbyScreen';
