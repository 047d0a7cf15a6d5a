// What the page of a finished turn shows, and the lines the track page takes from it; pure.
export {
  autoEndNotice,
  bestLap,
  canResume,
  canSave,
  leaveAsk,
  resumeEndsAt,
  saveToast,
  sentLaps,
  sessionView,
  unsavedTurn,
  withPending,
  type DiscardAsk,
  type SessionContext,
  type SessionRow,
  type SessionView,
} from './view';
