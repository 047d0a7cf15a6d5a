// What the status activity of background sharing shows, and where its link leads.
export {
  ACTIVITY_KEY,
  ACTIVITY_MAX_MS,
  activityChoice,
  ENDED_SHOWN_MS,
  endedDismissAt,
  lobbyHeadcount,
  SHARE_ACTIVITY_URL,
  shareEnding,
  type ActivityChoice,
  type ActivityFacts,
} from './choice';
export {
  ACTIVITY_ROWS,
  shareActivityDue,
  shareActivityProps,
  type ActivityColors,
  type ShareActivityProps,
} from './props';
export { EXPOSURE_PATH, sharingPath, sharingTarget } from './route';
