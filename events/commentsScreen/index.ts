// The comment thread of an event as its own screen.
export { CommentsScreen } from './CommentsScreen';
export { commentsTitle, COMMENTS_TEXT, mergeBack } from './texts';
