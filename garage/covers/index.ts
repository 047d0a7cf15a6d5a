// A vehicle's cover: which document it is, how a card draws it, and the writes that change it.
export { AddCoverButton } from './AddCoverButton';
export { CoverMenu } from './CoverMenu';
export { COVER_ORIGINAL_ROOT, coverKeys } from './keys';
export {
  COVER_FLOW_START,
  coverFlow,
  coverLook,
  coverMenu,
  coverOf,
  isChosenCover,
  photoCount,
  shownInProfile,
  type CoverFlowEvent,
  type CoverFlowState,
  type CoverLook,
} from './rules';
export { COVER_TEXT, COVER_TITLE, coverLabel, DEMOTED_TITLE } from './texts';
export { coverTurn, resetCoverTurns } from './turns';
export { useCoverWrites } from './useCoverWrites';
export { useWholeCoverUrl, WholeCover } from './WholeCover';
export { changeCover, removeCover, retitle, type CoverPhoto, type CoverRemoval, type CoverWriter } from './writes';
