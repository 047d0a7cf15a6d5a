// Changing an event already made: its draft, the update of only what changed, who is told, the questions.
export {
  cancelAsk,
  deleteAsk,
  draftFromEvent,
  editNotice,
  editRows,
  ENDED_LOCKED,
  notifyTitle,
  toEventUpdate,
  toldCount,
  type AskTexts,
} from './rules';
