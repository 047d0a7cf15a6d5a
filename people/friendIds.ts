/**
 * The viewer's friends' ids, as the map marks them: the chat's own list of friends, so every screen
 * that shows friends shares one read, and a new friendship reads it again.
 */
export { useMyFriendIds } from '@chat/queries';
