// The root layout's watchers: each follows one piece of app state and acts for the whole app.
export { afterSignIn, FlushOnSignIn } from './FlushOnSignIn';
export { CheckInTask } from './CheckInTask';
export { NotificationTaps } from './NotificationTaps';
export { PushSync } from './PushSync';
export { ScreenTracker, screenName } from './ScreenTracker';
export { SessionExit } from './SessionExit';
